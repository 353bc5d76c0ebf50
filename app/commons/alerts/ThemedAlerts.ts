/*
 * Builds the config objects that describe modal alerts: title, message, buttons and flags for how
 * the alert may be closed. Nothing here shows an alert; a builder returns a plain object with the
 * caller's callbacks placed in the buttons' onPress, and acting on it is left to the receiver. The
 * service, network and logout alerts are built once at load from text records, and generalAlert
 * picks between the first two by the failure's message. Small helpers supply the recurring shapes,
 * a No/Yes pair and a single Ok that also answers the back key.
 */
import { createElement, type ReactElement } from 'react';

import type { TermCategoryCounts } from '../../pronounce/TermCategoryCounts';
import { SubmitTermsModal } from '../../pronounce/SubmitTermsModal';
import { urlOpener } from '../../platform/urlOpener';
import { isApiError, networkErrorMessage } from '../../services/api/errors';
import { Urls } from '../../services/config/Config';
import { ButtonSize, ButtonType } from '../controls/buttonStyles';
import { isAndroid } from '../DeviceInfo';
import { AddToCalendarChoice } from './AddToCalendarChoice';
import { connectionError, logoutError, serviceError, type AlertTextRecord } from './AlertRecords';
import type { ThemedAlertButton, ThemedAlertConfig } from './ThemedAlertReducer';

export { networkErrorMessage } from '../../services/api/errors';

type Callback = () => void;
/**
 * The attendance builders destructure just these two fields, so buttons or cancelable on a record
 * passed to them have no effect on the alert.
 */
type Texts = Pick<AlertTextRecord, 'title' | 'message'>;

/**
 * Gives the fallback Ok button a callable onPress when the caller passes no callback.
 */
const noop: Callback = () => undefined;

// ---------------------------------------------------------------------------
// General

/** An alert of a record: its own buttons, or one "Ok"; the backdrop closes it unless the record says otherwise. */
export function serviceAlert(record: AlertTextRecord, onOk: Callback = noop): ThemedAlertConfig {
  // onOk reaches only the fallback button: a record with a buttons array, even an empty one, keeps
  // its own buttons and onOk is dropped. The ?? lets an explicit false through, so cancelable:
  // false gives closeOnBackdrop: false, while a missing value gives true.
  return {
    title: record.title,
    message: record.message,
    buttons: Array.isArray(record.buttons) ? record.buttons : [{ text: 'Ok', type: ButtonType.Default, onPress: onOk }],
    closeOnBackdrop: record.cancelable ?? true,
  };
}

/**
 * Built once when the module loads and handed out by reference, so a change made to this object
 * would show up for every user of it. Build a new config with serviceAlert when an Ok callback is
 * needed.
 */
export const generalServiceAlert: ThemedAlertConfig = serviceAlert(serviceError);

export const generalNetworkAlert: ThemedAlertConfig = serviceAlert(connectionError);

/** The message a failure carries: a gateway error record's first entry, else the failure's own. */
function failureMessage(failure: unknown): unknown {
  // An empty errors list yields undefined through the ?. and so ends in the service alert. This
  // test comes first, so for a gateway record a message field on the record itself is not
  // consulted.
  if (isApiError(failure)) return failure.errors[0]?.message;
  // Takes in Error instances and plain objects alike. The null check is needed because typeof null
  // is 'object' and reading a property of null throws.
  if (typeof failure === 'object' && failure !== null) return (failure as { message?: unknown }).message;
  // A thrown string ends here, even one whose text equals networkErrorMessage, and so counts as a
  // service failure.
  return undefined;
}

/** The offline alert for an offline failure, the service alert for any other. */
export function generalAlert(failure?: unknown): ThemedAlertConfig {
  // The match is on the exact text: a message with one extra character selects the service alert,
  // as does a call with no argument.
  return failureMessage(failure) === networkErrorMessage ? generalNetworkAlert : generalServiceAlert;
}

/**
 * The Ok button has no callback, so the caller gets no signal from the press through this config.
 */
export function generalError(message: string): ThemedAlertConfig {
  return {
    title: "We're sorry",
    message,
    buttons: [{ text: 'Ok', type: ButtonType.Default }],
  };
}

// ---------------------------------------------------------------------------
// Session and launch

/** The app's page in the platform's store, read at the moment of the press. */
function openStorePage(): void {
  // The catch swallows a rejected open, so a store link that cannot be opened gives no unhandled
  // rejection and no message to the user.
  urlOpener.open(isAndroid ? Urls.playMarketLink : Urls.appStoreLink).catch(() => undefined);
}

/** Stays up after the store opens and after the user comes back: nothing in it hides it. */
export function updateRequiredAlert(): ThemedAlertConfig {
  return {
    title: 'Update required',
    message: 'Update the app to get the latest functionality.',
    buttons: [{ text: 'Update', onPress: openStorePage }],
    shouldHide: false,
  };
}

/**
 * Unlike updateRequiredAlert this one can be declined: it has a Cancel button, lets the backdrop
 * close it and leaves shouldHide unset.
 */
export function updateRecommendedAlert(message: string | ReactElement): ThemedAlertConfig {
  return {
    title: 'Update recommended',
    message,
    buttons: [
      { text: 'Cancel', type: ButtonType.Secondary },
      { text: 'Update', type: ButtonType.Primary, onPress: openStorePage },
    ],
    closeOnBackdrop: true,
  };
}

/**
 * Neither the button nor the backdrop runs a callback, so a move to the login has to be started by
 * whoever shows the alert.
 */
export function oktaSessionExpiredAlert(): ThemedAlertConfig {
  return {
    title: 'Session Expired',
    message: 'Your session has expired. Please log in again.',
    buttons: [{ text: 'OK', type: ButtonType.Secondary }],
    closeOnBackdrop: true,
  };
}

/**
 * Only Log Out runs onLogout; Cancel carries no callback. That button is debounced so that a quick
 * double tap does not start the logout twice.
 */
export function getLogoutAlert(onLogout: Callback): ThemedAlertConfig {
  return {
    title: 'Logout',
    message: 'Are you sure you want to log out?',
    buttons: [
      { text: 'Cancel', type: ButtonType.Secondary },
      { text: 'Log Out', type: ButtonType.Primary, debounced: true, onPress: onLogout },
    ],
  };
}

export const logoutFailureAlert: ThemedAlertConfig = serviceAlert(logoutError);

// ---------------------------------------------------------------------------
// Calendar and notification settings

export function addToCalendarAlert({
  addToCalendar,
  setAddAll,
  exitCalendarModal,
}: {
  addToCalendar: Callback;
  /**
   * Goes to the choice element in the message, not to a button. The caller has to keep the value,
   * because addToCalendar receives no argument when Add is pressed.
   */
  setAddAll: (addAll: boolean) => void;
  /**
   * Runs on Cancel. The backdrop may close the alert too, but this config ties no callback to that
   * route.
   */
  exitCalendarModal: Callback;
}): ThemedAlertConfig {
  return {
    title: 'Add to Calendar',
    message: createElement(AddToCalendarChoice, { setAddAll }),
    buttons: [
      { text: 'Cancel', type: ButtonType.TextOnlyBlue, onPress: exitCalendarModal },
      { text: 'Add', type: ButtonType.Primary, onPress: addToCalendar },
    ],
    closeOnBackdrop: true,
  };
}

export function stopCalendarSyncAlert({
  keepCalendarSyncOn,
  turnOffSync,
}: {
  keepCalendarSyncOn: Callback;
  turnOffSync: Callback;
}): ThemedAlertConfig {
  // Both buttons carry a callback and closeOnBackdrop is not set, in contrast to
  // addToCalendarAlert.
  return {
    title: 'Stop Calendar Syncing',
    message: 'When calendar syncing stops, new activities and changes to due dates will not update in your calendar.',
    buttons: [
      { text: 'Stop Syncing', type: ButtonType.Primary, size: ButtonSize.Large, onPress: turnOffSync },
      { text: 'Keep Syncing', type: ButtonType.TextOnlyBlue, size: ButtonSize.Small, onPress: keepCalendarSyncOn },
    ],
    stackableButtons: true,
  };
}

/**
 * onAllow comes first in the arguments while its button comes second. Both callbacks have the same
 * type, so the compiler does not notice if a caller swaps them.
 */
export function getPushNotificationsAlert(onAllow: Callback, onNoThanks: Callback, message: string | ReactElement): ThemedAlertConfig {
  return {
    title: 'Get Push Notifications',
    message,
    buttons: [
      { text: 'No thanks', type: ButtonType.Secondary, delayClose: 1000, onPress: onNoThanks },
      { text: 'Allow', type: ButtonType.Primary, onPress: onAllow },
    ],
  };
}

// ---------------------------------------------------------------------------
// E-books

export function downloadWithMobileData(onDownload: Callback, onCancel: Callback): ThemedAlertConfig {
  // The arguments run in the reverse order of the buttons: onDownload first, Cancel drawn first.
  // Closing by the backdrop calls neither through this config.
  return {
    title: "Looks like you're off wifi",
    message:
      "We can't detect a wifi connection at the moment. You can still download this book using mobile data, but you may incur carrier charges.",
    buttons: [
      { text: 'Cancel', type: ButtonType.Negative, onPress: onCancel },
      { text: 'Download', type: ButtonType.Primary, onPress: onDownload },
    ],
    closeOnBackdrop: true,
  };
}

/**
 * Takes the retry callback first, though Later is the first button; check the order at the call,
 * as both have one type.
 */
export function lostDownloadConnection(onTryAgain: Callback, onLater: Callback): ThemedAlertConfig {
  return {
    title: "It looks like you've lost your network connection",
    message: 'Please re-enable WiFi or retry with cellular data.',
    buttons: [
      { text: 'Later', type: ButtonType.Negative, onPress: onLater },
      { text: 'Try Again', type: ButtonType.Primary, onPress: onTryAgain },
    ],
    closeOnBackdrop: true,
  };
}

/**
 * The title argument is the book's, not the alert's, and goes into the message unchanged:
 * 'Biology' gives "Remove Biology from this device?". Keep Book has no callback, so removal starts
 * from the Remove button alone.
 */
export function confirmRemoveBook({ removeBook, title }: { removeBook: Callback; title: string }): ThemedAlertConfig {
  return {
    title: 'Remove Book',
    message: 'Remove ' + title + ' from this device?',
    buttons: [
      { text: 'Keep Book', type: ButtonType.Default },
      { text: 'Remove', type: ButtonType.Negative, onPress: removeBook },
    ],
    closeOnBackdrop: true,
  };
}

// ---------------------------------------------------------------------------
// Attendance: the texts come from the record the caller names

const noYes = (onYes: Callback, yesType: ThemedAlertButton['type']): ThemedAlertButton[] => [
  { text: 'No', type: ButtonType.Secondary },
  { text: 'Yes', type: yesType, onPress: onYes },
];

export function attendanceStartedAlert({ title, message }: Texts): ThemedAlertConfig {
  return { title, message, buttons: [{ text: 'Ok', type: ButtonType.Secondary }], closeOnBackdrop: true };
}

/**
 * Gives the same config as cancelAttendanceAlert for the same arguments; the two alerts differ
 * just in the texts the caller passes. The No button from noYes has no callback.
 */
export function completeAttendanceAlert(onYes: Callback, { title, message }: Texts): ThemedAlertConfig {
  return { title, message, buttons: noYes(onYes, ButtonType.Negative) };
}

export function cancelAttendanceAlert(onYes: Callback, { title, message }: Texts): ThemedAlertConfig {
  return { title, message, buttons: noYes(onYes, ButtonType.Negative) };
}

/**
 * closeOnBackdrop is left unset here, unlike in attendanceStartedAlert, since a step follows the
 * press through onOk.
 */
export function attendanceCanceledDoneAlert(onOk: Callback, { title, message }: Texts): ThemedAlertConfig {
  return { title, message, buttons: [{ text: 'OK', type: ButtonType.Secondary, onPress: onOk }] };
}

/**
 * Same shape as attendanceStartedAlert except for the label, "OK" instead of "Ok", which matters
 * to anything that finds the button by its text.
 */
export function courseNoStudentsAlert({ title, message }: Texts): ThemedAlertConfig {
  return { title, message, buttons: [{ text: 'OK', type: ButtonType.Secondary }], closeOnBackdrop: true };
}

export function editAlert(onOk: Callback, { title, message }: Texts): ThemedAlertConfig {
  return {
    title,
    message,
    buttons: [
      { text: 'Later', type: ButtonType.Secondary },
      { text: 'OK', type: ButtonType.Primary, onPress: onOk },
    ],
  };
}

/**
 * The Yes button is Primary here and Negative in exitEditedAlert, which is the sole difference
 * between the two configs.
 */
export function saveEditedAlert(onYes: Callback, { title, message }: Texts): ThemedAlertConfig {
  return { title, message, buttons: noYes(onYes, ButtonType.Primary) };
}

export function exitEditedAlert(onYes: Callback, { title, message }: Texts): ThemedAlertConfig {
  return { title, message, buttons: noYes(onYes, ButtonType.Negative) };
}

/**
 * Its texts are fixed here instead of coming from a caller's record, and modalType 'warning' marks
 * it as the poll deletions are marked.
 */
export function deleteAttendanceAlert(onYes: Callback): ThemedAlertConfig {
  return {
    title: 'Delete Attendance',
    message: "Are you sure you want to delete this attendance? You won't be able to recover the data.",
    buttons: noYes(onYes, ButtonType.Negative),
    modalType: 'warning',
  };
}

// ---------------------------------------------------------------------------
// Polls

export function deletePollAlert(onYes: Callback): ThemedAlertConfig {
  return {
    title: 'Delete Poll',
    message: "Are you sure you want to delete this poll? You won't be able to recover the data.",
    buttons: noYes(onYes, ButtonType.Negative),
    modalType: 'warning',
  };
}

export function deleteSavedPollAlert(onYes: Callback): ThemedAlertConfig {
  return {
    title: 'Delete Template',
    message: "Are you sure you want to delete this template? You won't be able to recover the data.",
    buttons: noYes(onYes, ButtonType.Negative),
    modalType: 'warning',
  };
}

/**
 * Does not use noYes, because here No needs a callback of its own. Closing by the backdrop runs
 * neither callback, so the caller must allow for a third outcome in which the question stays
 * unanswered.
 */
export function unsavedPollTemplate(onYes: Callback, onNo: Callback): ThemedAlertConfig {
  return {
    title: 'You have unsaved changes',
    message: 'Would you like to save these changes?',
    buttons: [
      { text: 'No', type: ButtonType.Secondary, onPress: onNo },
      { text: 'Yes', type: ButtonType.Primary, onPress: onYes },
    ],
    closeOnBackdrop: true,
  };
}

export function noInstructorPollMailboxId(): ThemedAlertConfig {
  return {
    title: 'Error',
    message:
      "Live results are not available at this time, but you'll still be able to activate this poll and see results afterwards.",
    buttons: [{ text: 'OK', type: ButtonType.Secondary }],
  };
}

/**
 * Asks with the same buttons as deletePollAlert but sets no modalType.
 */
export function cancelPollAlert(onYes: Callback): ThemedAlertConfig {
  return {
    title: 'Cancel Poll',
    message: 'Are you sure you want to cancel this poll? No answers will be recorded.',
    buttons: noYes(onYes, ButtonType.Negative),
  };
}

export function completePollAlert(onYes: Callback): ThemedAlertConfig {
  return {
    title: 'Complete Poll',
    message: 'Are you sure you want to complete this poll? No further answers will be recorded.',
    buttons: noYes(onYes, ButtonType.Negative),
  };
}

/** One "Ok" whose callback the back key runs too. */
const okWithBackKey = (title: string, message: string, onOk: Callback): ThemedAlertConfig => ({
  title,
  message,
  buttons: [{ text: 'Ok', type: ButtonType.Secondary, onPress: onOk }],
  customBackButtonPress: onOk,
});

/**
 * Shares its title with pollCanceled, but that text names the instructor as the one who canceled
 * and this one names nobody.
 */
export const pollHasCanceled = (onOk: Callback): ThemedAlertConfig =>
  okWithBackKey('Poll Canceled', 'The poll is now canceled.', onOk);

export const pollCompleted = (onOk: Callback): ThemedAlertConfig =>
  okWithBackKey(
    'Poll Completed',
    'Your instructor has completed this poll. Please follow up with your instructor if you have any questions.',
    onOk,
  );

/**
 * Has the title of pollCompleted but takes no callback, so neither the Ok press nor the back key
 * runs caller code.
 */
export function pollCompletedManuallyOrAutomatically(): ThemedAlertConfig {
  return {
    title: 'Poll Completed',
    message: 'This poll was completed. Please follow up with your instructor if you have any questions.',
    buttons: [{ text: 'Ok', type: ButtonType.Secondary }],
  };
}

export const pollCanceled = (onOk: Callback): ThemedAlertConfig =>
  okWithBackKey(
    'Poll Canceled',
    'Your instructor has canceled this poll. Please follow up with your instructor if you have any questions.',
    onOk,
  );

/**
 * Despite the name, the user reads "Time's Up": this text is for someone who did not respond in
 * time.
 */
export const pollHasBeenCompleted = (onOk: Callback): ThemedAlertConfig =>
  okWithBackKey(
    "Time's Up",
    "You've missed the window to respond to this poll. Please follow up with your instructor if you have any questions.",
    onOk,
  );

// ---------------------------------------------------------------------------
// Record exports, gradebook, flashcards

export function storagePermissionAlert(onAllow: Callback): ThemedAlertConfig {
  return {
    title: 'Allow Permissions',
    message: 'To continue, allow Orvella to access photos, media and files on your device in Settings',
    buttons: [
      { text: 'Later', type: ButtonType.Secondary },
      { text: 'Allow', type: ButtonType.Primary, onPress: onAllow },
    ],
  };
}

export function activityShowTypesInfo(message: string | ReactElement): ThemedAlertConfig {
  return { title: 'Activity Types', message, buttons: [{ text: 'OK', type: ButtonType.Secondary }], closeOnBackdrop: true };
}

export function overallScoreAlert(): ThemedAlertConfig {
  return {
    title: 'Overall score is not available',
    // The phrase opens with a curly quotation mark and closes with a straight one.
    message:
      'The overall score is not available because for at least one assignment the instructor does not allow score display. Activities that meet this criteria will appear as \u201Cgrades not viewable".',
    buttons: [{ text: 'Ok', type: ButtonType.Secondary }],
    closeOnBackdrop: true,
  };
}

/**
 * The minimum of 4 is plain text here and nothing in this function counts cards, so the wording
 * has to be kept in step with the check that leads to this alert.
 */
export function flashcardQuizUnavailableAlert(): ThemedAlertConfig {
  return {
    title: 'Not enough flashcards',
    message:
      "There aren't enough flashcards to create a quiz for this chapter. You can create your own flashcards to meet the minimum of 4, or try another chapter.",
    buttons: [{ text: 'Ok', type: ButtonType.Secondary }],
    closeOnBackdrop: true,
  };
}

export function flashcardQuizClose(onYes: Callback): ThemedAlertConfig {
  return {
    title: 'Quit this flashcard quiz?',
    message: 'Your score and progress will be saved',
    buttons: noYes(onYes, ButtonType.Negative),
    modalType: 'warning',
  };
}

/**
 * Cancel has no callback because the quiz is already finished; flashcardQuizReopen, for a quiz
 * still in progress, takes one for each of its two choices.
 */
export function flashcardQuizStartOver(onStartOver: Callback): ThemedAlertConfig {
  return {
    title: 'Flashcard quiz is completed',
    message:
      'Do you want to start this quiz over? Please note that your current progress will be dropped in this case.',
    buttons: [
      { text: 'Cancel', type: ButtonType.Secondary },
      { text: 'Start Over', type: ButtonType.Negative, onPress: onStartOver },
    ],
    closeOnBackdrop: true,
  };
}

/**
 * Both arguments are callbacks of one type, in button order: continue, then start over. The
 * backdrop closes the alert without running either.
 */
export function flashcardQuizReopen(onContinue: Callback, onStartOver: Callback): ThemedAlertConfig {
  return {
    title: 'Flashcard Quiz in Progress',
    message:
      'You can start this quiz over or continue it. Please note that your current progress will be dropped in case quiz is started over.',
    buttons: [
      { text: 'Continue', type: ButtonType.Secondary, onPress: onContinue },
      { text: 'Start Over', type: ButtonType.Negative, onPress: onStartOver },
    ],
    closeOnBackdrop: true,
  };
}

// ---------------------------------------------------------------------------
// Pronunciation

export function submitAttemptsAlert(onSubmit: Callback, onKeepTrying: Callback, counts: TermCategoryCounts): ThemedAlertConfig {
  // Both counts must be zero. With 0 incorrect and 2 unanswered this is false, and the user is
  // offered Keep Trying first; counts of zero throughout make it true.
  const allCorrect = counts.incorrect === 0 && counts.unanswered === 0;
  const text = allCorrect
    ? 'After you submit, the terms will still be available to review'
    : 'You can keep trying until all answers are correct.';
  // onKeepTrying is used just in the second list, while onSubmit is in both, so an imperfect score
  // can be submitted too. Keep Trying then takes the large Primary look and submitting drops to a
  // small text button.
  const buttons: ThemedAlertButton[] = allCorrect
    ? [{ text: 'Submit', type: ButtonType.Primary, size: ButtonSize.Large, onPress: onSubmit }]
    : [
        { text: 'Keep Trying', type: ButtonType.Primary, size: ButtonSize.Large, onPress: onKeepTrying },
        { text: 'Submit with this score', type: ButtonType.TextOnlyBlue, size: ButtonSize.Small, onPress: onSubmit },
      ];
  // The text chosen above is passed into the element along with the counts, so it is the modal
  // body that shows it. The close icon offers a way out other than the buttons, which counts when
  // Submit is the only one.
  return {
    title: 'Submit Activity',
    message: createElement(SubmitTermsModal, { categoryCounts: counts, message: text }),
    buttons,
    showCloseIcon: true,
    stackableButtons: true,
  };
}
