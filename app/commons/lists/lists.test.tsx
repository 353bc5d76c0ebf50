/*
 * Checks the list components by what they render and by the callbacks they run. The simpler ones
 * are tested through text, flattened styles and header presses. For the swipe list no gesture is
 * simulated: the tests take the props it hands to SwipeListView and call them directly with fake
 * row handles, then send screen events through a fake navigation to see which rows are closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { colors } from '../theme/colors';
import { CollapsibleComponent } from './CollapsibleComponent';
import { ListHeader } from './ListHeader';
import { ListItem } from './ListItem';
import { SwipeFlatList } from './SwipeFlatList';
import { SwipeListView, type SwipeRowHandle } from './SwipeListView';

const { tessel } = colors;

describe('ListItem', () => {
  it('draws the row look, which a style of the owner replaces entirely', () => {
    const { rerender } = render(
      <ListItem testID="row">
        <Text>Row</Text>
      </ListItem>,
    );
    // Flattening merges the style array into one object, so the check does not depend on how the
    // touchable nests its styles.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({
      paddingLeft: 20,
      paddingTop: 10,
      borderBottomWidth: 0.5,
      borderBottomColor: tessel.neutral05,
    });
    rerender(
      <ListItem testID="row" style={{ margin: 4 }}>
        <Text>Row</Text>
      </ListItem>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('row').props.style);
    expect(style.margin).toBe(4);
    // Undefined shows that the row look was replaced, not merged with the owner's margin.
    expect(style.paddingLeft).toBeUndefined();
    expect(style.borderBottomWidth).toBeUndefined();
  });
});

describe('ListHeader', () => {
  it('without prefix draws only the left title at the left, and an empty text without a right title', () => {
    render(<ListHeader leftTitle="Due this week" color={tessel.primary} />);
    // Collects the drawn texts in order, which also proves that no element is drawn for the
    // missing prefix.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['Due this week', '']);
    expect(StyleSheet.flatten(screen.getByText('Due this week').props.style)).toMatchObject({ color: tessel.primary, fontSize: 16 });
  });

  it('draws the prefix in the default colour before the left title', () => {
    render(<ListHeader prefix="Due " leftTitle="Today" rightTitle="2" color={tessel.danger} leftTitleA11y={{ accessibilityLabel: 'Due today' }} />);
    // The query finds "Due" although the prefix is "Due ", because text matching trims by default.
    // The danger colour given to the header must not reach the prefix.
    expect(StyleSheet.flatten(screen.getByText('Due').props.style).color).toBe(tessel.neutral);
    expect(screen.getByLabelText('Due today').props.children).toBe('Today');
  });
});

describe('CollapsibleComponent', () => {
  it('starts closed, opens and closes on its header, and tells onToggle the new state', () => {
    const onToggle = jest.fn();
    render(
      <CollapsibleComponent header={<Text>Courses</Text>} testID="Courses" onToggle={onToggle}>
        <Text>Biology</Text>
      </CollapsibleComponent>,
    );
    // The label names the current state, so finding it is itself the check that the section starts
    // closed.
    fireEvent.press(screen.getByLabelText('Collapsed Courses menu'));
    // The callback receives the collapsed state, hence false after opening.
    expect(onToggle).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByLabelText('Expanded Courses menu'));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    expect(screen.getByLabelText('Collapsed Courses menu')).toBeTruthy();
  });

  it('closes when defaultCollapsed becomes true, and stays closed when it goes back to false', () => {
    const draw = (defaultCollapsed: boolean) => (
      <CollapsibleComponent header={<Text>Courses</Text>} testID="Courses" defaultCollapsed={defaultCollapsed}>
        <Text>Biology</Text>
      </CollapsibleComponent>
    );
    // False on mount leaves the section in its usual closed start, so it has to be opened by a
    // press before the prop can close it.
    const { rerender } = render(draw(false));
    fireEvent.press(screen.getByLabelText('Collapsed Courses menu'));
    rerender(draw(true));
    expect(screen.getByLabelText('Collapsed Courses menu')).toBeTruthy();
    // Going back to false runs the effect again, but only a true value changes the state.
    rerender(draw(false));
    expect(screen.getByLabelText('Collapsed Courses menu')).toBeTruthy();
  });
});

describe('SwipeFlatList', () => {
  // Plain strings, so each row's key is its own text: "Quiz" and "Reading".
  const rows = ['Quiz', 'Reading'];
  const draw = () => (
    <SwipeFlatList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      renderHiddenItem={() => <View />}
      isRefreshing
      onRefresh={jest.fn()}
    />
  );

  it('opens rows to the left by one button only, 20 rows at first, with pull to refresh', () => {
    render(draw());
    const list = screen.UNSAFE_getByType(SwipeListView).props;
    // -75 is the negative of SWIPE_BUTTON_WIDTH: the row slides left by exactly the width of the
    // action behind it.
    expect(list).toMatchObject({ rightOpenValue: -75, disableRightSwipe: true, initialNumToRender: 20, showsVerticalScrollIndicator: false });
    // The isRefreshing flag reaches the list through the refresh control, not as a prop of the
    // list itself.
    expect(list.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('Reading')).toBeTruthy();
  });

  it('closes the rows left open, without animation, when its screen comes back into focus', () => {
    const navigation = fakeScreenNavigation();
    render(<OnScreen navigation={navigation}>{draw()}</OnScreen>);
    const list = screen.UNSAFE_getByType(SwipeListView).props;
    // Mock handles stand where the mounted rows' own would be, so each call to close a row can be
    // counted.
    const handle = (): SwipeRowHandle => ({ closeRow: jest.fn(), closeRowWithoutAnimation: jest.fn() });
    const quiz = handle();
    const reading = handle();
    const rowMap = { Quiz: quiz, Reading: reading };
    // Both rows open and Reading closes again, which leaves only Quiz in the record of open rows.
    act(() => {
      list.onRowDidOpen('Quiz', rowMap);
      list.onRowDidOpen('Reading', rowMap);
      list.onRowDidClose('Reading', rowMap);
    });
    // Leaving the screen and coming back; the rows are closed on focus.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(quiz.closeRowWithoutAnimation).toHaveBeenCalledTimes(1);
    // Reading was taken out of the record when it closed, so the return does not touch it.
    expect(reading.closeRowWithoutAnimation).not.toHaveBeenCalled();
    // The record was emptied: a second return closes nothing again.
    act(() => navigation.emit('focus'));
    expect(quiz.closeRowWithoutAnimation).toHaveBeenCalledTimes(1);
  });
});
