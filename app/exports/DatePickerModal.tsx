/*
 * Lets the user choose one end of a date range and reports the date once it is confirmed. The
 * parent owns the visibility and the limit set by the other end; the component keeps the confirmed
 * date and, for the panel, the one still being turned. Where the picker is a system dialog its
 * answer counts at once, while in the panel changes wait for "Done".
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button, ButtonSize, ButtonType } from '../commons/controls/Button';
import { DatePicker, datePickerOpensAsDialog, type DatePickerEvent } from '../platform/datePicker';

/**
 * Also part of the test ID and the spoken label, as in "StartDateInput" and "Start date".
 */
export type PickerId = 'Start' | 'End';

export interface DatePickerModalProps {
  isVisible: boolean;
  initDate: Date;
  setVisible: (visible: boolean) => void;
  onChange: (date: Date) => void;
  pickerId: PickerId;
  /** For "Start" the latest date allowed, for "End" the earliest. */
  rangeValue: Date;
}

/**
 * Each picker is bounded on one side only, so a start cannot pass the end, nor an end precede the
 * start.
 */
const boundsOf = (pickerId: PickerId, rangeValue: Date) =>
  pickerId === 'Start' ? { maximumDate: rangeValue } : { minimumDate: rangeValue };

/** The date picker of one end of a range: the system dialog on Android, a panel with "Done" elsewhere. */
export function DatePickerModal({ isVisible, initDate, setVisible, onChange, pickerId, rangeValue }: DatePickerModalProps) {
  // initDate seeds both states at the first mount; a later change of the prop does not move them.
  const [current, setCurrent] = useState(initDate);
  const [pending, setPending] = useState(initDate);
  const bounds = boundsOf(pickerId, rangeValue);
  const testID = `${pickerId}DateInput`;

  if (datePickerOpensAsDialog()) {
    // The rendered picker is itself the dialog, so hiding it means rendering nothing.
    if (!isVisible) return null;
    const onDialog = (event: DatePickerEvent, date?: Date) => {
      // Comes before the check of the answer, so a dismissed dialog is closed for the parent too,
      // though it reports no date.
      setVisible(false);
      if (event.type !== 'set' || !date) return;
      setCurrent(date);
      onChange(date);
    };
    return <DatePicker value={current} {...bounds} onChange={onDialog} testID={testID} />;
  }

  // Pressing "Done" without turning the picker confirms the date shown, so the initial date can
  // become a real choice.
  const done = () => {
    setCurrent(pending);
    onChange(pending);
    setVisible(false);
  };
  // The backdrop and the system's close request hide the panel without calling onChange.
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={() => setVisible(false)}>
      <View style={styles.centre}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setVisible(false)}
          accessibilityRole="button"
          accessibilityLabel="Close date picker"
        />
        <View style={styles.panel}>
          <DatePicker
            value={pending}
            {...bounds}
            onChange={(_event, date) => setPending(date ?? initDate)}
            testID={testID}
            accessibilityLabel={`${pickerId} date`}
          />
          <Button
            title="DONE"
            accessibilityLabel="Done Button"
            testID="Done Button"
            type={ButtonType.TextOnlyBlue}
            size={ButtonSize.Medium}
            onPress={done}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    width: 350,
    maxWidth: '100%',
    maxHeight: 270,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingBottom: 8,
  },
});
