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

type OneOrMore = string | string[];

export const StudyToolsApi = (http: HttpClient) => ({
  getAllChapters: async (body: { isbns: string[] }) => http.post<ChaptersAnswer>('chapters/searches', body),
  getFlashcards: async (body: { isbns: OneOrMore; chapters: OneOrMore }) =>
    http.post<FlashcardsAnswer>('flashcards/searches', body),
  /**
   * Never fails: a 404 answers an empty object, any other failure answers
   * the failure itself, in which no cards are found.
   */
  getUserFlashcards: async (courseKey: string, body: { chapters: OneOrMore }): Promise<UserFlashcardsAnswer> => {
    try {
      return await http.post<UserFlashcardsAnswer>(path`userFlashcards/${courseKey}/searches`, body);
    } catch (failure) {
      return isNotFoundError(failure) ? {} : (failure as UserFlashcardsAnswer);
    }
  },
  addFlashcard: async (courseKey: string, body: NewFlashcard) =>
    http.post<FlashcardRecord>(path`userFlashcards/${courseKey}`, body),
  editFlashcard: async (courseKey: string, flashcardId: string, body: FlashcardChange) =>
    http.put<FlashcardRecord>(path`userFlashcards/${courseKey}/${flashcardId}`, body),
});
