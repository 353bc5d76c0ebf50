/*
 * Checks how an activity is opened: which in-app kind it gets, which analytics values come out of
 * its launch data, and when the holder, the event and the navigation follow. Analytics, navigation
 * and the launch-data request are mocked, and a jest.fn takes the place of the holder's setter.
 * Where timing matters, the launch data comes from a promise the test resolves itself, so it can
 * look at the holder before and after the answer.
 */
import { activity as activityFixture } from '../../testing/dashboardFixtures';
import { deferred } from '../../testing/holderTestKit';
import { Analytics } from '../../services/analytics/Analytics';
import { ActivityService } from '../../services/activities/ActivityService';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { ActivityLaunchData, ActivityRecord } from '../../services/records/activity';
import { ActivityMediaTypes, ActivitySubTypes, ActivityTypes } from '../../services/utils/enums';
import { assessmentAnalytics, endActivityOpening, getActivityType, navigateToActivityDetail } from './activityOpening';

// Jest moves jest.mock calls above the imports, so the factory loads its helper with require
// instead of using an imported name.
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../../services/activities/ActivityService', () => ({ ActivityService: { getActivityLaunchData: jest.fn() } }));

const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord =>
  activityFixture('A1', 'C1', { type: ActivityTypes.Assessment, ...fields });
const video = { type: ActivityMediaTypes.Video, content: { url: 'https://gateway.test/media/v.mp4' } };
const kvr = ActivitySubTypes.KVR;

describe('getActivityType', () => {
  // Rows carry fields that match several rules, so the result shows which rule is tried first: the
  // first row also matches the KVR, video and pronunciation rules but still comes out as
  // 'Reading'.
  it.each([
    ['a reading over every later rule', { type: ActivityTypes.Reading, subtype: kvr, media: video, pronounce: true }, 'Reading'],
    ['flashcards over KVR', { type: ActivityTypes.Flashcards, subtype: kvr }, 'Flashcard'],
    ['KVR over video media', { subtype: kvr, media: video, pronounce: true }, 'BrevikApp-AB'],
    ['video over pronunciation', { media: video, pronounce: true }, 'Video'],
    ['pronunciation', { pronounce: true }, 'Pronounce'],
    ['audio media', { media: { type: ActivityMediaTypes.Audio } }, undefined],
    ['an assessment of another player', { subtype: 'Cerego' }, undefined],
  ])('%s', (_case, fields, kind) => {
    expect(getActivityType(activity(fields))).toBe(kind);
  });
});

describe('assessmentAnalytics', () => {
  // A blank or missing reference must give no address at all, not the bare prefix; a blank id
  // becomes undefined too.
  it.each([
    [{ activityCgi: 'cgi-1', custom_ref_id: 'ref-1' }, { activityId: 'cgi-1', activityUri: 'brevik:activity:assessment:ref-id:ref-1' }],
    [{ activityCgi: '', custom_ref_id: '' }, { activityId: undefined, activityUri: undefined }],
    [{}, { activityId: undefined, activityUri: undefined }],
    [undefined, { activityId: undefined, activityUri: undefined }],
  ])('reads %j', (params, expected) => {
    expect(assessmentAnalytics(params)).toEqual(expected);
  });
});

describe('navigateToActivityDetail', () => {
  const launchData = (params: Record<string, string>): ActivityLaunchData => ({ url: 'https://gateway.test/launch', params });
  // A zero timer fires after the promise callbacks already queued, so the code that follows an
  // answered request has run by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The mocks are shared across the tests; clearing their recorded calls keeps one test's
  // navigation or event from satisfying the next.
  beforeEach(() => jest.clearAllMocks());

  it('fills the holder of a video at once with its address, logs and opens the detail', () => {
    const setHolder = jest.fn();
    const subject = activity({ media: video });
    navigateToActivityDetail(subject, 'LaunchFromCourse', setHolder);
    expect(setHolder).toHaveBeenCalledWith({ currentActivity: subject, activityType: 'Video', additionalData: { activityId: video.content.url } });
    expect(Analytics.logEvent).toHaveBeenCalledWith('ActivityScreen', 'LaunchFromCourse', {
      courseKey: 'C1',
      activityType: 'Video',
      activityId: video.content.url,
    });
    expect(NavigationService.navigate).toHaveBeenCalledWith('ActivityDetail', { courseKey: 'C1', activityId: 'A1' });
  });

  it('opens an assessment before its launch data arrives, then fills the holder and logs with its id and address', async () => {
    const answer = deferred<ActivityLaunchData>();
    jest.mocked(ActivityService.getActivityLaunchData).mockReturnValue(answer.promise);
    const setHolder = jest.fn();
    const subject = activity({ subtype: kvr });
    navigateToActivityDetail(subject, 'LaunchFromSearch', setHolder);
    // The answer is still pending here: navigation must not wait for it, and the holder must still
    // be untouched.
    expect(NavigationService.navigate).toHaveBeenCalledWith('ActivityDetail', { courseKey: 'C1', activityId: 'A1' });
    expect(setHolder).not.toHaveBeenCalled();

    answer.resolve(launchData({ activityCgi: 'cgi-9', custom_ref_id: 'ref-9' }));
    await settle();
    const additionalData = { activityId: 'cgi-9', activityUri: 'brevik:activity:assessment:ref-id:ref-9' };
    expect(setHolder).toHaveBeenCalledWith({ currentActivity: subject, activityType: 'BrevikApp-AB', additionalData });
    expect(Analytics.logEvent).toHaveBeenCalledWith('ActivityScreen', 'LaunchFromSearch', {
      courseKey: 'C1',
      activityType: 'BrevikApp-AB',
      ...additionalData,
    });
  });

  it('fills the holder with an empty id and no address when the launch data fails', async () => {
    jest.mocked(ActivityService.getActivityLaunchData).mockRejectedValue(new Error('Network Error'));
    const setHolder = jest.fn();
    navigateToActivityDetail(activity({ subtype: kvr }), 'LaunchFromCourse', setHolder);
    await settle();
    // A failed request still fills the holder, so the opened detail gets its activity even without
    // analytics values.
    expect(setHolder).toHaveBeenCalledWith(expect.objectContaining({ additionalData: { activityId: '', activityUri: undefined } }));
  });

  // Both steps move openingGeneration on. If the opening took number 5, the close or the second
  // opening makes it 6, and the answer that still carries 5 no longer matches. The second opening
  // gets a setter of its own, so its immediate fill doesn't count against the first one's.
  it.each([
    ['the detail closed', () => endActivityOpening()],
    ['another activity was opened', () => navigateToActivityDetail(activity({ id: 'B2', media: video }), 'LaunchFromCourse', jest.fn())],
  ])('drops a late launch-data answer after %s', async (_case, meanwhile) => {
    const answer = deferred<ActivityLaunchData>();
    jest.mocked(ActivityService.getActivityLaunchData).mockReturnValue(answer.promise);
    const setHolder = jest.fn();
    navigateToActivityDetail(activity({ subtype: kvr }), 'LaunchFromCourse', setHolder);
    meanwhile();
    answer.resolve(launchData({ activityCgi: 'cgi-9', custom_ref_id: 'ref-9' }));
    await settle();
    // This covers the holder alone: the launch event is still logged for a dropped answer.
    expect(setHolder).not.toHaveBeenCalled();
  });
});
