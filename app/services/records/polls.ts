import type { AnswerStatus } from '../../polls/AnswerStatuses';

export type { AnswerStatus };

/** A running poll as the gateway lists it. The instructor's entry carries the question and time zone. */
export interface LivePollEntry {
  id: string;
  title: string;
  endDateTime: string;
  timezone?: string;
  /** The first entry is the question. */
  pollQuestionTitles?: { text: string }[];
}

/**
 * A running poll as the screens hold it. The instructor's services add the
 * question and the instructor's mailbox; a student's screen adds the student
 * mailbox of the live list when it opens the poll.
 */
export interface LivePoll {
  id: string;
  title: string;
  endDateTime: string;
  timezone?: string;
  question?: string;
  mailboxId?: string;
}

/** The instructor's running poll, as `PollInstructorService` gives it. */
export interface InstructorLivePoll extends LivePoll {
  question: string;
  mailboxId: string;
}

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

export interface StudentChoicesStatistics {
  totalCompletedPollsCount: number;
  /** Polls that had a correct answer. */
  withAnswers: { correctAnswersCount: number; wrongAnswersCount: number; missedCount: number };
  /** Open-ended polls. */
  withoutAnswers: { answeredCount: number; missedCount: number };
}

export interface StudentPollRecord {
  /** An empty record when the gateway gives none. */
  gatewayStudentChoicesStatistics: StudentChoicesStatistics | Record<string, never>;
  gatewayStudentPollData: PastPoll[];
}

export interface LiveStudentPollsAnswer {
  studentMailboxId: string;
  studentLivePollData: LivePollEntry[];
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
  instructorLivePollData: LivePollEntry[];
}

/** A template as the gateway lists it: with its id and the time of its last save. */
export type SavedPollTemplate = PollTemplate & { id: number; updatedOnDateTime: string };

export interface SavedPollsAnswer {
  templates: SavedPollTemplate[];
}

export interface CreatedPollAnswer {
  instructorMailboxId: string;
  gatewayInstructorLivePollData: LivePollEntry;
}

export interface PollParticipants {
  numberOfStudents: number;
  participated: number;
}

export interface PollUser {
  guid: string;
  firstName: string;
  lastName: string;
}

export interface StudentResultsAnswer {
  gatewayStudentDataAndQuestionAnswerStatuses: { gatewayUser: PollUser; answerStatus: AnswerStatus }[];
}

/** The instructor's per-student results of one poll, grouped by answer status. */
export interface PollStudentResultSections {
  sectionListData: { answerStatus: AnswerStatus; data: { gatewayUser: PollUser }[] }[];
  studentAnswerStatus: {
    countCorrect: number;
    countWrong: number;
    countAnswered: number;
    countUnanswered: number;
    total: number;
  };
}

/** A state change of a live poll, on the students' mailbox. */
export interface PollStateEvent {
  pollId: string;
  pollManualChangeEventType: 'COMPLETE' | 'CANCEL';
}

/** The answer count of a live poll, on the instructor's mailbox. */
export interface PollCountEvent {
  pollId: string;
  numberOfStudents: number;
  participated: number;
}

/** A template as sent to be saved: the gateway sets `id` and `updatedOnDateTime`. */
export type PollTemplateBody = Omit<PollTemplate, 'id' | 'updatedOnDateTime'>;
