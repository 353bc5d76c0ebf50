// Placeholders for the screens that later work builds. Each one says what it
// stands for.
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import type { CourseScreenProps } from './courseTabs';

function Placeholder({ title, lines = [], testID }: { title: string; lines?: string[]; testID?: string }) {
  return (
    <View style={styles.container} testID={testID ?? `placeholder-${title}`}>
      <ThemedText large bold textAlign="center" marginBottom={10}>
        {title}
      </ThemedText>
      {lines.map((line) => (
        <ThemedText key={line} small textAlign="center" marginBottom={6}>
          {line}
        </ThemedText>
      ))}
    </View>
  );
}

/** A screen of later work: its route name and a note that it is not built yet. */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return <Placeholder title={route.name} lines={['This screen is not built yet.']} />;
}

/** A tab of a course or a book whose screen is built later: the tab's name and the course or book it is for. */
export function CourseTabPlaceholder({ route, selectedCourse, selectedBook }: Partial<CourseScreenProps> & { route: { name: string } }) {
  const subjects = [selectedCourse?.title, selectedBook?.title].filter((title): title is string => !!title);
  return <Placeholder title={route.name} lines={[...subjects, 'This tab is not built yet.']} />;
}

/** The message of the activity-types information, until the gradebook brings its icon table. */
export function ActivityTypesInfoPlaceholder() {
  return <ThemedText small>The activity-type icons are explained here once the gradebook is built.</ThemedText>;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.tessel.neutral08 },
});
