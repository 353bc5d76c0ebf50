import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';
import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';
import { ToolkitPicker } from '../theme/toolkit/ToolkitPicker';

export interface ModalPickerProps<T> {
  /** Title of the list's header (iOS). */
  title?: string;
  pickerItems: readonly T[];
  /** The item selected at first; read once, when the picker mounts. */
  initItem?: T;
  onOkClick: (item: T) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Name in the accessibility text. */
  testId?: string;
}

/** The selected position at mount: the first item strictly equal to `initItem`, or 0 without one. */
export const initialPosition = <T,>(items: readonly T[], initItem: T | undefined, hasInitItem: boolean): number =>
  hasInitItem ? items.indexOf(initItem as T) : 0;

/** One choice out of a list of items. */
export function ModalPicker<T>(props: ModalPickerProps<T>) {
  const { title, pickerItems, onOkClick, style, textStyle, testId = 'Main' } = props;
  const [position, setPosition] = useState(() => initialPosition(pickerItems, props.initItem, props.initItem !== undefined));
  const entries = pickerItems.map((item, index) => ({ label: String(item), value: index }));
  return (
    <ToolkitPicker
      entries={entries}
      selectedValue={position}
      onValueChange={(value) => {
        const picked = Number(value);
        setPosition(picked);
        onOkClick(pickerItems[picked]);
      }}
      style={style}
      textStyle={textStyle}
      iosHeader={title}
      headerTitleStyle={styles.header}
      headerBackButtonTextStyle={styles.header}
      {...a11yAndTestID.modalPickerOption(testId)}
    />
  );
}

const styles = StyleSheet.create({
  header: { fontFamily: Fonts.primaryFontRegular, fontWeight: '100', fontSize: 19, color: colors.tessel.neutral08 },
});
