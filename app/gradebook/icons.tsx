import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';

const { tessel } = colors;

/** One gradebook activity icon: its title, its picture and how the picture is drawn. */
export interface GradebookIcon {
  title: string;
  url: ImageSourcePropType;
  styles: ImageStyle;
}

const stretched = (tintColor?: string): ImageStyle => (tintColor ? { tintColor, resizeMode: 'stretch' } : { resizeMode: 'stretch' });

/** The four gradebook activity icons. */
export const Icons = {
  practice: {
    title: 'Practice',
    url: require('./lists/images/practice.png'),
    styles: stretched(tessel.neutral05),
  },
  lateSubmission: {
    title: 'Late Submission Enabled',
    url: require('./lists/images/late-penalty.png'),
    styles: stretched(tessel.foundation02),
  },
  countsTowardsGrade: {
    title: 'Counts Towards Grade',
    url: require('./lists/images/counts-towards-grade.png'),
    styles: stretched(tessel.pop02),
  },
  /** Drawn in the picture's own colours. */
  manuallyGraded: {
    title: 'Manually Graded',
    url: require('./lists/images/manual-graded.png'),
    styles: stretched(),
  },
} as const satisfies Record<string, GradebookIcon>;

export interface ActivityIconProps {
  iconType: GradebookIcon;
  /** Writes the title beside the picture (the definitions list). */
  showDefinition?: boolean;
}

/** An activity icon, labelled by its title, or followed by it as a definition. */
export function ActivityIcon({ iconType, showDefinition = false }: ActivityIconProps) {
  const name = `${iconType.title} icon`;
  const picture = (
    <Image
      accessible
      source={iconType.url}
      style={[styles.picture, iconType.styles]}
      testID={name}
      {...(showDefinition ? {} : { accessibilityLabel: name })}
    />
  );
  if (!showDefinition) return picture;
  return (
    <View style={styles.definition}>
      {picture}
      <ThemedText fontSize={15} style={styles.medium}>
        {iconType.title}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 25, height: 25, marginRight: 5 },
  definition: { flexDirection: 'row', alignItems: 'center' },
  medium: { fontWeight: '500' },
});
