import { ForgotPassword } from './ForgotPassword';

export interface UsernameRouteProps {
  route?: { params?: { username?: string } };
}

/** The password reset of the login flow, filled with the user name typed on the login screen. */
export function ForgotPasswordNavScreen({ route }: UsernameRouteProps) {
  return <ForgotPassword initialUsername={route?.params?.username} />;
}

export default ForgotPasswordNavScreen;
