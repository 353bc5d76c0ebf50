/*
 * Follows alert records through showSystemAlert and the platform dialog down to React Native's
 * Alert.alert. A spy stands in for that last call, and the expectations read its recorded
 * arguments.
 */
import { Alert } from 'react-native';

import { showSystemAlert } from './systemAlert';

let shown: jest.SpiedFunction<typeof Alert.alert>;
/**
 * Leaves out onPress, so buttons compare by text and style alone.
 */
const buttonsOf = (call: number) => (shown.mock.calls[call][2] ?? []).map(({ text, style }) => ({ text, style }));

beforeEach(() => {
  shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe("the phones' alert dialog", () => {
  it('gives a record without buttons one "OK", so the dialog can be closed, and keeps a later record\'s own buttons', () => {
    showSystemAlert({ title: 'Cannot Access Calendar', message: 'Go to Settings.' });
    showSystemAlert({ title: 'Leave?', message: '', buttons: [{ text: 'Stay', type: 'negative' }, { text: 'Leave' }] });
    expect(shown.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Cannot Access Calendar', 'Go to Settings.'],
      ['Leave?', ''],
    ]);
    // The added "OK" carries no style, while a record's button without a type gets 'default'.
    expect(buttonsOf(0)).toEqual([{ text: 'OK', style: undefined }]);
    expect(buttonsOf(1)).toEqual([
      { text: 'Stay', style: 'cancel' },
      { text: 'Leave', style: 'default' },
    ]);
  });
});
