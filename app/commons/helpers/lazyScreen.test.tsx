/*
 * Follows a lazily loaded screen from creation through its first draw to a second mount, with a
 * promise that the test resolves by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Licence() {
  return <Text testID="licence">Licence</Text>;
}

describe('lazyScreen', () => {
  it('loads the module at the first draw only, draws nothing until it arrives, then the screen', async () => {
    // A placeholder until `load` runs and puts the promise's own resolver here.
    let arrive: (component: typeof Licence) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Licence>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const { toJSON, unmount } = render(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(toJSON()).toBeNull();

    await act(async () => arrive(Licence));
    expect(screen.getByTestId('licence')).toBeTruthy();

    // A later draw uses the loaded module.
    unmount();
    // `Screen` keeps its lazy component across mounts, so this draw needs no wait.
    render(<Screen />);
    expect(screen.getByTestId('licence')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
