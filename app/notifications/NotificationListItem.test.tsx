/*
 * Checks when releasing a row counts as a press, by feeding it a start and an end position. The
 * start goes straight to the row's capture handler, the end comes with the press event, and the
 * count of onPress calls tells whether the row took it for a tap or a drag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { NotificationRecord } from '../services/records/notifications';
import { NotificationListItem } from './NotificationListItem';

jest.mock('../platform/device', () => require('../platform/device/fake'));

const notification: NotificationRecord = {
  id: 'n1',
  title: 'Chapter 1 Quiz was graded',
  content: 'Your score is ready.',
  sendDateTime: '2026-03-01T09:00:00-05:00',
  read: false,
  category: 'AutoGradedActivitySubmission',
};

describe('a row of the list', () => {
  // The press starts where the pointer went down; the release may come elsewhere.
  const pressFrom = (startX: number, endX: number) => {
    const onPress = jest.fn();
    render(<NotificationListItem notification={notification} onPress={onPress} isDisabled={false} />);
    const body = screen.getByTestId('NotificationTitle-n1').parent?.parent;
    // Called by hand because fireEvent.press runs only the press handler and would leave the start
    // position unset.
    body?.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: startX } });
    fireEvent.press(screen.getByRole('button'), { nativeEvent: { pageX: endX } });
    return onPress;
  };

  // The distances are 0, 8, 120 and 60 against a limit of 10, in both directions.
  it.each([
    ['a tap opens the message', 100, 100, 1],
    ['a tap that wobbles a little opens it', 100, 108, 1],
    ['a drag to the left, which slides the row open, does not', 300, 180, 0],
    ['a drag to the right does not', 100, 160, 0],
  ])('%s', (_case, startX, endX, presses) => {
    expect(pressFrom(startX, endX)).toHaveBeenCalledTimes(presses);
  });

  it('still opens on a press that gives no position (a screen reader\'s activation)', () => {
    const onPress = jest.fn();
    render(<NotificationListItem notification={notification} onPress={onPress} isDisabled={false} />);
    // No event data at all, and no start noted before it.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
