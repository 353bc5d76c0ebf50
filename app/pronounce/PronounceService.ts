import { GatewayApi } from '../services/api/GatewayApi';

/**
 * The pronunciation activities' attempts. The rest of the service comes with
 * the pronunciation screens; the attempt list is what the activity detail asks.
 */
export const PronounceService = {
  getAttemptsList: (courseKey: string, activityId: string) => GatewayApi.getAttemptsList(courseKey, activityId),
};
