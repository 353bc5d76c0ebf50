import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { updateRecommendedAlert, updateRequiredAlert } from '../commons/alerts/ThemedAlerts';
import { networkMonitor } from '../platform/network';
import { splashScreen } from '../platform/splash';
import { Analytics } from '../services/analytics/Analytics';
import { completeAll } from '../services/api/PromiseHelper';
import { EntitlementService } from '../services/entitlements/EntitlementService';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import { noCredentialsMessage } from '../services/session/CredentialsService';
import { EulaFlagService } from '../services/session/localFlags';
import { OktaService } from '../services/session/OktaService';
import { UserService } from '../services/session/UserService';
import { LaunchService, type UpgradeCheck } from './LaunchService';

/** How long a launch waits for the remote flags before it decides on a session move without them. */
export const REMOTE_FLAGS_WAIT_MS = 3000;

/** One run of the launch decision, for one value of the Okta flag. */
export interface LaunchRun {
  useOkta: boolean;
  /** False once the launch screen has closed or the flag has changed since this run began. */
  isCurrent(): boolean;
  /**
   * Resolves true once the remote flags are known (at once when they are),
   * false when they do not arrive within the wait.
   */
  remoteFlagsKnown(waitMs: number): Promise<boolean>;
  showAlert(config: ThemedAlertConfig): void;
}

const ignore = () => undefined;

const { Login } = Analytics.Keys;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : undefined);
const statusOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;

/** A move that failed for want of stored credentials, or was refused, needs a new sign-in. */
const moveNeedsLogin = (error: unknown) => messageOf(error) === noCredentialsMessage || statusOf(error) === 401;

/** Logs the first launch of the installation once; best effort. */
async function logInitialLaunch(): Promise<void> {
  try {
    if (await LaunchService.isInitialLaunchSent()) return;
    Analytics.logEvent(Login.CategoryName, Login.InitialLaunch);
    await LaunchService.setIsInitialLaunchSent();
  } catch {
    // whether the first launch was recorded does not change the launch
  }
}

/** With Okta on: the refresh token is inactive when introspection says so or fails; no answer counts as active. */
async function isRefreshTokenInactive(useOkta: boolean): Promise<boolean> {
  if (!useOkta) return false;
  try {
    const answer = await OktaService.introspectRefreshToken();
    return answer != null && answer.active === false;
  } catch {
    return true;
  }
}

function recommendUpdateOnWifi(run: LaunchRun, upgrade: UpgradeCheck | undefined): void {
  if (!upgrade?.recommendUpgrade) return;
  networkMonitor.fetch().then((state) => {
    if (state.isConnected && state.isInternetReachable && state.type === 'wifi') {
      run.showAlert(updateRecommendedAlert(upgrade.updateDescription ?? ''));
    }
  }, ignore);
}

type Destination = 'login' | 'dashboard' | 'dashboardAfterFailedMove';

async function decide(run: LaunchRun): Promise<void> {
  const { useOkta } = run;
  if (useOkta) OktaService.configureOkta();

  const checks = await completeAll([
    LaunchService.checkUpgrade(),
    LaunchService.isOktaRollbackRequired({ useOkta }),
    LaunchService.isOktaRolloutRequired({ useOkta }),
  ] as const);
  if (!run.isCurrent()) return;
  const [upgrade, rollbackRequired, rolloutRequired] = checks.values;

  if (upgrade?.forceUpgrade) {
    // The alert cannot be seen under the native splash: the launch picture stays behind it.
    splashScreen.hide();
    run.showAlert(updateRequiredAlert());
    return;
  }
  recommendUpdateOnWifi(run, upgrade);
  Analytics.logEvent(Login.CategoryName, Login.LaunchApp);

  // The flag starts off until the remote flags arrive: a session is moved only
  // for a value known to be the remote one. A run for a value that changes
  // meanwhile gives way to the run for the new value.
  let moveError: unknown;
  // Only a due move waits for them; every other launch goes on at once.
  const moveDue = rolloutRequired === true || rollbackRequired === true;
  const flagsKnown = moveDue && (await run.remoteFlagsKnown(REMOTE_FLAGS_WAIT_MS));
  if (!run.isCurrent()) return;
  if (flagsKnown) {
    moveError = rolloutRequired ? await LaunchService.rolloutOktaToken() : await LaunchService.rollbackOktaToken();
  }

  const session = await completeAll([
    EulaFlagService.isEulaAccepted().catch(() => false),
    UserService.getUserInfo(),
    isRefreshTokenInactive(useOkta),
    logInitialLaunch(),
  ] as const);
  const [eulaAccepted, , refreshTokenInactive] = session.values;
  const loginRequired = session.error !== undefined || !eulaAccepted || refreshTokenInactive === true;

  let destination: Destination;
  if (checks.error !== undefined || loginRequired) destination = 'login';
  else if (moveError !== undefined) destination = moveNeedsLogin(moveError) ? 'login' : 'dashboardAfterFailedMove';
  else destination = 'dashboard';

  if (!run.isCurrent()) return;
  if (destination === 'login') {
    NavigationService.navigate(Routes.Login);
  } else {
    if (destination === 'dashboardAfterFailedMove') EntitlementService.getSubscription().catch(ignore);
    NavigationService.launchDashboard();
  }
  splashScreen.hide();
}

/**
 * One run of the launch decision: checks for updates, moves the stored session
 * between the gateway and Okta when the flag has changed since the last
 * sign-in, and opens the login or the dashboard. A run never fails: one that
 * breaks on the way still hides the native splash and opens the login, so the
 * app is never left on the splash.
 */
export async function runLaunch(run: LaunchRun): Promise<void> {
  try {
    await decide(run);
  } catch {
    if (run.isCurrent()) NavigationService.navigate(Routes.Login);
    splashScreen.hide();
  }
}
