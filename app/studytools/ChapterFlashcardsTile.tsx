/*
 * Shows a chapter's flashcard score above a fixed caption, as one button. The score is worked out
 * from the statistics on each render, and a press hands the chapter back to the parent, which does
 * the launching.
 */
import { TouchableOpacity } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import type { ChapterMastery } from '../flashcards/flashcardModel';
import type { ChapterRecord } from '../services/records/studyTools';
import { flashcardScore } from './scores';
import { studyToolsStyles } from './styles';

export interface ChapterFlashcardsTileProps {
  chapter: ChapterRecord;
  /**
   * Any of the statistics may be missing, so they go through `flashcardScore` before being shown.
   */
  flashcardStats: Partial<ChapterMastery>;
  /**
   * Used only to build the accessibility props, which tells the tiles of different chapters apart.
   */
  fullChapterName: string;
  launchFlashcards: (chapter: ChapterRecord) => void;
}

/** The deck tile: how many of the chapter's cards are mastered. */
export function ChapterFlashcardsTile({ chapter, flashcardStats, fullChapterName, launchFlashcards }: ChapterFlashcardsTileProps) {
  // Comes in two forms: `text` is drawn, `spoken` goes into the accessibility props.
  const score = flashcardScore(flashcardStats);
  return (
    <TouchableOpacity
      style={[studyToolsStyles.tile, { borderColor: colors.tessel.neutral05 }]}
      accessibilityRole="button"
      onPress={() => launchFlashcards(chapter)}
      {...a11yAndTestID.flashcardButton(fullChapterName)}
    >
      <ThemedText large bold color={colors.tessel.foundation} {...a11yAndTestID.flashcardScore(fullChapterName, score.spoken)}>
        {score.text}
      </ThemedText>
      <ThemedText small color={colors.tessel.neutral} {...a11yAndTestID.flashcardLabel(fullChapterName)}>
        Flashcards
      </ThemedText>
    </TouchableOpacity>
  );
}
