import type { AnswerStatus } from '../../app/polls/AnswerStatuses';
import type { SavedPollTemplate } from '../../app/services/records/polls';
import { instructorAccount } from './accounts';
import { instructorCourses, rosterOf } from './classes';
import { clockFrom, HOUR, MINUTE } from './time';

export interface StoredChoice {
  id: string;
  text: string;
  correct: boolean;
}

/** One poll of a course, live or ended; a cancelled poll is removed. */
export interface StoredPoll {
  id: string;
  courseKey: string;
  title: string;
  timezone: string;
  question: { id: string; text: string; choices: StoredChoice[] };
  startedAt: number;
  /** The end as first set; completing the poll moves it earlier. */
  endsAt: number;
  /** The chosen choice id by student GUID. */
  answers: Map<string, string>;
}

export const SEED_TIMEZONE = 'America/New_York';

export const hasCorrectAnswer = (poll: StoredPoll) => poll.question.choices.some((choice) => choice.correct);

/** A student's status in a poll, right or wrong only where the poll has a correct answer. */
export function answerStatusOf(poll: StoredPoll, studentGuid: string): AnswerStatus {
  const choiceId = poll.answers.get(studentGuid);
  if (choiceId === undefined) return 'UNANSWERED';
  if (!hasCorrectAnswer(poll)) return 'ANSWERED';
  return poll.question.choices.find((choice) => choice.id === choiceId)?.correct ? 'CORRECT' : 'WRONG';
}

/** Builds a poll's question and choices with ids of the poll's own. */
export function pollQuestion(pollId: string, text: string, choices: { text: string; correct: boolean }[]): StoredPoll['question'] {
  return {
    id: `${pollId}-q1`,
    text,
    choices: choices.map((choice, index) => ({ id: `${pollId}-c${index + 1}`, text: choice.text, correct: choice.correct })),
  };
}

interface PastPollSeed {
  title: string;
  question: string;
  choices: string[];
  /** Index of the correct answer; none for an open-ended poll. */
  correct?: number;
  daysAgo: number;
  /** How many of every ten students answer. */
  turnout: number;
}

const pastPolls: readonly PastPollSeed[] = [
  { title: 'Warm-up', question: 'How confident do you feel about this week’s reading?', choices: ['Very', 'Somewhat', 'Not yet'], daysAgo: 1, turnout: 9 },
  { title: 'Cell parts', question: 'Which organelle makes most of the cell’s ATP?', choices: ['Nucleus', 'Mitochondrion', 'Ribosome', 'Golgi body'], correct: 1, daysAgo: 3, turnout: 8 },
  { title: 'Lab safety, "rule one"', question: 'What do you do first after a spill, before anything else?', choices: ['Tell the instructor', 'Wipe it up'], correct: 0, daysAgo: 8, turnout: 7 },
  { title: 'Exam date', question: 'Which day suits the review session best?', choices: ['Monday', 'Wednesday', 'Friday'], daysAgo: 15, turnout: 6 },
  { title: 'Units check', question: 'Which is an SI base unit?', choices: ['Litre', 'Kelvin', 'Calorie'], correct: 1, daysAgo: 29, turnout: 8 },
];

const hashOf = (text: string) => {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
};

/** The ended polls of each of the demo instructor's courses, answered by part of each roster. */
export function seedPolls(startedAt: Date): StoredPoll[] {
  const clock = clockFrom(startedAt);
  const polls: StoredPoll[] = [];
  for (const courseKey of instructorCourses()) {
    const roster = rosterOf(courseKey);
    pastPolls.forEach((seed, index) => {
      const id = `poll-${courseKey}-${index + 1}`;
      const endsAt = clock.daysAgo(seed.daysAgo).getTime();
      const question = pollQuestion(id, seed.question, seed.choices.map((text, i) => ({ text, correct: i === seed.correct })));
      const answers = new Map<string, string>();
      for (const student of roster) {
        const draw = hashOf(`${id}/${student.guid}`);
        if (draw % 10 >= seed.turnout) continue;
        answers.set(student.guid, question.choices[(draw >>> 8) % question.choices.length].id);
      }
      polls.push({ id, courseKey, title: seed.title, timezone: SEED_TIMEZONE, question, startedAt: endsAt - 5 * MINUTE, endsAt, answers });
    });
  }
  return polls;
}

/** The demo instructor's saved polls; ids are numbers, as the gateway gives them. */
export function seedTemplates(startedAt: Date): { instructorGuid: string; templates: SavedPollTemplate[] } {
  const clock = clockFrom(startedAt);
  const choices = (texts: string[], correct?: number) => {
    const filled = texts.map((ctext, index) => ({ ctext, correct: index === correct }));
    return [...filled, ...Array.from({ length: 4 - filled.length }, () => ({ ctext: '', correct: false }))];
  };
  return {
    instructorGuid: instructorAccount().guid,
    templates: [
      { id: 1, title: 'Muddiest point', questions: [{ qtext: 'Which topic today was least clear?', choices: choices(['Lecture', 'Reading', 'Lab']) }], hasCorrectAnswer: false, updatedOnDateTime: clock.daysAgo(12).toISOString() },
      { id: 2, title: 'Photosynthesis', questions: [{ qtext: 'Where do the light reactions take place?', choices: choices(['Stroma', 'Thylakoid membrane', 'Cytoplasm', 'Nucleus'], 1) }], hasCorrectAnswer: true, updatedOnDateTime: clock.at(-2 * HOUR).toISOString() },
      { id: 3, title: '', questions: [{ qtext: 'Ready to start?', choices: choices(['Yes', 'No']) }], hasCorrectAnswer: false, updatedOnDateTime: clock.daysAgo(40).toISOString() },
    ],
  };
}
