/*
 * Covers the theme from two sides. The first group renders toolkit components inside CommonStyle
 * and reads the styles that reach the native elements, after variants, context and nesting have
 * been merged. The second loads the navigator options afresh for each described device, because
 * those options are worked out once, when their module is evaluated.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { DeviceFacts } from '../../platform/device';
import { CommonStyle } from './CommonStyle';
import { VariantText } from './toolkit/VariantText';
import { VariantView } from './toolkit/VariantView';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

/**
 * The components pass nested style arrays; flattening merges them with later entries winning,
 * which gives the values really drawn.
 */
const textStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the toolkit theme of CommonStyle', () => {
  it('draws a text without variants in Open Sans, 16, black; lightGray is the darkest grey', () => {
    render(
      <CommonStyle>
        <VariantText testID="plain">a</VariantText>
        <VariantText testID="gray" lightGray note>
          b
        </VariantText>
        <VariantText testID="many" bold title uppercase centered>
          c
        </VariantText>
      </CommonStyle>,
    );
    expect(textStyle('plain')).toEqual({ fontFamily: 'Open Sans', fontSize: 16, color: '#000' });
    // Both variants set a colour: note gives #BFBFBF and size 14, then lightGray, later in the
    // variant order, replaces the colour and leaves the size.
    expect(textStyle('gray')).toMatchObject({ color: '#3F3F3F', fontSize: 14 });
    // bold picks the bold family first and title, applied after it, sets the regular family again,
    // hence 'Open Sans' at size 20.
    expect(textStyle('many')).toMatchObject({ fontFamily: 'Open Sans', fontSize: 20, textTransform: 'uppercase', textAlign: 'center' });
    // Variant flags are removed before the remaining props go on to the native text.
    expect(screen.getByTestId('many').props.bold).toBeUndefined();
  });

  it.each([
    ['error', '#FF5858'],
    ['success', 'rgba(111, 152, 35, 1)'],
  ])('an %s view is padded and coloured and draws the texts inside it white', (variant, background) => {
    render(
      <CommonStyle>
        <VariantView testID="view" {...{ [variant]: true }}>
          <VariantText testID="inside">x</VariantText>
        </VariantView>
        <VariantText testID="outside">y</VariantText>
      </CommonStyle>,
    );
    expect(textStyle('view')).toEqual({ padding: 10, backgroundColor: background });
    // The white comes through context from the surrounding view; the text outside it keeps the
    // base colour.
    expect(textStyle('inside')).toMatchObject({ color: '#FFFFFF', margin: 10, marginTop: 30 });
    expect(textStyle('outside').color).toBe('#000');
  });

  it('without the container the toolkit keeps its stock look', () => {
    render(<VariantText testID="plain">a</VariantText>);
    expect(textStyle('plain').fontFamily).not.toBe('Open Sans');
  });

  it.each([
    [false, undefined],
    [true, { flex: 1, paddingLeft: 25, paddingRight: 25, paddingTop: 10, paddingBottom: 10 }],
  ])('withPadding %s puts the children in a padded view: %j', (withPadding, padded) => {
    render(
      <CommonStyle withPadding={withPadding}>
        <Text testID="child">x</Text>
      </CommonStyle>,
    );
    // With no padding the root is the child text itself, so the expected value is undefined.
    const root = screen.toJSON() as { type: string; props: { style?: object } };
    expect(root.type === 'View' ? StyleSheet.flatten(root.props.style) : undefined).toEqual(padded);
  });
});

/**
 * Loads navigationOptions in a fresh module registry. The facts must be set before the second
 * require, since header size and tab bar margin are computed on load; both requires share the
 * registry, so they see the same fake device.
 */
function optionsOn(facts: Partial<DeviceFacts>) {
  let loaded!: typeof import('./navigationOptions');
  jest.isolateModules(() => {
    require('../../platform/device').setDeviceFacts(facts);
    loaded = require('./navigationOptions');
  });
  return loaded;
}

describe('navigator options by device', () => {
  // The Android row carries an iPhone model name to show that the name alone does not bring the
  // taller header.
  it.each([
    ['an Android phone', { platform: 'android', modelName: 'iPhone 12' }, {}, 0],
    ['an iPhone 14', { modelName: 'iPhone 14' }, {}, 0],
    ['an iPhone 13', { modelName: 'iPhone 13 Pro' }, { height: 50, marginTop: 20 }, 0],
    ['an iPhone 12', { modelName: 'iPhone 12' }, { height: 50, marginTop: 20 }, 20],
    ['an iPhone 11', { modelName: 'iPhone 11' }, { height: 40, marginTop: 5 }, 0],
  ] as const)('on %s', (_name, facts, headerSize, tabBarMargin) => {
    const options = optionsOn(facts);
    expect(options.CommonNavigationOptions.headerStyle).toEqual({ backgroundColor: '#003865', borderBottomWidth: 0, ...headerSize });
    expect(options.CommonNavigationOptions).toMatchObject({ headerTintColor: 'white', headerBackTitle: ' ' });
    expect(options.BottomTabBarOptions.tabBarStyle).toMatchObject({ height: 50, paddingTop: 5, paddingBottom: 5, marginBottom: tabBarMargin });
  });

  it('gives the bottom tab bar the top bar options with a smaller label', () => {
    const { BottomTabBarOptions, CommonTabBarOptions } = optionsOn({});
    expect(CommonTabBarOptions).toMatchObject({
      tabBarActiveTintColor: '#003865',
      tabBarInactiveTintColor: 'gray',
      tabBarScrollEnabled: true,
      tabBarLabelStyle: { fontSize: 15, fontFamily: 'OpenSans-Semibold' },
    });
    expect(BottomTabBarOptions.tabBarLabelStyle).toEqual({ fontSize: 11, fontFamily: 'OpenSans-Semibold' });
    expect(BottomTabBarOptions.tabBarActiveTintColor).toBe('#003865');
  });
});
