/*
 * Looks up a gallery by name and draws it in a scrolling page, importing its module only when it
 * is needed. If the lookup finds nothing, the page lists the known names instead.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/** Galleries by name; each module's default export draws one page of controls. */
const galleries: Record<string, () => Promise<{ default: ComponentType }>> = {
  // The key is the name callers pass in, and it also forms the page's test ID.
  uikit: () => import('./UiKitGallery'),
  alerts: () => import('./AlertsGallery'),
  calendar: () => import('./CalendarGallery'),
};

export default function DevGallery({ name }: { name: string }) {
  const load = galleries[name];
  if (!load) {
    return (
      <View style={styles.page}>
        <Text testID="galleryMissing">{`No gallery named "${name}". Known: ${Object.keys(galleries).join(', ') || 'none yet'}.`}</Text>
      </View>
    );
  }
  const Gallery = lazy(load);
  return (
    <ScrollView style={styles.page} testID={`gallery-${name}`}>
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#ffffff' } });
