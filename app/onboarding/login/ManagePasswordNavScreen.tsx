import { ForgotPassword } from './ForgotPassword';
import type { UsernameRouteProps } from './ForgotPasswordNavScreen';

/** "Change Password" of the settings: the same screen, keeping the user signed in. */
export function ManagePasswordNavScreen({ route }: UsernameRouteProps) {
  return <ForgotPassword initialUsername={route?.params?.username} shouldResetTokenAndCredentials={false} />;
}

export default ManagePasswordNavScreen;
