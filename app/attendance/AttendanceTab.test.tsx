/*
 * Renders the tab for different users and checks which side appears. Both sides are replaced by
 * stubs that print their role and the course key, so one line of text proves the choice as well as
 * the course handed down.
 */
import { render, screen } from '@testing-library/react-native';

import { UserRole, type UserInfo } from '../services/session/UserInfo';
import type { CourseRecord } from '../services/records/entitlements';
import { AttendanceTab } from './AttendanceTab';

// jest.mock is hoisted above the imports, so the factory has to require what it uses itself.
jest.mock('./instructor/InstructorAttendance', () => {
  const { Text } = require('react-native');
  const { createElement } = require('react');
  return { InstructorAttendance: ({ selectedCourse }: { selectedCourse: CourseRecord }) => createElement(Text, null, `instructor of ${selectedCourse.courseKey}`) };
});
jest.mock('./student/StudentAttendance', () => {
  const { Text } = require('react-native');
  const { createElement } = require('react');
  return { StudentAttendance: ({ selectedCourse }: { selectedCourse: CourseRecord }) => createElement(Text, null, `student of ${selectedCourse.courseKey}`) };
});

const course = { courseKey: 'BIO', title: 'Biology' } as CourseRecord;
const user = (role: string) => ({ firstName: 'A', lastName: 'B', guid: 'g', token: 't', role }) as UserInfo;

describe('the Attendance tab', () => {
  // The instructor side needs a positive answer: an empty role and an undefined user fall to the
  // student side, whether the role check returns false or throws.
  it.each([
    ['an instructor', user(UserRole.Instructor), 'instructor of BIO'],
    ['a student', user(UserRole.Student), 'student of BIO'],
    ['a user whose role is unknown', user(''), 'student of BIO'],
    ['no user yet', undefined, 'student of BIO'],
  ])('shows %s their own side', (_name, currentUser, shown) => {
    render(<AttendanceTab currentUser={currentUser} selectedCourse={course} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
