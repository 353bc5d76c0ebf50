import { keyValueStore } from '../../platform/storage';
import { GatewayApi } from '../api/GatewayApi';
import type { CourseEngagementAnalytics, StudentEngagementAnalytics } from '../records/gradebook';

/** The product id of the last book opened in the EPUB reader, as plain text; cleared at logout with its prefix. */
export const ssoISBNKey = 'QVTA_ssoISBN';

/** Engagement analytics from the gateway, and the last EPUB book opened. */
export const AnalyticsService = {
  getAnalyticsEngagements(courseKey: string): Promise<CourseEngagementAnalytics> {
    return GatewayApi.getAnalyticsEngagements(courseKey);
  },

  getAnalyticsEngagementsStudent(courseKey: string, studentId: string): Promise<StudentEngagementAnalytics> {
    return GatewayApi.getAnalyticsEngagementsStudent(courseKey, studentId);
  },

  /** Completes once the id is written. */
  storeSsoISBN(id: string): Promise<void> {
    return keyValueStore.setItem(ssoISBNKey, id);
  },

  /** The stored id, or null when none is stored. */
  getStoredSsoISBN(): Promise<string | null> {
    return keyValueStore.getItem(ssoISBNKey);
  },
};
