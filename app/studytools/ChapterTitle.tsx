/*
 * Draws the already joined chapter name as a heading and uses the same string as its test ID, so a
 * change to the joining rule changes both.
 */
import { ThemedText } from '../commons/controls/ThemedText';
import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { colors } from '../commons/theme/colors';
import { studyToolsStyles } from './styles';

/** A chapter's full name over its tiles. */
export function ChapterTitle({ fullChapterName }: { fullChapterName: string }) {
  return (
    <ThemedText semibold smallPlus color={colors.tessel.primary} style={studyToolsStyles.chapterTitle} {...a11yAndTestID.testID(fullChapterName)}>
      {fullChapterName}
    </ThemedText>
  );
}
