/*
 * Covers the three ways the screen reaches its content: a check passed in the route, a check found
 * by the look-up, and one started from the form. The route and the service are mocked, and both
 * child views are stubs that print the props they received, so the expected texts show which
 * branch was drawn and with what data. Each test sets the route parameters before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { InstructorLiveAttendance } from '../../services/records/attendance';
import type { CourseRecord } from '../../services/records/entitlements';
import type { RosterStudent } from '../../services/records/roster';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { CreateAttendance, type CreateAttendanceParams } from './CreateAttendance';

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable. It is read only when
 * useRoute runs, so a value assigned just before render is the one the screen sees.
 */
let mockParams: CreateAttendanceParams;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'CreateAttendance-1', name: 'CreateAttendance', params: mockParams }),
}));
jest.mock('../services/AttendanceInstructorService', () => ({ AttendanceInstructorService: { getInstructorLive: jest.fn() } }));
// The running check and the form are drawn by their own modules: here they only show what they were given.
jest.mock('../live/AttendanceInProgress', () => ({
  AttendanceInProgress: (props: { liveAttendance: { id: string }; isLiveIsActual: boolean; selectedCourse: { courseKey: string } }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`running ${props.liveAttendance.id} actual:${props.isLiveIsActual} course:${props.selectedCourse.courseKey}`}</Text>;
  },
}));
// Pressing this stub plays a form that has just started a check: it hands the check with id "new"
// to setLiveAttendance.
jest.mock('./SetupNewAttendance', () => ({
  SetupNewAttendance: (props: { courseKey: string; courseTitle: string; students?: unknown[]; setLiveAttendance: (live: unknown) => void }) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <Pressable onPress={() => props.setLiveAttendance({ id: 'new', endDateTime: '2026-03-02T10:02:00-05:00', numberOfParticipants: 0, numberOfRosterSize: 1 })}>
        <Text>{`set-up ${props.courseKey} ${props.courseTitle} students:${props.students?.length ?? 'none'}`}</Text>
      </Pressable>
    );
  },
}));

const course = { courseKey: 'BIO-1', title: 'Biology 101', productType: 'BRV' } as CourseRecord;
const student: RosterStudent = { guid: 's1', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com' };
const check = (id: string): InstructorLiveAttendance => ({
  id,
  endDateTime: '2026-03-02T10:02:00-05:00',
  mailboxId: 'mb',
  numberOfParticipants: 1,
  numberOfRosterSize: 3,
});
const getLive = jest.mocked(AttendanceInstructorService.getInstructorLive);
/**
 * Lets the pending promise steps of the look-up run inside act, so that the state they set is
 * drawn before the next expectation.
 */
const settle = () => act(async () => {});

describe('CreateAttendance', () => {
  // A check in the route fills the initial state, so the first draw already shows it and no wait
  // is needed. "actual:false" marks it as the tab's copy.
  it('with the tab\'s check shows it at once as possibly stale, without asking the gateway', () => {
    mockParams = { selectedCourse: course, attendance: check('from-tab') };
    render(<CreateAttendance />);
    expect(screen.getByText('running from-tab actual:false course:BIO-1')).toBeTruthy();
    expect(getLive).not.toHaveBeenCalled();
  });

  // The answers are functions because each must be installed on the mock when its own test runs,
  // not when the table is built. A rejected look-up ends like an empty one: in the form, with the
  // roster of one student passed on.
  it.each([
    ['a check runs', () => getLive.mockResolvedValue(check('elsewhere')), 'running elsewhere actual:true course:BIO-1'],
    ['none runs', () => getLive.mockResolvedValue(null), 'set-up BIO-1 Biology 101 students:1'],
    ['the look-up fails', () => getLive.mockRejectedValue(new Error('Network Error')), 'set-up BIO-1 Biology 101 students:1'],
  ])('without it asks for the running check; when %s it shows what fits', async (_case, answer, shown) => {
    answer();
    mockParams = { selectedCourse: course, students: [student] };
    render(<CreateAttendance />);
    // Checked before settling: the screen starts out checking, so the spinner stands in place of
    // the form until the look-up has ended.
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
    await settle();
    expect(getLive).toHaveBeenCalledWith('BIO-1');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
  });

  it('shows the check the form started, in place, as fresh', async () => {
    getLive.mockResolvedValue(null);
    mockParams = { selectedCourse: course, students: [student] };
    render(<CreateAttendance />);
    await settle();
    // The form appears only after a look-up that found nothing; its press then replaces it by the
    // running check, marked as fresh.
    fireEvent.press(screen.getByText(/^set-up/));
    expect(screen.getByText('running new actual:true course:BIO-1')).toBeTruthy();
  });
});
