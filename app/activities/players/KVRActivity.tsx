/*
 * Shows an assessment by fetching its launch data, turning the parameters into a form body and
 * posting that into a web view. Until the form is there, or if fetching fails, the page is a blank
 * view. Requests made by the loaded page pass through a filter that also marks that a navigation
 * was asked for. That mark, cleared at the start of each load, decides on Android whether a
 * finished load is logged as a launch.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { isAndroid } from '../../commons/DeviceInfo';
import { useLockAllDevices } from '../../commons/helpers/OrientationHelper';
import { WebView, type WebViewRequest } from '../../platform/webview';
import { urlOpener } from '../../platform/urlOpener';
import { Analytics } from '../../services/analytics/Analytics';
import { ActivityService } from '../../services/activities/ActivityService';
import { ActivityType } from '../../services/activities/activityModel';
import { complete } from '../../services/api/PromiseHelper';
import type { ActivityRecord } from '../../services/records/activity';
import { assessmentAnalytics } from '../detail/activityOpening';
import { buildFormBody, formHeaders, webViewNavigation } from './launchForm';

/** The test id of the assessment's web view. */
export const kvrActivityTestID = 'test';

/**
 * The last two fields exist for the analytics and hold an empty string when the parameter is
 * absent or not a string.
 */
interface LaunchForm {
  url: string;
  body: string;
  activityCgi: string;
  reference: string;
}

const renderLoading = () => <OrvellaSpinner />;

/** Follows http(s) inside the page, hands mail and phone links to the system, and drops every other address. */
export function allowWebViewRequest({ url }: WebViewRequest): boolean {
  const next = webViewNavigation(url);
  // Opening can fail, for instance with no mail app installed; the rejection is swallowed so that
  // it doesn't surface as unhandled. The web view is still told not to load the address.
  if (next === 'open') urlOpener.open(url).catch(() => undefined);
  return next === 'load';
}

/** The courseware's assessment, opened by posting its launch form into a web view. */
export function KVRActivity({ activity }: { activity: ActivityRecord }) {
  useLockAllDevices();
  const [form, setForm] = useState<LaunchForm | null>(null);
  // A ref, so that marking a navigation causes no render and `onLoaded` sees the current value.
  const navigationRequested = useRef(false);
  const showAlert = useStateLessThemedAlert();
  const { courseKey, id } = activity;

  useEffect(() => {
    let mounted = true;
    void complete(ActivityService.getActivityLaunchData(courseKey, id)).then(({ error, value }) => {
      // Covers more than closing the page: the cleanup also runs when the activity changes, so a
      // late answer for the previous one can't replace the new form or raise an alert.
      if (!mounted) return;
      if (error || !value) {
        showAlert(generalAlert(error));
        return;
      }
      const params = value.params ?? {};
      setForm({
        url: value.url,
        body: buildFormBody(params),
        activityCgi: typeof params.activityCgi === 'string' ? params.activityCgi : '',
        reference: typeof params.custom_ref_id === 'string' ? params.custom_ref_id : '',
      });
    });
    return () => {
      mounted = false;
    };
  }, [courseKey, id, showAlert]);

  // Also holds back the web view when the launch data came without an address.
  if (!form?.url) return <View style={styles.page} />;

  const onShouldStartLoadWithRequest = (request: WebViewRequest) => {
    // Marked before the address is judged, so a refused request or a mail link counts as well.
    navigationRequested.current = true;
    return allowWebViewRequest(request);
  };

  const onLoaded = () => {
    // On Android a load that followed a navigation request isn't logged. Elsewhere each finished
    // load logs, including later pages of the same assessment.
    if (isAndroid && navigationRequested.current) return;
    const { activityId, activityUri } = assessmentAnalytics({ activityCgi: form.activityCgi, custom_ref_id: form.reference });
    Analytics.logEvent(Analytics.Keys.Activity.CategoryName, Analytics.Keys.Activity.Launch, {
      activityId,
      activityUri,
      courseKey,
      activityType: ActivityType.BrevikAppAB,
    });
  };

  return (
    <View style={styles.page}>
      <WebView
        testID={kvrActivityTestID}
        accessibilityLabel={activity.name}
        source={{ uri: form.url, method: 'POST', body: form.body, headers: formHeaders(form.body, isAndroid) }}
        startInLoadingState
        renderLoading={renderLoading}
        allowsInlineMediaPlayback
        onLoadStart={() => {
          // Without this reset, one request would silence the log on Android for as long as the
          // page is open.
          navigationRequested.current = false;
        }}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoad={onLoaded}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
