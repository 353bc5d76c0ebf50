/*
 * Holds the fixed wording of the app's alerts as plain records, so that a screen passes a record
 * on instead of repeating its text. Most records carry only a title and a message. The student
 * records whose outcome needs a button of its own bring a `buttons` list, and a press there runs
 * that button's `onPress` if it has one. All records are built once when the module loads,
 * including the platform-dependent calendar text, and are shared by everyone who imports them.
 */
import { createElement, type ReactElement } from 'react';

import { urlOpener } from '../../platform/urlOpener';
import { ButtonType } from '../controls/buttonStyles';
import { isAndroid } from '../DeviceInfo';
import { EditAttendancesMessage } from './EditAttendancesMessage';
import type { ThemedAlertButton } from './ThemedAlertReducer';

/** The title and message of an alert, at times with buttons of its own. */
export interface AlertTextRecord {
  /**
   * Dispatched unchanged to the themed alert, a record contributes this title, the message and any
   * buttons; the reducer drops `cancelable`.
   */
  title: string;
  /**
   * An element is allowed for messages that text alone can't express, such as the inline image in
   * `editAttendancesList`. Code that needs a string has to narrow this first.
   */
  message: string | ReactElement;
  /**
   * When left out, the themed alert falls back to a single Primary "Yes". An empty list is
   * different: it is a present value, so no button is drawn.
   */
  buttons?: ThemedAlertButton[];
  /** Whether the backdrop and the back key close the alert (default true); read by `serviceAlert` only. */
  cancelable?: boolean;
}

/**
 * One array shared by reference between the student records below, so changing it in place would
 * change them all. It has no `onPress`: pressing it only closes the alert.
 */
const ok: ThemedAlertButton[] = [{ text: 'Ok', type: ButtonType.Secondary }];

// ---------------------------------------------------------------------------
// Failures

/** A service failure; its message is also the failure text of the web view screen. */
export const serviceError: AlertTextRecord = {
  title: "We're sorry",
  message: "We're struggling to get the data you requested. Try again in a few minutes.",
};

export const connectionError: AlertTextRecord = {
  title: "Looks like you're offline",
  message: 'Check your network connection or try again later.',
};

export const logoutError: AlertTextRecord = {
  title: "We're sorry",
  message: "We're unable to log out right now. Please try again later.",
};

/** Shown in the system's alert dialog when calendar access is refused. */
export const calendarPermissionsError: AlertTextRecord = {
  title: 'Cannot Access Calendar',
  message: isAndroid
    ? 'To add activities, please give ORVELLA permissions. You can find the Calendar under Settings.'
    : 'To add activities, give ORVELLA access to your calendar. Do this by going to Settings > Privacy > Calendars.',
};

// ---------------------------------------------------------------------------
// Attendance, the instructor's check

export const attendanceStarted: AlertTextRecord = {
  title: 'Attendance check active',
  message:
    'Please notify your students to check in using the Orvella app. Remember you can edit results after the check is completed.',
};

/**
 * Puts a question but brings no answers. Whoever shows it has to add the buttons, since by default
 * it would get a lone "Yes". The same goes for `attendanceCancel` and the two records about
 * attendance changes.
 */
export const attendanceComplete: AlertTextRecord = {
  title: 'Complete Attendance',
  message: 'Are you sure you want to complete this attendance check? No further check-ins will be allowed.',
};

export const attendanceCancel: AlertTextRecord = {
  title: 'Cancel Attendance Check',
  message: 'Are you sure you want to cancel this attendance check? No check-ins will be recorded.',
};

/**
 * Reports the outcome that `attendanceCancel` asks about, so it belongs after the cancellation has
 * gone through.
 */
export const attendanceCanceledDone: AlertTextRecord = {
  title: 'Attendance Check Canceled',
  message: 'The attendance check is now canceled.',
};

export const courseNoStudents: AlertTextRecord = {
  title: 'Attendance check unavailable',
  message: "There are no students in this section, so an attendance check can't be completed.",
};

/**
 * Uses `createElement` because this is a `.ts` file, where JSX syntax doesn't compile.
 */
export const editAttendancesList: AlertTextRecord = {
  title: 'Edit attendance results',
  message: createElement(EditAttendancesMessage),
};

export const saveAttendancesChanges: AlertTextRecord = {
  title: 'Save attendance results',
  message: 'Would you like to save your changes?',
};

export const unsaveAttendancesChanges: AlertTextRecord = {
  title: 'You have unsaved changes',
  message:
    'Are you sure you want to navigate away from this page? Any changes will be lost if you leave this page without saving.',
};

/** A record despite its name: an instructor's check by location found no position. */
export const geolocationFailureAlert: AlertTextRecord = {
  title: 'Location not found',
  message:
    'Sorry, we were unable to find your location, or your GPS signal quality may be low. Please try again or take attendance without location enabled',
};

// ---------------------------------------------------------------------------
// Attendance, the student's check-in

export const studentAttendanceCompleted: AlertTextRecord = {
  title: 'Attendance Completed',
  message:
    'Your instructor has completed this attendance check. Please follow up with your instructor if you have any questions.',
  buttons: ok,
};

export const studentAttendanceCanceled: AlertTextRecord = {
  title: 'Attendance Canceled',
  message:
    'Your instructor has canceled this attendance check. Please follow up with your instructor if you have any questions.',
  buttons: ok,
};

/**
 * Says only that the event is over, without telling completion from cancellation as the two
 * records above do.
 */
export const studentAttendanceEnded: AlertTextRecord = {
  title: 'Error',
  message: 'This attendance event is not live anymore. Please follow up with your instructor if you have any questions.',
  buttons: ok,
};

/**
 * Has the same title as `geolocationFailureAlert` but leaves out the advice to take attendance
 * without location, which is a choice for the instructor and not for the student.
 */
export const locationNotFound: AlertTextRecord = {
  title: 'Location not found',
  message: 'Sorry, we were unable to find your location, or your GPS signal quality may be low',
};

/** The app's own page of the system settings (iOS). */
export const appSettingsUrl = 'app-settings:1';

/**
 * "Don't allow" has no `onPress`, so it just closes the alert; only "Allow" leads on to the
 * settings.
 */
export const noLocationPermissionAllowed: AlertTextRecord = {
  title: 'Permission Required',
  message:
    'Your instructor is using GPS verification for this attendance, but your location services are not enabled. To continue, allow the app to use your device location in Privacy > Location Services.',
  buttons: [
    { text: "Don't allow", type: ButtonType.Negative },
    {
      text: 'Allow',
      type: ButtonType.Secondary,
      // Opens the settings page and grants nothing itself, so the permission has to be checked
      // again afterwards.
      onPress: () => {
        // A rejected open is swallowed: the alert stays a plain dismissal instead of raising an
        // unhandled promise rejection.
        urlOpener.open(appSettingsUrl).catch(() => undefined);
      },
    },
  ],
};

export const missedGeoCheckIn: AlertTextRecord = {
  title: 'Out of range',
  message:
    'If you think this is an error, please take a screenshot of this message and let your instructor know. They can update attendance records if needed.',
};

// ---------------------------------------------------------------------------
// Polls

export const pollEmptyStudentsRoster: AlertTextRecord = {
  title: 'Poll is unavailable',
  message: "There are no students in this section, so a poll can't be activated.",
};

export const submittingPollAnswerError: AlertTextRecord = {
  title: 'Error',
  message: 'An error occurred while submitting a poll answer',
};
