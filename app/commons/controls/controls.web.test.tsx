/**
 * @jest-environment jsdom
 */
import { drawOnPage } from '../../testing/webPage';
import { OrvellaSpinner } from './OrvellaSpinner';
import { RadioButtonGroup } from './RadioButtonGroup';

// The browser build draws the kit with react-native-web: test the controls as the page holds them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The font names are all the controls take of the fonts module; its loader has no native side here.
jest.mock('expo-font', () => ({}));

describe('the kit controls in the browser', () => {
  it('a radio group tells which option is checked, and follows a new selection', () => {
    const group = (selected: string) => <RadioButtonGroup labels={['Yes', 'No']} selectedLabel={selected} onSelect={() => undefined} />;
    const page = drawOnPage(group('Yes'));
    const checked = () => Array.from(page.host.querySelectorAll('[role="radio"]')).map((radio) => radio.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'false']);
    page.redraw(group('No'));
    expect(checked()).toEqual(['false', 'true']);
    page.unmount();
  });

  it('the spinner is a named progress indicator', () => {
    const page = drawOnPage(<OrvellaSpinner isLoading />);
    const spinner = page.host.querySelector('[data-testid="Loading indicator"]');
    expect([spinner?.getAttribute('role'), spinner?.getAttribute('aria-label')]).toEqual(['progressbar', 'Loading indicator']);
    page.unmount();
  });
});
