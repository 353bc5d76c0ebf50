/*
 * Checks which tab CommonPoll draws for a user, or that it draws nothing. Both tabs are replaced
 * by a text with the role and course key, so one line shows the choice made and the course handed
 * on.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CourseRecord } from '../../services/records/entitlements';
import type { UserInfo } from '../../services/session/UserInfo';
import { CommonPoll } from './CommonPoll';

jest.mock('./InstructorPoll', () => ({ InstructorPoll: mockTab('instructor') }));
jest.mock('./StudentPoll', () => ({ StudentPoll: mockTab('student') }));

/**
 * A function declaration, because the hoisted jest.mock calls above use it early; Jest lets their
 * factories refer to outer names that start with "mock".
 */
function mockTab(role: string) {
  return function Tab({ selectedCourse }: { selectedCourse: CourseRecord }) {
    return <Text>{`${role} ${selectedCourse.courseKey}`}</Text>;
  };
}

const course = { courseKey: 'BIO-1' } as CourseRecord;

describe('CommonPoll', () => {
  it.each([
    ['an instructor', { role: 'INSTRUCTOR' }, 'instructor BIO-1'],
    ['a student', { role: 'STUDENT' }, 'student BIO-1'],
    ['any other role', { role: 'TA' }, 'student BIO-1'],
  ])('shows %s their own tab', (_case, user, shown) => {
    render(<CommonPoll currentUser={user as UserInfo} selectedCourse={course} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['no user yet', undefined],
    ['a user without a role', {}],
  ])('shows nothing for %s', (_case, user) => {
    const view = render(<CommonPoll currentUser={user as UserInfo | undefined} selectedCourse={course} />);
    expect(view.toJSON()).toBeNull();
  });
});
