import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { getLogoutAlert, logoutFailureAlert } from '../commons/alerts/ThemedAlerts';
import { Button, ButtonType } from '../commons/controls/Button';
import { complete } from '../services/api/PromiseHelper';
import { useFeatureFlagsContext } from '../services/flags/FeatureFlagsProvider';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import { SessionService } from '../services/session/SessionService';

/** Time from a completed sign-out to the move to the login screen. */
export const LOGOUT_NAVIGATION_DELAY_MS = 500;

export interface LogoutButtonProps {
  /** Raises or lowers the settings screen's spinner. */
  setIsLoading(isLoading: boolean): void;
}

/**
 * "Sign out", after a confirmation. A device registration that cannot be
 * removed now does not fail the sign-out (the session retries it later), so a
 * failure here means the local clean-up itself failed: the user is still
 * signed in, sees the failure and stays to try again.
 */
export function LogoutButton({ setIsLoading }: LogoutButtonProps) {
  const showAlert = useStateLessThemedAlert();
  const { resetPreLoginFeatures } = useFeatureFlagsContext();

  const logout = async () => {
    setIsLoading(true);
    const { error } = await complete(SessionService.logout());
    if (error) {
      showAlert(logoutFailureAlert);
      setIsLoading(false);
      return;
    }
    resetPreLoginFeatures();
    setTimeout(() => NavigationService.navigate(Routes.Login), LOGOUT_NAVIGATION_DELAY_MS);
  };

  return (
    <View style={styles.container}>
      <Button
        title="Sign out"
        type={ButtonType.Secondary}
        onPress={() => showAlert(getLogoutAlert(() => void logout()))}
        {...a11yAndTestID.logoutButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingVertical: 24 },
});
