/*
 * Runs the form screen inside a real navigation stack and checks its header, its saving and its
 * question on leaving. The service, toast, analytics and back key modules are replaced, so the
 * tests steer replies and read calls from the mocks. Time is faked, which lets a test stop just
 * before or just after the report delay. The helpers open the stack with route params, type, press
 * and wait; the assertions then read the header, the current route, its params and the alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../commons/theme/colors';
import { showToast } from '../../commons/toasts/toastRegistry';
import { pressBackKey, resetBackKey } from '../../platform/backHandler/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { deferred } from '../../testing/holderTestKit';
import { initialValues, type PollFormValues } from '../model/pollModel';
import { PollInstructorService } from '../services/PollInstructorService';
import { pollFormScreenOptions, type PollFormRouteParams } from './pollFormHeader';
import { PollFormNavScreen } from './PollFormNavScreen';
import { alertTitle, course, currentParams, currentRoute, navigationRef, renderStack, settle, tapAlert, type, wait } from './testHarness';

// Jest lifts these mock calls above the imports, so the factories load what they need with require
// instead of using imported names. The fake back handler lets a test press the hardware key
// through pressBackKey().
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
// goBack is a bare mock here and gets its behaviour in beforeEach, because the navigator it has to
// drive is reached through navigationRef.
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { goBack: jest.fn(), navigate: jest.fn() } }));
jest.mock('../services/PollInstructorService', () => ({ PollInstructorService: { savePoll: jest.fn() } }));

/**
 * Two filled answers with the second one correct. Used both as form values and as last saved
 * values, it opens the screen with nothing unsaved.
 */
const template: PollFormValues = {
  title: 'Primes',
  question: 'Which is prime?',
  isToggleEnabled: true,
  choices: ['4', '7', '', ''],
  answerStatuses: [false, true, false, false],
};

/**
 * The navigator passes its own props to a screen, so this wrapper supplies the selected course.
 */
function Form() {
  return <PollFormNavScreen selectedCourse={course} />;
}

/**
 * Without arguments this opens a new poll: no template id, and form values equal to the last saved
 * ones.
 */
function open(params: PollFormRouteParams = { formValues: initialValues, lastSavedFormValues: initialValues }) {
  return renderStack([{ name: 'PollForm', component: Form, options: pollFormScreenOptions }], [{ name: 'PollForm', params }]);
}
const openTemplate = () => open({ templateId: 12, formValues: template, lastSavedFormValues: template });

const saveButton = () => screen.getByLabelText('Save Poll Button');
/**
 * Reads the accessibility state of the button, which is what assistive technology is told, and
 * turns it round.
 */
const saveEnabled = () => !saveButton().props.accessibilityState.disabled;
/**
 * Settling after the press lets the awaited save and the state updates that follow it finish
 * before the test looks at the screen.
 */
const pressSave = async () => {
  fireEvent.press(saveButton());
  await settle();
};
/**
 * Waits longer than the 350 ms report delay, so a report still pending after the press would show
 * up too.
 */
const headerBack = async () => {
  fireEvent.press(screen.getByLabelText(/back/i));
  await wait(600);
};
/**
 * The argument list of one call, as [form values, template id].
 */
const savedValues = (call = 0) => jest.mocked(PollInstructorService.savePoll).mock.calls[call];
const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options.message);

// Fake timers are set up before a test draws anything, so the delays started by the screen are
// under its control. goBack moves the test navigator, which makes currentRoute() show whether the
// screen was left. Saves succeed with id 41 unless a test says otherwise.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackKey();
  jest.mocked(NavigationService.goBack).mockImplementation(() => navigationRef.goBack());
  jest.mocked(PollInstructorService.savePoll).mockImplementation(async () => ({ id: 41 }));
});
// Gives the real clock back, so faked time does not outlast the test that used it.
afterEach(() => jest.useRealTimers());

describe('the form header', () => {
  it.each([
    ['a new poll', () => open(), 'Create Poll'],
    ['a template', openTemplate, 'Edit Poll'],
  ])('titles %s and keeps "Save" off until an edit is reported', async (_case, draw, title) => {
    draw();
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(colors.tessel.primary);

    await type('pollTitleInput', 'Draft');
    // Stops one millisecond short of the delay: at 349 ms the edit is unreported and "Save" is
    // off, at 350 ms it is on.
    await wait(349);
    expect(saveEnabled()).toBe(false);
    await wait(1);
    expect(saveEnabled()).toBe(true);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(colors.tessel.neutral08);
    // The report also reaches the route params, from which the screen works out whether "Save" is
    // enabled.
    expect((currentParams()?.formValues as PollFormValues).title).toBe('Draft');
  });

  // Unsaved changes are judged by comparing values, not by remembering that something was typed.
  // Going from 'Primes' to 'Other' and back therefore counts as no change.
  it.each([
    ['a name typed and erased on a new poll', () => open(), ''],
    ['a template edited back to its saved name', openTemplate, 'Primes'],
  ])('%s: "Save" is off again and back leaves without asking', async (_case, draw, original) => {
    draw();
    await type('pollTitleInput', 'Other');
    await wait(350);
    expect(saveEnabled()).toBe(true);
    await type('pollTitleInput', original);
    await wait(350);
    expect(saveEnabled()).toBe(false);
    await headerBack();
    expect(alertTitle()).toBeNull();
    expect(currentRoute()).toBe('Home');
  });
});

describe('saving', () => {
  it('adds a new template, takes its id from the reply, and the next save updates that template', async () => {
    open();
    await type('pollTitleInput', 'Draft');
    await type('pollQuestionInput', 'Why?');
    await wait(350);
    await pressSave();
    // The undefined second argument marks the poll as new; the whole form record is sent,
    // untouched fields included.
    expect(savedValues()).toEqual([{ ...initialValues, title: 'Draft', question: 'Why?' }, undefined]);
    expect(Analytics.logEvent).toHaveBeenLastCalledWith('Polling', 'Save', { courseKey: 'BIO101' });
    expect(toasts()).toEqual(['Poll was saved successfully']);
    expect(screen.getByText('Edit Poll')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    // The id from the reply and the saved values are now in the params, which turns the title to
    // "Edit Poll" and "Save" off.
    expect(currentParams()).toMatchObject({ templateId: 41, lastSavedFormValues: { title: 'Draft' }, courseKey: 'BIO101' });

    await type('pollTitleInput', 'Final');
    await wait(350);
    await pressSave();
    // The second save carries id 41 and is logged as an edit, not as a new poll.
    expect(savedValues(1)).toEqual([expect.objectContaining({ title: 'Final' }), 41]);
    expect(Analytics.logEvent).toHaveBeenLastCalledWith('Polling', 'EditSaved', { courseKey: 'BIO101' });
    // saved: back leaves at once
    await headerBack();
    expect(currentRoute()).toBe('Home');
  });

  it('saves the text on the screen when "Save" comes within the delay after the last keystroke', async () => {
    openTemplate();
    await type('pollTitleInput', 'Primes 2');
    await wait(350);
    // 'Primes 2' has been reported, but 'Primes 23' is still waiting for its delay when "Save" is
    // pressed. The expected title shows that the save takes the newer text.
    await type('pollTitleInput', 'Primes 23');
    await pressSave();
    expect(savedValues()).toEqual([expect.objectContaining({ title: 'Primes 23' }), 12]);
    // nothing later overwrites the saved values with an older report
    await wait(1000);
    expect(saveEnabled()).toBe(false);
  });

  it('keeps "Save" off while a save runs, and after a failure shows the alert, enables "Save" and still guards the edits', async () => {
    open();
    // The deferred promise holds the save open, so the state during the request can be observed
    // before the test settles it.
    const answer = deferred<unknown>();
    jest.mocked(PollInstructorService.savePoll).mockReturnValueOnce(answer.promise);
    await type('pollTitleInput', 'Draft');
    await wait(350);
    await pressSave();
    expect(saveEnabled()).toBe(false);
    // A second press while the first save runs must not reach the service again.
    fireEvent.press(saveButton());
    expect(PollInstructorService.savePoll).toHaveBeenCalledTimes(1);

    // Rejecting inside act lets the failure branch and its state updates run before the
    // assertions.
    await act(async () => answer.reject({ errors: [{ code: 'BAD', message: 'Refused' }] }));
    expect(alertTitle()).toBe("We're sorry");
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(saveEnabled()).toBe(true);
    await tapAlert('Ok');
    // The failed save has not moved the last saved values, so the edit still counts as unsaved and
    // back asks again.
    await headerBack();
    expect(alertTitle()).toBe('You have unsaved changes');
    expect(currentRoute()).toBe('PollForm');
  });

  it('after the screen has closed, a successful save is still logged but shows nothing', async () => {
    open();
    const answer = deferred<unknown>();
    jest.mocked(PollInstructorService.savePoll).mockReturnValueOnce(answer.promise);
    await type('pollTitleInput', 'Draft');
    await wait(350);
    await pressSave();
    // Leaves through the navigator itself, which passes by the question about unsaved edits and
    // closes the screen with the save still running.
    act(() => navigationRef.goBack());
    await wait(600);
    await act(async () => answer.resolve({ id: 7 }));
    // The poll was stored, so the event is logged, but a toast would now appear over another
    // screen.
    expect(Analytics.logEvent).toHaveBeenCalledWith('Polling', 'Save', { courseKey: 'BIO101' });
    expect(toasts()).toEqual([]);
  });
});

describe('the close rule', () => {
  it.each([
    ['the header back', headerBack],
    [
      'the hardware back key',
      async () => {
        act(() => {
          // A result of true means the key press was handled, which keeps the platform from
          // carrying out its own back action.
          expect(pressBackKey()).toBe(true);
        });
        await wait(600);
      },
    ],
  ])('%s asks about edits typed just before it, within the report delay', async (_case, back) => {
    open();
    // No wait follows the typing, so the letter has not been reported yet. The question can appear
    // only if closing collects the pending text first.
    await type('pollTitleInput', 'D');
    await back();
    expect(alertTitle()).toBe('You have unsaved changes');
    expect(currentRoute()).toBe('PollForm');
  });

  it('"No" leaves without saving; a tap outside keeps the form', async () => {
    open();
    await type('pollTitleInput', 'Draft');
    await headerBack();
    // Dismissing the alert by its backdrop picks neither answer: the form stays, and the next back
    // asks once more.
    fireEvent.press(screen.getByTestId('themedAlertBackdrop'));
    await wait(600);
    expect(alertTitle()).toBeNull();
    expect(currentRoute()).toBe('PollForm');

    await headerBack();
    await tapAlert('No');
    expect(PollInstructorService.savePoll).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Home');
  });

  // Each row gives the outcome of the save, the route afterwards, the toasts and the title of the
  // alert left on screen.
  it.each([
    ['succeeds', true, 'Home', ['Poll was saved successfully'], null],
    ['fails', false, 'PollForm', [], "We're sorry"],
  ])('"Yes" saves the values on the screen; when the save %s the form closes or stays', async (_case, ok, route, shownToasts, alert) => {
    // The rejection holds for one call, which takes the place of the default reply from
    // beforeEach.
    if (!ok) jest.mocked(PollInstructorService.savePoll).mockRejectedValueOnce(new Error('500'));
    openTemplate();
    // Row 2 can be typed in because row 1 already holds '7'. The text goes unreported before back
    // is pressed, yet has to be part of the saved values.
    await type('pollChoiceInput-2', '9');
    await headerBack();
    await tapAlert('Yes');
    expect(savedValues()).toEqual([{ ...template, choices: ['4', '7', '9', ''] }, 12]);
    expect(currentRoute()).toBe(route);
    expect(toasts()).toEqual(shownToasts);
    expect(alertTitle()).toBe(alert);
  });
});
