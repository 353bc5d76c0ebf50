import { useEffect, useState } from 'react';

import type { ChapterRecord } from '../services/records/studyTools';
import { StudyToolsService } from '../services/studytools/StudyToolsService';

export interface BookStudyTools {
  chapters: ChapterRecord[];
  isError: boolean;
  isLoading: boolean;
}

const loading: BookStudyTools = { chapters: [], isError: false, isLoading: true };

/** Ascending by `sortKey` as numbers; keys that are not numbers go last, in the reply's order. */
export function sortChapters(chapters: readonly ChapterRecord[]): ChapterRecord[] {
  const keyOf = (chapter: ChapterRecord) => {
    const key = Number(chapter.sortKey);
    return Number.isFinite(key) ? key : Number.POSITIVE_INFINITY;
  };
  return [...chapters].sort((a, b) => {
    const keyA = keyOf(a);
    const keyB = keyOf(b);
    return keyA === keyB ? 0 : keyA < keyB ? -1 : 1;
  });
}

/** The chapters of one book's study tools, loaded again whenever the ISBN changes. */
export function useBookStudyTools(isbn: string | undefined): BookStudyTools {
  const [state, setState] = useState<BookStudyTools>(loading);

  useEffect(() => {
    // Without a book there is nothing to ask for.
    if (!isbn) {
      setState({ chapters: [], isError: false, isLoading: false });
      return undefined;
    }
    let current = true;
    setState(loading);
    StudyToolsService.getAllChapters({ isbns: [isbn] }).then(
      (reply) => {
        if (current) setState({ chapters: sortChapters(reply?.isbns?.[0]?.chapters ?? []), isError: false, isLoading: false });
      },
      () => {
        if (current) setState({ chapters: [], isError: true, isLoading: false });
      },
    );
    return () => {
      current = false;
    };
  }, [isbn]);

  return state;
}
