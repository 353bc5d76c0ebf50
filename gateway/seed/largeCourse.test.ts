/*
 * Checks the large course end to end: each test starts its own gateway, sends requests as a chosen
 * account and looks for the course in the entitlements, the dashboard and the activity list. One
 * test turns the setting on and repeats its checks after a reset; the other leaves it off and
 * expects the course to be absent.
 */
import { issueGatewayToken } from '../auth/tokens';
import { classmateAccount, studentAccount } from './accounts';
import { createGateway, type Gateway } from '../server';
import { LARGE_COURSE_ACTIVITIES, LARGE_COURSE_KEY } from './largeCourse';

const host = 'gateway.test:8080';

async function answers(gateway: Gateway, account = studentAccount()) {
  const authorization = `Bearer ${await issueGatewayToken(account, gateway.settings, new Date())}`;
  const get = async (url: string) => {
    const response = await gateway.app.inject({ method: 'GET', url, headers: { host, authorization } });
    return { status: response.statusCode, json: response.json() };
  };
  // The awaits run in order, so the three requests go out one after another.
  return { entitlements: await get('/api/v2/entitlements'), dashboard: await get('/api/dashboard'), activities: await get(`/api/activities/${LARGE_COURSE_KEY}`) };
}

describe('the large course', () => {
  let gateway: Gateway | undefined;
  afterEach(() => gateway?.close());

  it("is given, with its activities due between now and the week's end, to the named account only, and again after a reset", async () => {
    gateway = await createGateway({ testMode: true, port: 0, allowedHosts: [host], largeCourseFor: 'Student@orvella.test' });
    for (const round of [1, 2]) {
      if (round === 2) gateway.reset();
      const now = Date.now();
      const { entitlements, dashboard, activities } = await answers(gateway);
      expect(entitlements.json.courses.filter((course: { courseKey: string }) => course.courseKey === LARGE_COURSE_KEY)).toHaveLength(1);
      const onDashboard = dashboard.json.courses.find((course: { courseKey: string }) => course.courseKey === LARGE_COURSE_KEY);
      expect(onDashboard.activities).toHaveLength(LARGE_COURSE_ACTIVITIES);
      const due = activities.json.activities.map((activity: { dueDateTime: string }) => Date.parse(activity.dueDateTime));
      expect(new Set(activities.json.activities.map((activity: { id: string }) => activity.id)).size).toBe(LARGE_COURSE_ACTIVITIES);
      // The earliest activity is due one minute after the seed's start, so this holds only while
      // less than a minute separates that start from `now`.
      expect(Math.min(...due)).toBeGreaterThan(now);
      // The longest stretch, Monday 00:00 to Sunday 23:59, is just under seven days; the eighth
      // leaves room for a clock change.
      expect(Math.max(...due) - now).toBeLessThanOrEqual(8 * 24 * 3600_000);
    }
    expect((await answers(gateway, classmateAccount())).activities.status).toBe(404);
  });

  it('is not in the default seed', async () => {
    gateway = await createGateway({ testMode: true, port: 0, allowedHosts: [host] });
    const { entitlements, activities } = await answers(gateway);
    expect(entitlements.json.courses.map((course: { courseKey: string }) => course.courseKey)).not.toContain(LARGE_COURSE_KEY);
    expect(activities.status).toBe(404);
  });
});
