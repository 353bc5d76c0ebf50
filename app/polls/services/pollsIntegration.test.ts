/*
 * Signs in for real against a gateway running in the test process and drives the poll services
 * through it, with the platform modules replaced by fakes. One test follows a poll from the form
 * through a student's answer to the results, the other a template from first save to deletion.
 * Only one account is signed in at a time, so signInAs marks the change of role. The steps of a
 * test build on each other, with the id from an early step used by the later ones, so their order
 * matters.
 */
import { instructorAccount, studentAccount } from '../../../gateway/seed/accounts';
import { CourseKeys } from '../../../gateway/seed/catalog';
import { resetSecureStore } from '../../platform/secureStore/fake';
import { resetStorage } from '../../platform/storage/fake';
import { LoginService } from '../../services/session/LoginService';
import { SessionService } from '../../services/session/SessionService';
import { goOnline } from '../../testing/connection';
import { startInProcessGateway } from '../../testing/inProcessGateway';
import type { PollFormValues } from '../model/pollModel';
import { PollCommonService } from './PollCommonService';
import { PollInstructorService } from './PollInstructorService';
import { PollStudentService } from './PollStudentService';

jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/imageCache', () => require('../../platform/imageCache/fake'));
jest.mock('../../platform/messaging', () => require('../../platform/messaging/fake'));
jest.mock('../../platform/notifications', () => require('../../platform/notifications/fake'));
jest.mock('../../platform/links', () => require('../../platform/links/fake'));
jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());

/**
 * One gateway serves the whole file, which is why it is reset before each test. A poll left
 * running, for example, would break the first expectation of the poll test, that nothing is live.
 */
const local = startInProcessGateway();
const courseKey = CourseKeys.biology;

beforeEach(() => {
  local.gateway.reset();
  resetStorage();
  resetSecureStore();
  goOnline();
});

const signInAs = async ({ username, password }: { username: string; password: string }) => {
  // The previous account is signed out first. A logout that fails is ignored so that the login
  // still runs, for instance when nobody was signed in.
  await SessionService.logout().catch(() => undefined);
  await LoginService.login(username, password);
};

/**
 * "7" is correct and sits in slot 2. Starting the poll drops the two empty slots, so it becomes
 * choice 1 of the poll.
 */
const form: PollFormValues = {
  title: 'Primes',
  question: 'Which is prime?',
  isToggleEnabled: true,
  choices: ['4', '', '7', ''],
  answerStatuses: [false, false, true, false],
};

describe('the poll services against the local gateway', () => {
  it('runs a poll from the form to the results of both roles', async () => {
    await signInAs(instructorAccount());
    await expect(PollInstructorService.getLivePolls(courseKey)).resolves.toEqual([]);
    // The poll runs for two minutes, so it is still open when the student answers and the status
    // is read as LIVE.
    const live = await PollInstructorService.createPoll(courseKey, form, 120_000);
    expect(live).toMatchObject({ title: 'Primes', question: 'Which is prime?', mailboxId: expect.any(String) });
    // The created poll and the listed one must be equal in full, so both service methods have to
    // shape the gateway's record the same way.
    await expect(PollInstructorService.getLivePolls(courseKey)).resolves.toEqual([live]);

    await signInAs(studentAccount());
    const studentLive = await PollStudentService.getLive(courseKey);
    expect(studentLive?.studentLivePollData.map((poll) => poll.id)).toEqual([live.id]);
    await expect(PollStudentService.getAnswerStatus(courseKey, live.id)).resolves.toBe(false);
    const [question] = (await PollCommonService.getPollQuestions(courseKey, live.id)).questions;
    expect(question.gatewayPollQuestionChoices.map((choice) => choice.text)).toEqual(['4', '7']);
    // Choice 1 is "7", the correct answer, and the results further down depend on it.
    await PollStudentService.submitAnswer(courseKey, live.id, question.id, question.gatewayPollQuestionChoices[1].id);
    await expect(PollStudentService.getAnswerStatus(courseKey, live.id)).resolves.toBe(true);
    await expect(PollStudentService.getLivePollStatus(courseKey, live.id)).resolves.toBe('LIVE');

    await signInAs(instructorAccount());
    await expect(PollInstructorService.getPollParticipants(courseKey, live.id)).resolves.toMatchObject({ participated: 1 });
    // Completing the poll ends it before its two minutes are up, and the live list is empty again.
    await PollInstructorService.completePoll(courseKey, live.id);
    await expect(PollInstructorService.getLivePolls(courseKey)).resolves.toEqual([]);
    const results = await PollInstructorService.getStudentResults(courseKey, live.id);
    // One student answered, and correctly; the course's other students make up the UNANSWERED
    // section. WRONG has nobody and is left out.
    expect(results.sectionListData.map((section) => section.answerStatus)).toEqual(['CORRECT', 'UNANSWERED']);
    expect(results.studentAnswerStatus).toMatchObject({ countCorrect: 1, countWrong: 0 });
    const csv = await PollInstructorService.exportSpecificPollResults(courseKey, live.id);
    // Lines of the export end in a carriage return and a line feed, and the first line is the
    // header.
    expect(csv.split('\r\n')[0]).toBe('Poll Title,Question,End Date,Last Name,First Name,Email,Answer,Result');
    const polls = await PollInstructorService.getPolls(courseKey);
    // The list runs from the latest end to the earliest, so the poll just completed leads it.
    expect(polls[0].id).toBe(live.id);

    await signInAs(studentAccount());
    await expect(PollStudentService.getLivePollStatus(courseKey, live.id)).resolves.toBe('COMPLETED');
    await expect(PollStudentService.getLive(courseKey)).resolves.toBeUndefined();
    const [past] = await PollStudentService.getPastPolls(courseKey);
    // The choice is recorded by its id, not by its text.
    expect(past.gatewayStudentQuestionAndAnswerData?.[0]).toEqual({ userQuestionStatus: 'CORRECT', studentChoice: question.gatewayPollQuestionChoices[1].id });
  });

  it('saves a template, updates it under its id, and lists it first', async () => {
    await signInAs(instructorAccount());
    // Templates may exist already, so the later checks compare with this count and not with a
    // fixed number.
    const before = await PollInstructorService.getSavedPolls();
    await PollInstructorService.savePoll({ ...form, title: 'Draft' });
    // The id is taken from the list, where the most recently updated template comes first.
    const [saved] = await PollInstructorService.getSavedPolls();
    expect(saved).toMatchObject({ title: 'Draft', hasCorrectAnswer: true });
    await PollInstructorService.savePoll({ ...form, title: 'Final' }, saved.id);
    const after = await PollInstructorService.getSavedPolls();
    // Two saves add only one entry, because the second passed the id and replaced the draft.
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ id: saved.id, title: 'Final' });
    await PollInstructorService.deleteSavedPoll(saved.id);
    await expect(PollInstructorService.getSavedPolls()).resolves.toHaveLength(before.length);
  });
});
