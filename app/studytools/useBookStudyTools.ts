import type { ChapterRecord } from '../services/records/studyTools';

/**
 * The chapter list of a book's study tools. Not built yet: the study-tools
 * work provides it. Until then the list is empty.
 */
export function useBookStudyTools(_isbn: string | undefined): { chapters: ChapterRecord[] } {
  return { chapters: [] };
}
