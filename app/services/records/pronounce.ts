export interface PronounceTermRecord {
  id: string;
  termDetails: {
    term: string;
    pronunciation: { text: string; emphasis: boolean }[];
    sampleFileName: string;
    scoreThreshold: number;
  };
  /** Present once the term has been scored. */
  userAnswer?: { confidenceScore: number; fileName: string };
}

export interface PronounceAttemptRecord {
  attemptId: string;
  complete: boolean;
  terms: PronounceTermRecord[];
}

export interface PronounceAttemptList {
  attempts: { attemptId: string; complete: boolean }[];
  /** -1 means no limit. */
  maxNumberOfAttempts: number;
}

export interface TermAnalysis {
  confidenceScore: number;
}
