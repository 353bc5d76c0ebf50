/*
 * Draws a field with the selected entry's label and, when tapped, a modal list of all entries. The
 * component holds only whether the list is open; the selection belongs to the caller, which
 * receives a pick through onValueChange and must pass the new selectedValue back for the field to
 * change. One list element serves both modal layouts, and closing either without a pick reports
 * nothing.
 */
import { useContext, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isAndroid } from '../../DeviceInfo';
import { colors } from '../colors';
import { useToolkitTheme } from './ToolkitThemeProvider';

/**
 * Values are compared with ===, so an object value must be the same reference as the selected one,
 * not an equal copy.
 */
export interface PickerEntry<V> {
  label: string;
  value: V;
}

export interface ToolkitPickerProps<V> {
  entries: readonly PickerEntry<V>[];
  /**
   * A value that matches no entry leaves the field blank and no row ticked.
   */
  selectedValue: V | undefined;
  /**
   * The index is the position in `entries`. Tapping the row already selected calls this too.
   */
  onValueChange: (value: V, index: number) => void;
  /** Style of the field. */
  style?: StyleProp<ViewStyle>;
  /** Style of the field's text. */
  textStyle?: StyleProp<TextStyle>;
  /** Title of the list's header (the iOS modal list). */
  iosHeader?: string;
  /**
   * This and the other header properties have no effect on Android, whose dialog has no header.
   */
  headerTitleStyle?: StyleProp<TextStyle>;
  headerBackButtonText?: string;
  headerBackButtonTextStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The toolkit's themed picker: a field showing the selected entry that opens
 * the list of entries. On iOS the list fills the screen under a header with a
 * back button and a title; on Android it is a dialog over the screen.
 */
export function ToolkitPicker<V>(props: ToolkitPickerProps<V>) {
  const { entries, selectedValue, onValueChange, style, textStyle, accessibilityLabel, testID } = props;
  const theme = useToolkitTheme();
  const [open, setOpen] = useState(false);
  // The app may draw the picker outside a safe-area provider: the window's first insets stand in.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  // The first match supplies the label. If two entries share the selected value, the field shows
  // the first while the list ticks both.
  const selected = entries.find((entry) => entry.value === selectedValue);

  // Closing is queued before the caller is told, so the list still closes if onValueChange throws.
  const pick = (index: number) => {
    setOpen(false);
    onValueChange(entries[index].value, index);
  };

  // Keys are positions because values may repeat or not be strings. renderItem is a new function
  // on each render, which makes FlatList redraw the tick when selectedValue changes while
  // `entries` stays the same array; memoizing it would need extraData.
  const list = (
    <FlatList
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item, index }) => (
        <TouchableOpacity
          style={styles.entry}
          onPress={() => pick(index)}
          accessibilityRole="menuitem"
          accessibilityState={{ selected: item.value === selectedValue }}
        >
          <Text style={[styles.entryText, { fontFamily: theme.variables.fontFamily }]}>{item.label}</Text>
          {item.value === selectedValue ? <Text style={[styles.check, { color: theme.variables.brandPrimary }]}>{'✓'}</Text> : null}
        </TouchableOpacity>
      )}
    />
  );

  // Every platform but Android, the browser included, gets the full-screen list. Its header ends
  // in an empty view with the back button's minimum width of 60, which balances the row so the
  // title sits in the middle. onRequestClose lets the system's back action close the list;
  // Android's dialog also closes on a tap on the backdrop.
  return (
    <>
      <TouchableOpacity
        style={[styles.field, style]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <Text style={[styles.fieldText, { fontFamily: theme.variables.fontFamily }, textStyle]}>{selected?.label ?? ''}</Text>
        <Text style={styles.caret}>{'▾'}</Text>
      </TouchableOpacity>
      {isAndroid ? (
        <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityRole="button" accessibilityLabel="Close">
            <View style={styles.dialog}>{list}</View>
          </Pressable>
        </Modal>
      ) : (
        <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
          <View style={{ backgroundColor: theme.variables.toolbarDefaultBg, paddingTop: insets?.top ?? 0 }}>
            <View style={[styles.headerBar, { height: theme.variables.toolbarHeight - 20 }]}>
              <TouchableOpacity onPress={() => setOpen(false)} accessibilityRole="button" style={styles.back}>
                <Text style={[styles.headerText, props.headerBackButtonTextStyle]}>{props.headerBackButtonText ?? 'Back'}</Text>
              </TouchableOpacity>
              <Text style={[styles.headerText, styles.title, props.headerTitleStyle]} accessibilityRole="header" numberOfLines={1}>
                {props.iosHeader ?? ''}
              </Text>
              <View style={styles.back} />
            </View>
          </View>
          {list}
        </Modal>
      )}
    </>
  );
}

const { tessel } = colors;

/**
 * maxHeight keeps a long list inside the dialog, where it scrolls. The header's minHeight of 44
 * takes over when a theme's toolbarHeight is below 64. flexShrink on the field's text makes a long
 * label give way to the caret.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40, paddingHorizontal: 8 },
  fieldText: { fontSize: 16, color: tessel.neutral, flexShrink: 1 },
  caret: { fontSize: 14, color: tessel.neutral03, marginLeft: 8 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: tessel.neutral08, borderRadius: 4, maxHeight: '70%', paddingVertical: 8, elevation: 8 },
  headerBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 44 },
  back: { minWidth: 60 },
  headerText: { color: tessel.neutral08, fontSize: 17 },
  title: { flex: 1, textAlign: 'center' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tessel.neutral06,
  },
  entryText: { fontSize: 16, color: tessel.neutral },
  check: { fontSize: 18 },
});
