// Opening an activity from a list: its in-app kind, the activity holder and
// the launch event, then the detail.
import { Analytics } from '../../services/analytics/Analytics';
import { ActivityService } from '../../services/activities/ActivityService';
import { ActivityType, type ActivityTypeName } from '../../services/activities/activityModel';
import { complete } from '../../services/api/PromiseHelper';
import type { ActivityContextData } from '../../services/navigation/ActivityProvider';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { ActivityRecord } from '../../services/records/activity';
import { ActivityMediaTypes, ActivitySubTypes, ActivityTypes } from '../../services/utils/enums';

/** The in-app kind of an activity, by the first rule that holds; none for the rest. */
export function getActivityType(activity: Pick<ActivityRecord, 'type' | 'subtype' | 'media' | 'pronounce'>): ActivityTypeName | undefined {
  if (activity.type === ActivityTypes.Reading) return ActivityType.Reading;
  if (activity.type === ActivityTypes.Flashcards) return ActivityType.Flashcard;
  if (activity.subtype === ActivitySubTypes.KVR) return ActivityType.BrevikAppAB;
  if (activity.media?.type === ActivityMediaTypes.Video) return ActivityType.Video;
  if (activity.pronounce) return ActivityType.Pronounce;
  return undefined;
}

const ASSESSMENT_URI_PREFIX = 'brevik:activity:assessment:ref-id:';

/** The analytics address of an in-courseware assessment; none without a reference. */
export function assessmentUri(reference: string | null | undefined): string | undefined {
  return reference ? `${ASSESSMENT_URI_PREFIX}${reference}` : undefined;
}

/** The analytics values of an assessment's launch data: its id and address, none where the data lacks them. */
export function assessmentAnalytics(params: Record<string, unknown> | null | undefined) {
  const cgi = params?.activityCgi;
  const reference = params?.custom_ref_id;
  return {
    activityId: typeof cgi === 'string' && cgi !== '' ? cgi : undefined,
    activityUri: assessmentUri(typeof reference === 'string' ? reference : undefined),
  };
}

// Each opening, and each close of the detail, moves this on. A launch-data
// answer that comes back after it moved belongs to a detail that is gone or
// to an activity no longer held, and must not refill the holder.
let openingGeneration = 0;

/** Called when the detail closes and the holder is reset: answers still on their way are dropped. */
export function endActivityOpening(): void {
  openingGeneration += 1;
}

export type SetActivityContext = (data: ActivityContextData) => void;

/**
 * Fills the activity holder, logs the launch event with `analyticsEvent` and
 * opens the detail. An assessment of the courseware is opened at once; its
 * holder and event follow when its launch data arrives (empty id and no
 * address when that request fails).
 */
export function navigateToActivityDetail(activity: ActivityRecord, analyticsEvent: string, setActivityContext: SetActivityContext): void {
  const activityType = getActivityType(activity) ?? null;
  const generation = ++openingGeneration;
  const log = (additionalData: Record<string, unknown>) =>
    Analytics.logEvent(Analytics.Keys.ActivityScreen.CategoryName, analyticsEvent, {
      courseKey: activity.courseKey,
      activityType,
      ...additionalData,
    });

  if (activityType === ActivityType.BrevikAppAB) {
    void complete(ActivityService.getActivityLaunchData(activity.courseKey, activity.id)).then(({ error, value }) => {
      const { activityId, activityUri } = error ? { activityId: '', activityUri: undefined } : assessmentAnalytics(value?.params);
      const additionalData = { activityId: activityId ?? '', activityUri };
      if (generation === openingGeneration) setActivityContext({ currentActivity: activity, activityType, additionalData });
      log(additionalData);
    });
  } else {
    const activityId = activityType === ActivityType.Video ? activity.media?.content?.url : undefined;
    setActivityContext({ currentActivity: activity, activityType, additionalData: { activityId } });
    log({ activityId });
  }

  NavigationService.navigate(Routes.ActivityDetail, { courseKey: activity.courseKey, activityId: activity.id });
}
