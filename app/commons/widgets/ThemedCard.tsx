import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '../theme/colors';

/** The toolkit's card: a white panel with a thin border and a soft shadow. */
export function ThemedCard({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.tessel.neutral08,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tessel.neutral06,
    borderRadius: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 1.5,
    elevation: 3,
  },
});
