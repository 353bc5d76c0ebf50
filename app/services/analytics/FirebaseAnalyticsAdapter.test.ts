/*
 * Drives the Firebase adapter against fakes of the analytics and device platforms and reads back
 * what reached them. The first suite checks how a list of tags is reduced to an event value and a
 * user property; the second checks what is sent, in which order, and that platform failures stay
 * inside the adapter.
 */
import * as firebase from '../../platform/analytics/fake';
import type { AnalyticsTagEntry, AnalyticsTagName } from './AnalyticsTag';
import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';

jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

const tags = (...pairs: [AnalyticsTagName, string][]): AnalyticsTagEntry[] => pairs.map(([key, value]) => ({ key, value }));

beforeEach(() => {
  firebase.resetAnalytics();
});

describe('FirebaseAnalyticsAdapter.createAdditionalData', () => {
  // Tags are read in order: in the first row `C-1` becomes the event value and `978` then replaces
  // it, while in the third row `PAGE` finds a value already set and leaves it.
  it.each([
    ['the ISBN over an earlier tag', tags(['courseKey', 'C-1'], ['ISBN', '978']), { eventValue: '978' }],
    ['the first tag when there is no ISBN', tags(['SEARCH_TERM', 'cells'], ['courseKey', 'C-1']), { eventValue: 'cells' }],
    ['an ISBN that a later tag does not replace', tags(['ISBN', '978'], ['PAGE', '4']), { eventValue: '978' }],
    ['a lone product id as the property only', tags(['PRODUCT_ISBN', 'P-1']), { ssoISBNValue: 'P-1' }],
    ['nothing from empty values', tags(['ISBN', ''], ['PRODUCT_ISBN', ''], ['PAGE', '7']), { eventValue: '7' }],
    ['values cut to 500 code units', tags(['activityUri', 'u'.repeat(600)]), { eventValue: 'u'.repeat(500) }],
  ])('gives %s', (_name, input, expected) => {
    expect(FirebaseAnalyticsAdapter.createAdditionalData(input)).toEqual(expected);
  });
});

describe('FirebaseAnalyticsAdapter.logEvent', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-03-05T19:07:09.456Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The clock stands at 19:07:09.456 UTC; the expected text is that instant five hours behind UTC,
  // with the milliseconds dropped.
  it('logs one "customEvent" with the local time of sending to the second', async () => {
    FirebaseAnalyticsAdapter.logEvent('COURSE', 'LOAD', 'G-1', tags(['courseKey', 'C-1']));
    await jest.advanceTimersByTimeAsync(0);

    expect(firebase.analyticsCalls()).toEqual([
      {
        type: 'event',
        name: 'customEvent',
        params: {
          eventLabel: 'COURSE',
          eventAction: 'LOAD',
          orvellaUserId: 'G-1',
          localTime: '2024-03-05T14:07:09-05:00',
          eventValue: 'C-1',
        },
      },
    ]);
  });

  it('sets the "ssoISBN" property first, and logs the event after it even when it fails', async () => {
    const property = jest.mocked(firebase.firebaseAnalytics.setUserProperty);
    // Assigned when the adapter calls the mock, so it can be used once `logEvent` has run; until
    // then the property call stays open.
    let fail!: (error: Error) => void;
    property.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));

    FirebaseAnalyticsAdapter.logEvent('Reader', 'Launch', undefined, tags(['PRODUCT_ISBN', 'P-9']));
    // Lets queued promise steps run, so that the missing event below shows a wait for the property
    // itself.
    await jest.advanceTimersByTimeAsync(0);
    expect(property).toHaveBeenCalledWith('ssoISBN', 'P-9');
    expect(firebase.firebaseAnalytics.logEvent).not.toHaveBeenCalled();

    fail(new Error('no property'));
    await jest.advanceTimersByTimeAsync(0);
    const params = jest.mocked(firebase.firebaseAnalytics.logEvent).mock.calls[0][1];
    expect(params).not.toHaveProperty('eventValue');
    expect(params).not.toHaveProperty('orvellaUserId');
  });

  it('never fails, also when the platform throws at once', () => {
    // With no tags there is no property to set, so this throw happens during the `logEvent` call
    // itself and would reach the caller if it were not turned into a swallowed rejection.
    jest.mocked(firebase.firebaseAnalytics.logEvent).mockImplementationOnce(() => {
      throw new Error('not configured');
    });
    expect(() => FirebaseAnalyticsAdapter.logEvent('Quiz', 'Quit', undefined, [])).not.toThrow();
  });
});
