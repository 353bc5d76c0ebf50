/*
 * Runs the three poll services over a mocked gateway API with fake storage and a fake device, so
 * the expectations are about what the services do to a request on its way out and to a reply on
 * its way back. A test first sets the gateway reply or the stored text, then calls the service,
 * then checks the arguments sent, the value given back or the failure passed on. The storage and
 * device fakes hold state that outlives a test, so both are reset before each one.
 */
import { resetDevice, setTimeZone } from '../../platform/device/fake';
import { resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { GatewayApi } from '../../services/api/GatewayApi';
import { isClearedByReset } from '../../services/session/storageKeys';
import type { PollFormValues } from '../model/pollModel';
import { PollCommonService } from './PollCommonService';
import { PollInstructorService } from './PollInstructorService';
import { PollStudentService } from './PollStudentService';

// Jest moves these calls above the imports, so the services load with the fakes in place. The
// factory uses require because it runs before the imports are bound. It yields the same module
// instance that the test imports, which is why setTimeZone and seedStorage reach the services.
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
// A gateway method that is not listed here is undefined, so a service that starts to call another
// one fails with a TypeError until it is added.
jest.mock('../../services/api/GatewayApi', () => ({
  GatewayApi: {
    getPolls: jest.fn(),
    getLivePolls: jest.fn(),
    createPoll: jest.fn(),
    savePoll: jest.fn(),
    getSavedPolls: jest.fn(),
    getStudentResults: jest.fn(),
    getCompletedPollsForParticularStudent: jest.fn(),
    getLiveStudent: jest.fn(),
    getPastPolls: jest.fn(),
    getAnswerStatus: jest.fn(),
    submitAnswer: jest.fn(),
    getPollStatistics: jest.fn(),
  },
}));

/**
 * The cast gives access to mockResolvedValue and its relatives. The price is that replies are not
 * checked against the gateway's types, so their shapes must be kept in step by hand.
 */
const api = GatewayApi as unknown as Record<string, jest.Mock>;
/**
 * Failures are plain objects, not Error instances. The tests compare them with toBe, so a service
 * must reject with the very object it received, not a copy or a wrapper.
 */
const notFound = { status: 404, errors: [{ code: 'NOT_FOUND', message: 'none' }] };
const serverError = { status: 500, errors: [{ code: 'INTERNAL_ERROR', message: 'The gateway failed' }] };

beforeEach(() => {
  resetStorage();
  resetDevice();
});

// Answers A, empty, C, empty with the third marked correct.
const aEmptyC = (isToggleEnabled: boolean): PollFormValues => ({
  title: 'Check-in',
  question: 'Pick one',
  isToggleEnabled,
  choices: ['A', '', 'C', ''],
  answerStatuses: [false, false, true, false],
});

describe('the choices of a save and of a start', () => {
  // A row holds the flag, the marks of all four slots, and the marks of the two answers that hold
  // text. With the flag on, the slots give false, false, true, false; dropping slots 1 and 3
  // leaves A false and C true. Marks matched by position after the drop would give C the mark of
  // slot 1, which is false.
  it.each([
    [true, [false, false, true, false], [false, true]],
    [false, [false, false, false, false], [false, false]],
  ])('with the correct-answer flag %s', async (flag, templateMarks, startMarks) => {
    // The start request carries the device's time zone, so it is fixed here to make the expected
    // body the same on every machine.
    setTimeZone('Europe/Lisbon');
    api.savePoll.mockResolvedValue(undefined);
    api.createPoll.mockResolvedValue({ instructorMailboxId: 'mb-1', gatewayInstructorLivePollData: { id: 'p1', title: 'Check-in', endDateTime: '2027-01-01T10:00:00.000Z', pollQuestionTitles: [{ text: 'Pick one' }] } });

    await PollInstructorService.savePoll(aEmptyC(flag), 7);
    // A template keeps the empty slots so that it still has four answers. The 7 is the template's
    // id and goes to the gateway as the second argument.
    expect(api.savePoll).toHaveBeenCalledWith(
      { title: 'Check-in', questions: [{ qtext: 'Pick one', choices: ['A', '', 'C', ''].map((ctext, i) => ({ ctext, correct: templateMarks[i] })) }], hasCorrectAnswer: flag },
      7,
    );

    // The fourth argument is left out, and the request must then say saveAsTemplate false.
    await PollInstructorService.createPoll('BIO 1', aEmptyC(flag), 60_000);
    expect(api.createPoll).toHaveBeenCalledWith('BIO 1', {
      title: 'Check-in',
      questions: [{ qtext: 'Pick one', choices: [{ ctext: 'A', correct: startMarks[0] }, { ctext: 'C', correct: startMarks[1] }] }],
      timezone: 'Europe/Lisbon',
      durationInMillis: 60_000,
      saveAsTemplate: false,
    });
  });

  it('gives the started poll with its question and the instructor mailbox, without the question list', async () => {
    api.createPoll.mockResolvedValue({
      instructorMailboxId: 'mb-1',
      gatewayInstructorLivePollData: { id: 'p1', title: 'T', endDateTime: 'E', timezone: 'UTC', pollQuestionTitles: [{ text: 'Q?' }] },
    });
    // The question is the text of the first title, and the mailbox comes from the outer reply, not
    // from the poll data. A pollQuestionTitles left on the result would fail the comparison.
    await expect(PollInstructorService.createPoll('C', aEmptyC(false), 1000, true)).resolves.toEqual({ id: 'p1', title: 'T', endDateTime: 'E', timezone: 'UTC', question: 'Q?', mailboxId: 'mb-1' });
    // The first recorded call is read, so this holds only when call records are cleared between
    // tests: the cases above also call createPoll, with false in this field.
    expect(api.createPoll.mock.calls[0][1].saveAsTemplate).toBe(true);
  });
});

describe('the live reads', () => {
  it('a 404 is no live poll for either role; other failures pass on', async () => {
    // Replies set with Once are used up in order, so the first read of each role meets the 404 and
    // the second the 500. The expectations below must keep that order.
    api.getLivePolls.mockRejectedValueOnce(notFound).mockRejectedValueOnce(serverError);
    api.getLiveStudent.mockRejectedValueOnce(notFound).mockRejectedValueOnce(serverError);
    await expect(PollInstructorService.getLivePolls('C')).resolves.toEqual([]);
    await expect(PollInstructorService.getLivePolls('C')).rejects.toBe(serverError);
    // With no live poll the student read gives undefined, where the instructor read gives an empty
    // list, so callers of the two need different checks.
    await expect(PollStudentService.getLive('C')).resolves.toBeUndefined();
    await expect(PollStudentService.getLive('C')).rejects.toBe(serverError);
  });

  it("keeps the gateway's order and gives each poll its question and the mailbox", async () => {
    // The poll that ends an hour later stands first and must stay there, so a sort by soonest end
    // would fail. The first poll has two titles and only "First?" is used; the second has none and
    // gets an empty question instead of undefined. Both receive the one mailbox of the outer
    // reply.
    api.getLivePolls.mockResolvedValue({
      instructorMailboxId: 'mb-9',
      instructorLivePollData: [
        { id: 'late', title: 'B', endDateTime: '2027-01-01T12:00:00Z', timezone: 'UTC', pollQuestionTitles: [{ text: 'First?' }, { text: 'Second?' }] },
        { id: 'early', title: 'A', endDateTime: '2027-01-01T11:00:00Z', timezone: 'UTC', pollQuestionTitles: [] },
      ],
    });
    await expect(PollInstructorService.getLivePolls('C')).resolves.toEqual([
      { id: 'late', title: 'B', endDateTime: '2027-01-01T12:00:00Z', timezone: 'UTC', question: 'First?', mailboxId: 'mb-9' },
      { id: 'early', title: 'A', endDateTime: '2027-01-01T11:00:00Z', timezone: 'UTC', question: '', mailboxId: 'mb-9' },
    ]);
  });
});

describe('getAnswerStatus', () => {
  // The result depends on whether the call succeeds: a reply means an answer is on record, a 404
  // means none. The replies are set inside functions because the table is built while tests are
  // collected, before any beforeEach has run.
  it.each([
    ['an answer on record', () => api.getAnswerStatus.mockResolvedValue(''), true],
    ['a 404', () => api.getAnswerStatus.mockRejectedValue(notFound), false],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    await expect(PollStudentService.getAnswerStatus('C', 'p1')).resolves.toBe(expected);
  });

  // A 500 says nothing about the answer, so it must not turn into false, which would tell the
  // caller that the student has not answered.
  it('passes on any other failure', async () => {
    api.getAnswerStatus.mockRejectedValue(serverError);
    await expect(PollStudentService.getAnswerStatus('C', 'p1')).rejects.toBe(serverError);
  });
});

describe('orders', () => {
  // 09:30Z is later than 10:00+02:00 (08:00Z), though its text sorts first
  const times = ['2027-01-01T10:00:00+02:00', '2027-01-01T09:30:00Z', '2026-12-31T23:00:00Z'];
  // The gateway order differs from this one in its first two entries, so a service that hands the
  // list through unsorted fails as well.
  const latestFirst = ['2027-01-01T09:30:00Z', '2027-01-01T10:00:00+02:00', '2026-12-31T23:00:00Z'];
  const polls = times.map((endDateTime, i) => ({ id: `p${i}`, title: `P${i}`, endDateTime }));

  // The optional fields in the row type let one test body read polls, dated by endDateTime, and
  // templates, dated by updatedOnDateTime.
  it.each<[string, () => void, () => Promise<{ endDateTime?: string; updatedOnDateTime?: string }[]>]>([
    ['instructor polls', () => api.getPolls.mockResolvedValue({ gatewayInstructorPollData: polls }), () => PollInstructorService.getPolls('C')],
    ['student past polls', () => api.getPastPolls.mockResolvedValue({ gatewayStudentPollData: polls }), () => PollStudentService.getPastPolls('C')],
    [
      "one student's completed polls",
      () => api.getCompletedPollsForParticularStudent.mockResolvedValue({ gatewayStudentPollData: polls }),
      async () => (await PollInstructorService.getCompletedPollsForParticularStudent('C', 'g1')).gatewayStudentPollData,
    ],
    [
      'templates',
      () => api.getSavedPolls.mockResolvedValue({ templates: times.map((updatedOnDateTime, id) => ({ id, title: '', questions: [], hasCorrectAnswer: false, updatedOnDateTime })) }),
      () => PollInstructorService.getSavedPolls(),
    ],
  ])('%s come latest first, by instant', async (_case, arrange, read) => {
    arrange();
    const list = await read();
    // Templates carry no endDateTime, so the fallback picks their update time.
    expect(list.map((item) => item.endDateTime ?? item.updatedOnDateTime)).toEqual(latestFirst);
  });

  // With the record filled in, a caller can look up a statistic without first checking that the
  // record exists.
  it("gives an empty statistics record when the student's reply has none", async () => {
    api.getCompletedPollsForParticularStudent.mockResolvedValue({ gatewayStudentPollData: [] });
    await expect(PollInstructorService.getCompletedPollsForParticularStudent('C', 'g1')).resolves.toEqual({ gatewayStudentChoicesStatistics: {}, gatewayStudentPollData: [] });
  });
});

describe('getStudentResults', () => {
  // The first name defaults to "A", which is why the expected names below read "Baker A" and "Zhou
  // A".
  const student = (lastName: string, firstName = 'A') => ({ guid: `${lastName}-${firstName}`, firstName, lastName });

  it('gives no sections and zero counts for no students', async () => {
    api.getStudentResults.mockResolvedValue({ gatewayStudentDataAndQuestionAnswerStatuses: [] });
    await expect(PollInstructorService.getStudentResults('C', 'p1')).resolves.toEqual({
      sectionListData: [],
      studentAnswerStatus: { countCorrect: 0, countWrong: 0, countAnswered: 0, countUnanswered: 0, total: 0 },
    });
  });

  // The names rule out a plain text comparison, which would put "Ábel" after "Zhou" and every
  // capital before "moss". "Moss" and "moss" count as the same last name, so the first name
  // decides and Ann comes before Ben, although the gateway sent Ben first. WRONG is also sent
  // first, yet CORRECT must lead.
  it('puts the sections in status order and each section in last-name order', async () => {
    api.getStudentResults.mockResolvedValue({
      gatewayStudentDataAndQuestionAnswerStatuses: [
        { gatewayUser: student('Zhou'), answerStatus: 'WRONG' },
        { gatewayUser: student('Ábel'), answerStatus: 'CORRECT' },
        { gatewayUser: student('Baker'), answerStatus: 'WRONG' },
        { gatewayUser: student('Moss', 'Ben'), answerStatus: 'CORRECT' },
        { gatewayUser: student('moss', 'Ann'), answerStatus: 'CORRECT' },
      ],
    });
    const result = await PollInstructorService.getStudentResults('C', 'p1');
    expect(result.sectionListData.map(({ answerStatus, data }) => [answerStatus, data.map(({ gatewayUser }) => `${gatewayUser.lastName} ${gatewayUser.firstName}`)])).toEqual([
      ['CORRECT', ['Ábel A', 'moss Ann', 'Moss Ben']],
      ['WRONG', ['Baker A', 'Zhou A']],
    ]);
    expect(result.studentAnswerStatus).toEqual({ countCorrect: 3, countWrong: 2, countAnswered: 0, countUnanswered: 0, total: 5 });
  });

  // The reply has UNANSWERED first and the sections still come out with ANSWERED ahead of it.
  // CORRECT and WRONG have no students here and so get no section.
  it('counts open-ended answers and missing ones in their own sections', async () => {
    api.getStudentResults.mockResolvedValue({
      gatewayStudentDataAndQuestionAnswerStatuses: [
        { gatewayUser: student('B'), answerStatus: 'UNANSWERED' },
        { gatewayUser: student('A'), answerStatus: 'ANSWERED' },
      ],
    });
    const result = await PollInstructorService.getStudentResults('C', 'p1');
    expect(result.sectionListData.map((section) => section.answerStatus)).toEqual(['ANSWERED', 'UNANSWERED']);
    expect(result.studentAnswerStatus).toMatchObject({ countAnswered: 1, countUnanswered: 1, total: 2 });
  });
});

describe('the student answer and the common reads', () => {
  it('sends one question with one choice, and hands the statistics on unchanged', async () => {
    api.submitAnswer.mockResolvedValue(undefined);
    await PollStudentService.submitAnswer('C', 'p1', 'q1', 'c3');
    // The body is built for several questions with several choices each, so even a single answer
    // is wrapped in two lists.
    expect(api.submitAnswer).toHaveBeenCalledWith('C', 'p1', { studentAnswersForQuestions: [{ id: 'q1', selectedChoices: ['c3'] }] });

    const statistics = { totalResponded: 2, studentQuestionChoiceStatistics: [] };
    api.getPollStatistics.mockResolvedValue(statistics);
    await expect(PollCommonService.getPollStatistics('C', 'p1')).resolves.toBe(statistics);
  });
});

describe('the poll export period', () => {
  // Dates turn into text in JSON, and toEqual does not accept an ISO text for a Date, so the read
  // has to build Date objects again.
  const period = { isFirstUsageMinDate: false, isFirstUsageMaxDate: true, minDate: new Date('2026-12-01T05:00:00.000Z'), maxDate: new Date('2027-01-01T05:00:00.000Z') };

  it('is kept per course under a key that the logout reset removes', async () => {
    await PollInstructorService.savePollExportPeriod('BIO-101', period);
    // The key is written out in full, so a change to its form in the service shows up here. The
    // next check ties that same key to the logout reset.
    expect(Object.keys(storedValues())).toEqual(['QVTA_Key_Polls_BIO-101_ExportData']);
    expect(isClearedByReset('QVTA_Key_Polls_BIO-101_ExportData')).toBe(true);
    await expect(PollInstructorService.getPollExportPeriod('BIO-101')).resolves.toEqual(period);
    // The course key is part of the storage key, so another course finds nothing and gets
    // undefined.
    await expect(PollInstructorService.getPollExportPeriod('CHEM-110')).resolves.toBeUndefined();
  });

  it.each([
    ['an empty text', '', 'resolves'],
    ['text that is not JSON', '{oops', 'rejects'],
  ])('reads %s', async (_case, text, outcome) => {
    seedStorage({ 'QVTA_Key_Polls_C_ExportData': text });
    // The read is started once and its promise kept, so both outcomes look at the same call. Text
    // that does not parse must reject instead of passing for a course with no saved period.
    const read = PollInstructorService.getPollExportPeriod('C');
    if (outcome === 'resolves') await expect(read).resolves.toBeUndefined();
    else await expect(read).rejects.toThrow();
  });
});
