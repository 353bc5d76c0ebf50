/*
 * Takes a template through its whole life against a gateway running in the test process: saved
 * from the form, saved again, listed, and reopened. The poll and login services are the real ones,
 * while the platform modules are fakes and rows, toasts, analytics and navigation are mocked.
 * Since navigation is only recorded, the test itself carries the parameters from the list to a
 * newly opened form. It runs on real timers and waits for results with waitFor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { instructorAccount } from '../../../gateway/seed/accounts';
import { showToast } from '../../commons/toasts/toastRegistry';
import { resetSecureStore } from '../../platform/secureStore/fake';
import { resetStorage } from '../../platform/storage/fake';
import { NavigationService } from '../../services/navigation/NavigationService';
import { LoginService } from '../../services/session/LoginService';
import { SessionService } from '../../services/session/SessionService';
import { goOnline } from '../../testing/connection';
import { startInProcessGateway } from '../../testing/inProcessGateway';
import { PollInstructorService } from '../services/PollInstructorService';
import { pollFormScreenOptions, type PollFormRouteParams } from './pollFormHeader';
import { PollFormNavScreen } from './PollFormNavScreen';
import { SavedPollsList } from './SavedPollsList';
import { course, navigationRef, renderStack } from './testHarness';

// Each platform module is swapped for the fake beside it, so the services above them can run
// without a device.
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/imageCache', () => require('../../platform/imageCache/fake'));
jest.mock('../../platform/messaging', () => require('../../platform/messaging/fake'));
jest.mock('../../platform/notifications', () => require('../../platform/notifications/fake'));
jest.mock('../../platform/links', () => require('../../platform/links/fake'));
jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
// Both are bare mocks here; goBack is given a real effect before each test, while navigate only
// records its calls.
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { goBack: jest.fn(), navigate: jest.fn() } }));
jest.mock('../tabs/PollItem', () => ({
  PollItem: ({ title, onPress }: { title: string; onPress: () => void }) => {
    // Loaded inside the factory, as a jest.mock factory cannot rely on the file's imports.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Text testID="row" onPress={onPress}>
        {title}
      </Text>
    );
  },
}));

/**
 * Started once for the file; its data is reset before each test.
 */
const local = startInProcessGateway();

beforeEach(async () => {
  // Gateway data and both stores are cleared before the login, so that whatever the login stores
  // is still there when the test starts.
  local.gateway.reset();
  resetStorage();
  resetSecureStore();
  goOnline();
  // Ends a session that may be left over. A failure here is ignored, since the login below is what
  // the test depends on.
  await SessionService.logout().catch(() => undefined);
  const { username, password } = instructorAccount();
  await LoginService.login(username, password);
  // Sends goBack to the harness's own container, which is the one holding the screens under test.
  jest.mocked(NavigationService.goBack).mockImplementation(() => navigationRef.goBack());
});

function Form() {
  return <PollFormNavScreen selectedCourse={course} />;
}
function List() {
  return <SavedPollsList selectedCourse={course} />;
}
/**
 * The options are passed because the Save button sits in the header: the form hands it over
 * through the route's params, and pollFormScreenOptions puts it there.
 */
const openForm = (params: PollFormRouteParams) =>
  renderStack([{ name: 'PollForm', component: Form, options: pollFormScreenOptions }], [{ name: 'PollForm', params }]);

/**
 * Saves once the button allows it. The argument is the running total of toasts and not the number
 * of this save alone, so the first call passes 1 and the second 2.
 */
const saveWhenEnabled = async (saves: number) => {
  // The button starts to work only after the form's checks have passed, and a press on a disabled
  // button would be lost.
  await waitFor(() => expect(screen.getByLabelText('Save Poll Button').props.accessibilityState.disabled).toBe(false));
  fireEvent.press(screen.getByLabelText('Save Poll Button'));
  // The toast serves as the sign that the save has been answered.
  await waitFor(() => expect(showToast).toHaveBeenCalledTimes(saves));
};

describe('templates through the local gateway', () => {
  it('saves a new poll, saves it again as the same template, and reopens it filled from the list', async () => {
    // Counted first, because the seed data may already hold templates; the test then compares
    // against this number.
    const before = await PollInstructorService.getSavedPolls();
    // No template id, so the form opens as a new poll.
    const form = openForm({});
    fireEvent.changeText(screen.getByTestId('pollTitleInput'), 'Round trip');
    fireEvent.changeText(screen.getByTestId('pollQuestionInput'), 'Which?');
    fireEvent.changeText(screen.getByTestId('pollChoiceInput-0'), 'Left');
    fireEvent.changeText(screen.getByTestId('pollChoiceInput-1'), 'Right');
    await saveWhenEnabled(1);
    // The title depends on the route's templateId, so "Edit Poll" shows that the id from the first
    // save has reached the route.
    expect(screen.getByText('Edit Poll')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('pollTitleInput'), 'Round trip 2');
    await saveWhenEnabled(2);
    const after = await PollInstructorService.getSavedPolls();
    // Two saves but one more template: with 3 before, there must be 4 after. A second save that
    // created its own template would make it 5.
    expect(after).toHaveLength(before.length + 1);
    // The template saved last comes first in the service's answer; the list relies on that order
    // and does no sorting.
    expect(after[0]).toMatchObject({ title: 'Round trip 2', questions: [{ qtext: 'Which?' }] });
    // Unmounted before the next stack is drawn, because both attach to the same navigationRef.
    form.unmount();

    const list = renderStack([{ name: 'SavedPollsList', component: List }], [{ name: 'SavedPollsList' }]);
    // The list loads on focus, so the row appears only after the gateway has answered.
    await waitFor(() => expect(screen.getAllByTestId('row')[0].props.children).toBe('Round trip 2'));
    fireEvent.press(screen.getAllByTestId('row')[0]);
    // The first recorded call is the list's, as this test expects no earlier navigate from the
    // form.
    const [route, params] = jest.mocked(NavigationService.navigate).mock.calls[0] as [string, PollFormRouteParams];
    expect(route).toBe('PollForm');
    // Ties the tapped row to the stored template by id, which a matching title alone would not
    // prove.
    expect(params.templateId).toBe(after[0].id);
    list.unmount();

    // Hands over the list's parameters unchanged, as real navigation would.
    openForm(params);
    expect(screen.getByText('Edit Poll')).toBeTruthy();
    // Includes the third choice, which was never typed: it must come back as an empty string and
    // not be missing.
    expect(['pollTitleInput', 'pollQuestionInput', 'pollChoiceInput-0', 'pollChoiceInput-1', 'pollChoiceInput-2'].map((id) => screen.getByTestId(id).props.value)).toEqual([
      'Round trip 2',
      'Which?',
      'Left',
      'Right',
      '',
    ]);
  });
});
