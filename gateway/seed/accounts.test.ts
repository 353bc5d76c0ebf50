/*
 * Checks the demo accounts twice: first as plain seed data, then through a running gateway to
 * which the classmate signs in. The first part ties the account to the seeded students, rosters
 * and entitlements, which have to agree on the same GUID. The second starts one gateway for all
 * its tests, but resets it and signs in again before each, so `headers` holds a token issued after
 * the reset. Most requests are injected into the app; the identity provider test goes over the
 * network to `origin`.
 */
import { ALL_SCOPES } from '../oidc';
import { clientSettings } from '../oidc/layout';
import { createGateway, type Gateway } from '../server';
import { classmateAccount, demoAccounts, findAccount, studentAccount } from './accounts';
import { CourseKeys, seedEntitlements } from './catalog';
import { instructorCourses, rosterOf, seededStudents } from './classes';
import { PronounceActivityIds } from './pronounce';

const classmate = classmateAccount();
const student = studentAccount();

describe('the demo accounts', () => {
  it('keep the demo student first and add a classmate without a subscription', () => {
    expect(student.username).toBe('student@orvella.test');
    expect(classmate).toMatchObject({ username: 'student2@orvella.test', password: 'student-demo-2', role: 'STUDENT' });
    // Needs a line of its own, as `toMatchObject` passes over properties it is not told about.
    expect(classmate.subscription).toBeUndefined();
    // Spaces and upper case are ignored in the lookup, and `toBe` asks for the very object of the
    // list, not a copy.
    expect(findAccount(' STUDENT2@orvella.test ')).toBe(classmate);
    // Lookups take the first match, so with a repeated username or GUID the later account could
    // not be found.
    for (const field of ['username', 'guid', 'legacyToken'] as const) {
      expect(new Set(demoAccounts.map((account) => account[field])).size).toBe(demoAccounts.length);
    }
  });

  it('make the classmate the seeded student of that id, on every roster of the demo student', () => {
    // The person is described in two seeds, joined by GUID alone. Comparing all four fields
    // catches a change made to just one of them.
    const seeded = seededStudents.find((entry) => entry.guid === classmate.guid);
    expect(seeded).toEqual({ guid: classmate.guid, firstName: classmate.firstName, lastName: classmate.lastName, email: classmate.email });
    expect(`${classmate.firstName} ${classmate.lastName}`).toMatch(/^[A-Za-z ]+$/);
    const withStudent = instructorCourses().filter((courseKey) => rosterOf(courseKey).some((entry) => entry.guid === student.guid));
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(withStudent.length).toBeGreaterThan(0);
    for (const courseKey of withStudent) expect(rosterOf(courseKey).map((entry) => entry.guid)).toContain(classmate.guid);
  });

  it('give the classmate the courses and books of the demo student, in a copy of their own', () => {
    const entitlements = seedEntitlements(new Date('2025-03-05T12:00:00'));
    expect(entitlements[classmate.guid]).toEqual(entitlements[student.guid]);
    // `toEqual` would also accept one object shared by both accounts, where a change made for one
    // would show up for the other.
    expect(entitlements[classmate.guid].courses[0]).not.toBe(entitlements[student.guid].courses[0]);
  });
});

describe('the classmate against the gateway', () => {
  const host = '127.0.0.1';
  let gateway: Gateway;
  let origin: string;
  let headers: Record<string, string>;

  beforeAll(async () => {
    gateway = await createGateway({ testMode: true, port: 0, webRoot: '/nonexistent' });
    // Listening is needed for the test that uses `fetch`; injected requests would work without an
    // open port.
    origin = await gateway.listen();
  }, 60_000);
  afterAll(() => gateway.close());
  // The reset comes before the sign-in, so the token is issued on the state the test then runs
  // against.
  beforeEach(async () => {
    gateway.reset();
    const response = await gateway.app.inject({ method: 'POST', url: '/api/authenticate', headers: { host }, payload: { username: classmate.username, password: classmate.password } });
    expect(response.statusCode).toBe(200);
    headers = { host, authorization: `Bearer ${response.json().token}` };
  });

  // Reads `headers` when called, not when defined, and so picks up the token of the current test.
  const get = (url: string) => gateway.app.inject({ method: 'GET', url: `/api${url}`, headers });

  it('signs in at the identity provider, and its access token opens the API as the classmate', async () => {
    const { clientId } = clientSettings();
    // The password grant is sent form-encoded, with the scopes joined by spaces as OAuth expects.
    const body = new URLSearchParams({ client_id: clientId, grant_type: 'password', username: classmate.username, password: classmate.password, scope: ALL_SCOPES.join(' ') });
    const response = await fetch(`${origin}/oauth2/default/v1/token`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body.toString() });
    expect(response.status).toBe(200);
    const tokens = await response.json();
    const entitlements = await fetch(`${origin}/api/v2/entitlements`, { headers: { authorization: `Bearer ${tokens.access_token}`, useokta: 'true' } });
    expect(entitlements.status).toBe(200);
    expect((await entitlements.json()).courses.map((course: { courseKey: string }) => course.courseKey)).toContain(CourseKeys.biology);
  });

  // The table below is built while tests are collected, before `beforeAll` runs, so its addresses
  // can use seed constants but not `origin` or `headers`.
  const bio = CourseKeys.biology;
  const pronounce = `/pronounce/${bio}/activities/${PronounceActivityIds.biologyTerms}`;
  // Columns are the case name, the path under `/api`, the expected status and a check of the
  // parsed body. Counts that depend on the seed, such as the number of courses, are taken from it.
  it.each<[string, string, number, (body: any) => void]>([
    ['the dashboard', '/dashboard', 200, (body) => {
      expect(body.courses).toHaveLength(seedEntitlements(new Date())[student.guid].courses.length);
      expect(body.courses.find((course: { courseKey: string }) => course.courseKey === bio).activities.length).toBeGreaterThan(0);
      expect(body.numberOfUnreadNotifications).toBe(0);
    }],
    ['no subscription', '/v2/subscription', 200, (body) => expect(body).toEqual({})],
    ['no notifications', '/notifications', 200, (body) => expect(body).toEqual({ notifications: [] })],
    ['the unread count', '/v2/notifications/unreadCount', 200, (body) => expect(body).toBe(0)],
    ['no saved preferences', '/preferences', 200, (body) => expect(body).toEqual({})],
    ['a course\'s activities', `/activities/${bio}`, 200, (body) => expect(body.activities.length).toBeGreaterThan(0)],
    ['the attendance statistics', `/v2/attendances/${bio}/student/statistics`, 200, (body) => expect(body.total).toBe(12)],
    ['the past checks', `/v2/attendances/${bio}/student/participation`, 200, (body) => expect(body.states).toHaveLength(12)],
    ['no live check', `/v2/attendances/${bio}/student/live`, 404, (body) => expect(body.status).toBe(404)],
    ['the past polls', `/v2/polls/${bio}/student/`, 200, (body) => expect(Array.isArray(body.gatewayStudentPollData)).toBe(true)],
    ['the poll statistics', `/v2/polls/${bio}/student/statistics`, 200, (body) => expect(body.totalCount).toBeGreaterThanOrEqual(body.answeredCount)],
    ['no pronunciation attempts', `${pronounce}/attempts`, 200, (body) => expect(body.attempts).toEqual([])],
    ['a first pronunciation attempt', `${pronounce}/getNewAttempt`, 200, (body) => expect(body.attemptId).toEqual(expect.any(String))],
  ])('answers %s', async (_case, url, status, check) => {
    const response = await get(url);
    // Checked before the body, so an unexpected error answer fails on its status and not on some
    // missing property.
    expect(response.statusCode).toBe(status);
    check(response.json());
  });
});
