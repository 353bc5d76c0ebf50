/*
 * Serves a course's polls over HTTP: the instructor starts, ends, cancels and exports them,
 * students answer them, and instructors keep templates for later use. Request bodies first go
 * through checkers that return a message or null, and the handlers cast and read them after that.
 * Whether a poll is live comes from comparing `endsAt` with the current time, so a poll runs out
 * without a timer or an event. Handlers settle access through `allowed`, `pollFor` or
 * `refuseStudent`, then work on the state shared through `ctx.state()`. A student's answer is
 * announced in the instructor's mailbox of the course; a manual end or a cancellation goes to the
 * students' one.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type {
  CreatedPollAnswer,
  InstructorPollsAnswer,
  LiveInstructorPollsAnswer,
  LivePollEntry,
  LiveStudentPollsAnswer,
  PastPoll,
  PollChoiceStatistics,
  PollCountEvent,
  PollParticipants,
  PollQuestions,
  PollStateEvent,
  PollTemplate,
  PollTemplateChoice,
  SavedPollsAnswer,
  SavedPollTemplate,
  StudentPastPollsAnswer,
  StudentPollRecord,
  StudentPollStatistics,
  StudentResultsAnswer,
} from '../../app/services/records/polls';
import type { RosterStudent } from '../../app/services/records/roster';
import { apiGroup, badRequest, forbidden, notFound, sendError } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody } from '../auth/validation';
import { toCsv } from '../http/csv';
import { instructorAccount, type DemoAccount } from '../seed/accounts';
import { instructorCourses, rosterOf } from '../seed/classes';
import { answerStatusOf, hasCorrectAnswer, pollQuestion, seedPolls, seedTemplates, type StoredPoll } from '../seed/polls';
import { bytesOf, fitsBound, setBounded, sizeOf, type Bound } from '../state/bounded';
import { defineModule } from '../types';
import { MAILBOX_MODULE, newMailbox, type MailboxHub } from './mailbox';

export const POLLS_MODULE = 'PollApi';

/**
 * Polls kept per course (the oldest ended ones go first), and cancelled ids
 * remembered for the status read. A poll of the longest texts takes some
 * 4 kB, a usual one 500 bytes; the students' answers, one a student, come on top.
 */
export const MAX_POLLS_PER_COURSE: Bound = { count: 200, bytes: 256 * 1024 };
/**
 * Counts the running polls alone: with ten live, starting another answers 409 until one of them
 * ends or is cancelled.
 */
export const MAX_LIVE_POLLS_PER_COURSE = 10;
/**
 * One bound for all courses together, since the state keeps the cancelled ids in a single map.
 */
export const MAX_CANCELLED = 500;
/** Templates kept per instructor; more are refused. */
export const MAX_TEMPLATES: Bound = { count: 200, bytes: 256 * 1024 };
/**
 * Reads "At most 200 templates, of 256 kB in all, may be saved": the division turns the bound's
 * 262144 bytes into kB, so the text follows the constant.
 */
const templatesFull = `At most ${MAX_TEMPLATES.count} templates, of ${MAX_TEMPLATES.bytes / 1024} kB in all, may be saved`;
/** Lengths in UTF-16 code units, as the app's form counts them. */
export const TITLE_LIMIT = 120;
export const QUESTION_LIMIT = 400;
export const CHOICE_LIMIT = 200;
/**
 * Answer fields in the app's form. A template holds exactly this many, blank ones included; a poll
 * holds from two up to this many, none blank.
 */
export const CHOICE_SLOTS = 4;
/** The shortest and longest poll the gateway runs. */
export const MIN_DURATION_MS = 1_000;
/**
 * One day, 86400000 ms. Both ends of the range are allowed.
 */
export const MAX_DURATION_MS = 24 * 3_600_000;

/**
 * The polls of all courses share one map, so finding an id in it does not yet show that the poll
 * belongs to the course in the path; `pollFor` and the status route compare the course as well.
 */
export interface PollsState {
  /** Every poll by id, in the order made. */
  polls: Map<string, StoredPoll>;
  /** Ids of cancelled polls, with their course. */
  cancelled: Map<string, string>;
  /** Templates by instructor GUID, then by id. */
  templates: Map<string, Map<number, SavedPollTemplate>>;
  /** The two mailboxes of each course's polls, made on first use. */
  mailboxes: Map<string, { instructor: string; students: string }>;
  /**
   * Counts over all courses; the next poll gets the id `poll-` followed by this number.
   */
  nextPollNumber: number;
  /**
   * Shared by all instructors, so a template id is not used twice even across accounts.
   */
  nextTemplateId: number;
}

/**
 * Builds the starting state. New template ids go on after the highest seeded one: seeded ids 1, 2
 * and 5 give 6. The leading 0 covers an empty seed, where `Math.max` without arguments would
 * return minus infinity; the next id is then 1.
 */
export function seedPollsState(startedAt: Date): PollsState {
  const polls = new Map(seedPolls(startedAt).map((poll) => [poll.id, poll]));
  const { instructorGuid, templates } = seedTemplates(startedAt);
  return {
    polls,
    cancelled: new Map(),
    templates: new Map([[instructorGuid, new Map(templates.map((template) => [template.id, template]))]]),
    mailboxes: new Map(),
    nextPollNumber: 1,
    nextTemplateId: Math.max(0, ...templates.map((template) => template.id)) + 1,
  };
}

// ---------------------------------------------------------------------------
// Bodies

const isBlank = (text: string) => text.trim() === '';

const tooLong = (name: string, limit: number) => `"${name}" must be at most ${limit} characters`;

/** What is wrong with a list of questions as the app sends it (one question, four slots or up to four choices), or null. */
function questionsProblem(value: unknown, { slotsMayBeEmpty }: { slotsMayBeEmpty: boolean }): string | null {
  // Polls and templates both carry a list of one, and later code takes its first entry without
  // looking again.
  if (!Array.isArray(value) || value.length !== 1) return '"questions" must hold exactly one question';
  const [question] = value as unknown[];
  const problem = checkBody(question, { qtext: 'string', choices: 'array' });
  if (problem) return `In "questions": ${problem}`;
  const { qtext, choices } = question as { qtext: string; choices: unknown[] };
  if (qtext.length > QUESTION_LIMIT) return tooLong('qtext', QUESTION_LIMIT);
  // a template keeps every slot of the form, empty ones included; a poll only the answers given
  if (slotsMayBeEmpty && choices.length !== CHOICE_SLOTS) return `"choices" must hold ${CHOICE_SLOTS} entries`;
  // For a template the count is already known to be four here, so this line bounds polls. Their
  // lower limit of two is checked in `newPollProblem`.
  if (choices.length > CHOICE_SLOTS) return `"choices" may hold at most ${CHOICE_SLOTS} entries`;
  // Each entry's shape is checked before its text is read, and the first fault found is the one
  // reported.
  for (const choice of choices) {
    const choiceProblem = checkBody(choice, { ctext: 'string', correct: 'boolean' });
    if (choiceProblem) return `In "choices": ${choiceProblem}`;
    const { ctext } = choice as PollTemplateChoice;
    if (ctext.length > CHOICE_LIMIT) return tooLong('ctext', CHOICE_LIMIT);
    if (!slotsMayBeEmpty && isBlank(ctext)) return '"ctext" must not be blank';
  }
  // The cast holds because the loop above has checked every entry.
  const typed = choices as PollTemplateChoice[];
  // None marked correct is allowed: that makes a poll which collects answers without grading them.
  if (typed.filter((choice) => choice.correct).length > 1) return 'At most one choice may be correct';
  // Matters for templates, whose slots may be blank; a poll with a blank choice has been refused
  // in the loop.
  if (typed.some((choice) => choice.correct && isBlank(choice.ctext))) return 'A correct choice must have a text';
  return null;
}

/** What is wrong with a template body, or null. Empty names and slots are kept, as the app saves them. */
export function templateProblem(body: unknown): string | null {
  const problem = checkBody(body, { title: 'string', questions: 'array', hasCorrectAnswer: 'boolean' });
  if (problem) return problem;
  const { title, questions } = body as PollTemplate;
  if (title.length > TITLE_LIMIT) return tooLong('title', TITLE_LIMIT);
  return questionsProblem(questions, { slotsMayBeEmpty: true });
}

/**
 * The `Intl.DateTimeFormat` constructor throws a RangeError for a zone it does not know, and that
 * serves as the test. `endText` and `dayIn` later format with the stored zone, so a bad name let
 * in here would make the exports throw.
 */
const isTimeZone = (zone: string) => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
};

/** What is wrong with the body that starts a poll, or null. */
export function newPollProblem(body: unknown): string | null {
  const problem = checkBody(body, { title: 'string', questions: 'array', timezone: 'string', durationInMillis: 'number', saveAsTemplate: 'boolean' });
  if (problem) return problem;
  const { title, questions, timezone, durationInMillis } = body as { title: string; questions: unknown; timezone: string; durationInMillis: number };
  if (isBlank(title)) return '"title" must not be blank';
  if (title.length > TITLE_LIMIT) return tooLong('title', TITLE_LIMIT);
  // Has to pass before the next destructuring, which relies on there being one question with a
  // string `qtext` and a `choices` array.
  const questionProblem = questionsProblem(questions, { slotsMayBeEmpty: false });
  if (questionProblem) return questionProblem;
  const [{ qtext, choices }] = questions as { qtext: string; choices: PollTemplateChoice[] }[];
  if (isBlank(qtext)) return '"qtext" must not be blank';
  if (choices.length < 2) return 'A poll needs at least two choices';
  // Texts are compared exactly: A, B, A gives a set of two against three choices and is refused,
  // while "Yes" and "yes" count as different.
  if (new Set(choices.map((choice) => choice.ctext)).size !== choices.length) return 'The choices must differ';
  if (!isTimeZone(timezone)) return '"timezone" must name a time zone';
  // `Number.isInteger` also turns away NaN, infinities and fractions such as 1500.5, which the
  // type check for a number may not catch.
  if (!Number.isInteger(durationInMillis) || durationInMillis < MIN_DURATION_MS || durationInMillis > MAX_DURATION_MS) {
    return `"durationInMillis" must be a whole number from ${MIN_DURATION_MS} to ${MAX_DURATION_MS}`;
  }
  return null;
}

/** What is wrong with a student's answer to the poll, or null. */
function answerProblem(body: unknown, poll: StoredPoll): string | null {
  const problem = checkBody(body, { studentAnswersForQuestions: 'array' });
  if (problem) return problem;
  const { studentAnswersForQuestions: answers } = body as { studentAnswersForQuestions: unknown[] };
  if (answers.length !== 1) return '"studentAnswersForQuestions" must hold exactly one answer';
  const [answer] = answers;
  const entryProblem = checkBody(answer, { id: 'string', selectedChoices: 'string[]' });
  if (entryProblem) return entryProblem;
  const { id, selectedChoices } = answer as { id: string; selectedChoices: string[] };
  // The answer repeats the question's id, so one meant for another poll's question is refused
  // rather than stored under this poll.
  if (id !== poll.question.id) return `No question ${id} in poll ${poll.id}`;
  if (selectedChoices.length !== 1) return '"selectedChoices" must hold exactly one choice';
  // Keeps the rule that a stored answer names a choice of its own poll. The choice counts and the
  // CSV look choices up by this id.
  if (!poll.question.choices.some((choice) => choice.id === selectedChoices[0])) return `No choice ${selectedChoices[0]} in poll ${poll.id}`;
  return null;
}

// ---------------------------------------------------------------------------
// The model

const isLive = (poll: StoredPoll, now: Date) => poll.endsAt > now.getTime();

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Goes through the polls of all courses and returns a new array in the order the polls were made,
 * so callers may sort or filter it without touching the state.
 */
const coursePolls = (state: PollsState, courseKey: string) => [...state.polls.values()].filter((poll) => poll.courseKey === courseKey);

/**
 * Sorts a copy, because `sort` works in place, by the end of the poll and not by its start.
 */
const latestFirst = (polls: StoredPoll[]) => [...polls].sort((a, b) => b.endsAt - a.endsAt);

const pastPollOf = (poll: StoredPoll): PastPoll => ({ id: poll.id, title: poll.title, endDateTime: iso(poll.endsAt) });

/** The student's copy of an ended poll, with the student's status and choice. */
const studentPastPollOf = (poll: StoredPoll, studentGuid: string): PastPoll => {
  // Undefined if the student gave no answer; the spread below then leaves `studentChoice` out
  // altogether instead of sending an empty value.
  const studentChoice = poll.answers.get(studentGuid);
  return {
    ...pastPollOf(poll),
    gatewayStudentQuestionAndAnswerData: [{ userQuestionStatus: answerStatusOf(poll, studentGuid), ...(studentChoice ? { studentChoice } : {}) }],
  };
};

/**
 * Carries the question's text but not its choices; those come from the questions route.
 */
const livePollEntryOf = (poll: StoredPoll): LivePollEntry => ({
  id: poll.id,
  title: poll.title,
  endDateTime: iso(poll.endsAt),
  timezone: poll.timezone,
  pollQuestionTitles: [{ text: poll.question.text }],
});

/**
 * The sensitivity "accent" ignores case but not accents: "smith" and "Smith" tie, and the first
 * name then decides, while "Rene" and "René" stay apart.
 */
const byLastName = (a: RosterStudent, b: RosterStudent) =>
  a.lastName.localeCompare(b.lastName, 'en', { sensitivity: 'accent' }) || a.firstName.localeCompare(b.firstName, 'en', { sensitivity: 'accent' });

/** The calendar day ("yyyy-mm-dd") of a moment in a time zone. */
const dayIn = (ms: number, timeZone: string) => new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(ms));

/** The end in the zone the poll was run in, as "2027-01-01, 14:05 EST". */
const endText = (poll: StoredPoll) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: poll.timezone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZoneName: 'short',
  }).format(new Date(poll.endsAt));

/**
 * Keyed by what `answerStatusOf` returns. A status without an entry would put undefined in the
 * row, so a new status needs its text here.
 */
const resultText: Record<string, string> = { CORRECT: 'Correct', WRONG: 'Incorrect', ANSWERED: 'Answered', UNANSWERED: 'Unanswered' };

/** One row per student of the course and poll, the polls oldest first, each poll's students by last name. */
export function pollsCsv(polls: StoredPoll[]): string {
  // Copies before sorting, so the caller's array keeps its order. Rows come from the roster and
  // not from the answers: two polls in a course of 30 students make 60 rows, students who did not
  // answer included.
  const rows = [...polls]
    .sort((a, b) => a.endsAt - b.endsAt)
    .flatMap((poll) =>
      rosterOf(poll.courseKey)
        .sort(byLastName)
        .map((student) => {
          const choiceId = poll.answers.get(student.guid);
          // Without an answer `choiceId` is undefined, no choice matches it, and the cell stays
          // empty.
          const answer = poll.question.choices.find((choice) => choice.id === choiceId)?.text ?? '';
          // The cells must stand in the same order as the headings passed to `toCsv` below;
          // nothing but position ties them together.
          return [poll.title, poll.question.text, endText(poll), student.lastName, student.firstName, student.email, answer, resultText[answerStatusOf(poll, student.guid)]];
        }),
    );
  return toCsv(['Poll Title', 'Question', 'End Date', 'Last Name', 'First Name', 'Email', 'Answer', 'Result'], rows);
}

/**
 * Checks the shape alone; whether such a day exists is left to `isCalendarDate`.
 */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Takes unknown because a query value may be absent or, if repeated, an array. A date passes if it
 * survives the trip through `Date.UTC`, which rolls impossible days over: "2027-02-30" becomes
 * 2027-03-02, differs from the input and is refused.
 */
const isCalendarDate = (value: unknown): value is string => {
  const match = typeof value === 'string' ? CALENDAR_DATE.exec(value) : null;
  if (!match) return false;
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))).toISOString().slice(0, 10) === value;
};

const sendCsv = (reply: FastifyReply, text: string) => reply.type('text/csv; charset=utf-8').send(text);

// ---------------------------------------------------------------------------
// Access

type Role = 'instructor' | 'student' | 'either';

/**
 * Why the account may not use the course's polls in this role, or null: an
 * unknown course is not found; instructor routes are the course instructor's,
 * student routes those of the students on its roster.
 */
export function pollRefusal(account: DemoAccount, courseKey: string, role: Role): [403 | 404, string] | null {
  // Comes before the role checks, so an unknown course answers 404 whatever the account's role.
  if (!instructorCourses().includes(courseKey)) return [404, `No course ${courseKey}`];
  // Compares GUIDs, so the role INSTRUCTOR alone does not open a course's polls.
  const isInstructor = account.guid === instructorAccount().guid;
  // Both conditions are needed: the account must have the student role and stand on this course's
  // roster.
  const isStudent = account.role === 'STUDENT' && rosterOf(courseKey).some((student) => student.guid === account.guid);
  if (role === 'instructor' && !isInstructor) return [403, "Only the course's instructor may do this"];
  if (role === 'student' && !isStudent) return [403, "Only the course's students may do this"];
  if (role === 'either' && !isInstructor && !isStudent) return [403, 'Only the course\'s instructor and students may do this'];
  return null;
}

type CourseParams = { courseKey: string };
type PollParams = { courseKey: string; pollId: string };
type StudentParams = { courseKey: string; studentGuid: string };
type TemplateParams = { templateId: string };
type ExportQuery = { dateAfter?: unknown; dateBefore?: unknown };

/** The instructor's and the students' live polls, results and exports, and the instructor's templates. */
export default defineModule<PollsState>({
  name: POLLS_MODULE,
  seed: (startedAt) => seedPollsState(startedAt),
  async register(app, ctx) {
    // Looks the mailbox state up at each use rather than once while registering. The result may be
    // undefined, which is why events go out with `?.`.
    const hub = () => ctx.stateOf<MailboxHub>(MAILBOX_MODULE);

    // Makes a course's two mailboxes together at the first request that needs them and keeps their
    // ids. The ids must stay the same afterwards: the live routes hand them to clients, and later
    // events are published to those same ids.
    const mailboxesOf = (courseKey: string) => {
      const { mailboxes } = ctx.state();
      let pair = mailboxes.get(courseKey);
      if (!pair) mailboxes.set(courseKey, (pair = { instructor: newMailbox(hub(), 'poll', `polls:${courseKey}`), students: newMailbox(hub(), 'poll', `polls:${courseKey}`) }));
      return pair;
    };

    /** Whether the request may go on in the role; otherwise it has been answered. */
    const allowed = (request: FastifyRequest<{ Params: CourseParams }>, reply: FastifyReply, role: Role) => {
      const refusal = pollRefusal(accountFrom(request), request.params.courseKey, role);
      if (!refusal) return true;
      if (refusal[0] === 404) notFound(reply, refusal[1]);
      else forbidden(reply, refusal[1]);
      return false;
    };

    /** The course's poll named in the path, or null once the request has been answered. */
    const pollFor = (request: FastifyRequest<{ Params: PollParams }>, reply: FastifyReply, role: Role): StoredPoll | null => {
      // `allowed` has already sent the refusal, so the null merely tells the handler to stop.
      if (!allowed(request, reply, role)) return null;
      const poll = ctx.state().polls.get(request.params.pollId);
      // A poll of another course gets the same 404 as an id that does not exist. The optional
      // chaining covers the unknown id, whose undefined never equals a course key.
      if (poll?.courseKey === request.params.courseKey) return poll;
      notFound(reply, `No poll ${request.params.pollId} in course ${request.params.courseKey}`);
      return null;
    };

    // Returns the stored map itself, made empty on first use, so setting or deleting an entry in
    // it changes the state directly.
    const templatesOf = (account: DemoAccount) => {
      const { templates } = ctx.state();
      let own = templates.get(account.guid);
      if (!own) templates.set(account.guid, (own = new Map()));
      return own;
    };

    /** Keeps a new poll, dropping the course's oldest ended polls beyond the limit. */
    const keepPoll = (poll: StoredPoll) => {
      const state = ctx.state();
      // The new poll goes in first, so the count and size below include it.
      state.polls.set(poll.id, poll);
      const polls = coursePolls(state, poll.courseKey);
      // Live polls are left out of the candidates, so the new poll, which runs for at least a
      // second, cannot push itself or another running poll out. If dropping every ended poll is
      // not enough, the course stays over the bound for the time being.
      const ended = polls.filter((other) => !isLive(other, ctx.now())).sort((a, b) => a.endsAt - b.endsAt);
      // a poll is measured as the instructor made it (its answers are a Map, which measures as nothing)
      let [count, bytes] = [polls.length, bytesOf(polls)];
      // Drops from the oldest end on until both limits hold: with 201 small polls one goes, the
      // count falls to 200 and the loop stops.
      for (const old of ended) {
        if (count <= MAX_POLLS_PER_COURSE.count && bytes <= MAX_POLLS_PER_COURSE.bytes) break;
        state.polls.delete(old.id);
        // Takes the dropped poll off the running totals instead of measuring all the remaining
        // ones again.
        [count, bytes] = [count - 1, bytes - sizeOf(old)];
      }
    };

    // Rebuilds the template field by field, so other properties of the body do not reach the
    // state. The caller chooses the id: the next free one for a new template, the existing one for
    // an update.
    const templateOf = (body: PollTemplate, id: number): SavedPollTemplate => ({
      id,
      title: body.title,
      questions: body.questions.map(({ qtext, choices }) => ({ qtext, choices: choices.map(({ ctext, correct }) => ({ ctext, correct })) })),
      hasCorrectAnswer: body.hasCorrectAnswer,
      updatedOnDateTime: ctx.now().toISOString(),
    });

    /** Whether the template, new or in place of the one of its id, keeps the account's templates within their bound. */
    const templateFits = (account: DemoAccount, template: SavedPollTemplate) => {
      const own = templatesOf(account);
      // For a new id `own.get` gives undefined and nothing is replaced. For an update the stored
      // version is passed along, so the template it gives way to can be taken into account.
      return fitsBound([...own.values()], template, MAX_TEMPLATES, { replaced: own.get(template.id) });
    };

    // Expects `templateFits` to have been asked first, as it checks no bound itself. Setting an id
    // that exists keeps its place in the map, so an edited template does not move in the list.
    const saveTemplate = (account: DemoAccount, template: SavedPollTemplate) => {
      templatesOf(account).set(template.id, template);
      return template;
    };

    // Passes on the GUID and the names, leaving out the student's other roster fields such as the
    // email.
    const userOf = ({ guid, firstName, lastName }: RosterStudent) => ({ guid, firstName, lastName });

    await apiGroup(app, (scope) => {
      // Runs ahead of the handlers of this group, which then take the caller's account from the
      // request with `accountFrom`.
      scope.addHook('preHandler', secured(ctx));

      // --- the instructor's polls

      scope.get<{ Params: CourseParams }>('/api/v2/polls/:courseKey/instructor', async (request, reply) => {
        // The refusal has been sent by now; returning `reply` from an async handler tells Fastify
        // so, and keeps it from sending a second answer. The other handlers do the same.
        if (!allowed(request, reply, 'instructor')) return reply;
        const ended = coursePolls(ctx.state(), request.params.courseKey).filter((poll) => !isLive(poll, ctx.now()));
        const answer: InstructorPollsAnswer = { gatewayInstructorPollData: latestFirst(ended).map(pastPollOf) };
        return answer;
      });

      scope.get<{ Params: CourseParams }>('/api/v2/polls/:courseKey/instructor/live', async (request, reply) => {
        if (!allowed(request, reply, 'instructor')) return reply;
        const live = coursePolls(ctx.state(), request.params.courseKey).filter((poll) => isLive(poll, ctx.now()));
        // No live poll is answered with 404 and not with an empty list; the students' live route
        // does likewise.
        if (live.length === 0) return notFound(reply, `No live poll in course ${request.params.courseKey}`);
        const answer: LiveInstructorPollsAnswer = {
          instructorMailboxId: mailboxesOf(request.params.courseKey).instructor,
          instructorLivePollData: live.map(livePollEntryOf),
        };
        return answer;
      });

      scope.post<{ Params: CourseParams }>('/api/v2/polls/:courseKey/instructor', async (request, reply) => {
        if (!allowed(request, reply, 'instructor')) return reply;
        const problem = newPollProblem(request.body);
        if (problem) return badRequest(reply, problem);
        const { courseKey } = request.params;
        const state = ctx.state();
        // Taken once, so that the limit check, `startedAt` and `endsAt` all rest on the same
        // moment.
        const now = ctx.now();
        if (coursePolls(state, courseKey).filter((poll) => isLive(poll, now)).length >= MAX_LIVE_POLLS_PER_COURSE) {
          return sendError(reply, 409, 'CONFLICT', `At most ${MAX_LIVE_POLLS_PER_COURSE} polls may run at once`);
        }
        const body = request.body as { title: string; questions: { qtext: string; choices: PollTemplateChoice[] }[]; timezone: string; durationInMillis: number; saveAsTemplate: boolean };
        const account = accountFrom(request);
        const [{ qtext, choices }] = body.questions;
        // A template needs all four slots, while a poll body holds just the filled ones: two
        // choices are followed by two blank entries marked not correct.
        const slots = [...choices, ...Array.from({ length: CHOICE_SLOTS - choices.length }, () => ({ ctext: '', correct: false }))];
        // Built before the poll so that its size can be checked. It borrows `nextTemplateId`
        // without advancing it, and a refusal therefore uses up no id.
        const copy = body.saveAsTemplate
          ? templateOf({ title: body.title, questions: [{ qtext, choices: slots }], hasCorrectAnswer: choices.some((choice) => choice.correct) }, state.nextTemplateId)
          : null;
        // Stands before the first change to polls or counters: if the template does not fit, the
        // poll is not started either.
        if (copy && !templateFits(account, copy)) return sendError(reply, 409, 'CONFLICT', templatesFull);
        // From here on nothing refuses the request, so the number may be used up.
        const id = `poll-${state.nextPollNumber++}`;
        const poll: StoredPoll = {
          id,
          courseKey,
          title: body.title,
          timezone: body.timezone,
          question: pollQuestion(id, qtext, choices.map(({ ctext, correct }) => ({ text: ctext, correct }))),
          startedAt: now.getTime(),
          endsAt: now.getTime() + body.durationInMillis,
          answers: new Map(),
        };
        keepPoll(poll);
        // Now the template id is really taken. Nothing is awaited since the copy was built, so it
        // is the same number the copy already carries.
        if (copy) saveTemplate(account, { ...copy, id: state.nextTemplateId++ });
        const answer: CreatedPollAnswer = { instructorMailboxId: mailboxesOf(courseKey).instructor, gatewayInstructorLivePollData: livePollEntryOf(poll) };
        return answer;
      });

      scope.post<{ Params: PollParams }>('/api/v2/polls/:courseKey/instructor/:pollId/end', async (request, reply) => {
        const poll = pollFor(request, reply, 'instructor');
        if (!poll) return reply;
        const now = ctx.now();
        // Ending twice is a conflict; otherwise the recorded end would move and the students would
        // be told again.
        if (!isLive(poll, now)) return sendError(reply, 409, 'CONFLICT', `Poll ${poll.id} has already ended`);
        // A poll is live while `endsAt` lies after now, so setting the two equal ends it at once.
        // The poll and its answers stay in the state for results and exports, which go by this
        // earlier end.
        poll.endsAt = now.getTime();
        const event: PollStateEvent = { pollId: poll.id, pollManualChangeEventType: 'COMPLETE' };
        hub()?.publish(mailboxesOf(poll.courseKey).students, event);
        return reply.code(200).send();
      });

      scope.delete<{ Params: PollParams }>('/api/v2/polls/:courseKey/instructor/:pollId', async (request, reply) => {
        const poll = pollFor(request, reply, 'instructor');
        if (!poll) return reply;
        const state = ctx.state();
        // Takes the answers along with the poll, which thereby disappears from lists, statistics
        // and exports.
        state.polls.delete(poll.id);
        // Remembers the id with its course, so the status route can answer CANCELLED instead of
        // 404. This also applies to a poll that had already ended.
        setBounded(state.cancelled, poll.id, poll.courseKey, MAX_CANCELLED);
        // The poll object is still at hand after leaving the map. Students are told if it was
        // running; for an ended poll there is nothing left to stop.
        if (isLive(poll, ctx.now())) {
          const event: PollStateEvent = { pollId: poll.id, pollManualChangeEventType: 'CANCEL' };
          hub()?.publish(mailboxesOf(poll.courseKey).students, event);
        }
        return reply.code(200).send();
      });

      scope.get<{ Params: PollParams }>('/api/v2/polls/:courseKey/instructor/:pollId/participants', async (request, reply) => {
        const poll = pollFor(request, reply, 'instructor');
        if (!poll) return reply;
        const answer: PollParticipants = { numberOfStudents: rosterOf(poll.courseKey).length, participated: poll.answers.size };
        return answer;
      });

      scope.get<{ Params: PollParams }>('/api/v2/polls/:courseKey/instructor/:pollId', async (request, reply) => {
        const poll = pollFor(request, reply, 'instructor');
        if (!poll) return reply;
        // Built from the roster, so students who have not answered are listed too, with their
        // status.
        const answer: StudentResultsAnswer = {
          gatewayStudentDataAndQuestionAnswerStatuses: rosterOf(poll.courseKey).map((student) => ({
            gatewayUser: userOf(student),
            answerStatus: answerStatusOf(poll, student.guid),
          })),
        };
        return answer;
      });

      scope.get<{ Params: PollParams }>('/api/v2/polls/:courseKey/instructor/:pollId/outcome', async (request, reply) => {
        const poll = pollFor(request, reply, 'instructor');
        if (!poll) return reply;
        // Works for a running poll as well; the end date in the rows is then the planned one.
        return sendCsv(reply, pollsCsv([poll]));
      });

      // Fastify prefers a fixed path segment to a parameter, so `outcome` arrives here and is not
      // taken for a `:pollId`, although that route is registered earlier.
      scope.get<{ Params: CourseParams; Querystring: ExportQuery }>('/api/v2/polls/:courseKey/instructor/outcome', async (request, reply) => {
        if (!allowed(request, reply, 'instructor')) return reply;
        const { dateAfter, dateBefore } = request.query;
        if (!isCalendarDate(dateAfter) || !isCalendarDate(dateBefore)) return badRequest(reply, '"dateAfter" and "dateBefore" must be dates as yyyy-mm-dd');
        // Dates of the form yyyy-mm-dd sort as text in calendar order, so plain string comparison
        // is enough here and in the filter below. Equal dates are fine and select a single day.
        if (dateAfter > dateBefore) return badRequest(reply, '"dateAfter" must not come after "dateBefore"');
        const now = ctx.now();
        // both days count, each poll's day taken in the zone it was run in
        const inRange = coursePolls(ctx.state(), request.params.courseKey).filter((poll) => {
          if (isLive(poll, now)) return false;
          // A poll ending at 03:00 UTC on 2027-01-02 and run in America/New_York ended at 22:00 on
          // 2027-01-01 there, so a range up to 2027-01-01 includes it.
          const day = dayIn(poll.endsAt, poll.timezone);
          return day >= dateAfter && day <= dateBefore;
        });
        return sendCsv(reply, pollsCsv(inRange));
      });

      scope.get<{ Params: StudentParams }>('/api/v2/polls/:courseKey/instructor/studentData/:studentGuid/completed', async (request, reply) => {
        if (!allowed(request, reply, 'instructor')) return reply;
        const { courseKey, studentGuid } = request.params;
        if (!rosterOf(courseKey).some((student) => student.guid === studentGuid)) return notFound(reply, `No student ${studentGuid} in course ${courseKey}`);
        const ended = latestFirst(coursePolls(ctx.state(), courseKey).filter((poll) => !isLive(poll, ctx.now())));
        // Runs parallel to `ended`: `count` pairs a poll with its status by index, so neither
        // array may be reordered or filtered on its own.
        const statuses = ended.map((poll) => answerStatusOf(poll, studentGuid));
        // The status alone does not tell the groups apart, since UNANSWERED occurs in both. Three
        // graded polls with CORRECT, WRONG and UNANSWERED plus two ungraded ones with ANSWERED and
        // UNANSWERED give 1, 1, 1 and 1, 1.
        const count = (wanted: string, graded: boolean) =>
          ended.filter((poll, index) => hasCorrectAnswer(poll) === graded && statuses[index] === wanted).length;
        const answer: StudentPollRecord = {
          gatewayStudentChoicesStatistics: {
            totalCompletedPollsCount: ended.length,
            withAnswers: { correctAnswersCount: count('CORRECT', true), wrongAnswersCount: count('WRONG', true), missedCount: count('UNANSWERED', true) },
            withoutAnswers: { answeredCount: count('ANSWERED', false), missedCount: count('UNANSWERED', false) },
          },
          gatewayStudentPollData: ended.map((poll) => studentPastPollOf(poll, studentGuid)),
        };
        return answer;
      });

      // --- templates

      const refuseStudent = (request: FastifyRequest, reply: FastifyReply) => {
        // Returns true when the request has been refused, the reverse of `allowed`. Templates
        // belong to an account and not to a course, so the role decides here.
        if (accountFrom(request).role === 'INSTRUCTOR') return false;
        forbidden(reply, 'Only instructors keep templates');
        return true;
      };

      // Accepts one to ten digits without a leading zero, which a number holds exactly. "0", "007"
      // and "1.5" give undefined, and the routes answer those with 404 like an unknown id.
      const templateIdOf = (text: string) => (/^[1-9]\d{0,9}$/.test(text) ? Number(text) : undefined);

      scope.get('/api/templates', async (request, reply) => {
        if (refuseStudent(request, reply)) return reply;
        const answer: SavedPollsAnswer = { templates: [...templatesOf(accountFrom(request)).values()] };
        return answer;
      });

      scope.post('/api/templates', async (request, reply) => {
        if (refuseStudent(request, reply)) return reply;
        const problem = templateProblem(request.body);
        if (problem) return badRequest(reply, problem);
        const account = accountFrom(request);
        const template = templateOf(request.body as PollTemplate, ctx.state().nextTemplateId);
        if (!templateFits(account, template)) return sendError(reply, 409, 'CONFLICT', templatesFull);
        // Advanced after the bound has been checked, so a refused template leaves no gap in the
        // ids.
        ctx.state().nextTemplateId += 1;
        return saveTemplate(account, template);
      });

      scope.put<{ Params: TemplateParams }>('/api/templates/:templateId', async (request, reply) => {
        if (refuseStudent(request, reply)) return reply;
        const id = templateIdOf(request.params.templateId);
        const account = accountFrom(request);
        // Looks in the caller's own map alone, so the id of another instructor's template answers
        // 404. This is settled before the body is checked.
        if (id === undefined || !templatesOf(account).has(id)) return notFound(reply, `No template ${request.params.templateId}`);
        const problem = templateProblem(request.body);
        if (problem) return badRequest(reply, problem);
        // An update replaces the whole template and sets a new time; nothing of the stored version
        // is merged in.
        const template = templateOf(request.body as PollTemplate, id);
        if (!templateFits(account, template)) return sendError(reply, 409, 'CONFLICT', templatesFull);
        return saveTemplate(account, template);
      });

      scope.delete<{ Params: TemplateParams }>('/api/templates/:templateId', async (request, reply) => {
        if (refuseStudent(request, reply)) return reply;
        const id = templateIdOf(request.params.templateId);
        // `Map.delete` returns false when the id was not there, so deleting the same template
        // twice answers 404 the second time.
        if (id === undefined || !templatesOf(accountFrom(request)).delete(id)) return notFound(reply, `No template ${request.params.templateId}`);
        return reply.code(200).send();
      });

      // --- the student's polls

      scope.get<{ Params: CourseParams }>('/api/v2/polls/:courseKey/student/live', async (request, reply) => {
        if (!allowed(request, reply, 'student')) return reply;
        const live = coursePolls(ctx.state(), request.params.courseKey).filter((poll) => isLive(poll, ctx.now()));
        if (live.length === 0) return notFound(reply, `No live poll in course ${request.params.courseKey}`);
        // Students get the id, title and end here, with their own mailbox; the question and its
        // choices come from the questions route.
        const answer: LiveStudentPollsAnswer = {
          studentMailboxId: mailboxesOf(request.params.courseKey).students,
          studentLivePollData: live.map(({ id, title, endsAt }) => ({ id, title, endDateTime: iso(endsAt) })),
        };
        return answer;
      });

      scope.get<{ Params: CourseParams }>('/api/v2/polls/:courseKey/student/', async (request, reply) => {
        if (!allowed(request, reply, 'student')) return reply;
        const guid = accountFrom(request).guid;
        const ended = coursePolls(ctx.state(), request.params.courseKey).filter((poll) => !isLive(poll, ctx.now()));
        const answer: StudentPastPollsAnswer = { gatewayStudentPollData: latestFirst(ended).map((poll) => studentPastPollOf(poll, guid)) };
        return answer;
      });

      scope.get<{ Params: CourseParams }>('/api/v2/polls/:courseKey/student/statistics', async (request, reply) => {
        if (!allowed(request, reply, 'student')) return reply;
        const guid = accountFrom(request).guid;
        const ended = coursePolls(ctx.state(), request.params.courseKey).filter((poll) => !isLive(poll, ctx.now()));
        const answeredCount = ended.filter((poll) => poll.answers.has(guid)).length;
        // Missed is what remains of the ended polls: of five, three answered leave two missed.
        // Running and cancelled polls count in none of the figures.
        const answer: StudentPollStatistics = { answeredCount, missedCount: ended.length - answeredCount, totalCount: ended.length };
        return answer;
      });

      scope.post<{ Params: PollParams }>('/api/v2/polls/:courseKey/student/:pollId', async (request, reply) => {
        const poll = pollFor(request, reply, 'student');
        if (!poll) return reply;
        // Checked before the body, so a late answer gets 409 even if it is malformed.
        if (!isLive(poll, ctx.now())) return sendError(reply, 409, 'CONFLICT', `Poll ${poll.id} has ended`);
        const guid = accountFrom(request).guid;
        // The first answer is final; a second one is refused and does not replace it.
        if (poll.answers.has(guid)) return sendError(reply, 409, 'CONFLICT', `Poll ${poll.id} has been answered already`);
        const problem = answerProblem(request.body, poll);
        if (problem) return badRequest(reply, problem);
        const [answer] = (request.body as { studentAnswersForQuestions: { selectedChoices: string[] }[] }).studentAnswersForQuestions;
        poll.answers.set(guid, answer.selectedChoices[0]);
        // Built after the answer is stored, so `participated` already includes this student. The
        // event carries counts and not who chose what.
        const event: PollCountEvent = { pollId: poll.id, numberOfStudents: rosterOf(poll.courseKey).length, participated: poll.answers.size };
        hub()?.publish(mailboxesOf(poll.courseKey).instructor, event);
        return reply.code(200).send();
      });

      scope.get<{ Params: PollParams }>('/api/v2/polls/:courseKey/student/:pollId', async (request, reply) => {
        const poll = pollFor(request, reply, 'student');
        if (!poll) return reply;
        const choiceId = poll.answers.get(accountFrom(request).guid);
        // Tells a poll the student has not answered from one with an answer; an unknown poll has
        // been turned away by `pollFor`.
        if (choiceId === undefined) return notFound(reply, `Poll ${poll.id} has not been answered`);
        return { pollId: poll.id, questionId: poll.question.id, selectedChoices: [choiceId] };
      });

      scope.get<{ Params: PollParams }>('/api/v2/polls/:courseKey/student/:pollId/live', async (request, reply) => {
        // Uses `allowed` and not `pollFor`, which would answer 404 for a cancelled poll before its
        // id could be looked up among the cancelled ones.
        if (!allowed(request, reply, 'student')) return reply;
        const { courseKey, pollId } = request.params;
        const state = ctx.state();
        const poll = state.polls.get(pollId);
        let status: string;
        if (poll?.courseKey === courseKey) status = isLive(poll, ctx.now()) ? 'LIVE' : 'COMPLETED';
        else if (state.cancelled.get(pollId) === courseKey) status = 'CANCELLED';
        else return notFound(reply, `No poll ${pollId} in course ${courseKey}`);
        // Fastify sends a bare string as it stands, so it is turned into JSON here: the client
        // receives "LIVE" with its quotes, which parses as a JSON string.
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(status));
      });

      // --- both roles

      scope.get<{ Params: PollParams }>('/api/v2/polls/:courseKey/:pollId/questions', async (request, reply) => {
        const poll = pollFor(request, reply, 'either');
        if (!poll) return reply;
        // The choices go out with id and text alone; leaving out `correct` keeps a running poll
        // from giving away its answer.
        const answer: PollQuestions = {
          questions: [{ id: poll.question.id, text: poll.question.text, gatewayPollQuestionChoices: poll.question.choices.map(({ id, text }) => ({ id, text })) }],
        };
        return answer;
      });

      scope.get<{ Params: PollParams }>('/api/v2/polls/:courseKey/:pollId/statistics', async (request, reply) => {
        const poll = pollFor(request, reply, 'either');
        if (!poll) return reply;
        // the counts name the correct answer: students see them once the poll has ended
        if (accountFrom(request).role === 'STUDENT' && isLive(poll, ctx.now())) return forbidden(reply, `Poll ${poll.id} is still running`);
        // Tallies answers by choice id. Choices nobody picked have no entry and become 0 below:
        // with three choices and two answers for the first and one for the second, the counts are
        // 2, 1 and 0.
        const counts = new Map<string, number>();
        for (const choiceId of poll.answers.values()) counts.set(choiceId, (counts.get(choiceId) ?? 0) + 1);
        const answer: PollChoiceStatistics = {
          totalResponded: poll.answers.size,
          studentQuestionChoiceStatistics: [
            { gatewayStudentChoiceStatistics: poll.question.choices.map(({ id, text, correct }) => ({ id, text, correct, studentsAnswered: counts.get(id) ?? 0 })) },
          ],
        };
        return answer;
      });
    });
  },
});
