/*
 * Checks how links from the operating system are followed once the dashboard has loaded, and how
 * they combine with links from the push client. A fake link module supplies the launching link and
 * fires later ones, and the mocked deep link function records what was followed. The routing
 * module remembers at module level that the launching link was handled, and that memory lasts
 * through all tests here. The first test therefore has to be the one that sees it followed.
 */
import { act, render } from '@testing-library/react-native';

import { book, course, entitlementsStateOf , dashboardStateOf } from '../testing/dashboardFixtures';
import type { EntitlementsState } from '../dashboard/holders';
import { appLinks, fireLink, linkListenerCount, resetLinks, setInitialLink } from '../platform/links/fake';
import { deepLinkNavigation } from './DeepLinkService';
import { PushNotification } from '../services/notifications/PushNotification';
import { useLinking, useStudentPushNotifications } from './pushRouting';

jest.mock('../platform/links', () => require('../platform/links/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../services/notifications/NotificationsService', () => ({ NotificationsService: { markNotificationRead: jest.fn() } }));
jest.mock('../services/notifications/PushNotification', () => ({
  PushNotification: { initialize: jest.fn(async () => undefined), listen: jest.fn(), unlisten: jest.fn() },
}));
jest.mock('./DeepLinkService', () => ({ deepLinkNavigation: jest.fn() }));

/**
 * Both the launching link and the push client arrive through promises; this lets them settle
 * before the checks.
 */
const flush = () => act(async () => {});
const records = { courses: [course('BIO', 'Biology', { bookIsbns: ['bk'] })], books: [book('bk', 'Biology Text', ['BIO'], 'S3')] };

describe('useLinking', () => {
  function Linking(props: { isLoading: boolean; coursesMap: EntitlementsState['coursesMap']; booksMap: EntitlementsState['booksMap'] }) {
    useLinking(props);
    return null;
  }

  // Clears the state of the fake links only. The routing module's own memory of the last link and
  // of the launch stays as it is.
  beforeEach(() => resetLinks());

  it('once loading ends follows the launching link, then every later one, with the maps of that moment', async () => {
    const follow = deepLinkNavigation;
    setInitialLink('https://orvella.test/activityDetail?courseKey=BIO&activityId=a1');
    const first = entitlementsStateOf(records);
    const view = render(<Linking isLoading coursesMap={first.coursesMap} booksMap={first.booksMap} />);
    await flush();
    expect(follow).not.toHaveBeenCalled();

    view.rerender(<Linking isLoading={false} coursesMap={first.coursesMap} booksMap={first.booksMap} />);
    await flush();
    expect(follow).toHaveBeenCalledWith('https://orvella.test/activityDetail?courseKey=BIO&activityId=a1', first.coursesMap, first.booksMap);

    // Empty maps replace the first ones after loading has ended. The listener keeps the maps it
    // captured at that moment, so the next link must still arrive with the first pair.
    const later = entitlementsStateOf({ courses: [], books: [] });
    view.rerender(<Linking isLoading={false} coursesMap={later.coursesMap} booksMap={later.booksMap} />);
    await flush();
    fireLink('https://orvella.test/Notifications');
    expect(follow).toHaveBeenLastCalledWith('https://orvella.test/Notifications', first.coursesMap, first.booksMap);
    // Still one listener after the rerender: the effect depends on isLoading alone, and the stored
    // remove function guards against adding a second.
    expect(linkListenerCount()).toBe(1);

    view.unmount();
    expect(linkListenerCount()).toBe(0);

    // A second dashboard in the same run does not follow the launching link again.
    jest.mocked(follow).mockClear();
    // A new mount has fresh refs and asks for the launching link again. The repeat window would
    // not stop it, since the last followed URL is the Notifications one; the launch flag does.
    const again = render(<Linking isLoading={false} coursesMap={first.coursesMap} booksMap={first.booksMap} />);
    await flush();
    expect(follow).not.toHaveBeenCalled();
    again.unmount();
  });

  it('ignores a failure to read the launching link and still follows later links', async () => {
    setInitialLink(new Error('no link'));
    const maps = entitlementsStateOf(records);
    render(<Linking isLoading={false} coursesMap={maps.coursesMap} booksMap={maps.booksMap} />);
    await flush();
    // Shows that the read was really attempted, so the single followed link below is not the
    // result of skipping it.
    expect(appLinks.getInitialLink).toHaveBeenCalled();
    fireLink('orvella://x/Settings');
    expect(jest.mocked(deepLinkNavigation).mock.calls.map(([url]) => url)).toEqual(['orvella://x/Settings']);
  });

  it('the push client handing over the launching link again, on a later dashboard, does not follow it', async () => {
    const launching = 'https://orvella.test/activityDetail?courseKey=BIO&activityId=a1';
    const maps = entitlementsStateOf(records);
    // Uses both hooks in one component, as two sources of the same links that share one memory of
    // what was handled.
    function StudentDashboard() {
      useLinking({ isLoading: false, coursesMap: maps.coursesMap, booksMap: maps.booksMap });
      useStudentPushNotifications({ dashboardState: dashboardStateOf(), entitlementsState: maps });
      return null;
    }
    setInitialLink(launching);
    render(<StudentDashboard />);
    await flush();
    jest.mocked(deepLinkNavigation).mockClear();
    // Well after any repeat of a link that was just followed.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    // The second argument of listen is the link handler.
    const link = jest.mocked(PushNotification.listen).mock.calls[0][1];
    // With the clock a minute ahead the 2000 ms window has passed, so it is the launching mark
    // that keeps this link from being followed. The ordinary link after it shows that the handler
    // still works.
    link(launching, { launching: true });
    link('https://orvella.test/ELibrary', { launching: false });
    expect(jest.mocked(deepLinkNavigation).mock.calls.map(([url]) => url)).toEqual(['https://orvella.test/ELibrary']);
  });
});
