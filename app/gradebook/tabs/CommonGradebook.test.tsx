/*
 * Checks which gradebook the tab shows for each role, and that it waits for the user. The gate and
 * both gradebooks are replaced by stubs that print the course they were given, so the tests cover
 * the choice and the props passed on, not the screens themselves. The user arrives through the
 * mocked `subscribe`, whose timing each test controls.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { CourseRecord } from '../../services/records/entitlements';
import { UserService } from '../../services/session/UserService';
import { UserRole, type UserInfo } from '../../services/session/UserInfo';
import { CommonGradebook } from './CommonGradebook';

// The bare mock delivers no user by itself, so every test installs its own implementation before
// rendering.
jest.mock('../../services/session/UserService', () => ({ UserService: { subscribe: jest.fn() } }));
// The stub draws its children at once, without asking for authentication. Its own text shows that
// the gate is present and received the course key.
jest.mock('../gate/GradebookAuth', () => {
  const { Text, View } = require('react-native');
  return {
    GradebookAuth: ({ courseKey, children }: { courseKey: string; children: unknown }) => (
      <View>
        <Text>{`gate of ${courseKey}`}</Text>
        {children}
      </View>
    ),
  };
});
jest.mock('./InstructorGradebook', () => {
  const { Text } = require('react-native');
  return { InstructorGradebook: ({ selectedCourse }: { selectedCourse: CourseRecord }) => <Text>{`class of ${selectedCourse.courseKey}`}</Text> };
});
// The wording differs from the instructor stub's, so the text found tells which of the two was
// drawn.
jest.mock('./StudentGradebook', () => {
  const { Text } = require('react-native');
  return { StudentGradebook: ({ selectedCourse }: { selectedCourse: CourseRecord }) => <Text>{`own grades in ${selectedCourse.courseKey}`}</Text> };
});

const subscribe = jest.mocked(UserService.subscribe);
const course = { courseKey: 'BIO', productType: 'BRV' } as CourseRecord;
const user = (role: string) => ({ firstName: 'A', lastName: 'B', guid: 'g', token: 't', role }) as UserInfo;

describe('the Gradebook tab', () => {
  // The empty role pins the fallback: anyone not recognised as an instructor gets the student
  // view, not the class's grades.
  it.each([
    ['an instructor', UserRole.Instructor, 'class of BIO'],
    ['a student', UserRole.Student, 'own grades in BIO'],
    ['a user whose role is unknown', '', 'own grades in BIO'],
  ])('shows %s their own gradebook behind the gate', (_name, role, shown) => {
    // Calls the listener during `subscribe` itself, so the user is known as soon as rendering
    // finishes. The returned function stands for the unsubscribe.
    subscribe.mockImplementation((listener) => {
      listener(user(role));
      return () => undefined;
    });
    render(<CommonGradebook selectedCourse={course} booksForCourse={[]} />);
    expect(screen.getByText('gate of BIO')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws nothing until the user is known', () => {
    // Filled in once the component subscribes, which lets the test choose when the user arrives.
    let deliver: (user: UserInfo | null) => void = () => undefined;
    subscribe.mockImplementation((listener) => {
      deliver = listener;
      return () => undefined;
    });
    render(<CommonGradebook selectedCourse={course} booksForCourse={[]} />);
    // Null means that not even the gate is drawn, as its stub would leave text behind.
    expect(screen.toJSON()).toBeNull();
    // `act` applies the state update before the next expectation looks at the screen.
    act(() => deliver(user(UserRole.Instructor)));
    expect(screen.getByText('class of BIO')).toBeTruthy();
  });
});
