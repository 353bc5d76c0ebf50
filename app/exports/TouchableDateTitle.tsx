/*
 * Shows one end of a date range as a pressable row and opens a date picker for it. The parent owns
 * the date and the title; this component holds nothing but whether the picker is open. A picked
 * date goes up through onChange together with the identifier of this end, so one handler can serve
 * both ends.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { Event } from '../commons/icons/icons';
import { SVGIcon } from '../commons/icons/SVGIcon';
import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import { DatePickerModal, type PickerId } from './DatePickerModal';

/**
 * Defined outside the component, so each render passes the same array. The path runs from (7,10)
 * to (12,15) to (17,10): a small triangle pointing down.
 */
const caretPaths = [{ d: 'M7 10l5 5 5-5z' }] as const;

export interface TouchableDateTitleProps {
  /**
   * Where the picker starts. It can differ from the title, which may still be a caption while a
   * date is already set.
   */
  initDate: Date;
  title: string;
  onChange: (date: Date, prefix: PickerId) => void;
  isDisabled?: boolean;
  /**
   * More than an accessibility prefix: it is also the picker's ID and the second argument of
   * onChange, so it must name the right end.
   */
  accessabilityIdPrefix: PickerId;
  /**
   * The date at the other end of the range: the start row gets the end date, and the end row the
   * start date.
   */
  rangeValue: Date;
}

/** One end of a date range: the calendar icon and the date or its caption; a press opens the picker. */
export function TouchableDateTitle({ initDate, title, onChange, isDisabled = false, accessabilityIdPrefix, rangeValue }: TouchableDateTitleProps) {
  // The picker is mounted while this is true and removed when it turns false, so each opening
  // begins afresh from the current initDate.
  const [isVisible, setVisible] = useState(false);
  return (
    <>
      <Pressable
        style={styles.row}
        onPress={() => setVisible(true)}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
        {...a11yAndTestID.dateModalPicker(accessabilityIdPrefix)}
      >
        <Event style={styles.icon} />
        <Text style={styles.title} numberOfLines={1} {...a11yAndTestID.dateModalPickerText(accessabilityIdPrefix, title)}>
          {title}
        </Text>
        <View style={styles.caret}>
          <SVGIcon paths={caretPaths} viewBox="0 0 24 24" style={styles.caretIcon} />
        </View>
      </Pressable>
      {isVisible ? (
        <DatePickerModal
          isVisible
          initDate={initDate}
          setVisible={setVisible}
          onChange={(date) => onChange(date, accessabilityIdPrefix)}
          pickerId={accessabilityIdPrefix}
          rangeValue={rangeValue}
        />
      ) : null}
    </>
  );
}

/**
 * The title has a fixed width, so the row keeps its size when a caption turns into a date: 24 for
 * the icon, 8 margin, 90 text and 16 caret make 138.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 24, height: 24, color: colors.tessel.neutral02 },
  title: {
    width: 90,
    marginLeft: 8,
    fontFamily: Fonts.primaryFontRegular,
    fontSize: 14,
    color: colors.tessel.neutral03,
  },
  caret: { width: 16, height: 16 },
  caretIcon: { width: 16, height: 16, color: colors.tessel.neutral03 },
});
