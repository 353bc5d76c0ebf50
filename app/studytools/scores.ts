import type { ChapterMastery, StoredQuizProgress } from '../flashcards/flashcardModel';
import { isEmpty } from '../services/utils/helpers';
import type { ChapterRecord } from '../services/records/studyTools';

/** What a tile shows before there is anything to count. */
export const NO_SCORE = '--/--';
/** What a screen reader says for it. */
export const NO_SCORE_SPOKEN = 'not started';

/** The label, ": " only between a label and a title that both have text, then the title. */
export function fullChapterName({ label, title }: Pick<ChapterRecord, 'label' | 'title'>): string {
  const trimmedLabel = (label ?? '').trim();
  const trimmedTitle = (title ?? '').trim();
  return trimmedLabel && trimmedTitle ? `${trimmedLabel}: ${trimmedTitle}` : trimmedLabel + trimmedTitle;
}

export interface TileScore {
  text: string;
  spoken: string;
}

/** Mastered of total, once the deck has been loaded. */
export function flashcardScore(stats: Partial<ChapterMastery> | undefined): TileScore {
  const total = stats?.totalCount;
  if (!total) return { text: NO_SCORE, spoken: NO_SCORE_SPOKEN };
  const mastered = stats?.masteredCount ?? 0;
  return { text: `${mastered}/${total}`, spoken: `${mastered} of ${total}` };
}

/** Right of answered, once the quiz has a status. */
export function quizScore(status: StoredQuizProgress | undefined): TileScore {
  if (!status || isEmpty(status)) return { text: NO_SCORE, spoken: NO_SCORE_SPOKEN };
  const correct = status.countCorrect ?? 0;
  const answered = status.countAnswered ?? 0;
  return { text: `${correct}/${answered}`, spoken: `${correct} of ${answered}` };
}

/** The quiz has been started and has questions left. */
export const quizInProgress = (status: StoredQuizProgress | undefined): boolean =>
  !!status && !isEmpty(status) && (status.countAnswered ?? 0) < (status.quizLength ?? 0);
