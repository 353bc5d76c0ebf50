/** A running poll. The instructor's entry carries the question and time zone. */
export interface LivePoll {
  id: string;
  title: string;
  endDateTime: string;
  timezone?: string;
  /** The first entry is the question. */
  pollQuestionTitles?: { text: string }[];
}

export type AnswerStatus = 'CORRECT' | 'WRONG' | 'ANSWERED' | 'UNANSWERED' | string;

/** An ended poll; the student's copy adds the student's answers. */
export interface PastPoll {
  id: string;
  title: string;
  endDateTime: string;
  gatewayStudentQuestionAndAnswerData?: { userQuestionStatus: AnswerStatus; studentChoice?: string }[];
}

export interface PollAnswer {
  studentAnswersForQuestions: { id: string; selectedChoices: string[] }[];
}

export interface PollQuestions {
  questions: { id: string; text: string; gatewayPollQuestionChoices: { id: string; text: string }[] }[];
}

export interface PollChoiceStatistics {
  totalResponded: number;
  studentQuestionChoiceStatistics: {
    gatewayStudentChoiceStatistics: { id: string; text: string; correct: boolean; studentsAnswered: number }[];
  }[];
}

export interface PollTemplateChoice {
  /** "" for an unused choice. */
  ctext: string;
  correct: boolean;
}

/** A saved poll of the instructor, not tied to a course. */
export interface PollTemplate {
  id?: number;
  title: string;
  questions: { qtext: string; choices: PollTemplateChoice[] }[];
  hasCorrectAnswer: boolean;
  updatedOnDateTime?: string;
}

export interface NewPollRequest {
  title: string;
  questions: { qtext: string; choices: PollTemplateChoice[] }[];
  timezone: string;
  durationInMillis: number;
  saveAsTemplate: boolean;
}

export interface StudentPollRecord {
  gatewayStudentChoicesStatistics: {
    totalCompletedPollsCount: number;
    withAnswers: { correctAnswersCount: number; wrongAnswersCount: number; missedCount: number };
    withoutAnswers: { answeredCount: number; missedCount: number };
  };
  gatewayStudentPollData: PastPoll[];
}

export interface LiveStudentPollsAnswer {
  studentMailboxId: string;
  studentLivePollData: LivePoll[];
}

export interface StudentPastPollsAnswer {
  gatewayStudentPollData: PastPoll[];
}

export interface StudentPollStatistics {
  answeredCount: number;
  missedCount: number;
  totalCount: number;
}

export interface InstructorPollsAnswer {
  gatewayInstructorPollData: PastPoll[];
}

export interface LiveInstructorPollsAnswer {
  instructorMailboxId: string;
  instructorLivePollData: LivePoll[];
}

export interface SavedPollsAnswer {
  templates: PollTemplate[];
}

export interface CreatedPollAnswer {
  instructorMailboxId: string;
  gatewayInstructorLivePollData: LivePoll;
}

export interface PollParticipants {
  numberOfStudents: number;
  participated: number;
}

export interface StudentResultsAnswer {
  gatewayStudentDataAndQuestionAnswerStatuses: {
    gatewayUser: { guid: string; firstName: string; lastName: string };
    answerStatus: AnswerStatus;
  }[];
}
