/*
 * Draws one chapter's quiz button, with the score line above a fixed caption. The parent passes in
 * the stored status, and `quizScore` and `quizInProgress` turn it into the text, the spoken label
 * and the timer icon, so the tile holds no state of its own. A press hands the chapter's id back
 * through `launchQuiz`.
 */
import { TouchableOpacity, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { ThemedText } from '../commons/controls/ThemedText';
import { Timer } from '../commons/icons';
import { colors } from '../commons/theme/colors';
import type { StoredQuizProgress } from '../flashcards/flashcardModel';
import type { ChapterRecord } from '../services/records/studyTools';
import { quizInProgress, quizScore } from './scores';
import { studyToolsStyles } from './styles';

export interface ChapterPracticeQuizTileProps {
  chapter: ChapterRecord;
  fullChapterName: string;
  /**
   * Receives the id alone, unlike the deck launcher, which is given the whole chapter record.
   */
  launchQuiz: (chapterId: string) => void;
  /** The chapter's status; absent until it has been read, and the tile waits for it. */
  quizStatus: StoredQuizProgress | undefined;
}

/** The quiz tile: right answers of those answered so far. */
export function ChapterPracticeQuizTile({ chapter, fullChapterName, launchQuiz, quizStatus }: ChapterPracticeQuizTileProps) {
  const score = quizScore(quizStatus);
  // Only `undefined` blocks the press. An empty object is a status that has been read, so that
  // tile can be pressed although both cases show "--/--".
  const disabled = quizStatus === undefined;
  return (
    <TouchableOpacity
      style={[studyToolsStyles.tile, { borderColor: colors.tessel.neutral05 }]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => launchQuiz(chapter.id)}
      {...a11yAndTestID.quizButton(fullChapterName)}
    >
      <View style={studyToolsStyles.score}>
        <ThemedText large bold color={colors.tessel.foundation} {...a11yAndTestID.quizScore(fullChapterName, score.spoken)}>
          {score.text}
        </ThemedText>
        {quizInProgress(quizStatus) ? (
          <Timer style={[studyToolsStyles.progressIcon, { color: colors.tessel.pop03 }]} {...a11yAndTestID.quizProgressIcon} />
        ) : null}
      </View>
      <ThemedText small color={colors.tessel.neutral} {...a11yAndTestID.quizTitle(fullChapterName)}>
        Flashcard Quiz
      </ThemedText>
    </TouchableOpacity>
  );
}
