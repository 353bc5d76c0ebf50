/*
 * Checks the alert catalogue and the text records behind it without drawing the alert box itself.
 * Catalogue configs are boiled down by `summary` to plain rows, with callbacks pressed and
 * replaced by the name of the mock they reached, and compared with a table of expected texts,
 * looks and closing flags. Messages that are elements are rendered on their own and searched by
 * text or label. Tests that depend on the platform load fresh copies of the modules, since the
 * platform flag has to be replaced before they are evaluated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import { urlOpener } from '../../platform/urlOpener/fake';
import { ButtonSize, ButtonType } from '../controls/buttonStyles';
import * as Records from './AlertRecords';
import * as Catalogue from './ThemedAlerts';
import type { ThemedAlertConfig } from './ThemedAlertReducer';

// Jest lifts this call above the imports, so the catalogue gets the fake when it loads. The
// factory has to use `require`, because imported names are not available to it that early. It
// resolves to the same module as the `urlOpener` import above, which is why calls made by the
// catalogue show up on that object.
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));

/**
 * Unpacked for the tables below, where a button's look is one column of a short row.
 */
const { Primary, Secondary, Default, Negative, TextOnlyBlue } = ButtonType;

type Name = 'a' | 'b';
/**
 * Two mocks are enough for the catalogue's two-button alerts: a builder gets `a` for one action
 * and `b` for the other, and a swapped pair shows up as the wrong letter in the row.
 */
const callbacks: Record<Name, jest.Mock> = { a: jest.fn(), b: jest.fn() };
/**
 * Turns a callback into the name of the mock it calls. Null covers two cases: no callback at all,
 * and a callback that reaches neither mock. "Update" in `updateRecommendedAlert` is the second
 * kind, since it opens a link. Should both mocks be called, the first key, `a`, is reported.
 */
const ran = (run?: () => void): Name | null => {
  // Calls left over from an earlier button would otherwise be counted: after a press that ran `a`,
  // a button with no callback would read as 'a' instead of null.
  Object.values(callbacks).forEach((mock) => mock.mockClear());
  run?.();
  return (Object.keys(callbacks) as Name[]).find((name) => callbacks[name].mock.calls.length > 0) ?? null;
};

/** A config as the tables write it: texts, each button as [label, look, size, what it runs], closing flags. */
function summary(config: ThemedAlertConfig) {
  // Building a summary really presses the buttons and the back key, so side effects such as
  // opening a link happen here. A missing `closeOnBackdrop` reads as false, the same default the
  // reducer applies. Fields left out of the summary, such as `shouldHide`, `stackableButtons`,
  // `showCloseIcon`, `debounced` and `delayClose`, need assertions of their own.
  return {
    title: config.title,
    message: typeof config.message === 'string' ? config.message : 'element',
    buttons: (config.buttons ?? []).map((button) => [button.text, button.type, button.size, ran(button.onPress)]),
    backdrop: config.closeOnBackdrop ?? false,
    warning: config.modalType === 'warning',
    backKey: config.customBackButtonPress ? ran(config.customBackButtonPress) : null,
  };
}

/**
 * These are the same mock objects that `ran` looks through, so handing them to a builder is what
 * makes its callbacks recognisable.
 */
const { a, b } = callbacks;
/**
 * Expected row for the recurring No/Yes question: "No" has no callback of its own, "Yes" runs `a`,
 * and a backdrop press does not close it. `yes` is the look of the "Yes" button, Negative or
 * Primary in the rows below. Rows that differ in one field spread the result and override it, as
 * the delete alerts do with `warning: true`.
 */
const attendanceNoYes = (record: { title: string; message: string }, yes: string) => ({
  title: record.title,
  message: record.message,
  buttons: [
    ['No', Secondary, undefined, null],
    ['Yes', yes, undefined, 'a'],
  ],
  backdrop: false,
  warning: false,
  backKey: null,
});

/**
 * Each row holds the test's name, a function that yields the config, and the expected summary. The
 * function delays the builder until its own test runs, so a builder that throws fails one row and
 * not the whole table. Constants such as `generalServiceAlert` are wrapped in the same way to fit
 * the column. In the `pollHasCanceled` row both the button and `backKey` expect 'a', which means
 * leaving by the back key must run the same callback as "Ok".
 */
const cases: [string, () => ThemedAlertConfig, ReturnType<typeof summary>][] = [
  [
    'generalError',
    () => Catalogue.generalError('The licence could not be saved.'),
    { title: "We're sorry", message: 'The licence could not be saved.', buttons: [['Ok', Default, undefined, null]], backdrop: false, warning: false, backKey: null },
  ],
  [
    'generalServiceAlert',
    () => Catalogue.generalServiceAlert,
    {
      title: "We're sorry",
      message: "We're struggling to get the data you requested. Try again in a few minutes.",
      buttons: [['Ok', Default, undefined, null]],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'generalNetworkAlert',
    () => Catalogue.generalNetworkAlert,
    {
      title: "Looks like you're offline",
      message: 'Check your network connection or try again later.',
      buttons: [['Ok', Default, undefined, null]],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'updateRecommendedAlert',
    () => Catalogue.updateRecommendedAlert('Version 2 is out.'),
    {
      title: 'Update recommended',
      message: 'Version 2 is out.',
      buttons: [
        ['Cancel', Secondary, undefined, null],
        ['Update', Primary, undefined, null],
      ],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'oktaSessionExpiredAlert',
    () => Catalogue.oktaSessionExpiredAlert(),
    { title: 'Session Expired', message: 'Your session has expired. Please log in again.', buttons: [['OK', Secondary, undefined, null]], backdrop: true, warning: false, backKey: null },
  ],
  [
    'getLogoutAlert',
    () => Catalogue.getLogoutAlert(a),
    {
      title: 'Logout',
      message: 'Are you sure you want to log out?',
      buttons: [
        ['Cancel', Secondary, undefined, null],
        ['Log Out', Primary, undefined, 'a'],
      ],
      backdrop: false,
      warning: false,
      backKey: null,
    },
  ],
  [
    'logoutFailureAlert',
    () => Catalogue.logoutFailureAlert,
    {
      title: "We're sorry",
      message: "We're unable to log out right now. Please try again later.",
      buttons: [['Ok', Default, undefined, null]],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'addToCalendarAlert',
    () => Catalogue.addToCalendarAlert({ addToCalendar: a, setAddAll: jest.fn(), exitCalendarModal: b }),
    {
      title: 'Add to Calendar',
      message: 'element',
      buttons: [
        ['Cancel', TextOnlyBlue, undefined, 'b'],
        ['Add', Primary, undefined, 'a'],
      ],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'stopCalendarSyncAlert',
    () => Catalogue.stopCalendarSyncAlert({ keepCalendarSyncOn: b, turnOffSync: a }),
    {
      title: 'Stop Calendar Syncing',
      message: 'When calendar syncing stops, new activities and changes to due dates will not update in your calendar.',
      buttons: [
        ['Stop Syncing', Primary, ButtonSize.Large, 'a'],
        ['Keep Syncing', TextOnlyBlue, ButtonSize.Small, 'b'],
      ],
      backdrop: false,
      warning: false,
      backKey: null,
    },
  ],
  [
    'getPushNotificationsAlert',
    () => Catalogue.getPushNotificationsAlert(a, b, 'Choose your notifications'),
    {
      title: 'Get Push Notifications',
      message: 'Choose your notifications',
      buttons: [
        ['No thanks', Secondary, undefined, 'b'],
        ['Allow', Primary, undefined, 'a'],
      ],
      backdrop: false,
      warning: false,
      backKey: null,
    },
  ],
  [
    'downloadWithMobileData',
    () => Catalogue.downloadWithMobileData(a, b),
    {
      title: "Looks like you're off wifi",
      message:
        "We can't detect a wifi connection at the moment. You can still download this book using mobile data, but you may incur carrier charges.",
      buttons: [
        ['Cancel', Negative, undefined, 'b'],
        ['Download', Primary, undefined, 'a'],
      ],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'lostDownloadConnection',
    () => Catalogue.lostDownloadConnection(a, b),
    {
      title: "It looks like you've lost your network connection",
      message: 'Please re-enable WiFi or retry with cellular data.',
      buttons: [
        ['Later', Negative, undefined, 'b'],
        ['Try Again', Primary, undefined, 'a'],
      ],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'confirmRemoveBook keeps the title as it is',
    () => Catalogue.confirmRemoveBook({ removeBook: a, title: ' "Biology" 2e ' }),
    {
      title: 'Remove Book',
      message: 'Remove  "Biology" 2e  from this device?',
      buttons: [
        ['Keep Book', Default, undefined, null],
        ['Remove', Negative, undefined, 'a'],
      ],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'attendanceStartedAlert',
    () => Catalogue.attendanceStartedAlert(Records.attendanceStarted),
    {
      title: 'Attendance check active',
      message:
        'Please notify your students to check in using the Orvella app. Remember you can edit results after the check is completed.',
      buttons: [['Ok', Secondary, undefined, null]],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'completeAttendanceAlert',
    () => Catalogue.completeAttendanceAlert(a, Records.attendanceComplete),
    attendanceNoYes(
      { title: 'Complete Attendance', message: 'Are you sure you want to complete this attendance check? No further check-ins will be allowed.' },
      Negative,
    ),
  ],
  [
    'cancelAttendanceAlert',
    () => Catalogue.cancelAttendanceAlert(a, Records.attendanceCancel),
    attendanceNoYes(
      { title: 'Cancel Attendance Check', message: 'Are you sure you want to cancel this attendance check? No check-ins will be recorded.' },
      Negative,
    ),
  ],
  [
    'attendanceCanceledDoneAlert',
    () => Catalogue.attendanceCanceledDoneAlert(a, Records.attendanceCanceledDone),
    { title: 'Attendance Check Canceled', message: 'The attendance check is now canceled.', buttons: [['OK', Secondary, undefined, 'a']], backdrop: false, warning: false, backKey: null },
  ],
  [
    'courseNoStudentsAlert (attendance)',
    () => Catalogue.courseNoStudentsAlert(Records.courseNoStudents),
    {
      title: 'Attendance check unavailable',
      message: "There are no students in this section, so an attendance check can't be completed.",
      buttons: [['OK', Secondary, undefined, null]],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'courseNoStudentsAlert (polls)',
    () => Catalogue.courseNoStudentsAlert(Records.pollEmptyStudentsRoster),
    {
      title: 'Poll is unavailable',
      message: "There are no students in this section, so a poll can't be activated.",
      buttons: [['OK', Secondary, undefined, null]],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'editAlert',
    () => Catalogue.editAlert(a, Records.editAttendancesList),
    {
      title: 'Edit attendance results',
      message: 'element',
      buttons: [
        ['Later', Secondary, undefined, null],
        ['OK', Primary, undefined, 'a'],
      ],
      backdrop: false,
      warning: false,
      backKey: null,
    },
  ],
  [
    'saveEditedAlert',
    () => Catalogue.saveEditedAlert(a, Records.saveAttendancesChanges),
    attendanceNoYes({ title: 'Save attendance results', message: 'Would you like to save your changes?' }, Primary),
  ],
  [
    'exitEditedAlert',
    () => Catalogue.exitEditedAlert(a, Records.unsaveAttendancesChanges),
    attendanceNoYes(
      {
        title: 'You have unsaved changes',
        message:
          'Are you sure you want to navigate away from this page? Any changes will be lost if you leave this page without saving.',
      },
      Negative,
    ),
  ],
  [
    'deleteAttendanceAlert',
    () => Catalogue.deleteAttendanceAlert(a),
    {
      ...attendanceNoYes(
        { title: 'Delete Attendance', message: "Are you sure you want to delete this attendance? You won't be able to recover the data." },
        Negative,
      ),
      warning: true,
    },
  ],
  [
    'deletePollAlert',
    () => Catalogue.deletePollAlert(a),
    {
      ...attendanceNoYes({ title: 'Delete Poll', message: "Are you sure you want to delete this poll? You won't be able to recover the data." }, Negative),
      warning: true,
    },
  ],
  [
    'deleteSavedPollAlert',
    () => Catalogue.deleteSavedPollAlert(a),
    {
      ...attendanceNoYes(
        { title: 'Delete Template', message: "Are you sure you want to delete this template? You won't be able to recover the data." },
        Negative,
      ),
      warning: true,
    },
  ],
  [
    'unsavedPollTemplate',
    () => Catalogue.unsavedPollTemplate(a, b),
    {
      title: 'You have unsaved changes',
      message: 'Would you like to save these changes?',
      buttons: [
        ['No', Secondary, undefined, 'b'],
        ['Yes', Primary, undefined, 'a'],
      ],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'noInstructorPollMailboxId',
    () => Catalogue.noInstructorPollMailboxId(),
    {
      title: 'Error',
      message: "Live results are not available at this time, but you'll still be able to activate this poll and see results afterwards.",
      buttons: [['OK', Secondary, undefined, null]],
      backdrop: false,
      warning: false,
      backKey: null,
    },
  ],
  [
    'cancelPollAlert',
    () => Catalogue.cancelPollAlert(a),
    attendanceNoYes({ title: 'Cancel Poll', message: 'Are you sure you want to cancel this poll? No answers will be recorded.' }, Negative),
  ],
  [
    'completePollAlert',
    () => Catalogue.completePollAlert(a),
    attendanceNoYes({ title: 'Complete Poll', message: 'Are you sure you want to complete this poll? No further answers will be recorded.' }, Negative),
  ],
  [
    'pollHasCanceled',
    () => Catalogue.pollHasCanceled(a),
    { title: 'Poll Canceled', message: 'The poll is now canceled.', buttons: [['Ok', Secondary, undefined, 'a']], backdrop: false, warning: false, backKey: 'a' },
  ],
  [
    'pollCompleted',
    () => Catalogue.pollCompleted(a),
    {
      title: 'Poll Completed',
      message: 'Your instructor has completed this poll. Please follow up with your instructor if you have any questions.',
      buttons: [['Ok', Secondary, undefined, 'a']],
      backdrop: false,
      warning: false,
      backKey: 'a',
    },
  ],
  [
    'pollCompletedManuallyOrAutomatically',
    () => Catalogue.pollCompletedManuallyOrAutomatically(),
    {
      title: 'Poll Completed',
      message: 'This poll was completed. Please follow up with your instructor if you have any questions.',
      buttons: [['Ok', Secondary, undefined, null]],
      backdrop: false,
      warning: false,
      backKey: null,
    },
  ],
  [
    'pollCanceled',
    () => Catalogue.pollCanceled(a),
    {
      title: 'Poll Canceled',
      message: 'Your instructor has canceled this poll. Please follow up with your instructor if you have any questions.',
      buttons: [['Ok', Secondary, undefined, 'a']],
      backdrop: false,
      warning: false,
      backKey: 'a',
    },
  ],
  [
    'pollHasBeenCompleted',
    () => Catalogue.pollHasBeenCompleted(a),
    {
      title: "Time's Up",
      message: "You've missed the window to respond to this poll. Please follow up with your instructor if you have any questions.",
      buttons: [['Ok', Secondary, undefined, 'a']],
      backdrop: false,
      warning: false,
      backKey: 'a',
    },
  ],
  [
    'storagePermissionAlert',
    () => Catalogue.storagePermissionAlert(a),
    {
      title: 'Allow Permissions',
      message: 'To continue, allow Orvella to access photos, media and files on your device in Settings',
      buttons: [
        ['Later', Secondary, undefined, null],
        ['Allow', Primary, undefined, 'a'],
      ],
      backdrop: false,
      warning: false,
      backKey: null,
    },
  ],
  [
    'activityShowTypesInfo',
    () => Catalogue.activityShowTypesInfo('The icons mean...'),
    { title: 'Activity Types', message: 'The icons mean...', buttons: [['OK', Secondary, undefined, null]], backdrop: true, warning: false, backKey: null },
  ],
  [
    'overallScoreAlert, with its curly opening and straight closing quotation marks',
    () => Catalogue.overallScoreAlert(),
    {
      title: 'Overall score is not available',
      message:
        'The overall score is not available because for at least one assignment the instructor does not allow score display. Activities that meet this criteria will appear as “grades not viewable".',
      buttons: [['Ok', Secondary, undefined, null]],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'flashcardQuizUnavailableAlert',
    () => Catalogue.flashcardQuizUnavailableAlert(),
    {
      title: 'Not enough flashcards',
      message:
        "There aren't enough flashcards to create a quiz for this chapter. You can create your own flashcards to meet the minimum of 4, or try another chapter.",
      buttons: [['Ok', Secondary, undefined, null]],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'flashcardQuizClose',
    () => Catalogue.flashcardQuizClose(a),
    { ...attendanceNoYes({ title: 'Quit this flashcard quiz?', message: 'Your score and progress will be saved' }, Negative), warning: true },
  ],
  [
    'flashcardQuizStartOver',
    () => Catalogue.flashcardQuizStartOver(a),
    {
      title: 'Flashcard quiz is completed',
      message: 'Do you want to start this quiz over? Please note that your current progress will be dropped in this case.',
      buttons: [
        ['Cancel', Secondary, undefined, null],
        ['Start Over', Negative, undefined, 'a'],
      ],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
  [
    'flashcardQuizReopen',
    () => Catalogue.flashcardQuizReopen(a, b),
    {
      title: 'Flashcard Quiz in Progress',
      message:
        'You can start this quiz over or continue it. Please note that your current progress will be dropped in case quiz is started over.',
      buttons: [
        ['Continue', Secondary, undefined, 'a'],
        ['Start Over', Negative, undefined, 'b'],
      ],
      backdrop: true,
      warning: false,
      backKey: null,
    },
  ],
];

describe('the alert catalogue', () => {
  // The first column fills `%s`, so a failing alert is named in the test report.
  it.each(cases)('%s', (_name, build, expected) => {
    // `toEqual` compares the buttons in order and by count: an extra button, or the same two the
    // other way round, fails the row.
    expect(summary(build())).toEqual(expected);
  });

  // These flags are not part of `summary`, so a lost one would leave the table above green.
  it('marks the few special buttons: the debounced "Log Out" and the delayed close of "No thanks"', () => {
    // Index 1 is "Log Out"; the buttons are listed in drawing order, with "Cancel" first.
    expect(Catalogue.getLogoutAlert(a).buttons?.[1]).toMatchObject({ debounced: true });
    // With the host's 100 ms callback delay, the "No thanks" callback runs 900 ms before the alert
    // hides.
    expect(Catalogue.getPushNotificationsAlert(a, b, '').buttons?.[0]).toMatchObject({ delayClose: 1000 });
    // Stacking sets the two buttons one above the other at full width, "Stop Syncing" on top as
    // the first in the list.
    expect(Catalogue.stopCalendarSyncAlert({ keepCalendarSyncOn: a, turnOffSync: b }).stackableButtons).toBe(true);
  });

  it('keeps updateRequiredAlert up whatever happens inside it', () => {
    const config = Catalogue.updateRequiredAlert();
    // The button carries no look or size of its own, hence the two undefined entries; the alert
    // box falls back to Primary and Medium for those. Its null means that neither mock ran, not
    // that the press has no effect.
    expect(summary(config)).toEqual({
      title: 'Update required',
      message: 'Update the app to get the latest functionality.',
      buttons: [['Update', undefined, undefined, null]],
      backdrop: false,
      warning: false,
      backKey: null,
    });
    // The flag has to be given explicitly, because the reducer turns a missing `shouldHide` into
    // true. With false the host's hide request is ignored, so even a press on "Update" leaves the
    // alert on screen.
    expect(config.shouldHide).toBe(false);
  });

  it.each([
    ['Android', true, 'https://play.test/store/apps/details?id=com.orvella.mobile&hl=en'],
    ['iOS', false, 'https://apps.test/app/orvella'],
  ])('opens the store page of %s from both update alerts', (_platform, android, link) => {
    // A separate module registry makes the catalogue load again for each platform; the copy
    // imported at the top was evaluated with the ordinary device flag.
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` stays where it is written, so it can use the row's `android`
      // value, but it must come before the `require` that loads the catalogue. The other exports
      // of the device module are kept as they are.
      jest.doMock('../DeviceInfo', () => ({ ...jest.requireActual('../DeviceInfo'), isAndroid: android }));
      const catalogue = require('./ThemedAlerts') as typeof Catalogue;
      // The opener has to come from this same registry. The one imported at the top is a different
      // instance and would show no calls from the catalogue loaded here.
      const { urlOpener: opener } = require('../../platform/urlOpener') as typeof import('../../platform/urlOpener/fake');
      catalogue.updateRequiredAlert().buttons?.[0].onPress?.();
      // In the recommended alert "Update" is the second button, after "Cancel", while the required
      // alert has it as its sole one.
      catalogue.updateRecommendedAlert('Newer').buttons?.[1].onPress?.();
      // The optional calls above pass silently when a button or its callback is missing, so the
      // exact list of two calls is what proves that both presses opened the link.
      expect(opener.open.mock.calls).toEqual([[link], [link]]);
    });
  });
});

describe('generalAlert', () => {
  // The rows fix where the network text is looked for: in an error's own message, or in the first
  // entry of a record's `errors`. With 'Boom' first and 'Network Error' second the result is the
  // service alert. A bare string is not read as a message either, even when its text matches.
  it.each([
    ['an error whose message is "Network Error"', new Error('Network Error'), Catalogue.generalNetworkAlert],
    ['a gateway record whose first entry says "Network Error"', { status: 503, errors: [{ code: 'X', message: 'Network Error' }, { code: 'Y', message: 'other' }] }, Catalogue.generalNetworkAlert],
    ['a gateway record whose first entry says something else', { status: 500, errors: [{ code: 'X', message: 'Boom' }, { code: 'Y', message: 'Network Error' }] }, Catalogue.generalServiceAlert],
    ['an error without a message', new Error(), Catalogue.generalServiceAlert],
    ['no failure at all', undefined, Catalogue.generalServiceAlert],
    ['a thrown text', 'Network Error', Catalogue.generalServiceAlert],
  ])('of %s is the shared constant it names', (_name, failure, expected) => {
    // `toBe` asks for the very same object, so returning an equal copy of the shared constant
    // would fail.
    expect(Catalogue.generalAlert(failure)).toBe(expected);
  });
});

describe('serviceAlert', () => {
  // The callback passed as the second argument shows up as 'a' on the added button. The backdrop
  // flag is true here although `onOk` is given, so a backdrop press closes the alert without
  // running it.
  it('gives a record without buttons one "Ok" that runs onOk, closing on the backdrop', () => {
    expect(summary(Catalogue.serviceAlert(Records.locationNotFound, a))).toEqual({
      title: 'Location not found',
      message: 'Sorry, we were unable to find your location, or your GPS signal quality may be low',
      buttons: [['Ok', Default, undefined, 'a']],
      backdrop: true,
      warning: false,
      backKey: null,
    });
  });

  it("keeps a record's own buttons and callbacks, and its cancelable", () => {
    // Spreading into a new object sets `cancelable` for this test without changing the shared
    // record.
    const config = Catalogue.serviceAlert({ ...Records.noLocationPermissionAllowed, cancelable: false }, a);
    // Neither button reports 'a', so `onOk` is not attached to a record that brings its own
    // buttons.
    expect(summary(config).buttons).toEqual([
      ["Don't allow", Negative, undefined, null],
      ['Allow', Secondary, undefined, null],
    ]);
    // Read from the config directly, because `summary` shows a missing flag as false too and could
    // not tell the two apart.
    expect(config.closeOnBackdrop).toBe(false);
    config.buttons?.[1].onPress?.();
    // `summary` has already pressed "Allow" once, so the opener may hold more than one call; the
    // assertion asks for a matching call and not for a count.
    expect(urlOpener.open).toHaveBeenCalledWith('app-settings:1');
  });
});

describe('submitAttemptsAlert', () => {
  // With 5 correct and nothing open there is just "Submit". One unanswered term out of 5 is enough
  // to bring in "Keep Trying" as the prominent first button and to reduce submitting to a small
  // text button.
  it.each([
    ['all correct', { correct: 5, incorrect: 0, unanswered: 0 }, [['Submit', Primary, ButtonSize.Large, 'a']], 'After you submit, the terms will still be available to review'],
    [
      'one unanswered',
      { correct: 4, incorrect: 0, unanswered: 1 },
      [
        ['Keep Trying', Primary, ButtonSize.Large, 'b'],
        ['Submit with this score', TextOnlyBlue, ButtonSize.Small, 'a'],
      ],
      'You can keep trying until all answers are correct.',
    ],
  ])('%s', (_name, counts, buttons, text) => {
    // The first callback submits and the second goes back to the activity, so "Submit with this
    // score" must report 'a' and "Keep Trying" 'b'.
    const config = Catalogue.submitAttemptsAlert(a, b, counts);
    // `toMatchObject` lets the summary have further fields, such as the message, but the button
    // list still has to match in length and order.
    expect(summary(config)).toMatchObject({ title: 'Submit Activity', buttons, backdrop: false });
    expect(config).toMatchObject({ showCloseIcon: true, stackableButtons: true });
    // The message may be a string or an element by its type, hence the cast. It is rendered alone,
    // so nothing found below can come from the alert box around it.
    render(config.message as ReactElement);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws one row per category, leaving out unanswered when there are none', () => {
    // With 0 unanswered the row is dropped, whereas the second render below has 0 correct and 0
    // incorrect and looks at the unanswered row alone.
    render(Catalogue.submitAttemptsAlert(a, b, { correct: 3, incorrect: 2, unanswered: 0 }).message as ReactElement);
    expect(screen.getByLabelText('3 correct ')).toBeTruthy();
    expect(screen.getByLabelText('2 incorrect ')).toBeTruthy();
    // `queryByText` returns null when nothing matches, where `getByText` would throw; absence can
    // be asserted with the former.
    expect(screen.queryByText('Unanswered')).toBeNull();
    // `screen` points at the latest render, so the check that "Unanswered" is absent has to come
    // before this line.
    render(Catalogue.submitAttemptsAlert(a, b, { correct: 0, incorrect: 0, unanswered: 4 }).message as ReactElement);
    // The label joins count, category and note into one phrase for a screen reader; the next
    // assertion checks that the note is also present as visible text.
    expect(screen.getByLabelText('4 unanswered Counts as incorrect')).toBeTruthy();
    expect(screen.getByText('Counts as incorrect')).toBeTruthy();
  });
});

describe('the add-to-calendar choice', () => {
  it('starts on "Just this activity" and reports every choice through setAddAll', () => {
    // A mock of its own, because the argument matters here and `ran` reports just which callback
    // was reached.
    const setAddAll = jest.fn();
    const config = Catalogue.addToCalendarAlert({ addToCalendar: a, setAddAll, exitCalendarModal: b });
    // `summary` writes 'element' for anything that is not a string, even a missing message, so the
    // table row alone does not prove that there is something to render.
    expect(isValidElement(config.message)).toBe(true);
    render(config.message as ReactElement);
    // An option's label depends on its state: "The option ... is selected" for the chosen one,
    // "Select option ..." for the other. Finding the first form is the proof of the initial
    // choice.
    expect(screen.getByLabelText('The option Just this activity is selected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Select option All activities for this course'));
    expect(setAddAll).toHaveBeenLastCalledWith(true);
    // This lookup succeeds only if the previous press moved the selection, since a chosen option
    // no longer has a "Select option" label. The config is not rebuilt between presses, so the
    // rendered message keeps track of the choice itself.
    fireEvent.press(screen.getByLabelText('Select option Just this activity'));
    // The second press must report false, not merely stay silent; otherwise the caller would still
    // hold the true from the first press.
    expect(setAddAll).toHaveBeenLastCalledWith(false);
  });
});

describe('alert text records', () => {
  // Records whose texts no catalogue row above compares in full. The values are written out here
  // and not taken from the module, so an accidental edit of a text is noticed.
  it.each([
    [Records.geolocationFailureAlert, 'Location not found', 'Sorry, we were unable to find your location, or your GPS signal quality may be low. Please try again or take attendance without location enabled'],
    [Records.missedGeoCheckIn, 'Out of range', 'If you think this is an error, please take a screenshot of this message and let your instructor know. They can update attendance records if needed.'],
    [Records.submittingPollAnswerError, 'Error', 'An error occurred while submitting a poll answer'],
    [Records.studentAttendanceCompleted, 'Attendance Completed', 'Your instructor has completed this attendance check. Please follow up with your instructor if you have any questions.'],
    [Records.studentAttendanceCanceled, 'Attendance Canceled', 'Your instructor has canceled this attendance check. Please follow up with your instructor if you have any questions.'],
    [Records.studentAttendanceEnded, 'Error', 'This attendance event is not live anymore. Please follow up with your instructor if you have any questions.'],
    [
      Records.noLocationPermissionAllowed,
      'Permission Required',
      'Your instructor is using GPS verification for this attendance, but your location services are not enabled. To continue, allow the app to use your device location in Privacy > Location Services.',
    ],
  ])('%#: $title', (record, title, message) => {
    // Title and message are compared as a pair, so a failure shows both at once; buttons a record
    // may carry are not looked at here.
    expect([record.title, record.message]).toEqual([title, message]);
  });

  it('hold the student attendance records with one "Ok" (Secondary) of their own', () => {
    for (const record of [Records.studentAttendanceCompleted, Records.studentAttendanceCanceled, Records.studentAttendanceEnded]) {
      // Having their own list matters when such a record goes through `serviceAlert`, which adds
      // its Default-looking "Ok" with the `onOk` callback just to records without buttons.
      expect(record.buttons).toEqual([{ text: 'Ok', type: Secondary }]);
    }
    expect(Records.studentAttendanceEnded.title).toBe('Error');
  });

  it.each([
    ['android', 'To add activities, please give ORVELLA permissions. You can find the Calendar under Settings.'],
    ['ios', 'To add activities, give ORVELLA access to your calendar. Do this by going to Settings > Privacy > Calendars.'],
  ])('give calendarPermissionsError the %s text', (platform, message) => {
    // `calendarPermissionsError` is a plain object and not a function, so its text is settled when
    // the module loads; each platform therefore needs a fresh load.
    jest.isolateModules(() => {
      // This replacement has `isAndroid` and nothing else, so any other export of the device
      // module is undefined for code loaded in this registry.
      jest.doMock('../DeviceInfo', () => ({ isAndroid: platform === 'android' }));
      const { calendarPermissionsError } = require('./AlertRecords') as typeof Records;
      // The whole object is compared, which also shows that the record defines no buttons of its
      // own.
      expect(calendarPermissionsError).toEqual({ title: 'Cannot Access Calendar', message });
    });
  });

  it('draw the edit-attendance message with its inline filled circle', () => {
    render(Records.editAttendancesList.message as ReactElement);
    // Regular expressions match part of a text, which is needed here because the sentence
    // continues around the inline circle. The words before and after it are looked up separately.
    expect(screen.getByText(/You can now make edits\. Tap or untap the/)).toBeTruthy();
    expect(screen.getByText(/to adjust attendance/)).toBeTruthy();
  });
});
