import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../commons/controls/Button';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';

/** A failure this soon after the last return to the dashboard is taken for one that repeats at once. */
export const REPEATED_FAILURE_MS = 2000;

interface State {
  failed: boolean;
  /** The children failed again right after a return to the dashboard: they are not drawn again by themselves. */
  stuck: boolean;
}

/**
 * Catches a drawing error anywhere below it and takes the user back to the
 * dashboard, without a message. A failure that repeats at once (the dashboard
 * itself cannot be drawn) leaves a plain fallback with a way to try again,
 * instead of drawing the failing children over and over.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false, stuck: false };

  private lastReturn = Number.NEGATIVE_INFINITY;

  /** The children are being drawn again after a failure. */
  private redrawing = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // The failure is handled by going back to the dashboard; nothing is shown.
  }

  componentDidMount(): void {
    this.recover();
  }

  componentDidUpdate(_props: unknown, previous: State): void {
    if (this.redrawing) {
      this.redrawing = false;
      // Drawn again, they failed again at once: that is not tried a second time.
      if (this.state.failed) {
        this.setState({ stuck: true });
        return;
      }
    }
    if (!previous.failed) this.recover();
  }

  private recover(): void {
    if (!this.state.failed || this.state.stuck) return;
    const now = Date.now();
    if (now - this.lastReturn < REPEATED_FAILURE_MS) {
      this.setState({ stuck: true });
      return;
    }
    this.lastReturn = now;
    this.redraw();
  }

  /** The navigation lands in the navigators' state first, so the children are drawn again on the dashboard. */
  private redraw(): void {
    NavigationService.navigate(Routes.Dashboard);
    this.redrawing = true;
    this.setState({ failed: false, stuck: false });
  }

  private tryAgain = () => {
    this.lastReturn = Date.now();
    this.redraw();
  };

  render() {
    const { failed, stuck } = this.state;
    if (!failed) return this.props.children;
    return (
      <View style={styles.fallback} testID="errorFallback">
        {stuck ? (
          <>
            <ThemedText medium textAlign="center" marginBottom={20}>
              Something went wrong.
            </ThemedText>
            <Button title="Try again" type={ButtonType.Primary} onPress={this.tryAgain} minWidth={160} />
          </>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: colors.tessel.neutral08 },
});
