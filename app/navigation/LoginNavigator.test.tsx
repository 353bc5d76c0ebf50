/*
 * Renders the login stack in a real navigation container and checks which screen modules have been
 * loaded at each step. The mock factories of the two lazy screens push a name into one shared
 * array, so that array is a log of first loads, compared again after the navigations.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));

/**
 * Jest lifts the mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with mock.
 */
const mockLoaded: string[] = [];
const mockScreen = (text: string) => {
  const { Text } = require('react-native') as typeof import('react-native');
  return function MockScreen() {
    return <Text>{text}</Text>;
  };
};
jest.mock('../onboarding/login/Login', () => ({ Login: mockScreen('sign in') }));
jest.mock('../onboarding/login/ForgotPasswordNavScreen', () => {
  mockLoaded.push('ForgotPassword');
  return { ForgotPasswordNavScreen: mockScreen('reset') };
});
jest.mock('../onboarding/login/FAQsLogin', () => {
  mockLoaded.push('FAQsLogin');
  return { FAQsLogin: mockScreen('faqs') };
});

describe('LoginNavigator', () => {
  it('draws the sign-in without loading the password reset or the FAQ page, and loads each when first shown', async () => {
    // Required here and not imported at the top, because loading the navigator loads Login at
    // once, and its factory calls mockScreen, which must already be assigned.
    const { LoginNavigator } = require('./LoginNavigator') as typeof import('./LoginNavigator');
    const navigation = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={navigation}>
        <LoginNavigator />
      </NavigationContainer>,
    );
    expect(await screen.findByText('sign in')).toBeTruthy();
    expect(mockLoaded).toEqual([]);

    await act(async () => navigation.navigate('ForgotPassword'));
    expect(await screen.findByText('reset')).toBeTruthy();
    expect(mockLoaded).toEqual(['ForgotPassword']);

    // Back to the sign-in and on again: each module loads once.
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('FAQsLogin'));
    expect(await screen.findByText('faqs')).toBeTruthy();
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('ForgotPassword'));
    expect(await screen.findByText('reset')).toBeTruthy();
    expect(mockLoaded).toEqual(['ForgotPassword', 'FAQsLogin']);
  });
});
