import type { FlashcardQuizQuestion, MasteryStore, StoredQuizProgress } from '../../flashcards/flashcardModel';
import { keyValueStore } from '../../platform/storage';
import type { ChapterSearch, FlashcardSearch, UserFlashcardSearch } from '../api/groups/StudyToolsApi';
import { GatewayApi } from '../api/GatewayApi';
import type {
  ChaptersAnswer,
  FlashcardChange,
  FlashcardRecord,
  FlashcardsAnswer,
  NewFlashcard,
  UserFlashcardsAnswer,
} from '../records/studyTools';

// All three carry the cache prefix, so the logout reset removes them.
export const quizProgressKey = (courseKey: string, chapterId: string) =>
  `QVTA_Key_FlashcardQuizProgress_${courseKey}_${chapterId}`;
export const quizKey = (courseKey: string, chapterId: string) => `QVTA_Key_FlashcardQuiz_${courseKey}_${chapterId}`;
export const masteryKey = (courseKey: string) => `QVTA_mastered_${courseKey}`;

/** A stored quiz as read back: its questions, or an empty record when none (or nothing readable) is stored. */
export type StoredQuiz = FlashcardQuizQuestion[] | Record<string, never>;

/** The parsed JSON under the key; nothing stored, or text that does not parse, gives undefined. A failed read fails. */
async function readJson(key: string): Promise<unknown> {
  const text = await keyValueStore.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const writeJson = (key: string, value: unknown): Promise<void> => keyValueStore.setItem(key, JSON.stringify(value));

/** The study tools' gateway searches and what they keep on the device: mastery, generated quizzes and their progress. */
export const StudyToolsService = {
  async getFlashcardQuizProgress(courseKey: string, chapterId: string): Promise<StoredQuizProgress> {
    const value = await readJson(quizProgressKey(courseKey, chapterId));
    return isRecord(value) ? (value as StoredQuizProgress) : {};
  },

  setFlashcardQuizProgress(courseKey: string, chapterId: string, progress: StoredQuizProgress): Promise<void> {
    return writeJson(quizProgressKey(courseKey, chapterId), progress);
  },

  async getFlashcardQuiz(courseKey: string, chapterId: string): Promise<StoredQuiz> {
    const value = await readJson(quizKey(courseKey, chapterId));
    return Array.isArray(value) ? (value as FlashcardQuizQuestion[]) : {};
  },

  setFlashcardQuiz(courseKey: string, chapterId: string, quiz: FlashcardQuizQuestion[]): Promise<void> {
    return writeJson(quizKey(courseKey, chapterId), quiz);
  },

  async getMasteredFlashcards(courseKey: string): Promise<MasteryStore> {
    const value = await readJson(masteryKey(courseKey));
    return isRecord(value) ? (value as MasteryStore) : {};
  },

  /** Stores the course's whole map. */
  setMasteredFlashcards(courseKey: string, mastery: MasteryStore): Promise<void> {
    return writeJson(masteryKey(courseKey), mastery);
  },

  getAllChapters(body: ChapterSearch): Promise<ChaptersAnswer> {
    return GatewayApi.getAllChapters(body);
  },

  getFlashcards(body: FlashcardSearch): Promise<FlashcardsAnswer> {
    return GatewayApi.getFlashcards(body);
  },

  /** An empty record when the gateway answers 404 (the user has no cards). */
  getUserFlashcards(courseKey: string, body: UserFlashcardSearch): Promise<UserFlashcardsAnswer> {
    return GatewayApi.getUserFlashcards(courseKey, body);
  },

  addFlashcard(courseKey: string, body: NewFlashcard): Promise<FlashcardRecord> {
    return GatewayApi.addFlashcard(courseKey, body);
  },

  editFlashcard(courseKey: string, flashcardId: string, body: FlashcardChange): Promise<FlashcardRecord> {
    return GatewayApi.editFlashcard(courseKey, flashcardId, body);
  },
};
