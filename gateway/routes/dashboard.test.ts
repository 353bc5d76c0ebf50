import { createGateway, type Gateway } from '../server';

let gateway: Gateway;
const tokens: Record<'student' | 'instructor', string> = { student: '', instructor: '' };
const host = 'gateway.test:8080';

beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, allowedHosts: [host] });
  for (const [who, password] of [['student', 'student-demo-1'], ['instructor', 'instructor-demo-1']] as const) {
    const response = await gateway.app.inject({ method: 'POST', url: '/api/authenticate', payload: { username: `${who}@orvella.test`, password } });
    tokens[who] = response.json().token;
  }
});
afterAll(() => gateway.close());

async function get(who: 'student' | 'instructor' | null, url: string) {
  const response = await gateway.app.inject({
    method: 'GET',
    url,
    headers: { host, ...(who ? { authorization: `Bearer ${tokens[who]}` } : {}) },
  });
  return { status: response.statusCode, json: response.json() };
}

describe('the dashboard and entitlements answers', () => {
  it.each(['student', 'instructor'] as const)("list every course of the %s's entitlements with its activities", async (who) => {
    const entitlements = (await get(who, '/api/v2/entitlements')).json;
    const dashboard = await get(who, '/api/dashboard');
    expect(dashboard.status).toBe(200);
    expect(dashboard.json.courses.map((course: { courseKey: string }) => course.courseKey)).toEqual(
      entitlements.courses.map((course: { courseKey: string }) => course.courseKey),
    );
    expect(Number.isInteger(dashboard.json.numberOfUnreadNotifications)).toBe(true);
    for (const course of dashboard.json.courses) {
      for (const activity of course.activities) expect(activity.courseKey).toBe(course.courseKey);
    }
  });

  it('gives the student their own grading status and media addresses on the accepted origin', async () => {
    const { json } = await get('student', '/api/dashboard');
    const activities = json.courses.flatMap((course: { activities: unknown[] }) => course.activities);
    expect(activities.length).toBeGreaterThan(0);
    expect(activities.every((activity: { grading?: { status?: string } }) => typeof activity.grading?.status === 'string')).toBe(true);
    const video = activities.find((activity: { media?: { type: string } }) => activity.media?.type === 'VIDEO');
    expect(video.media.content.url).toBe(`http://${host}/media/mitosis-in-motion.mp4`);
  });

  it.each([
    ['the dashboard', '/api/dashboard'],
    ['the entitlements', '/api/v2/entitlements'],
  ])('refuses %s without a token', async (_case, url) => {
    const answer = await get(null, url);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ status: 401, errors: [{ code: expect.any(String), message: expect.any(String) }] });
  });

  it('answers the subscription only for a subscriber', async () => {
    const student = (await get('student', '/api/v2/subscription')).json;
    const instructor = (await get('instructor', '/api/v2/subscription')).json;
    expect([student, instructor].filter((answer) => answer.subscription)).toHaveLength(1);
  });
});
