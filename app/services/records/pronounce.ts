/** How a piece of a phonetic spelling is said. */
export const Emphasis = {
  More: 'more',
  Most: 'most',
  None: 'none',
  Normal: 'normal',
  Space: 'space',
} as const;
export type EmphasisValue = (typeof Emphasis)[keyof typeof Emphasis];

/** One piece of a term's phonetic spelling. */
export interface PhoneticFragment {
  text: string;
  emphasis: EmphasisValue;
}

export interface PronounceTermDetails {
  term: string;
  pronunciation: PhoneticFragment[];
  /** The model recording's name, without extension. */
  sampleFileName: string;
  /** The lowest passing score. */
  scoreThreshold: number;
}

export interface PronounceTermRecord {
  id: string;
  termDetails: PronounceTermDetails;
  /** Present once the term has been scored. */
  userAnswer?: { confidenceScore?: number; fileName?: string };
  /** Local: the recording made on this device. */
  recordedFilePath?: string;
  /** Local: scored on this screen. */
  answered?: boolean;
}

export interface PronounceAttemptRecord {
  attemptId: string;
  complete: boolean;
  /** Only in the reply of a single attempt or of a new attempt. */
  terms?: PronounceTermRecord[];
}

export interface PronounceAttemptList {
  attempts: PronounceAttemptRecord[];
  /** -1 means no limit; 0 shows no allowance text. */
  maxNumberOfAttempts: number;
}

export interface TermAnalysis {
  confidenceScore: number;
}

export type TermCategory = 'correct' | 'incorrect' | 'unanswered';

/** The terms of an attempt in their three lists, in this key order. */
export interface SortedTerms {
  correct: PronounceTermRecord[];
  incorrect: PronounceTermRecord[];
  unanswered: PronounceTermRecord[];
}

export interface AttemptViewModel {
  attemptId: string;
  sortedTerms: SortedTerms;
}
