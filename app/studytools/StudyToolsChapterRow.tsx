/*
 * Lays out one chapter as a title above two tiles and picks that chapter's entries out of the
 * status maps covering the whole book. The joined name is computed once and shared by the title
 * and both tiles, whose accessibility labels and test IDs are built on it.
 */
import { View } from 'react-native';

import { colors } from '../commons/theme/colors';
import type { MasteryStore, StoredQuizProgress } from '../flashcards/flashcardModel';
import type { ChapterRecord } from '../services/records/studyTools';
import { ChapterFlashcardsTile } from './ChapterFlashcardsTile';
import { ChapterPracticeQuizTile } from './ChapterPracticeQuizTile';
import { ChapterTitle } from './ChapterTitle';
import { fullChapterName } from './scores';
import { studyToolsStyles } from './styles';

export interface StudyToolsChapterRowProps {
  chapter: ChapterRecord;
  /**
   * The deck tile calls back with the chapter only; the row adds the second argument from its own
   * `supportsUserFlashcards`.
   */
  launchFlashcards: (chapter: ChapterRecord, supportsUserFlashcards: boolean) => void;
  masteryStatus: MasteryStore;
  /**
   * Keyed by chapter id. A missing entry must reach the quiz tile as `undefined`, since that is
   * what keeps it disabled; a default of `{}`, as used for mastery, would enable it too early.
   */
  quizStatus: Record<string, StoredQuizProgress>;
  launchQuiz: (chapterId: string) => void;
  /** Whether the deck may take the user's own cards. */
  supportsUserFlashcards: boolean;
}

/** One chapter: its name over its deck and quiz tiles. */
export function StudyToolsChapterRow({
  chapter,
  launchFlashcards,
  masteryStatus,
  quizStatus,
  launchQuiz,
  supportsUserFlashcards,
}: StudyToolsChapterRowProps) {
  const name = fullChapterName(chapter);
  return (
    <View style={[studyToolsStyles.chapterRow, { borderColor: colors.tessel.neutral06, backgroundColor: colors.tessel.neutral08 }]}>
      <ChapterTitle fullChapterName={name} />
      <View style={studyToolsStyles.tiles}>
        <ChapterFlashcardsTile
          chapter={chapter}
          flashcardStats={masteryStatus[chapter.id] ?? {}}
          fullChapterName={name}
          launchFlashcards={(pressed) => launchFlashcards(pressed, supportsUserFlashcards)}
        />
        <ChapterPracticeQuizTile chapter={chapter} fullChapterName={name} launchQuiz={launchQuiz} quizStatus={quizStatus[chapter.id]} />
      </View>
    </View>
  );
}
