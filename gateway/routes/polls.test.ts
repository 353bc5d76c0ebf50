/*
 * Exercises polls, templates and CSV exports through injected requests made as the instructor, the
 * student or nobody. The helpers build on one another: call sends a request with the role's token,
 * startPoll and answer use it to open a poll and respond to it, and moveClock lets a poll run out
 * without waiting. Expected numbers come from the class roster and the exported limits where
 * possible, so the tests follow changes to those.
 */
import Papa from 'papaparse';

import type { PollQuestions, PollTemplate } from '../../app/services/records/polls';
import { CourseKeys } from '../seed/catalog';
import { rosterOf } from '../seed/classes';
import { SocketHub } from './mailbox';
import { CHOICE_LIMIT, MAX_POLLS_PER_COURSE, MAX_TEMPLATES, QUESTION_LIMIT, TITLE_LIMIT } from './polls';
import { studentAccount } from '../seed/accounts';
import { signedInGateway, type Who } from '../testing/signedInGateway';

const host = 'gateway.test:8080';
const bio = CourseKeys.biology;
const base = `/api/v2/polls/${bio}`;

/**
 * The gateway is read through this object at the time of a call and not pulled out here, so the
 * one in place at that moment is used; the tokens are likewise looked up by role per call.
 */
const signedIn = signedInGateway(host);
const { tokens } = signedIn;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * With null for who there is no authorization header, and without a body no payload. Parsing stays
 * behind json(), because some answers, such as the CSV exports, are not JSON and would throw.
 */
async function call(who: Who | null, method: Method, url: string, body?: unknown) {
  const response = await signedIn.gateway.app.inject({
    method,
    url,
    headers: { host, ...(who ? { authorization: `Bearer ${tokens[who]}` } : {}) },
    ...(body === undefined ? {} : { payload: body as object }),
  });
  return { status: response.statusCode, text: response.body, headers: response.headers, json: () => response.json() };
}
const moveClock = (offsetMs: number) => signedIn.gateway.app.inject({ method: 'POST', url: '/__test__/clock', headers: { host }, payload: { offsetMs } });

/**
 * Compared with toEqual, so an error answer must hold exactly one error and no further fields.
 */
const errorRecord = (status: number) => ({ status, errors: [{ code: expect.any(String), message: expect.any(String) }] });

/**
 * A valid poll whose fields a test can replace: the overrides are spread last and win over the
 * defaults.
 */
const newPoll = (fields: Record<string, unknown> = {}) => ({
  title: 'Quick check',
  questions: [{ qtext: 'Which is a prime number?', choices: [{ ctext: '4', correct: false }, { ctext: '7', correct: true }] }],
  timezone: 'America/New_York',
  durationInMillis: 60_000,
  saveAsTemplate: false,
  ...fields,
});

async function startPoll(fields: Record<string, unknown> = {}) {
  const response = await call('instructor', 'POST', `${base}/instructor`, newPoll(fields));
  // Checked inside the helper, so a poll that fails to start is reported here and not later as a
  // missing id.
  expect(response.status).toBe(200);
  return response.json() as { instructorMailboxId: string; gatewayInstructorLivePollData: { id: string; endDateTime: string } };
}

async function questionsOf(pollId: string) {
  return (await call('student', 'GET', `${base}/${pollId}/questions`)).json() as PollQuestions;
}

/**
 * Choice ids come from the gateway, so the questions are fetched first and the choice is found by
 * its text. It answers the first question only, and the text must be one of its choices.
 */
async function answer(pollId: string, choiceText: string) {
  const [question] = (await questionsOf(pollId)).questions;
  const choice = question.gatewayPollQuestionChoices.find((entry) => entry.text === choiceText)!;
  return call('student', 'POST', `${base}/student/${pollId}`, { studentAnswersForQuestions: [{ id: question.id, selectedChoices: [choice.id] }] });
}

describe('access', () => {
  // The last column is the expected status: 401 without a token, 403 for the wrong role, 404 for
  // something unknown. A poll id of the chemistry course asked for under biology counts as
  // unknown, and so does a template id that is no number.
  it.each<[string, Who | null, Method, string, number]>([
    ['no token', null, 'GET', `${base}/instructor`, 401],
    ['a student on an instructor route', 'student', 'GET', `${base}/instructor`, 403],
    ['a student on the templates', 'student', 'GET', '/api/templates', 403],
    ['the instructor on a student route', 'instructor', 'GET', `${base}/student/`, 403],
    ['an unknown course', 'instructor', 'GET', '/api/v2/polls/NOPE-1/instructor', 404],
    ['an unknown course for a student', 'student', 'GET', '/api/v2/polls/NOPE-1/student/statistics', 404],
    ['an unknown poll', 'instructor', 'GET', `${base}/instructor/poll-none/participants`, 404],
    ["another course's poll", 'instructor', 'GET', `${base}/instructor/poll-${CourseKeys.chemistry}-1`, 404],
    ['an unknown template', 'instructor', 'DELETE', '/api/templates/999', 404],
    ['a template id that is no number', 'instructor', 'PUT', '/api/templates/abc', 404],
  ])('refuses %s', async (_case, who, method, url, status) => {
    // Creating a template with no questions is refused with 400 further down, so the 404 expected
    // for this PUT shows that the bad id is what gets reported.
    const response = await call(who, method, url, method === 'PUT' ? { title: '', questions: [], hasCorrectAnswer: false } : undefined);
    expect(response.status).toBe(status);
    expect(response.json()).toEqual(errorRecord(status));
  });
});

describe('seeded polls', () => {
  it('lists the ended polls of the course and what the student did in each', async () => {
    const instructor = (await call('instructor', 'GET', `${base}/instructor`)).json().gatewayInstructorPollData as { id: string; endDateTime: string }[];
    expect(instructor.length).toBeGreaterThanOrEqual(4);
    const student = (await call('student', 'GET', `${base}/student/`)).json().gatewayStudentPollData as {
      id: string;
      gatewayStudentQuestionAndAnswerData: { userQuestionStatus: string; studentChoice?: string }[];
    }[];
    // Both id lists are sorted first, so this compares which polls are shown and not their order.
    expect(student.map((poll) => poll.id).sort()).toEqual(instructor.map((poll) => poll.id).sort());
    for (const poll of student) {
      const [{ userQuestionStatus, studentChoice }] = poll.gatewayStudentQuestionAndAnswerData;
      // Comparing two booleans checks both directions: an unanswered poll must have no choice, and
      // an answered one must have it.
      expect(studentChoice === undefined).toBe(userQuestionStatus === 'UNANSWERED');
    }
    // polls with and without a correct answer
    const statuses = new Set<string>();
    for (const { id } of instructor) {
      const results = (await call('instructor', 'GET', `${base}/instructor/${id}`)).json();
      for (const entry of results.gatewayStudentDataAndQuestionAnswerStatuses) statuses.add(entry.answerStatus);
    }
    // The exact set needs a seed with an example of all four: ANSWERED belongs to polls without a
    // correct answer, CORRECT and WRONG to those with one.
    expect([...statuses].sort()).toEqual(['ANSWERED', 'CORRECT', 'UNANSWERED', 'WRONG']);

    const counts = (await call('student', 'GET', `${base}/student/statistics`)).json();
    const answered = student.filter((poll) => poll.gatewayStudentQuestionAndAnswerData[0].userQuestionStatus !== 'UNANSWERED').length;
    // The counts are worked out from the list fetched above: of five polls with four answered, the
    // statistics must say 4, 1 and 5.
    expect(counts).toEqual({ answeredCount: answered, missedCount: student.length - answered, totalCount: student.length });
  });

  it("adds up one student's completed polls by kind", async () => {
    const guid = studentAccount().guid;
    const record = (await call('instructor', 'GET', `${base}/instructor/studentData/${guid}/completed`)).json();
    const { totalCompletedPollsCount, withAnswers, withoutAnswers } = record.gatewayStudentChoicesStatistics;
    // A poll falls into one of five groups: right, wrong or missed when it has a correct answer,
    // answered or missed when it has none. Their sum equals the total only if no poll is left out
    // or counted twice.
    const sum = withAnswers.correctAnswersCount + withAnswers.wrongAnswersCount + withAnswers.missedCount + withoutAnswers.answeredCount + withoutAnswers.missedCount;
    expect(sum).toBe(totalCompletedPollsCount);
    expect(record.gatewayStudentPollData).toHaveLength(totalCompletedPollsCount);
    expect((await call('instructor', 'GET', `${base}/instructor/studentData/nobody/completed`)).status).toBe(404);
  });
});

describe('templates', () => {
  // A template has four choice slots, and unused ones stay as empty text wherever they stand. A
  // live poll is refused with an empty choice, so this shape would not do for startPoll.
  const template = (title: string): Omit<PollTemplate, 'id' | 'updatedOnDateTime'> => ({
    title,
    questions: [{ qtext: 'Ready?', choices: [{ ctext: 'Yes', correct: true }, { ctext: '', correct: false }, { ctext: 'No', correct: false }, { ctext: '', correct: false }] }],
    hasCorrectAnswer: true,
  });
  const list = async () => (await call('instructor', 'GET', '/api/templates')).json().templates as Required<PollTemplate>[];

  it('saves a new template with a number id, and a save under that id updates it instead of copying it', async () => {
    const before = await list();
    expect(before.every((entry) => typeof entry.id === 'number')).toBe(true);

    const created = await call('instructor', 'POST', '/api/templates', template('First'));
    expect(created.status).toBe(200);
    const { id, updatedOnDateTime } = created.json();
    expect(typeof id).toBe('number');

    // Without the move both saves could fall in the same millisecond, and the strictly later time
    // expected below would fail by chance.
    await moveClock(60_000);
    const updated = await call('instructor', 'PUT', `/api/templates/${id}`, template('Second'));
    expect(updated.status).toBe(200);
    const after = await list();
    // One more than before, although two saves were made: the PUT replaced the entry and added
    // none.
    expect(after).toHaveLength(before.length + 1);
    const saved = after.find((entry) => entry.id === id)!;
    expect(saved).toMatchObject({ title: 'Second', questions: template('Second').questions });
    expect(Date.parse(saved.updatedOnDateTime)).toBeGreaterThan(Date.parse(updatedOnDateTime));

    expect((await call('instructor', 'DELETE', `/api/templates/${id}`)).status).toBe(200);
    expect(await list()).toHaveLength(before.length);
  });

  // The rows begin with the valid template and spoil one part of it. Three slots and five are both
  // refused, which leaves four as the accepted number; `i < 2` marks the first two of the four
  // choices as correct.
  it.each<[string, unknown]>([
    ['no questions', { ...template('T'), questions: [] }],
    ['a title of 121 characters', template('x'.repeat(121))],
    ['five choices', { ...template('T'), questions: [{ qtext: 'Q', choices: Array.from({ length: 5 }, () => ({ ctext: '', correct: false })) }] }],
    ['three slots', { ...template('T'), questions: [{ qtext: 'Q', choices: template('T').questions[0].choices.slice(0, 3) }] }],
    ['two correct choices', { ...template('T'), questions: [{ qtext: 'Q', choices: ['a', 'b', '', ''].map((ctext, i) => ({ ctext, correct: i < 2 })) }] }],
    ['a choice without its flag', { ...template('T'), questions: [{ qtext: 'Q', choices: [{ ctext: 'a' }, ...template('T').questions[0].choices.slice(1)] }] }],
    ['a list for a body', [template('T')]],
  ])('refuses a template with %s', async (_case, body) => {
    const response = await call('instructor', 'POST', '/api/templates', body);
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(errorRecord(400));
  });

  it('keeps an empty name, as the app may save one', async () => {
    // Looser than for a live poll, where a blank title gets 400.
    expect((await call('instructor', 'POST', '/api/templates', template(''))).status).toBe(200);
  });

  // The limits on text count characters, but "€" takes three bytes in UTF-8, so these templates
  // weigh close to three times their length and reach the byte limit early. The index at the front
  // keeps the titles apart.
  const longest = (index: number) => ({
    title: `${index} `.padEnd(TITLE_LIMIT, '€'),
    questions: [{ qtext: '€'.repeat(QUESTION_LIMIT), choices: ['a', 'b', 'c', 'd'].map((letter, i) => ({ ctext: letter.padEnd(CHOICE_LIMIT, '€'), correct: i === 0 })) }],
    hasCorrectAnswer: true,
  });
  /** Saves templates until one is refused; the refusal. */
  const fill = async (body: (index: number) => object) => {
    // The loop has no end of its own: it relies on the gateway refusing a save at some point.
    for (let index = 0; ; index++) {
      const response = await call('instructor', 'POST', '/api/templates', body(index));
      if (response.status !== 200) return response;
    }
  };

  // Two limits are tried separately. Long templates must hit the byte limit with less than half
  // the allowed count saved, while short ones must get to exactly the allowed count, with those
  // present before the flood included.
  it.each<[string, (index: number) => object, (count: number) => void]>([
    ['the longest templates, by their bytes', longest, (count) => expect(count).toBeLessThan(MAX_TEMPLATES.count / 2)],
    ['short templates, by their count', (index) => template(`T${index}`), (count) => expect(count).toBe(MAX_TEMPLATES.count)],
  ])('refuses a flood of %s, and again on the next save', async (_case, body, counted) => {
    const refused = await fill(body);
    expect(refused.status).toBe(409);
    expect(refused.json()).toEqual(errorRecord(409));
    const kept = await list();
    counted(kept.length);
    // The list's JSON adds two brackets and a comma between entries to the templates' own bytes: n
    // entries cost n + 1 more, so three entries add 2 + 2 = 4.
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(MAX_TEMPLATES.bytes + kept.length + 1);
    // A second refusal shows that the first one did not make room by pushing out an older
    // template.
    expect((await call('instructor', 'POST', '/api/templates', body(kept.length))).status).toBe(409);
    // the room left, if any, takes a few short ones, then no more
    await fill((index) => template(`${index}`));
    // a copy saved with a new poll is refused too, and the poll does not start
    expect((await call('instructor', 'POST', `${base}/instructor`, newPoll({ saveAsTemplate: true }))).status).toBe(409);
    expect((await call('instructor', 'GET', `${base}/instructor/live`)).status).toBe(404);
  });

  it('refuses an edit that grows the templates beyond their bytes, and takes one that shrinks them', async () => {
    await fill(longest);
    const kept = await list();
    const grown = { ...longest(0), title: '€'.repeat(TITLE_LIMIT) };
    // The titles saved by fill are padded to the full length, so a title under ten characters
    // picks a template that was there before. Growing that one needs more room than is left.
    const small = kept.find((entry) => entry.title.length < 10)!;
    expect((await call('instructor', 'PUT', `/api/templates/${small.id}`, grown)).status).toBe(409);
    expect((await call('instructor', 'PUT', `/api/templates/${kept.at(-1)!.id}`, template('shorter'))).status).toBe(200);
    // Back to full size: the room freed by the shrinking edit can be used again, so the limit is
    // applied to what is stored now.
    expect((await call('instructor', 'PUT', `/api/templates/${kept.at(-1)!.id}`, longest(1))).status).toBe(200);
  });
});

describe('the polls of a course', () => {
  // With no live poll the route answers 404 with an error record, which has no such field; hence
  // the undefined.
  const livePolls = async () => (await call('instructor', 'GET', `${base}/instructor/live`)).json().instructorLivePollData as { id: string }[] | undefined;
  const endedPolls = async () => (await call('instructor', 'GET', `${base}/instructor`)).json().gatewayInstructorPollData as { id: string }[];
  const longestPoll = (index: number) =>
    newPoll({
      title: `${index} `.padEnd(TITLE_LIMIT, '€'),
      questions: [{ qtext: '€'.repeat(QUESTION_LIMIT), choices: ['a', 'b', 'c', 'd'].map((letter) => ({ ctext: letter.padEnd(CHOICE_LIMIT, '€'), correct: false })) }],
    });

  // The number is how many polls are started, and it has to exceed what is kept, or nothing would
  // be pushed out: 20 more than the count limit for short polls, and 150 for long ones, of which
  // fewer than 100 may remain.
  it.each<[string, (index: number) => Record<string, unknown>, number, (count: number) => void]>([
    ['the longest polls, by their bytes', longestPoll, 150, (count) => expect(count).toBeLessThan(100)],
    ['short polls, by their count', (index) => newPoll({ title: `Poll ${index}` }), MAX_POLLS_PER_COURSE.count + 20, (count) => expect(count).toBe(MAX_POLLS_PER_COURSE.count)],
  ])('keep the latest of a flood of %s, the oldest ended ones making way', async (_case, body, flood, counted) => {
    const ids: string[] = [];
    for (let index = 0; index < flood; index++) {
      const { gatewayInstructorLivePollData: live } = await startPoll(body(index));
      ids.push(live.id);
      // Ended at once, so that the next start finds it among those that may make way.
      expect((await call('instructor', 'POST', `${base}/instructor/${live.id}/end`)).status).toBe(200);
    }
    const kept = (await endedPolls()).map((poll) => poll.id);
    counted(kept.length);
    // The last poll started is kept and the first is gone, so it is age that decides.
    expect(kept).toContain(ids.at(-1));
    expect(kept).not.toContain(ids[0]);
    // a live poll is never what makes way
    const live = await startPoll(body(flood));
    // Another start while the store is full calls for room again, with the previous poll still
    // running.
    await startPoll(body(flood + 1));
    expect((await livePolls())?.map((poll) => poll.id)).toContain(live.gatewayInstructorLivePollData.id);
  });
});

describe('a live poll', () => {
  // The fields replace those of a valid poll. An undefined duration disappears when the body is
  // turned into JSON, so that row sends no such field, and 0.5 is half a millisecond, as the field
  // counts in milliseconds.
  it.each<[string, Record<string, unknown>]>([
    ['a blank title', { title: '  ' }],
    ['one choice', { questions: [{ qtext: 'Q', choices: [{ ctext: 'a', correct: false }] }] }],
    ['an empty choice', { questions: [{ qtext: 'Q', choices: [{ ctext: 'a', correct: false }, { ctext: '', correct: false }] }] }],
    ['the same choice twice', { questions: [{ qtext: 'Q', choices: [{ ctext: 'a', correct: false }, { ctext: 'a', correct: false }] }] }],
    ['no duration', { durationInMillis: undefined }],
    ['a duration of a fraction of a second', { durationInMillis: 0.5 }],
    ['an unknown time zone', { timezone: 'Mars/Olympus' }],
  ])('is refused with %s', async (_case, fields) => {
    const response = await call('instructor', 'POST', `${base}/instructor`, newPoll(fields));
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(errorRecord(400));
  });

  it('takes an answer, counts it on the instructor mailbox, and shows it in the participants and results', async () => {
    // Spying on the prototype also catches calls on the hub the gateway already holds. The spy
    // still runs the real method.
    const publish = jest.spyOn(SocketHub.prototype, 'publish');
    const started = await startPoll();
    const pollId = started.gatewayInstructorLivePollData.id;
    expect(started.gatewayInstructorLivePollData).toMatchObject({ title: 'Quick check', timezone: 'America/New_York', pollQuestionTitles: [{ text: 'Which is a prime number?' }] });

    const live = (await call('instructor', 'GET', `${base}/instructor/live`)).json();
    expect(live).toEqual({ instructorMailboxId: started.instructorMailboxId, instructorLivePollData: [started.gatewayInstructorLivePollData] });
    const studentLive = (await call('student', 'GET', `${base}/student/live`)).json();
    expect(studentLive.studentLivePollData).toEqual([{ id: pollId, title: 'Quick check', endDateTime: started.gatewayInstructorLivePollData.endDateTime }]);
    // Separate mailboxes keep the running answer count, which goes to the instructor's, away from
    // the students.
    expect(studentLive.studentMailboxId).not.toBe(started.instructorMailboxId);

    // The same address answers 200 after the student's answer, so it stands for the student's own
    // response and not for the poll as such.
    expect((await call('student', 'GET', `${base}/student/${pollId}`)).status).toBe(404);
    expect((await answer(pollId, '7')).status).toBe(200);
    const roster = rosterOf(bio).length;
    expect(publish).toHaveBeenCalledWith(started.instructorMailboxId, { pollId, numberOfStudents: roster, participated: 1 });
    expect((await call('student', 'GET', `${base}/student/${pollId}`)).status).toBe(200);
    // A student can answer once: even a different choice is refused, and the participants below
    // still number one.
    expect((await answer(pollId, '4')).status).toBe(409);

    expect((await call('instructor', 'GET', `${base}/instructor/${pollId}/participants`)).json()).toEqual({ numberOfStudents: roster, participated: 1 });
    const results = (await call('instructor', 'GET', `${base}/instructor/${pollId}`)).json().gatewayStudentDataAndQuestionAnswerStatuses;
    expect(results.find((entry: { gatewayUser: { guid: string } }) => entry.gatewayUser.guid === studentAccount().guid).answerStatus).toBe('CORRECT');
    // the counts name the correct answer, so a student sees them only afterwards
    expect((await call('student', 'GET', `${base}/${pollId}/statistics`)).status).toBe(403);
    const statistics = (await call('instructor', 'GET', `${base}/${pollId}/statistics`)).json();
    expect(statistics.totalResponded).toBe(1);
    // One student on "7" and none on "4" also shows that the refused second answer left no trace
    // in the counts.
    expect(statistics.studentQuestionChoiceStatistics[0].gatewayStudentChoiceStatistics.map((choice: { text: string; correct: boolean; studentsAnswered: number }) => [choice.text, choice.correct, choice.studentsAnswered])).toEqual([
      ['4', false, 0],
      ['7', true, 1],
    ]);
  });

  it('ends at its end time on the gateway clock', async () => {
    const started = await startPoll({ durationInMillis: 60_000 });
    const pollId = started.gatewayInstructorLivePollData.id;
    // One second short of the sixty, so the poll must still be live.
    await moveClock(59_000);
    expect((await call('student', 'GET', `${base}/student/${pollId}/live`)).json()).toBe('LIVE');

    // Past the sixty seconds now. Nobody sends an end request: the clock alone turns the poll from
    // live to completed.
    await moveClock(61_000);
    expect((await call('instructor', 'GET', `${base}/instructor/live`)).status).toBe(404);
    expect((await call('student', 'GET', `${base}/student/live`)).status).toBe(404);
    expect((await call('student', 'GET', `${base}/student/${pollId}/live`)).json()).toBe('COMPLETED');
    // The helper reads the questions before it answers, so they must still be available after the
    // end; the 409 comes from the answer itself.
    expect((await answer(pollId, '7')).status).toBe(409);
    const past = (await call('instructor', 'GET', `${base}/instructor`)).json().gatewayInstructorPollData;
    // The newest poll comes first, ahead of the seeded ones, and it keeps the end time announced
    // at its start.
    expect(past[0]).toEqual({ id: pollId, title: 'Quick check', endDateTime: started.gatewayInstructorLivePollData.endDateTime });
  });

  // After the name come the method, the end of the path, the event sent to the students and the
  // status read afterwards. The two words differ: the event is COMPLETE, the status COMPLETED.
  it.each([
    ['completed', 'POST', 'end', 'COMPLETE', 'COMPLETED'],
    ['cancelled', 'DELETE', '', 'CANCEL', 'CANCELLED'],
  ] as const)("when %s, tells the students' mailbox", async (_case, method, suffix, event, status) => {
    const publish = jest.spyOn(SocketHub.prototype, 'publish');
    const pollId = (await startPoll()).gatewayInstructorLivePollData.id;
    // Has to be fetched while the poll is live, since this address answers 404 once none is.
    const studentMailbox = (await call('student', 'GET', `${base}/student/live`)).json().studentMailboxId;

    // Cancelling is a DELETE on the poll's own address, so an empty suffix must add no slash.
    expect((await call('instructor', method, `${base}/instructor/${pollId}${suffix ? `/${suffix}` : ''}`)).status).toBe(200);
    expect(publish).toHaveBeenCalledWith(studentMailbox, { pollId, pollManualChangeEventType: event });
    expect((await call('student', 'GET', `${base}/student/${pollId}/live`)).json()).toBe(status);
    expect((await call('instructor', 'GET', `${base}/instructor/live`)).status).toBe(404);
  });

  it('keeps a copy as a template when asked to', async () => {
    await startPoll({ saveAsTemplate: true });
    const templates = (await call('instructor', 'GET', '/api/templates')).json().templates as PollTemplate[];
    const copy = templates.find((entry) => entry.title === 'Quick check')!;
    // The request carries no such flag; it follows from the poll having a choice marked correct.
    expect(copy.hasCorrectAnswer).toBe(true);
    // The poll's two choices are filled up with empty ones to the four slots of a template.
    expect(copy.questions[0].choices.map((choice) => choice.ctext)).toEqual(['4', '7', '', '']);
  });
});

describe('CSV exports', () => {
  // Skipping empty lines keeps a line break at the end of the file from counting as a row, which
  // the row count below depends on.
  const rowsOf = (text: string) => Papa.parse<string[]>(text, { skipEmptyLines: true }).data;

  it('quotes commas and quotes and keeps non-ASCII names', async () => {
    const response = await call('instructor', 'GET', `${base}/instructor/poll-${bio}-3/outcome`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/csv; charset=utf-8');
    // the title has a comma and quotes, the question a comma
    expect(response.text).toContain('"Lab safety, ""rule one"""');
    expect(response.text).toContain('"What do you do first after a spill, before anything else?"');
    const rows = rowsOf(response.text);
    expect(rows[0]).toEqual(['Poll Title', 'Question', 'End Date', 'Last Name', 'First Name', 'Email', 'Answer', 'Result']);
    // The header plus one row per student of the class, so those who did not answer are listed as
    // well.
    expect(rows).toHaveLength(rosterOf(bio).length + 1);
    // Column 4 is the first name and column 3 the last, which gives keys such as "Zoë Ångström".
    const byName = new Map(rows.slice(1).map((row) => [`${row[4]} ${row[3]}`, row]));
    expect(byName.get('Zoë Ångström')).toEqual(expect.arrayContaining(['Lab safety, "rule one"', 'zoe.angstrom@students.orvella.test']));
    expect(byName.get("Seán O'Brien")).toBeDefined();
    // This address contains quotes and a comma itself. Reading it back whole from column 5 shows
    // that it was escaped and shifted no later column.
    expect(byName.get('Kim Lee')?.[5]).toBe('"kim,lee"@students.orvella.test');
    expect(rows.slice(1).every((row) => ['Correct', 'Incorrect', 'Unanswered'].includes(row[7]))).toBe(true);
  });

  it('exports the polls that ended between the two days, both included', async () => {
    // The en-CA format gives year-month-day, the form the query takes. The day is reckoned in New
    // York time, so the result does not depend on the time zone of the machine running the tests.
    const dayOf = (daysAgo: number) =>
      new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(Date.now() - daysAgo * 86_400_000));
    const response = await call('instructor', 'GET', `${base}/instructor/outcome?dateAfter=${dayOf(3)}&dateBefore=${dayOf(1)}`);
    expect(response.status).toBe(200);
    const titles = new Set(rowsOf(response.text).slice(1).map((row) => row[0]));
    // An exact list: a poll that ended outside the range from three days ago to yesterday would
    // show up as an extra title.
    expect([...titles].sort()).toEqual(['Cell parts', 'Warm-up']);
  });

  // The second row has the right shape but names 30 February, so the date must be checked against
  // the calendar and not just by pattern.
  it.each([
    ['no dates', ''],
    ['a date that is no day', '?dateAfter=2026-02-30&dateBefore=2026-03-01'],
    ['the days the wrong way round', '?dateAfter=2026-03-02&dateBefore=2026-03-01'],
  ])('refuses %s', async (_case, query) => {
    const response = await call('instructor', 'GET', `${base}/instructor/outcome${query}`);
    expect(response.status).toBe(400);
    expect(response.json()).toEqual(errorRecord(400));
  });
});
