/*
 * Tests the browser variant of the icon, which draws SVG elements instead of a document in text.
 * The tests look up the host elements by tag name and check the props they received, then the role
 * and label on the surrounding view.
 */
import { render, screen } from '@testing-library/react-native';

import { SVGIcon } from './SVGIcon.web';

// Puts the web implementation in place of the one the test run would pick, so that `svg` and
// `path` appear as host elements.
jest.mock('../../platform/svg', () => jest.requireActual('../../platform/svg/index.web'));

// The browser's icon: the page's own SVG elements, which the test renderer shows as host elements.
describe('SVGIcon in the browser', () => {
  // Without a colour the fill must be undefined rather than an empty text, so that no fill is set
  // on the path at all.
  it.each([
    ['a colour fills every path, in order, each with its transform', { color: '#C61D23', width: 12 }, ['#C61D23', '#C61D23']],
    ['no colour leaves the fill to the page', { width: 12 }, [undefined, undefined]],
  ])('%s', (_name, style, fills) => {
    const view = render(
      <SVGIcon
        testID="icon"
        accessibilityLabel="Timer"
        style={style}
        viewBox="0 0 24 24"
        paths={[{ d: 'M0 0h1' }, { d: 'M1 1h1', transform: 'rotate(45)' }]}
      />,
    );
    // The cast is for the type checker only: the query is typed for components, but a host element
    // is found by its tag name.
    const svg = view.UNSAFE_getByType('svg' as never);
    expect(svg.props).toMatchObject({ viewBox: '0 0 24 24', width: '100%', height: '100%' });
    const paths = view.UNSAFE_getAllByType('path' as never).map((path) => path.props);
    expect(paths.map((path) => path.d)).toEqual(['M0 0h1', 'M1 1h1']);
    expect(paths.map((path) => path.transform)).toEqual([undefined, 'rotate(45)']);
    expect(paths.map((path) => path.fill)).toEqual(fills);
    expect(screen.getByTestId('icon').props.style).toEqual(style);
    expect(screen.getByLabelText('Timer')).toBeTruthy();
  });

  it('is an image when it has a name, and nothing of its own without one', () => {
    const paths = [{ d: 'M0 0h1' }];
    const view = render(<SVGIcon testID="named" accessibilityLabel="Search Icon" viewBox="0 0 24 24" paths={paths} />);
    expect(screen.getByLabelText('Search Icon').props.accessibilityRole).toBe('image');
    // The same tree is drawn again without a label, so the role has to go away along with the
    // name.
    view.rerender(<SVGIcon testID="plain" viewBox="0 0 24 24" paths={paths} />);
    expect(screen.getByTestId('plain').props.accessibilityRole).toBeUndefined();
  });
});
