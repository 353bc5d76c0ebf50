/*
 * Draws the grade detail behind the real re-authentication gate and checks which stored pass times
 * let it through. The clock is frozen, a pass time goes into the fake storage, and only then is
 * the component drawn. Once the pending promises have settled, either the activity's name or the
 * password prompt must be on screen. The activity and the report are canned answers, so the age of
 * the pass alone decides each case.
 */
import { act, screen } from '@testing-library/react-native';

import { seedStorage } from '../../platform/storage/fake';
import { ActivityService } from '../../services/activities/ActivityService';
import type { ActivityRecord } from '../../services/records/activity';
import type { StudentGradebookReport } from '../../services/records/gradebook';
import { MINUTE } from '../../services/utils/dates';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { GradebookService, lastLoginTimeKey } from '../services/GradebookService';
import { GradebookActivityDetail } from './GradebookActivityDetail';

// Jest lifts these calls above the imports, so the modules imported above already receive the
// fakes. That is why each factory loads its fake with require.
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/localAuth', () => require('../../platform/localAuth/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/flags/FeatureFlagsProvider', () => ({ useFeatureFlagsContext: () => ({ featureFlags: {} }) }));
jest.mock('../../services/session/LoginService', () => ({ LoginService: { reauthenticate: jest.fn() } }));
jest.mock('../../services/session/OktaService', () => ({ OktaService: { relogin: jest.fn() } }));
jest.mock('../../services/activities/ActivityService', () => ({ ActivityService: { getActivityDetail: jest.fn() } }));
// The pass is the real one; only the report comes from a stand-in.
jest.mock('../services/GradebookService', () => {
  // The outer spread keeps the module's other exports, lastLoginTimeKey among them, so the test
  // seeds the very key the real service exports.
  const actual = jest.requireActual('../services/GradebookService');
  return { ...actual, GradebookService: { ...actual.GradebookService, getStudentReport: jest.fn() } };
});

const now = new Date('2026-03-08T01:30:00-05:00').getTime();
const activity = { id: 'a1', courseKey: 'BIO', name: 'Lab Report' } as ActivityRecord;

beforeEach(() => {
  jest.useFakeTimers({ now });
  (ActivityService.getActivityDetail as jest.Mock).mockResolvedValue(activity);
  (GradebookService.getStudentReport as jest.Mock).mockResolvedValue({ categories: [] } as unknown as StudentGradebookReport);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a grade notification opened behind the gate', () => {
  // The limit is exclusive: 59 minutes still opens, exactly 60 does not. An age below zero, here
  // minus 5 minutes, is refused as well.
  it.each([
    ['a pass of 59 minutes shows the detail at once', now - 59 * MINUTE, true],
    ['a pass of this very moment holds', now, true],
    ['a pass of an hour asks for the password first', now - 60 * MINUTE, false],
    ['a pass stored ahead of the clock (turned back) asks too', now + 5 * MINUTE, false],
  ])('%s', async (_name, passTime, opens) => {
    // The pass is stored as JSON text of a millisecond time, and it must be in place before the
    // first render.
    seedStorage({ [lastLoginTimeKey]: JSON.stringify(passTime) });
    renderWithAlerts(
      <OnScreen navigation={fakeScreenNavigation(true)}>
        <GradebookActivityDetail courseKey="BIO" activityId="a1" isInstructor={false} />
      </OnScreen>,
      [],
    );
    await act(async () => {});
    // Both texts are checked, so a blank screen fails whichever way the case should go.
    expect(screen.queryByText('Lab Report') !== null).toBe(opens);
    expect(screen.queryByText('Password Required') !== null).toBe(!opens);
  });
});
