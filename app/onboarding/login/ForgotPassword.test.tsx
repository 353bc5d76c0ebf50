import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../../commons/toasts/toastRegistry';
import { NavigationService } from '../../services/navigation/NavigationService';
import { LoginService } from '../../services/session/LoginService';
import { ForgotPassword } from './ForgotPassword';
import { ForgotPasswordNavScreen } from './ForgotPasswordNavScreen';
import { ManagePasswordNavScreen } from './ManagePasswordNavScreen';

jest.mock('../../platform/dimensions', () => require('../../platform/dimensions/fake'));
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
jest.mock('../../services/session/LoginService', () => ({ LoginService: { resetPassword: jest.fn() } }));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { goBack: jest.fn() } }));

const resetPassword = LoginService.resetPassword as jest.Mock;
const goBack = NavigationService.goBack as jest.Mock;
const toast = showToast as jest.Mock;

const settle = () => act(async () => undefined);
const mainButton = () => screen.getByTestId('SubmitButton');
const description = () => screen.getByTestId('DescriptionText');

describe('ForgotPassword', () => {
  it('starts with the given user name and keeps "Submit" disabled while the e-mail is empty', () => {
    render(<ForgotPassword initialUsername="sam@orvella.test" />);
    expect(screen.getByTestId('EmailField')).toHaveProp('value', 'sam@orvella.test');
    expect(description()).toHaveTextContent('Enter the email address you use for Orvella.');
    expect(mainButton()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('EmailField'), '');
    expect(mainButton()).toBeDisabled();
  });

  it('a sent e-mail shows the success toast and text, turns "Submit" into "Done" and hides "Cancel"', async () => {
    resetPassword.mockResolvedValue(undefined);
    render(<ForgotPassword initialUsername="sam@orvella.test" />);
    fireEvent.press(mainButton());
    await settle();
    expect(resetPassword).toHaveBeenCalledWith('sam@orvella.test', true);
    expect(toast).toHaveBeenCalledWith({ message: 'Recovery email sent.', type: 'success' });
    expect(description()).toHaveTextContent('Check your email for further instructions.');
    expect(screen.getByTestId('SubmitButtonText')).toHaveTextContent('Done');
    expect(screen.queryByTestId('CancelButton')).toBeNull();
    fireEvent.press(mainButton());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(resetPassword).toHaveBeenCalledTimes(1);
  });

  it('a refused address shows the failure toast and text, and keeps "Submit" and "Cancel"', async () => {
    resetPassword.mockRejectedValue({ status: 404, errors: [{ code: 'NOT_FOUND', message: 'no' }] });
    render(<ForgotPassword />);
    fireEvent.changeText(screen.getByTestId('EmailField'), 'nobody@orvella.test');
    fireEvent.press(mainButton());
    await settle();
    expect(toast).toHaveBeenCalledWith({ message: 'Email is not associated with a Orvella account.', type: 'danger' });
    expect(description()).toHaveTextContent(
      'Email is not associated with a Orvella account. Try again with a different email address.',
    );
    expect(screen.getByTestId('SubmitButtonText')).toHaveTextContent('Submit');
    fireEvent.press(screen.getByTestId('CancelButton'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("the keyboard's submit key sends a request each time, even while one runs", () => {
    resetPassword.mockReturnValue(new Promise(() => undefined));
    render(<ForgotPassword initialUsername="sam@orvella.test" />);
    fireEvent(screen.getByTestId('EmailField'), 'submitEditing');
    fireEvent(screen.getByTestId('EmailField'), 'submitEditing');
    expect(resetPassword).toHaveBeenCalledTimes(2);
    expect(mainButton()).toBeEnabled();
  });

  it('drops a result that arrives after the screen closed', async () => {
    let finish: () => void = () => undefined;
    resetPassword.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { unmount } = render(<ForgotPassword initialUsername="sam@orvella.test" />);
    fireEvent.press(mainButton());
    unmount();
    finish();
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    { screen: 'login', Screen: ForgotPasswordNavScreen, ends: true },
    { screen: 'settings', Screen: ManagePasswordNavScreen, ends: false },
  ])('from the $screen the route user name fills the field; a sent e-mail ends the session: $ends', ({ Screen, ends }) => {
    resetPassword.mockReturnValue(new Promise(() => undefined));
    render(<Screen route={{ params: { username: 'sam@orvella.test' } }} />);
    expect(screen.getByTestId('EmailField')).toHaveProp('value', 'sam@orvella.test');
    fireEvent.press(mainButton());
    expect(resetPassword).toHaveBeenCalledWith('sam@orvella.test', ends);
  });
});
