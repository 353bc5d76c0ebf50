import type {
  ChaptersAnswer,
  FlashcardChange,
  FlashcardRecord,
  FlashcardsAnswer,
  NewFlashcard,
  UserFlashcardsAnswer,
} from '../../records/studyTools';
import { isNotFoundError } from '../errors';
import { path, type HttpClient } from '../http';

/** The searches take lists: the books' ISBNs and the chapters' ids. */
export interface ChapterSearch {
  isbns: string[];
}
export interface FlashcardSearch {
  isbns: string[];
  chapters: string[];
}
export interface UserFlashcardSearch {
  chapters: string[];
}

export const StudyToolsApi = (http: HttpClient) => ({
  getAllChapters: async (body: ChapterSearch) => http.post<ChaptersAnswer>('chapters/searches', body),
  getFlashcards: async (body: FlashcardSearch) =>
    http.post<FlashcardsAnswer>('flashcards/searches', body),
  /** A 404 means the user has no cards: {}. Any other failure fails the call with the gateway's error. */
  getUserFlashcards: async (courseKey: string, body: UserFlashcardSearch): Promise<UserFlashcardsAnswer> => {
    try {
      return await http.post<UserFlashcardsAnswer>(path`userFlashcards/${courseKey}/searches`, body);
    } catch (failure) {
      if (isNotFoundError(failure)) return {};
      throw failure;
    }
  },
  addFlashcard: async (courseKey: string, body: NewFlashcard) =>
    http.post<FlashcardRecord>(path`userFlashcards/${courseKey}`, body),
  editFlashcard: async (courseKey: string, flashcardId: string, body: FlashcardChange) =>
    http.put<FlashcardRecord>(path`userFlashcards/${courseKey}/${flashcardId}`, body),
});
