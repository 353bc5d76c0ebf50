/*
 * Tests how screen props from a provider are merged into a wrapped screen's own props, and that
 * the screen's static members survive the wrapping. `Profile` prints the props it receives as
 * JSON, so the test can compare the whole set.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenPropsProvider, withScreenProps } from './withScreenProps';

type Props = { route: string; currentUser?: string; screenProps?: unknown };

function Profile(props: Props) {
  return <Text testID="props">{JSON.stringify(props)}</Text>;
}
Profile.navigationOptions = { title: 'Profile' };

describe('withScreenProps', () => {
  it('spreads every screen-props field over the navigator props, without the screen props as a whole', () => {
    const Wrapped = withScreenProps(Profile);
    render(
      <ScreenPropsProvider value={{ currentUser: 'ada', route: 'fromScreenProps' }}>
        <Wrapped route="fromNavigator" screenProps={{ ignored: true }} />
      </ScreenPropsProvider>,
    );
    // Both sources give `route` and the screen props win. The exact comparison would also fail if
    // the `screenProps` passed to the wrapper came through.
    expect(JSON.parse(String(screen.getByTestId('props').props.children))).toEqual({
      route: 'fromScreenProps',
      currentUser: 'ada',
    });
  });

  it('keeps the screen navigation options', () => {
    expect((withScreenProps(Profile) as unknown as typeof Profile).navigationOptions).toEqual({ title: 'Profile' });
  });
});
