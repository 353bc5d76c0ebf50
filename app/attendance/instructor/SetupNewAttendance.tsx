/*
 * Collects a duration and, if wanted, a location radius, then asks the server to create an
 * attendance check and hands the created record to the parent. A press runs through onStartPress
 * to attemptStart, which either calls sendStart at once or goes through seekPosition first, where
 * onFix leads on to sendStart and onFixFailed ends the attempt. Whoever calls sendStart or
 * seekPosition must already have taken the busy flag; the server's answer or the failed fix gives
 * it back. Callbacks that finish later read the form through the latest ref and check mounted
 * before touching state.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { getRadius, getRadiusTitle, RadiusOptions } from '../../classroom/RadiusOptions';
import { TimerPickerBar } from '../../classroom/TimerPickerBar';
import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { attendanceStarted, courseNoStudents, geolocationFailureAlert } from '../../commons/alerts/AlertRecords';
import { attendanceStartedAlert, courseNoStudentsAlert, generalAlert, serviceAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { Button } from '../../commons/controls/Button';
import { ModalPicker } from '../../commons/controls/ModalPicker';
import { PermissionHelper } from '../../commons/helpers/PermissionHelper';
import { useAppStateEvent } from '../../commons/helpers/useAppStateEvent';
import { colors } from '../../commons/theme/colors';
import { useMountedRef } from '../../commons/helpers/useMountedRef';
import { locationService, type PositionFix } from '../../platform/location';
import { fileSharing } from '../../platform/share';
import { urlOpener } from '../../platform/urlOpener';
import { Analytics } from '../../services/analytics/Analytics';
import { complete } from '../../services/api/PromiseHelper';
import type { EventLocation, InstructorLiveAttendance, NewAttendanceRequest } from '../../services/records/attendance';
import type { RosterStudent } from '../../services/records/roster';
import { currentTimezone, SECOND } from '../../services/utils/dates';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { LocationSearchModal } from './LocationSearchModal';
import { UseLocationToggle } from './UseLocationToggle';

const { tessel } = colors;

/**
 * ISO 8601 for two minutes. It is both the first choice and the fallback handed to the timer
 * picker.
 */
export const DEFAULT_DURATION = 'PT2M';
/**
 * Also used when a picked title maps to no radius, so the radius state always holds a number.
 */
export const DEFAULT_RADIUS = 160;
/**
 * Sent in place of a real position when a check starts without location.
 */
export const noLocation: EventLocation = { lat: 0, lng: 0, radius: 0 };
/**
 * A maximumAge of 0 asks for a fresh fix rather than a cached one, and the search gives up after
 * 15 seconds.
 */
export const positionOptions = { enableHighAccuracy: true, timeout: 15 * SECOND, maximumAge: 0 };

/**
 * The picker works with titles alone; getRadiusTitle and getRadius translate between them and the
 * number kept in state.
 */
const radiusTitles = RadiusOptions.map((option) => option.title);

const openAppSettings = () => {
  const opening = Platform.OS === 'ios' ? urlOpener.open('app-settings:1') : fileSharing.openAppSettings();
  // A rejected opening is dropped on purpose: the hint stays on screen and the user can tap the
  // link again.
  opening.catch(() => undefined);
};

/** True for an authorized answer; a failed check or request counts as refused. */
const askLocation = (ask: () => ReturnType<typeof PermissionHelper.check>): Promise<boolean> =>
  Promise.resolve()
    .then(ask)
    .then(
      (result) => result.isAuthorized,
      () => false,
    );

const logAttendance = (action: string, courseKey: string) =>
  Analytics.logEvent(Analytics.Keys.Attendance.CategoryName, action, { courseKey });

export interface SetupNewAttendanceProps {
  courseKey: string;
  courseTitle: string;
  /**
   * Null, undefined and an empty list are treated alike: the start is refused with an alert.
   */
  students?: readonly RosterStudent[] | null;
  /**
   * Called after a successful creation, and not once the form has unmounted.
   */
  setLiveAttendance: (liveAttendance: InstructorLiveAttendance) => void;
}

/**
 * The form that starts a check: the duration, and with "Use Location" a
 * radius round one fix of the device's position. One start runs at a time,
 * from the search for the fix to the end of the request.
 */
export function SetupNewAttendance({ courseKey, courseTitle, students, setLiveAttendance }: SetupNewAttendanceProps) {
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();
  const [isBusy, setIsBusy] = useState(false);
  const [useLocation, setUseLocation] = useState(false);
  const [duration, setDuration] = useState(DEFAULT_DURATION);
  const [radius, setRadius] = useState(DEFAULT_RADIUS);
  // Nothing sets this back to true, so after the first attempt the toggle and radius picker stay
  // away until the form is mounted anew.
  const [isLocationRowShown, setLocationRowShown] = useState(true);
  const [isSearchModalShown, setSearchModalShown] = useState(false);
  const [isAnimationStopped, setAnimationStopped] = useState(false);
  // Null means not asked yet. The code compares with true and false strictly, so null neither
  // starts a search nor shows the refusal hint.
  const [isLocationAuthorized, setLocationAuthorized] = useState<boolean | null>(null);

  // The busy flag as a ref too: two taps in one frame must not both start.
  const busy = useRef(false);
  // Rewritten on each render so that late callbacks see current choices. A fix may arrive seconds
  // after the press, and the closures handed to the location service still belong to the render of
  // that press.
  const latest = useRef({ useLocation, duration, radius, isLocationAuthorized });
  latest.current = { useLocation, duration, radius, isLocationAuthorized };

  // The ref changes at once and guards the handlers; the state follows with the next render and
  // disables the controls. Setting one without the other would let them disagree.
  const setBusy = (value: boolean) => {
    busy.current = value;
    setIsBusy(value);
  };

  // The user may have changed the permission in Settings meanwhile. This uses check, not request,
  // so returning to the app does not itself ask for permission.
  useAppStateEvent({
    onForeground: () => {
      void askLocation(() => PermissionHelper.check('location')).then((authorized) => {
        if (mounted.current) setLocationAuthorized(authorized);
      });
    },
  });

  const onToggle = (on: boolean) => {
    if (!on) {
      setUseLocation(false);
      return;
    }
    // The switch goes on even when permission is refused: that pair of values is what shows the
    // Settings hint and disables the start button. Since the answer is stored first, useLocation
    // is never true while the permission is still null.
    void askLocation(() => PermissionHelper.request('location')).then((authorized) => {
      if (!mounted.current) return;
      setLocationAuthorized(authorized);
      setUseLocation(true);
    });
  };

  // The duration is read here, at sending time, so after a search it is the one chosen when the
  // fix arrived. The caller must have set busy; this method clears it.
  const sendStart = (eventLocation: EventLocation) => {
    const request: NewAttendanceRequest = { duration: latest.current.duration, timezone: currentTimezone(), eventLocation };
    // Calling the service inside then turns a synchronous throw into a rejection, so it reaches
    // the same error branch and busy cannot stay stuck.
    void complete(Promise.resolve().then(() => AttendanceInstructorService.createAttendance(courseKey, request))).then(
      ({ error, value }) => {
        // Logged before the mounted check, because the check exists on the server even if the form
        // has gone.
        if (!error) logAttendance(Analytics.Keys.Attendance.Activate, courseKey);
        if (!mounted.current) return;
        setBusy(false);
        // Without a record there is nothing to hand to the parent, so an empty answer takes the
        // error path.
        if (error || !value) {
          showAlert(generalAlert(error));
          return;
        }
        setLiveAttendance(value);
        showAlert(attendanceStartedAlert(attendanceStarted));
      },
    );
  };

  const onFixFailed = () => {
    logAttendance(Analytics.Keys.Attendance.LocationCheckFailure, courseKey);
    if (!mounted.current) return;
    // Asks again for the permission to tell a missing signal from a refusal. Busy stays set until
    // the answer, so the dialog's buttons cannot start a second attempt in between.
    void askLocation(() => PermissionHelper.check('location')).then((authorized) => {
      if (!mounted.current) return;
      setBusy(false);
      setAnimationStopped(true);
      if (authorized) {
        // The dialog stays open for its choices.
        showAlert(serviceAlert(geolocationFailureAlert));
        return;
      }
      // Brings up the Settings hint and blocks the start button. The alert's callback closes the
      // search dialog so the hint can be reached.
      setLocationAuthorized(false);
      showAlert(serviceAlert(geolocationFailureAlert, () => setSearchModalShown(false)));
    });
  };

  const onFix = (fix: PositionFix) => {
    logAttendance(Analytics.Keys.Attendance.LocationCheckSuccess, courseKey);
    // A fix that comes after the form closed starts nothing.
    if (!mounted.current) return;
    // With a radius of 160, a fix at latitude 40.5 and longitude -74 is sent as lat 40.5, lng -74,
    // radius 160. Busy stays set until the server answers.
    sendStart({ lat: fix.coords.latitude, lng: fix.coords.longitude, radius: latest.current.radius });
    setSearchModalShown(false);
    setAnimationStopped(true);
  };

  const seekPosition = () => {
    setAnimationStopped(false);
    setSearchModalShown(true);
    // Shared by both wrapped callbacks, so the first outcome wins: a timeout reported after a fix
    // is ignored, and so is a fix after a failure.
    let settled = false;
    // The comma in the type parameter keeps a TSX file from reading it as a JSX tag.
    const once =
      <A,>(handler: (arg: A) => void) =>
      (arg: A) => {
        if (settled) return;
        settled = true;
        handler(arg);
      };
    // A synchronous throw counts as a failed fix. Going through once keeps it from being reported
    // twice if a callback had already run.
    try {
      locationService.getCurrentPosition(once(onFix), once(onFixFailed), positionOptions);
    } catch {
      once(onFixFailed)(undefined);
    }
  };

  /** Hides the location row for good, then seeks a fix or starts at once. */
  const attemptStart = () => {
    if (busy.current) return;
    setLocationRowShown(false);
    setBusy(true);
    // With location on and permission true a position is sought; with location off the request
    // goes out at once with noLocation.
    const { useLocation: withLocation, isLocationAuthorized: authorized } = latest.current;
    if (withLocation && authorized === true) seekPosition();
    else sendStart(noLocation);
  };

  const onStartPress = () => {
    if (busy.current) return;
    // Tested before anything changes, so a course without students keeps its location row and
    // stays ready for another press.
    if (!students || students.length === 0) {
      showAlert(courseNoStudentsAlert(courseNoStudents));
      return;
    }
    attemptStart();
  };

  // Does not go through attemptStart: latest still holds useLocation as true until the next
  // render, so that path would search for a position again.
  const startWithoutLocation = () => {
    if (busy.current) return;
    setSearchModalShown(false);
    setUseLocation(false);
    setBusy(true);
    sendStart(noLocation);
  };

  // With the permission refused the dialog's retry would start without a location nobody chose.
  const tryAgain = () => {
    const { useLocation: withLocation, isLocationAuthorized: authorized } = latest.current;
    if (withLocation && authorized === false) return;
    attemptStart();
  };

  // The dialog cannot be dismissed during a search or request; it becomes closable once a failure
  // has released busy.
  const closeSearch = () => {
    if (!busy.current) setSearchModalShown(false);
  };

  // A refusal matters only while location is wanted. Switching the toggle off enables the start
  // button again.
  const isPermissionRefused = useLocation && isLocationAuthorized === false;

  return (
    <View style={styles.form}>
      <View>
        <Text style={styles.caption} {...a11yAndTestID.sectionTitle}>
          Section
        </Text>
        <Text style={styles.courseTitle} numberOfLines={2} {...a11yAndTestID.sectionName(courseTitle)}>
          {courseTitle}
        </Text>
        {isLocationRowShown ? (
          <View>
            <UseLocationToggle value={useLocation} onValueChange={onToggle} />
            {useLocation ? (
              <View>
                <Text style={styles.caption}>Need to adjust the location radius?</Text>
                <ModalPicker
                  title="Radius"
                  testId="Radius"
                  pickerItems={radiusTitles}
                  initItem={getRadiusTitle(radius)}
                  onOkClick={(title) => setRadius(getRadius(title) ?? DEFAULT_RADIUS)}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        <TimerPickerBar duration={duration} onChange={setDuration} fallback={DEFAULT_DURATION} />
      </View>
      <View>
        {isPermissionRefused ? (
          <Text style={styles.hint} {...a11yAndTestID.geoWarningText}>
            To continue, allow the app to use your device location in{' '}
            <Text style={styles.link} onPress={openAppSettings} accessibilityRole="link" {...a11yAndTestID.settingsLink}>
              Settings
            </Text>{' '}
            or take attendance without location enabled.
          </Text>
        ) : null}
        <Button
          title="Start Timer"
          onPress={onStartPress}
          disabled={isBusy || isPermissionRefused}
          testID={a11yAndTestID.startTimerButton.testID}
        />
      </View>
      <LocationSearchModal
        visible={isSearchModalShown}
        onClose={closeSearch}
        disabled={isBusy}
        stopAnimation={isAnimationStopped}
        onTryAgainPress={tryAgain}
        onWithoutGeolocation={startWithoutLocation}
      />
    </View>
  );
}

/**
 * The space-between layout keeps the fields at the top and the hint and start button at the
 * bottom.
 */
const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'space-between' },
  caption: { fontSize: 14, color: tessel.neutral03, marginTop: 20 },
  courseTitle: { fontSize: 20, color: tessel.neutral, marginTop: 5 },
  hint: { fontSize: 14, color: tessel.neutral, textAlign: 'center', marginBottom: 15 },
  link: { color: tessel.primary, textDecorationLine: 'underline' },
});
