// AnalyticsService stays out of this index (import it by file): it imports the
// gateway client, whose own services log events through this index.
export { Analytics, getAnalyticsData, PENDING_EVENTS_WAIT, type AnalyticsData } from './Analytics';
export { AnalyticsKeys } from './AnalyticsKeys';
export { AnalyticsTag, type AnalyticsTagEntry, type AnalyticsTagName } from './AnalyticsTag';
export { FirebaseAnalyticsAdapter, SSO_ISBN_PROPERTY, type AdditionalData } from './FirebaseAnalyticsAdapter';
