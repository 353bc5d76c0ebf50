export interface ChapterRecord {
  id: string;
  label: string;
  title: string;
  /** Chapters are ordered by it, smallest first. */
  sortKey: number;
}

export interface FlashcardRecord {
  id: string;
  /** HTML, or an image address when `image` is set. */
  frontContent: string;
  backContent: string;
  image: boolean;
  audio?: { url?: string };
  /** Set on the user's own cards. */
  editable?: boolean;
}

export interface ChaptersAnswer {
  isbns: { chapters: ChapterRecord[] }[];
}

export interface FlashcardsAnswer {
  isbns: { chapters: { flashcards: FlashcardRecord[] }[] }[];
}

/** Empty when the user has no cards; see `getUserFlashcards`. */
export interface UserFlashcardsAnswer {
  chapters?: { flashcards: FlashcardRecord[] }[];
}

export interface NewFlashcard {
  chapterId: string;
  image: boolean;
  frontContent: string;
  backContent: string;
}

export interface FlashcardChange {
  frontContent: string;
  backContent: string;
  image: boolean;
}
