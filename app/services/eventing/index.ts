export { VireoAnalyticsAdapter, PRODUCT_PLATFORM } from './VireoAnalyticsAdapter';
export { VireoEventing, type FlushCallback } from './VireoEventing';
export { DefaultEventingConfiguration } from './DefaultEventingConfiguration';
export {
  ASRequestsLimit,
  checkStoredRequests,
  mergeRecords,
  postWithOffline,
  REPLAY_SPACING,
  STORAGE_REQ_KEY,
} from './offlineStore';
export { EventingPostError, post, POST_TIMEOUT } from './post';
export * from './types';
