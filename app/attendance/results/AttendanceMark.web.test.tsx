/**
 * @jest-environment jsdom
 */
import { drawOnPage } from '../../testing/webPage';
import { AttendanceMark } from './AttendanceMark';

// The browser build draws the marks with react-native-web: test the mark as the page holds it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('AttendanceMark in the browser', () => {
  it('is a checkbox that tells its state, and follows a flipped mark', () => {
    const mark = (attended: boolean) => (
      <AttendanceMark attended={attended} isEditing onPress={() => undefined} testID="attendanceMark-s1" accessibilityLabel="Attended" />
    );
    const page = drawOnPage(mark(true));
    const drawn = () => page.host.querySelector('[data-testid="attendanceMark-s1"]');
    expect([drawn()?.getAttribute('role'), drawn()?.getAttribute('aria-checked')]).toEqual(['checkbox', 'true']);
    page.redraw(mark(false));
    expect(drawn()?.getAttribute('aria-checked')).toBe('false');
    page.unmount();
  });
});
