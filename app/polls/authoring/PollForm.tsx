/*
 * Draws the poll editing form and reports its values to the screen that owns it. Typed text goes
 * into the form library through the controllers, and the values handed to onValidated are copied
 * and passed on after a trailing delay. The owner can cut that wait short through the handle,
 * which reads the form directly. Which answers can be typed in, which rows show a mark and whether
 * the switch works are worked out from the current values on each render. "Preview" sends a copy
 * of the checked values to the preview route.
 */
import { useCallback, useImperativeHandle, type Ref } from 'react';
import { Controller } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { Button } from '../../commons/controls/Button';
import { KeyboardAvoidingScrollView } from '../../commons/controls/KeyboardAvoidingScrollView';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { ThemedToggleSwitch } from '../../commons/widgets/ThemedToggleSwitch';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import { POLL_FORM_REPORT_DELAY_MS, useTrailingDebounce } from '../model/formHelpers';
import {
  CHOICE_COUNT,
  CHOICE_LIMIT,
  duplicateValuesMessage,
  characterLimitMessage,
  QUESTION_LIMIT,
  TITLE_LIMIT,
  type PollFormErrors,
  type PollFormValues,
} from '../model/pollModel';
import { usePollForm } from '../model/usePollForm';
import { Checkmark, toggledAnswerStatuses } from './Checkmark';
import { copyPollFormValues } from './pollFormMapper';

const { tessel } = colors;

/** What the screen may ask of the form. */
export interface PollFormHandle {
  /** Reports the values on the screen at once, in place of a report still waiting for its delay. */
  flush(): void;
}

export interface PollFormProps {
  /**
   * Receives a copy, so the owner may keep it or compare it later without the form changing it
   * underneath. It is called after the delay, or at once from flush().
   */
  notifyPollFormUpdated: (values: PollFormValues) => void;
  initialValues: PollFormValues;
  ref?: Ref<PollFormHandle>;
}

/**
 * Only the length counts: a missing text is empty, while a single space already holds text.
 */
const holdsText = (text: string | undefined) => (text ?? '').length > 0;

/** One message for all answers: a duplicate wins over a length. */
export function answersMessage(messages: PollFormErrors): string | undefined {
  // The list may be missing, or have gaps for answers without a message; both are dropped here,
  // which also narrows the type to plain strings.
  const found = (messages.choices ?? []).filter((message): message is string => !!message);
  if (found.length === 0) return undefined;
  // Whatever is not a duplicate message is shown as the length message. With [undefined, length,
  // duplicate, undefined] the duplicate message is returned, although the length message comes
  // first.
  return found.includes(duplicateValuesMessage) ? duplicateValuesMessage : characterLimitMessage;
}

/** Whether the answer at `index` may be typed in: the first two always, a later one once it or the one before holds text. */
export const isAnswerEditable = (choices: readonly string[], index: number): boolean =>
  index < 2 || holdsText(choices[index]) || holdsText(choices[index - 1]);

/**
 * Draws a caption with its message at the right end of the row. An undefined or empty message
 * draws nothing, so the caption stands alone.
 */
function Label({ text, message }: { text: string; message?: string }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{text}</Text>
      {message ? (
        <Text style={styles.message} accessibilityLabel={message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** The poll form: name, question, four answers, the correct-answer switch and "Preview". */
export function PollForm({ notifyPollFormUpdated, initialValues, ref }: PollFormProps) {
  // Typing in a burst leads to one report with the last values, which spares the owner an update
  // per keystroke.
  const report = useTrailingDebounce((values: PollFormValues) => notifyPollFormUpdated(values), POLL_FORM_REPORT_DELAY_MS);
  // The form library hands its own record, which it goes on changing: the screen gets a copy.
  const onValidated = useCallback((values: PollFormValues) => report(copyPollFormValues(values)), [report]);
  // `values` and `messages` drive the drawing below, while event handlers read `form.getValues()`
  // to get what the form holds at the moment of the event.
  const { form, values, messages, isValid, submit } = usePollForm({ defaultValues: initialValues, onValidated });

  useImperativeHandle(
    ref,
    () => ({
      // Reads the form itself and not the rendered `values`, so a keystroke that has not been
      // drawn yet is included. The values are reported whether or not they pass validation.
      flush() {
        // Cancelled first, since a waiting report would otherwise arrive after this one and put
        // older values in place of newer ones.
        report.cancel();
        notifyPollFormUpdated(copyPollFormValues(form.getValues()));
      },
    }),
    [form, notifyPollFormUpdated, report],
  );

  const { choices, answerStatuses, isToggleEnabled } = values;
  // Counts answers wherever they stand: ['A', '', 'C', ''] gives 2.
  const filled = choices.filter(holdsText).length;
  // Turning the switch on takes two filled answers, but turning it off stays possible. With one
  // filled answer an "on" switch still works and an "off" switch is disabled.
  const canToggle = isToggleEnabled || filled >= 2;

  // These two fields have no text input, so validation and the dirty mark are asked for
  // explicitly. The cast to never switches off the check between name and value: callers must pair
  // a boolean with isToggleEnabled and an array with answerStatuses.
  const setChecked = (name: 'isToggleEnabled' | 'answerStatuses', value: boolean | boolean[]) =>
    form.setValue(name, value as never, { shouldValidate: true, shouldDirty: true });
  // Takes the marks from the form at the time of the press, so a second press before a redraw
  // builds on the first one.
  const ensureMaximumOneCorrectAnswer = (index: number) => setChecked('answerStatuses', toggledAnswerStatuses(form.getValues('answerStatuses'), index));

  // The copy keeps the route params apart from the record the form library goes on changing while
  // the preview is open.
  const preview = submit((checked) => NavigationService.navigate(Routes.PreviewPoll, { pollForm: copyPollFormValues(checked) }));

  const border = (message: string | undefined) => ({ borderColor: message ? tessel.danger : tessel.neutral03 });

  // The inputs accept one character more than their limit. That lets a text run over, so the
  // length can be reported to the user; a maxLength equal to the limit would cut the text off
  // silently.
  return (
    <KeyboardAvoidingScrollView style={styles.container} contentContainerStyle={styles.content}>
      <Label text="Poll name" message={messages.title} />
      <Controller
        control={form.control}
        name="title"
        render={({ field }) => (
          <TextInput
            style={[styles.input, border(messages.title)]}
            multiline
            maxLength={TITLE_LIMIT + 1}
            placeholder={`add name (max ${TITLE_LIMIT} characters)`}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            nativeID="title"
            testID="pollTitleInput"
          />
        )}
      />

      <Label text="Question" message={messages.question} />
      <Controller
        control={form.control}
        name="question"
        render={({ field }) => (
          <TextInput
            style={[styles.input, styles.question, border(messages.question)]}
            multiline
            textAlignVertical="top"
            maxLength={QUESTION_LIMIT + 1}
            placeholder={`add question (max ${QUESTION_LIMIT} characters)`}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            nativeID="question"
            testID="pollQuestionInput"
          />
        )}
      />

      <Label text="Answers" message={answersMessage(messages)} />
      {Array.from({ length: CHOICE_COUNT }, (_, index) => {
        // With ['A', '', '', ''] the first two rows are open and the last two closed; filling the
        // second opens the third. A later row that holds text stays open even when the row before
        // it is cleared, so its text can still be removed.
        const editable = isAnswerEditable(choices, index);
        // The row's own message colours just its border; the wording appears once, beside the
        // "Answers" caption.
        const message = messages.choices?.[index];
        // For ['4', '7', '', ''] with the switch on, rows 0 and 1 show a mark. Clearing '7' brings
        // the count down to 1 and hides both marks, while the switch itself stays on.
        const showMark = isToggleEnabled && holdsText(choices[index]) && filled >= 2;
        return (
          <View key={index} style={styles.answerRow}>
            <Controller
              control={form.control}
              name={`choices.${index}`}
              render={({ field }) => (
                <TextInput
                  style={[styles.input, styles.answer, border(message), { backgroundColor: editable ? tessel.neutral08 : tessel.neutral06 }]}
                  multiline
                  editable={editable}
                  maxLength={CHOICE_LIMIT + 1}
                  placeholder={index === 0 ? `enter answer (max ${CHOICE_LIMIT} characters)` : 'enter answer'}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  nativeID={`choices[${index}]`}
                  testID={`pollChoiceInput-${index}`}
                />
              )}
            />
            {showMark ? (
              <Checkmark
                answerStatuses={answerStatuses}
                choices={choices}
                index={index}
                ensureMaximumOneCorrectAnswer={ensureMaximumOneCorrectAnswer}
              />
            ) : null}
          </View>
        );
      })}

      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>This poll has a correct answer</Text>
        <ThemedToggleSwitch
          isOn={isToggleEnabled}
          disabled={!canToggle}
          onToggle={() => setChecked('isToggleEnabled', !form.getValues('isToggleEnabled'))}
          accessibilityLabel={isToggleEnabled ? 'ToggleButton on' : 'ToggleButton off'}
        />
      </View>

      <Button
        title="Preview"
        disabled={!isValid}
        onPress={() => void preview()}
        containerStyle={styles.preview}
        {...a11yAndTestID.pollPreviewButton}
      />
    </KeyboardAvoidingScrollView>
  );
}

/**
 * The answer input takes the width left in its row, so it shrinks when a mark appears beside it.
 * Border and background set inline come later in the style arrays and win over the values given
 * here.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: tessel.neutral08 },
  content: { padding: 16, paddingBottom: 40 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16, marginBottom: 6 },
  label: { fontSize: 15, fontFamily: Fonts.primaryFontRegular, fontWeight: '600', color: tessel.neutral },
  message: { fontSize: 13, fontStyle: 'italic', color: tessel.danger },
  input: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: tessel.neutral,
    backgroundColor: tessel.neutral08,
  },
  question: { minHeight: 100 },
  answerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  answer: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  switchLabel: { flex: 1, fontSize: 15, color: tessel.neutral },
  preview: { marginTop: 24 },
});
