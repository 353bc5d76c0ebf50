/*
 * Checks that a link which launched the app is followed once per run, although two hooks listen on
 * a student dashboard and later dashboards ask for it again, while each later tap on the same link
 * counts anew. The link source is a fake shared by both hooks, and the mocked deepLinkNavigation
 * records what was followed. The one test runs as a timeline, so each expectation builds on the
 * calls before it.
 */
import { act, render } from '@testing-library/react-native';

import { fireLink, linkListenerCount, setInitialLink } from '../platform/links/fake';
import { book, course, dashboardStateOf, entitlementsStateOf } from '../testing/dashboardFixtures';
import { deepLinkNavigation } from './DeepLinkService';
import { useInstructorPushNotifications, useLinking, useStudentPushNotifications } from './pushRouting';

// The real push client over the same links as the operating system's, so every
// link reaches the student dashboard twice, as on a device.
jest.mock('../platform/links', () => require('../platform/links/fake'));
jest.mock('../platform/messaging', () => require('../platform/messaging/fake'));
jest.mock('../platform/notifications', () => require('../platform/notifications/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../services/api/GatewayApi', () => ({ GatewayApi: { registerDevice: jest.fn(async () => undefined) } }));
jest.mock('../services/calendar/CalendarService', () => ({ CalendarService: { handleRemoteMessage: jest.fn() } }));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('./DeepLinkService', () => ({ deepLinkNavigation: jest.fn() }));

const flush = () => act(async () => {});
const entitlements = entitlementsStateOf({ courses: [course('BIO', 'Biology', { bookIsbns: ['bk'] })], books: [book('bk', 'Biology Text', ['BIO'], 'S3')] });
const LAUNCHING = 'https://orvella.test/activityDetail?courseKey=BIO&activityId=a1';

/**
 * Mounts both hooks that listen for links, as the listener count of 2 confirms.
 */
function StudentDashboard() {
  useLinking({ isLoading: false, coursesMap: entitlements.coursesMap, booksMap: entitlements.booksMap });
  useStudentPushNotifications({ dashboardState: dashboardStateOf(), entitlementsState: entitlements });
  return null;
}

/**
 * Uses the push hook alone, to show that another kind of dashboard also leaves the launching link
 * unfollowed once it has been used.
 */
function InstructorDashboard() {
  useInstructorPushNotifications({ entitlementsState: entitlements });
  return null;
}

it('follows the launching link once for the whole run, and the same link each time it is tapped again', async () => {
  const start = Date.now();
  // Moves only what Date.now reports, counted from the start, so at(10) means ten minutes after
  // launch without any waiting.
  const at = (minutes: number) => jest.spyOn(Date, 'now').mockReturnValue(start + minutes * 60_000);
  const followed = () => jest.mocked(deepLinkNavigation).mock.calls.map(([url]) => url);
  // Must be set before the first render, since the hooks ask for the launching link when they
  // mount.
  setInitialLink(LAUNCHING);

  at(0);
  const first = render(<StudentDashboard />);
  await flush();
  expect(linkListenerCount()).toBe(2);
  // Both listeners are in place, yet the link they share is followed a single time.
  expect(followed()).toEqual([LAUNCHING]);

  // Another dashboard later in the run asks both sources for the launching link again.
  at(1);
  first.unmount();
  const second = render(<StudentDashboard />);
  await flush();
  expect(followed()).toEqual([LAUNCHING]);

  at(10);
  fireLink(LAUNCHING);
  // One tap reaches two listeners and adds one entry, making two with the launch; the tap at
  // minute 20 makes three.
  expect(followed()).toEqual([LAUNCHING, LAUNCHING]);
  at(20);
  fireLink(LAUNCHING);
  expect(followed()).toEqual([LAUNCHING, LAUNCHING, LAUNCHING]);

  // Removes the student listeners, so the tap at minute 30 can be followed through the instructor
  // dashboard alone.
  second.unmount();
  render(<InstructorDashboard />);
  await flush();
  // Still three: mounting this dashboard did not follow the launching link again.
  expect(followed()).toHaveLength(3);
  at(30);
  fireLink(LAUNCHING);
  expect(followed()).toEqual([LAUNCHING, LAUNCHING, LAUNCHING, LAUNCHING]);
});
