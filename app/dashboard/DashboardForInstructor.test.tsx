/*
 * Renders the instructor dashboard and checks which books it lists and in what order, how a book
 * opens onto its courses, and what a press hands to navigation and analytics. Platform modules are
 * replaced by fakes, navigation and analytics by mocks whose calls can be read back. The tests
 * build their state from plain records after the clock has been fixed, because whether a course is
 * active depends on the date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import { DAY } from '../services/utils/dates';
import { DashboardForInstructor, noBooksText } from './DashboardForInstructor';
import { book, course, entitlementsStateOf } from '../testing/dashboardFixtures';

// Babel's Jest plugin lifts these calls above the imports, so the imported modules already receive
// the fakes. Each factory requires its fake inside the function, because a lifted factory can't
// use imported names.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/network', () => require('../platform/network/fake'));
jest.mock('../platform/messaging', () => require('../platform/messaging/fake'));
jest.mock('../platform/notifications', () => require('../platform/notifications/fake'));
jest.mock('../platform/links', () => require('../platform/links/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { launchTabNavigator: jest.fn() } }));

const now = new Date('2026-03-02T09:00:00-05:00');
/**
 * Whole days from the fixed clock, negative for the past: at(-30) is 31 January 2026 and at(60) is
 * 1 May 2026.
 */
const at = (days: number) => new Date(now.getTime() + days * DAY);

/**
 * One running course is enough to make a book active: BIO ends in 60 days, although BIO-OLD ended
 * 100 days ago.
 */
const bio = book('bk-bio', 'Biology', ['BIO-OLD', 'BIO', 'BIO-NEXT'], 'S3');
const cell = book('bk-cell', 'Cell Biology', ['BIO', 'CELL'], 'FL');
const anatomy = book('bk-anat', 'Anatomy', ['ANAT'], 'S3');
const duplicate = book('bk-dup', '3F-EBK: Biology', ['BIO'], 'VS');
const records = {
  courses: [
    course('BIO', 'Biology Fall', { endDateTime: at(60), bookIsbns: ['bk-bio', 'bk-cell'] }),
    course('BIO-OLD', 'Biology Spring', { endDateTime: at(-100), bookIsbns: ['bk-bio'] }),
    course('BIO-NEXT', 'Biology Next', { bookIsbns: ['bk-bio'] }),
    course('CELL', 'Cells', { endDateTime: at(10), bookIsbns: ['bk-cell'] }),
    course('ANAT', 'Anatomy Last Year', { endDateTime: at(-30), bookIsbns: ['bk-anat'] }),
  ],
  books: [bio, cell, anatomy, duplicate],
};

/**
 * Reads the titles in drawing order, so one comparison checks the order and also that no further
 * book is listed.
 */
const bookTitles = () => screen.getAllByLabelText(/^DashboardBookTitle-/).map((title) => title.props.children);

beforeEach(() => {
  // With the real clock, BIO would count as ended after 1 May 2026 and the expected order could
  // change.
  jest.useFakeTimers({ now });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the instructor dashboard', () => {
  it('lists the books with an active course first, without the VS duplicate', () => {
    render(<DashboardForInstructor entitlementsState={entitlementsStateOf(records, { isInstructor: true })} />);
    expect(bookTitles()).toEqual(['Biology', 'Cell Biology', 'Anatomy']);
  });

  it('marks a book without an active course and gives it no course list', () => {
    render(<DashboardForInstructor entitlementsState={entitlementsStateOf(records, { isInstructor: true })} />);
    expect(screen.getByLabelText('NoActiveCoursesHeader-Anatomy')).toHaveTextContent('No active courses');
    expect(screen.queryByLabelText('NoActiveCoursesHeader-Biology')).toBeNull();
    expect(screen.queryByLabelText(/Anatomy courses menu/)).toBeNull();
    expect(screen.queryByLabelText('CourseRow-Anatomy Last Year')).toBeNull();
  });

  it('lists a book\'s courses, latest end first, and opens one with that book selected', () => {
    render(<DashboardForInstructor entitlementsState={entitlementsStateOf(records, { isInstructor: true })} />);
    fireEvent.press(screen.getByLabelText('Collapsed Biology courses menu'));
    // Without the option, the query passes over rows hidden from accessibility. The slice keeps to
    // Biology's three rows, since rows of later books may follow.
    const rows = screen.getAllByLabelText(/^CourseRow-/, { includeHiddenElements: true });
    expect(rows.slice(0, 3).map((row) => row.props.accessibilityLabel)).toEqual([
      'CourseRow-Biology Next',
      'CourseRow-Biology Fall',
      'CourseRow-Biology Spring',
    ]);

    // The course of both books, opened under its second book.
    fireEvent.press(screen.getByLabelText('Collapsed Cell Biology courses menu'));
    // Biology Fall has a row under each of its two books, and the rows follow the order of the
    // books, so index 1 is the one under Cell Biology.
    const underCell = screen.getAllByLabelText('CourseRow-Biology Fall', { includeHiddenElements: true })[1];
    fireEvent.press(underCell);
    // Takes the first argument of the first recorded call; no other test here opens a course.
    const [[opened]] = jest.mocked(NavigationService.launchTabNavigator).mock.calls;
    expect(opened.selectedBook?.id).toBe(cell.id);
    expect(opened.selectedCourse?.courseKey).toBe('BIO');
    expect(opened.booksForCourse?.map((each) => each.id)).toEqual([bio.id, cell.id]);
    expect(Analytics.logEvent).toHaveBeenCalledWith('COURSE', 'LAUNCH', { courseKey: 'BIO' });
    expect(Analytics.logEvent).toHaveBeenCalledWith('COURSE', 'LOAD', { courseKey: 'BIO' });
  });

  it('says so when no book remains once loaded, and shows only the spinner while loading', () => {
    // The records do hold a book, yet nothing is left to list without the duplicate, so the text
    // must follow the filtered list and not the size of the book map.
    const onlyDuplicate = { courses: [], books: [duplicate] };
    const view = render(<DashboardForInstructor entitlementsState={entitlementsStateOf(onlyDuplicate, { isInstructor: true, isLoading: true })} />);
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
    expect(screen.queryByText(noBooksText)).toBeNull();
    view.rerender(<DashboardForInstructor entitlementsState={entitlementsStateOf(onlyDuplicate, { isInstructor: true })} />);
    expect(screen.getByText(noBooksText)).toBeTruthy();
  });

  it('refreshes the entitlements on pull to refresh', () => {
    const state = entitlementsStateOf(records, { isInstructor: true });
    render(<DashboardForInstructor entitlementsState={state} />);
    // Calls the handler directly instead of imitating the pull gesture. The lookup needs exactly
    // one element with this prop, and a state that is not refreshing.
    act(() => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(state.onEntitlementsRefresh).toHaveBeenCalledTimes(1);
  });
});
