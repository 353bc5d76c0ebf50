/*
 * Runs the same sign-in, user change and reset against both ways of giving a component the current
 * user. Tokens go through the real TokenService over fake stores, and the rendered text shows
 * which user arrived.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { unsignedToken } from '../../testing/http/recordingAdapter';
import { CurrentUserProvider, withCurrentUser, type CurrentUserProps } from './currentUser';
import { TokenService } from './TokenService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));

const token = (firstName: string) => unsignedToken({ role: 'STUDENT', guid: firstName, firstName, lastName: 'L', sub: 's' });
/**
 * User delivery happens after setToken has resolved, so the wait is wrapped in act to let React
 * apply the resulting state updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Greeting({ currentUser, punctuation }: CurrentUserProps & { punctuation: string }) {
  return <Text>{`Hello ${currentUser.firstName}${punctuation}`}</Text>;
}
/**
 * Wrapped once at module level, so the component type stays the same between renders.
 */
const GreetingScreen = withCurrentUser(Greeting);

describe('the current-user holders', () => {
  it.each([
    ['CurrentUserProvider', () => <CurrentUserProvider render={(user) => <Text>{`Hello ${user.firstName}!`}</Text>} />],
    ['withCurrentUser', () => <GreetingScreen punctuation="!" />],
  ])('%s draws nothing until a user is known, follows sign-ins, and draws nothing after a reset', async (_name, tree) => {
    // Both rows share one TokenService, so each starts by removing any stored token.
    await act(() => TokenService.reset());
    render(tree());
    await settle();
    expect(screen.toJSON()).toBeNull();

    await act(() => TokenService.setToken(token('Sam')));
    await settle();
    expect(screen.getByText('Hello Sam!')).toBeTruthy();

    await act(() => TokenService.setToken(token('Ines')));
    await settle();
    expect(screen.getByText('Hello Ines!')).toBeTruthy();

    await act(() => TokenService.reset());
    await settle();
    expect(screen.toJSON()).toBeNull();
  });
});
