/*
 * Drives the add and edit form together with its header, which share nothing but the route's
 * params: the controller puts the save operation and the enabled state there, and the header
 * button reads them. A small stack stands in for navigation and redraws both whenever the params
 * change. The service, analytics, dialogs and back key are faked, so the tests decide when a save
 * is answered and see what follows it. They cover validity, saving, failure, closing in mid-save,
 * the back key and the warning at a field's limit.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../commons/theme/colors';
import * as dialogs from '../../platform/alertDialog/fake';
import { pressBackKey, resetBackKey } from '../../platform/backHandler/fake';
import { Analytics } from '../../services/analytics/Analytics';
import type { FlashcardRecord } from '../../services/records/studyTools';
import { StudyToolsService } from '../../services/studytools/StudyToolsService';
import { deferred } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { AddFlashcardController } from './AddFlashcardController';
import { addFlashcardScreenOptions, type AddFlashcardRouteParams } from './addFlashcardHeader';
import { LIMIT_WARNING_MS } from './AddFlashcardView';

// Jest hoists these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('../../platform/alertDialog', () => require('../../platform/alertDialog/fake'));
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/studytools/StudyToolsService', () => ({
  StudyToolsService: { addFlashcard: jest.fn(), editFlashcard: jest.fn() },
}));

const userCard: FlashcardRecord = { id: 'u7', frontContent: 'Mitosis', backContent: 'Cell division', image: false, editable: true };
/**
 * The id differs from the edited card's, so a test can tell the card the service answered with
 * from the one that was opened.
 */
const savedCard: FlashcardRecord = { ...userCard, id: 'u8' };
/**
 * One emoji that takes two UTF-16 units, and so counts as 2 in a string's length.
 */
const grin = '\u{1F600}';

/**
 * The view of the latest open(), kept here so that the field helpers below can find it without
 * being passed a form.
 */
let formView: ReturnType<typeof render>;

/** Opens the form under a header drawn, as the stack draws it, from the route's latest params. */
function open(flashcard?: FlashcardRecord) {
  const onSaveSuccess = jest.fn();
  let params: Partial<AddFlashcardRouteParams> = {
    title: flashcard ? 'Edit Flashcard' : 'Add Flashcard',
    chapterId: 'ch3',
    courseKey: 'BIO101',
    flashcard,
    onSaveSuccess,
  };
  // Does nothing until the stack has rendered and put its state setter here.
  let redraw: (next: Partial<AddFlashcardRouteParams>) => void = () => undefined;
  const navigation = {
    setParams: jest.fn((next: object) => {
      // Merges as the navigator does, so a call that sets only isSaveEnabled leaves saveCard and
      // the card in place. The local copy serves params(), and redraw passes the same object to
      // the header and the form.
      params = { ...params, ...next };
      redraw(params);
    }),
    goBack: jest.fn(),
  };
  function Stack() {
    const [routeParams, setRouteParams] = useState(params);
    redraw = setRouteParams;
    const headerRight = addFlashcardScreenOptions({ route: { params: routeParams } }).headerRight!;
    return (
      <>
        <View>{headerRight({}) as ReactElement}</View>
        <AddFlashcardController route={{ params: routeParams }} navigation={navigation} />
      </>
    );
  }
  const screenNavigation = fakeScreenNavigation();
  const view = (formView = render(
    <OnScreen navigation={screenNavigation}>
      <Stack />
    </OnScreen>,
  ));
  // Reads the drawn button, not the param, so it also proves that the header follows the param.
  const saveEnabled = () => !formView.getByTestId('Flashcard Save Button').props.accessibilityState.disabled;
  const pressSave = () => fireEvent.press(formView.getByTestId('Flashcard Save Button'));
  // One entry for each setParams call, in order; a call that does not set isSaveEnabled would show
  // up as undefined.
  const savedEnabledStates = () =>
    navigation.setParams.mock.calls.map(([next]) => (next as { isSaveEnabled?: boolean }).isSaveEnabled);
  return { view, params: () => params, navigation, screenNavigation, onSaveSuccess, saveEnabled, pressSave, savedEnabledStates };
}

const front = () => formView.getByTestId('Front Field');
const back = () => formView.getByTestId('Back Field');
const type = (field: ReturnType<typeof front>, text: string) => fireEvent.changeText(field, text);
/**
 * An empty async act lets settled promises run their callbacks and applies the state updates that
 * follow.
 */
const settle = () => act(async () => {});

/** Opens an empty form, fills it and presses "Save"; the save's answer is the test's to give. */
function startSaving() {
  const form = open();
  const answer = deferred<FlashcardRecord>();
  // Replaces the default answer from beforeEach and must come before the press, which calls the
  // service at once. The save then stays open until the test resolves or rejects the answer.
  jest.mocked(StudyToolsService.addFlashcard).mockReturnValue(answer.promise);
  type(front(), 'Mitosis');
  type(back(), 'Cell division');
  form.pressSave();
  return { form, answer };
}

beforeEach(() => {
  dialogs.resetAlertDialog();
  resetBackKey();
  // Set again before each test, because a rejection or a pending answer given by one test would
  // otherwise serve the next.
  jest.mocked(StudyToolsService.addFlashcard).mockResolvedValue(savedCard);
  jest.mocked(StudyToolsService.editFlashcard).mockResolvedValue(savedCard);
});

describe('opening the form', () => {
  it('hands the header a disabled "Save" and the save operation', () => {
    const form = open();
    expect(form.params().isSaveEnabled).toBe(false);
    expect(typeof form.params().saveCard).toBe('function');
    expect(form.saveEnabled()).toBe(false);
    expect(front().props.value).toBe('');
  });

  it('fills the fields from the card being edited, and "Save" waits for a change', () => {
    const form = open({ ...userCard, frontContent: 'https://img.test/cell.png', image: true });
    expect(front().props.value).toBe('https://img.test/cell.png');
    expect(back().props.value).toBe('Cell division');
    expect(formView.getByTestId('The option Image is selected')).toBeTruthy();
    expect(form.saveEnabled()).toBe(false);

    type(back(), 'Cell divisions');
    expect(form.saveEnabled()).toBe(true);
    // Typing the original text back turns "Save" off again: the form compares its content with the
    // card as opened, and does not just remember that something was typed.
    type(back(), 'Cell division');
    expect(form.saveEnabled()).toBe(false);
  });

  it('updates "Save" only when the result changes', () => {
    const form = open();
    type(front(), 'M');
    type(front(), 'Mi');
    type(back(), 'C');
    type(back(), 'Ce');
    type(back(), ' ');
    type(back(), '  ');
    // The false comes from opening. "M" and "Mi" leave the back empty, so nothing is sent; "C"
    // completes the form and sends true; "Ce" changes nothing; a single space counts as empty and
    // sends false; two spaces change nothing.
    expect(form.savedEnabledStates()).toEqual([false, true, false]);
  });
});

describe('the type of the card', () => {
  it('cuts an image address to 100 on "Text" and does not give it back on "Image"', () => {
    const form = open();
    fireEvent.press(formView.getByTestId('Select option Image'));
    // 17 characters and 150 more make 167, which fits the 256 of an image address but not the 100
    // of a text front.
    const address = 'https://img.test/' + 'a'.repeat(150);
    type(front(), address);
    type(back(), 'A cell');
    expect(form.saveEnabled()).toBe(true);
    expect(formView.getByTestId(`${address.length} out of 256`)).toBeTruthy();

    fireEvent.press(formView.getByTestId('Select option Text'));
    expect(front().props.value).toBe(address.slice(0, 100));
    expect(front().props.maxLength).toBe(100);
    expect(formView.getByText('100/100')).toBeTruthy();

    fireEvent.press(formView.getByTestId('Select option Image'));
    // The cut is final: the 67 characters dropped on "Text" are not kept anywhere for the way
    // back.
    expect(front().props.value).toBe(address.slice(0, 100));
    expect(front().props.placeholder).toBe('Paste a valid URL to add an image to the flashcard.');
  });

  it('drops an emoji that the cut to 100 would split', () => {
    open();
    fireEvent.press(formView.getByTestId('Select option Image'));
    // The emoji takes units 100 and 101, so a plain cut to 100 would keep half of it. The whole
    // emoji goes instead, which leaves 99 characters.
    type(front(), 'a'.repeat(99) + grin + 'tail');
    fireEvent.press(formView.getByTestId('Select option Text'));
    expect(front().props.value).toBe('a'.repeat(99));
  });

  it('turns "Save" off when a text card becomes an image card without an address', () => {
    const form = open();
    type(front(), 'Mitosis');
    type(back(), 'Cell division');
    expect(form.saveEnabled()).toBe(true);
    // "Mitosis" is enough for a text front but is not an address, so changing the type alone must
    // check the form again.
    fireEvent.press(formView.getByTestId('Select option Image'));
    expect(form.saveEnabled()).toBe(false);
  });
});

describe('saving', () => {
  it('adds the card, then logs "Added", hands the saved card to the deck and goes back', async () => {
    const { form, answer } = startSaving();

    expect(StudyToolsService.addFlashcard).toHaveBeenCalledWith('BIO101', {
      chapterId: 'ch3',
      image: false,
      frontContent: 'Mitosis',
      backContent: 'Cell division',
    });
    expect(formView.getByTestId('Loading indicator')).toBeTruthy();
    expect(form.saveEnabled()).toBe(false);
    // The event is logged for a saved card, not for an attempt, so nothing may be logged while the
    // answer is pending.
    expect(Analytics.logEvent).not.toHaveBeenCalled();

    await act(async () => answer.resolve(savedCard));
    expect(Analytics.logEvent).toHaveBeenCalledWith('Flashcards', 'Added', { courseKey: 'BIO101' });
    expect(form.onSaveSuccess).toHaveBeenCalledWith(savedCard);
    expect(form.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(formView.queryByTestId('Loading indicator')).toBeNull();
  });

  it('edits the card by its id and logs "Edited"', async () => {
    const form = open(userCard);
    type(back(), 'Division of a cell');
    form.pressSave();
    await settle();
    // The id travels as its own argument, and unlike an added card the changes carry no chapter
    // id.
    expect(StudyToolsService.editFlashcard).toHaveBeenCalledWith('BIO101', 'u7', {
      frontContent: 'Mitosis',
      backContent: 'Division of a cell',
      image: false,
    });
    expect(StudyToolsService.addFlashcard).not.toHaveBeenCalled();
    expect(Analytics.logEvent).toHaveBeenCalledWith('Flashcards', 'Edited', { courseKey: 'BIO101' });
    expect(form.onSaveSuccess).toHaveBeenCalledWith(savedCard);
  });

  it.each([
    ['adding', undefined, 'There was en error when adding a flashcard.'],
    ['editing', userCard, 'There was en error when editing a flashcard.'],
  ])('on a failure when %s: the system dialog, no event, the form kept and "Save" back', async (_case, card, message) => {
    const form = open(card);
    // Both operations fail, so one body serves both rows; the row's card decides which of them the
    // form calls.
    jest.mocked(StudyToolsService.addFlashcard).mockRejectedValue(new Error('offline'));
    jest.mocked(StudyToolsService.editFlashcard).mockRejectedValue(new Error('offline'));
    // Both fields get new text, which makes the empty form complete and the edited card different
    // from its original. "Save" is on in either row.
    type(front(), 'Meiosis');
    type(back(), 'Division into gametes');
    form.pressSave();
    await settle();

    expect(dialogs.shownDialogs()).toEqual([{ title: "We're sorry", message, buttons: [{ text: 'OK' }] }]);
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    expect(form.onSaveSuccess).not.toHaveBeenCalled();
    expect(form.navigation.goBack).not.toHaveBeenCalled();
    expect(front().props.value).toBe('Meiosis');
    expect(formView.queryByTestId('Loading indicator')).toBeNull();
    expect(form.saveEnabled()).toBe(true);

    dialogs.pressDialogButton('OK');
    expect(dialogs.openDialogs()).toHaveLength(0);
    // The busy mark is gone: a second try sends again.
    form.pressSave();
    await settle();
    expect(jest.mocked(card ? StudyToolsService.editFlashcard : StudyToolsService.addFlashcard)).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two quick presses, and none after a success', async () => {
    const form = open();
    type(front(), 'Mitosis');
    type(back(), 'Cell division');
    // Calling the operation directly goes round the button, whose disabled state would hide a
    // repeat. What stops the second and third calls must therefore be the operation itself.
    const save = form.params().saveCard!;
    save();
    save();
    await settle();
    // The first save has succeeded by now, and the form still refuses to send the same card again.
    save();
    await settle();
    expect(StudyToolsService.addFlashcard).toHaveBeenCalledTimes(1);
  });

  it('keeps "Save" off after a failure when the form was emptied while it was saving', async () => {
    const { form, answer } = startSaving();
    type(back(), '');
    // The form is complete for a moment while the save is pending, then empty again. After the
    // failure "Save" must follow the fields as they are now, not as they were when the save began.
    type(back(), 'C');
    type(back(), '');
    expect(form.saveEnabled()).toBe(false);
    await act(async () => answer.reject(new Error('500')));
    expect(form.saveEnabled()).toBe(false);
    // The operation checks the form too, so even a direct call sends nothing and the count stays
    // at 1.
    form.params().saveCard!();
    expect(StudyToolsService.addFlashcard).toHaveBeenCalledTimes(1);
  });

  it('after the form has closed: a success still reaches the deck and analytics, but nothing navigates', async () => {
    const { form, answer } = startSaving();
    // Counted before the form closes; the same number at the end shows that the late answer did
    // not touch the params of a route that is gone.
    const paramsSet = form.navigation.setParams.mock.calls.length;
    form.view.unmount();
    await act(async () => answer.resolve(savedCard));
    // The card exists on the server by now, so the deck has to learn of it even without the form.
    // Only goBack is held back, since it would close whatever screen is showing.
    expect(form.onSaveSuccess).toHaveBeenCalledWith(savedCard);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Flashcards', 'Added', { courseKey: 'BIO101' });
    expect(form.navigation.goBack).not.toHaveBeenCalled();
    expect(form.navigation.setParams).toHaveBeenCalledTimes(paramsSet);
  });

  it('after the form has closed: a failure still shows the dialog', async () => {
    const { form, answer } = startSaving();
    const paramsSet = form.navigation.setParams.mock.calls.length;
    form.view.unmount();
    await act(async () => answer.reject(new Error('offline')));
    // The dialog is the one sign left to the user that the card was not saved, so closing the form
    // does not silence it.
    expect(dialogs.shownDialogs().map((dialog) => dialog.message)).toEqual(['There was en error when adding a flashcard.']);
    expect(form.navigation.setParams).toHaveBeenCalledTimes(paramsSet);
  });
});

describe('the header', () => {
  it('titles the route with its param, and a disabled "Save" in the header colour ignores presses', () => {
    const saveCard = jest.fn();
    // The options are rendered without a controller here, so the params alone decide the title,
    // the colour and whether a press gets through.
    const options = addFlashcardScreenOptions({ route: { params: { title: 'Edit Flashcard', isSaveEnabled: false, saveCard } } });
    expect(options.title).toBe('Edit Flashcard');
    const off = render(options.headerRight!({}) as ReactElement);
    fireEvent.press(off.getByTestId('Flashcard Save Button'));
    expect(saveCard).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(off.getByText('Save').props.style).color).toBe(colors.tessel.foundation02);
    off.unmount();

    const on = render(addFlashcardScreenOptions({ route: { params: { isSaveEnabled: true, saveCard } } }).headerRight!({}) as ReactElement);
    expect(StyleSheet.flatten(on.getByText('Save').props.style).color).toBe(colors.tessel.neutral08);
    fireEvent.press(on.getByTestId('Flashcard Save Button'));
    // The same mock served the disabled button, so a count of 1 covers both presses.
    expect(saveCard).toHaveBeenCalledTimes(1);
  });
});

describe('the hardware back key', () => {
  // Puts the real clock back, so that the faked one does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('goes back as the header back does, once for a quick double press, and only while the form has the focus', () => {
    jest.useFakeTimers();
    const form = open();
    type(front(), 'unsaved');
    expect(pressBackKey()).toBe(true);
    // The second press is still reported as handled, though it does not navigate. Answering false
    // would pass the key on to the next handler.
    expect(pressBackKey()).toBe(true);
    expect(form.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(StudyToolsService.addFlashcard).not.toHaveBeenCalled();

    act(() => form.screenNavigation.emit('blur'));
    // Without the focus the form leaves the key to others, although it is still mounted.
    expect(pressBackKey()).toBe(false);
    act(() => form.screenNavigation.emit('focus'));
    // The faked clock stands still until here, so the two presses above count as one double press.
    // After this second a new press navigates again.
    jest.advanceTimersByTime(1000);
    expect(pressBackKey()).toBe(true);
    expect(form.navigation.goBack).toHaveBeenCalledTimes(2);

    form.view.unmount();
    expect(pressBackKey()).toBe(false);
  });
});

describe('the limit warning', () => {
  afterEach(() => jest.useRealTimers());
  // Flattening merges a style array into one object, in which the last border colour wins.
  const border = (field: ReturnType<typeof front>) => StyleSheet.flatten(field.props.style).borderColor;

  it('turns a full field red for 2 seconds on any key, deleting included; a field short of its limit stays white', () => {
    jest.useFakeTimers();
    open();
    type(front(), 'a'.repeat(99));
    // At 99 of 100 there is still room for a character, so the key gives no warning.
    fireEvent(front(), 'keyPress', { nativeEvent: { key: 'b' } });
    expect(border(front())).toBe(colors.tessel.neutral08);

    type(front(), 'a'.repeat(100));
    expect(formView.getByTestId('100 out of 100')).toBeTruthy();
    // The warning looks at the length the field has when the key goes down, so Backspace sets it
    // off as well.
    fireEvent(front(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(border(front())).toBe(colors.tessel.danger);
    expect(border(back())).toBe(colors.tessel.neutral08);
    // Red until one millisecond before the end, and white on the next, which pins the exact
    // duration.
    act(() => jest.advanceTimersByTime(LIMIT_WARNING_MS - 1));
    expect(border(front())).toBe(colors.tessel.danger);
    act(() => jest.advanceTimersByTime(1));
    expect(border(front())).toBe(colors.tessel.neutral08);

    // The back has its own limit of 256, and its warning leaves the front white although that
    // field is still full.
    type(back(), 'b'.repeat(256));
    fireEvent(back(), 'keyPress', { nativeEvent: { key: 'c' } });
    expect(border(back())).toBe(colors.tessel.danger);
    expect(border(front())).toBe(colors.tessel.neutral08);
  });
});
