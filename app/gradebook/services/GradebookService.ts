import { keyValueStore } from '../../platform/storage';
import { Analytics } from '../../services/analytics/Analytics';
import { GatewayApi } from '../../services/api/GatewayApi';
import type { CourseGradebookReport, StudentGradebookReport } from '../../services/records/gradebook';
import { HOUR } from '../../services/utils/dates';
import { filterCategories } from '../reports';

/**
 * The time of the last gradebook re-authentication (ms since the epoch, as JSON).
 * One pass for the whole app; the "QVTA_" prefix makes the session reset remove it.
 */
export const lastLoginTimeKey = 'QVTA_Key_LastLoginTime';

/** Whether a pass stored at `stored` still holds at `now`: a time ahead of the clock (turned back) does not. */
export function passIsValid(stored: number, now: number): boolean {
  const age = now - stored;
  return age >= 0 && age < HOUR;
}

async function readPassTime(): Promise<number> {
  const raw = await keyValueStore.getItem(lastLoginTimeKey);
  if (raw == null) return 0;
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'number' || !Number.isFinite(parsed)) throw new Error('Unreadable gradebook pass');
  return parsed;
}

export interface AuthenticationAttempt {
  successful: boolean;
  courseKey: string;
}

export const GradebookService = {
  /** The signed-in student's report, without the empty "uncategorized" bucket. */
  async getStudentReport(courseKey: string): Promise<StudentGradebookReport> {
    const report = await GatewayApi.getStudentReport(courseKey);
    const categories = filterCategories(report.categories ?? []);
    return { ...report, categories, categoriesCount: categories.length };
  },

  getCourseReport(courseKey: string): Promise<CourseGradebookReport> {
    return GatewayApi.getCourseReport(courseKey);
  },

  /** One student's report for an instructor, as received. */
  getSpecificStudentReport(courseKey: string, studentGuid: string): Promise<StudentGradebookReport> {
    return GatewayApi.getSpecificStudentReport(courseKey, studentGuid);
  },

  /** Whether the last re-authentication was within the hour; false on any storage fault. */
  async isStillAuthenticated(): Promise<boolean> {
    try {
      return passIsValid(await readPassTime(), Date.now());
    } catch {
      return false;
    }
  },

  /** Renews the pass on success (not awaited, failure ignored) and logs the attempt. */
  handleAuthentication({ successful, courseKey }: AuthenticationAttempt): void {
    if (successful) {
      Promise.resolve()
        .then(() => keyValueStore.setItem(lastLoginTimeKey, JSON.stringify(Date.now())))
        .catch(() => undefined);
    }
    const { CategoryName, AuthenticationSuccess, AuthenticationFailure } = Analytics.Keys.Gradebook;
    Analytics.logEvent(CategoryName, successful ? AuthenticationSuccess : AuthenticationFailure, { courseKey });
  },
};
