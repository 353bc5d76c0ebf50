/*
 * Drives the controller through a mocked UserService.subscribe. The mock keeps the listener it is
 * given, and the tests call that listener to play a sign-in, a change of role or a sign-out, then
 * read which stubbed side is drawn. Rendering has to come before the first delivery, because the
 * listener is only known once the component has subscribed.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { CourseRecord } from '../services/records/entitlements';
import { UserService } from '../services/session/UserService';
import { UserRole, type UserInfo } from '../services/session/UserInfo';
import { CommonAttendanceController } from './CommonAttendanceController';

jest.mock('../services/session/UserService', () => ({ UserService: { subscribe: jest.fn() } }));
jest.mock('./instructor/InstructorAttendance', () => {
  const { Text } = require('react-native');
  return { InstructorAttendance: ({ selectedCourse }: { selectedCourse: CourseRecord }) => <Text>{`instructor of ${selectedCourse.courseKey}`}</Text> };
});
jest.mock('./student/StudentAttendance', () => {
  const { Text } = require('react-native');
  return { StudentAttendance: ({ selectedCourse }: { selectedCourse: CourseRecord }) => <Text>{`student of ${selectedCourse.courseKey}`}</Text> };
});

const subscribe = jest.mocked(UserService.subscribe);
const course = { courseKey: 'BIO', title: 'Biology' } as CourseRecord;
const user = (role: string) => ({ firstName: 'A', lastName: 'B', guid: 'g', token: 't', role }) as UserInfo;

/**
 * The listener of the latest subscription; unset until a render subscribes.
 */
let deliver: (user: UserInfo | null) => void;
const ended = jest.fn();
// `ended` plays the unsubscribe function. It is cleared here so that the single call expected at
// unmount belongs to the running test.
beforeEach(() => {
  ended.mockClear();
  subscribe.mockImplementation((listener) => {
    deliver = listener;
    return ended;
  });
});

describe('the Attendance tab', () => {
  it.each([
    ['an instructor', UserRole.Instructor, 'instructor of BIO'],
    ['a student', UserRole.Student, 'student of BIO'],
    ['a user whose role is unknown', '', 'student of BIO'],
  ])('shows %s their own side', (_name, role, shown) => {
    render(<CommonAttendanceController selectedCourse={course} />);
    // The delivery changes state outside an event handler, so act is needed to have the new side
    // drawn before the text is looked up.
    act(() => deliver(user(role)));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('takes the user from its own subscription: nothing before the first delivery, then each later user, nothing after a sign-out', () => {
    const view = render(<CommonAttendanceController selectedCourse={course} />);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    act(() => deliver(user(UserRole.Student)));
    expect(screen.getByText('student of BIO')).toBeTruthy();
    // The same mounted view switches sides on a later delivery, without a new render from the
    // test.
    act(() => deliver(user(UserRole.Instructor)));
    expect(screen.getByText('instructor of BIO')).toBeTruthy();
    act(() => deliver(null));
    expect(screen.toJSON()).toBeNull();
    view.unmount();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
