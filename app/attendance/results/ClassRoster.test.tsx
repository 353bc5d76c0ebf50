/*
 * Renders the roster with its real rows and replaces only the navigation service, so a press is
 * followed from the row to the route it opens. Fake timers let the test step over the one-second
 * press window without waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../services/navigation/NavigationService';
import { wait } from './testHarness';
import { ClassRoster } from './ClassRoster';

jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

/**
 * Bob stands before Ann on purpose: a list that sorted by name would fail the order check.
 */
const students = [
  { guid: 'b', firstName: 'Bob', lastName: 'Baker', email: 'b@example.edu' },
  { guid: 'a', firstName: 'Ann', lastName: 'Avery', email: 'a@example.edu' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClassRoster', () => {
  it('lists the students in the given order under the help line, and a row opens that student once per second', () => {
    render(<ClassRoster route={{ params: { selectedCourse: { courseKey: 'BIO' }, students } }} />);
    expect(screen.getByText('Tap on each student’s name to view and/or edit attendance results.')).toBeTruthy();
    // The anchored pattern matches just the "Last, First" texts, which keeps the help line out of
    // the result.
    expect(screen.getAllByText(/^\w+, \w+$/).map((node) => node.props.children)).toEqual(['Baker, Bob', 'Avery, Ann']);

    const row = screen.getByLabelText('Ann Avery tap to check results');
    fireEvent.press(row);
    fireEvent.press(row);
    expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('StudentAttendanceResult', { student: students[1], courseKey: 'BIO' });
    // Moves the clock past the window, so the third press counts as the second navigation.
    wait(1000);
    fireEvent.press(row);
    expect(NavigationService.navigate).toHaveBeenCalledTimes(2);
  });
});
