/*
 * Draws the flashcard form: two limited text fields, the choice of card type, and a spinner over
 * them during a save. The texts and the type come in as props and each change goes out through a
 * callback, so the only state kept here is whether a field's border is red. The front's limit
 * depends on the card type, and the same number feeds its counter, its warning and the input's own
 * maximum length.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { KeyboardAvoidingScrollView } from '../../commons/controls/KeyboardAvoidingScrollView';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { RadioButtonGroup } from '../../commons/controls/RadioButtonGroup';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { SECOND } from '../../services/utils/dates';
import { backThreshold, frontLimit, IMAGE_LABEL, TEXT_LABEL, typeLabels } from './flashcardForm';

export { frontThresholdImage, frontThresholdText } from './flashcardForm';

const { tessel } = colors;

/** How long a field's border stays red after a key press at its limit. */
export const LIMIT_WARNING_MS = 2 * SECOND;

/**
 * Shown only for an image card; a text card's empty front gets a single blank instead.
 */
export const IMAGE_PLACEHOLDER = 'Paste a valid URL to add an image to the flashcard.';

/**
 * The values are controlled: a change shows in a field only after the owner has passed the new
 * value back in.
 */
export interface AddFlashcardViewProps {
  frontValue: string;
  backValue: string;
  isImage: boolean;
  isLoading: boolean;
  onFrontChange: (text: string) => void;
  onBackChange: (text: string) => void;
  /** "Text" or "Image". */
  onTypeChange: (label: string) => void;
}

/** A red border for a while after each key press in a field that is already full; never after the form has closed. */
function useLimitWarning(length: number, limit: number) {
  const [warning, setWarning] = useState(false);
  // The pending timer that will clear the warning, or null. It is a ref because changing it need
  // not draw anything.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the cleanup runs only on unmount, and it reads the ref then, so it
  // cancels the latest timer and not the one of the first render.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onKeyPress = useCallback(
    (_event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      // The length is the one last rendered, before the pressed key takes effect. With a limit of
      // 100, the key that types the 100th character sees 99 and gives no warning; the next key
      // sees 100 and does. The key itself is not looked at, so a deletion in a full field warns
      // too.
      if (length < limit) return;
      setWarning(true);
      // Each press starts the period anew. Without this, a press half-way through would still lose
      // its red border when the first timer ended.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setWarning(false);
      }, LIMIT_WARNING_MS);
    },
    [length, limit],
  );
  return { warning, onKeyPress };
}

/**
 * The counter shows UTF-16 code units, the same measure the limits use, so an emoji written as a
 * surrogate pair adds two, as in 2/100.
 */
function FieldHeader({ title, length, limit, titleProps }: { title: string; length: number; limit: number; titleProps: object }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} {...titleProps}>
        {title}
      </Text>
      <Text style={styles.counter} {...a11yAndTestID.limitedTextSize(String(length), String(limit))}>
        {`${length}/${limit}`}
      </Text>
    </View>
  );
}

/** The form's body: the front with its type, the back, their counters, and the spinner of a save under way. */
export function AddFlashcardView({ frontValue, backValue, isImage, isLoading, onFrontChange, onBackChange, onTypeChange }: AddFlashcardViewProps) {
  // 256 for an image front and 100 for a text front. Switching the type changes it in the same
  // render as the placeholder and the selected label.
  const limit = frontLimit(isImage);
  const front = useLimitWarning(frontValue.length, limit);
  const back = useLimitWarning(backValue.length, backThreshold);
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <FieldHeader title="Front" length={frontValue.length} limit={limit} titleProps={a11yAndTestID.frontFieldHeader} />
        <RadioButtonGroup labels={typeLabels} selectedLabel={isImage ? IMAGE_LABEL : TEXT_LABEL} onSelect={onTypeChange} />
        <TextInput
          style={[styles.field, front.warning && styles.fieldWarning]}
          multiline
          textAlignVertical="top"
          value={frontValue}
          maxLength={limit}
          placeholder={isImage ? IMAGE_PLACEHOLDER : ' '}
          placeholderTextColor={tessel.neutral03}
          onChangeText={onFrontChange}
          onKeyPress={front.onKeyPress}
          {...a11yAndTestID.frontField}
        />
        <FieldHeader title="Back" length={backValue.length} limit={backThreshold} titleProps={a11yAndTestID.backFieldHeader} />
        <TextInput
          style={[styles.field, back.warning && styles.fieldWarning]}
          multiline
          textAlignVertical="top"
          value={backValue}
          maxLength={backThreshold}
          onChangeText={onBackChange}
          onKeyPress={back.onKeyPress}
          {...a11yAndTestID.backField}
        />
      </KeyboardAvoidingScrollView>
      <OrvellaSpinner isLoading={isLoading} />
    </View>
  );
}

/**
 * A field's normal border has the field's own background colour, so it is invisible but already
 * takes its one unit of width. The warning changes only the colour, and the text does not shift
 * when it appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.neutral07 },
  content: { padding: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8, marginBottom: 8 },
  headerText: { fontFamily: Fonts.primaryFontSemibold, fontSize: 16, color: tessel.neutral },
  counter: { fontFamily: Fonts.primaryFontRegular, fontSize: 14, color: tessel.neutral03 },
  field: {
    height: 200,
    backgroundColor: tessel.neutral08,
    borderWidth: 1,
    borderColor: tessel.neutral08,
    padding: 10,
    fontFamily: Fonts.primaryFontRegular,
    fontSize: 16,
    color: tessel.neutral,
  },
  fieldWarning: { borderColor: tessel.danger },
});
