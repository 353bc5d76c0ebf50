/*
 * Renders the whole shell over fake platform modules and checks where its parts sit in the tree,
 * because that order decides what is drawn above what and which parts the theme reaches. It then
 * sends an alert and a toast through the shell, to show that both hosts are connected as well as
 * present.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStatusBar } from '../platform/statusBar/fake';
import { ThemedAlertHost } from './alerts/ThemedAlertHost';
import { ThemedAlertStateProvider, useStateLessThemedAlert } from './alerts/ThemedAlertState';
import { AppShell } from './AppShell';
import { CommonStyle } from './theme/CommonStyle';
import { AppLevelToast, showToast } from './toasts/Toast';

// Jest hoists these mocks above the imports, so the factories load their fakes with require
// instead of using an imported name.
jest.mock('../platform/fonts', () => require('../platform/fonts/fake'));
jest.mock('../platform/statusBar', () => require('../platform/statusBar/fake'));
jest.mock('../platform/screenReader', () => require('../platform/screenReader/fake'));

type ReactTestInstance = ReturnType<typeof screen.UNSAFE_getByType>;

/**
 * Captured while rendering inside the shell, so the test dispatches to the shell's own alert
 * state.
 */
let dispatch: ReturnType<typeof useStateLessThemedAlert>;
function Screen() {
  dispatch = useStateLessThemedAlert();
  return <Text>Dashboard</Text>;
}

/**
 * The types of all parents, from the nearest up to the root.
 */
const ancestors = (node: ReactTestInstance) => {
  const chain: unknown[] = [];
  for (let at = node.parent; at; at = at.parent) chain.push(at.type);
  return chain;
};

describe('AppShell', () => {
  it('nests the theme, the light status bar, the alert state around the screens with its host after them, and the toast outside the theme', async () => {
    render(
      <AppShell>
        <Screen />
      </AppShell>,
    );
    // The shell draws nothing until the fonts are ready; this lets pending promises settle, and
    // the queries below would throw without it.
    await act(async () => undefined);
    const theme = screen.UNSAFE_getByType(CommonStyle);
    const holder = screen.UNSAFE_getByType(ThemedAlertStateProvider);
    const toast = screen.UNSAFE_getByType(AppLevelToast);
    // The root container holds the theme, then the toast host.
    expect(toast.parent).toBe(theme.parent);
    // A later sibling is drawn above an earlier one, so the toast covers the themed part.
    expect(theme.parent!.children.indexOf(theme)).toBeLessThan(theme.parent!.children.indexOf(toast));
    expect(ancestors(toast)).not.toContain(CommonStyle);
    // Inside the theme: the status bar, then the alert state around the screens and, last, the alert host.
    expect(screen.UNSAFE_getByType(AppStatusBar).props.content).toBe('light');
    expect(ancestors(screen.UNSAFE_getByType(AppStatusBar))).toContain(CommonStyle);
    expect(ancestors(holder)).toContain(CommonStyle);
    const screens = holder.children as ReactTestInstance[];
    // The exact list fails if the host moves before the screens, where they would cover its
    // alerts.
    expect(screens.map((child) => child.type)).toEqual([Screen, ThemedAlertHost]);

    act(() => dispatch({ title: 'Session Expired' }));
    expect(screen.getByLabelText('Session Expired')).toBeTruthy();
    act(() => showToast({ message: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
