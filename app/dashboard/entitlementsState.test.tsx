/*
 * Drives the entitlements provider and its wrapper component with a mocked `getEntitlements`, so
 * each test decides when a load settles and with what. The provider's render callback copies every
 * state it receives into the shared `state` variable, and alerts are gathered in the shared
 * `alerts` array; the provider tests read those two instead of the screen. Cover preloading and
 * ordering are not mocked and run for real. The second group signs a user in through
 * `TokenService` and reads the drawn text, because there the role decides the order of the books.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { generalNetworkAlert, generalServiceAlert } from '../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { imageCache } from '../platform/imageCache';
import { EntitlementService } from '../services/entitlements/EntitlementService';
import type { BookRecord, CourseRecord, EntitlementsRecord } from '../services/records/entitlements';
import { TokenService } from '../services/session/TokenService';
import { unsignedToken } from '../testing/http/recordingAdapter';
import { EntitlementsStateProvider, withEntitlementsState, type EntitlementsState } from './entitlementsState';
import { deferred, renderWithAlerts } from '../testing/holderTestKit';

// babel-jest lifts these calls above the imports, so the modules under test already load the
// fakes. A factory may not use imported names for the same reason, hence the `require` inside.
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => undefined) } }));
jest.mock('../platform/imageCache', () => ({ imageCache: { clear: jest.fn(), preload: jest.fn(async () => undefined) } }));
jest.mock('../services/entitlements/EntitlementService', () => ({ EntitlementService: { getEntitlements: jest.fn() } }));

const getEntitlements = jest.mocked(EntitlementService.getEntitlements);
/**
 * The import still has the type of the real module, while at run time it is the object from the
 * factory above; the cast makes the `jest.fn` visible to the assertions.
 */
const preload = (imageCache as unknown as { preload: jest.Mock }).preload;


const course = (courseKey: string, title: string, fields: Partial<CourseRecord> = {}): CourseRecord => ({
  courseKey,
  title,
  productType: 'BRV',
  supported: true,
  launched: true,
  paidInFull: true,
  bookIsbns: [],
  ...fields,
});
/**
 * `fields` is spread last and so overrides any default. The id and the isbn differ on purpose: id
 * '2' gives isbn '9782', which lets a test tell which of the two was used.
 */
const book = (id: string, title: string, fields: Partial<BookRecord> = {}): BookRecord => ({
  id,
  isbn: `978${id}`,
  title,
  authors: [],
  courseKeys: [],
  provider: { type: 'S3' },
  ...fields,
});

/**
 * Both lists stand in the reverse of the expected display order, so an answer passed through
 * unsorted would fail the assertions.
 */
const first: EntitlementsRecord = {
  courses: [course('z', 'Zoology'), course('a', 'Anatomy')],
  books: [book('2', 'Botany'), book('1', 'Algebra', { isbn: '' })],
};
/**
 * Shares no course with `first`, so `courseKeys` alone shows which of two answers was applied.
 */
const second: EntitlementsRecord = { courses: [course('n', 'Newer')], books: [] };

let state: EntitlementsState;
/**
 * The same array is handed to every mount, so it is emptied in place between tests rather than
 * replaced.
 */
const alerts: ThemedAlertConfig[] = [];

function mount(isInstructor = false) {
  return renderWithAlerts(
    <EntitlementsStateProvider
      isInstructor={isInstructor}
      render={(current) => {
        // Overwritten on each render, so assertions see the latest state. It keeps its last value
        // after unmounting.
        state = current;
        return null;
      }}
    />,
    alerts,
  );
}

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so a load whose mock is
 * already settled is applied by the time `act` returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  alerts.length = 0;
});

describe('EntitlementsStateProvider', () => {
  it('starts empty and loading, then publishes the ordered entitlements and preloads every cover', async () => {
    const load = deferred<EntitlementsRecord>();
    getEntitlements.mockReturnValue(load.promise);
    mount();
    expect(state).toMatchObject({ isLoading: true, isRefreshing: false, courseKeys: [], bookIsbns: [] });

    // The async callback makes `act` wait for the promise chain behind the resolve; the state is
    // published a few microtasks later, not synchronously.
    await act(async () => load.resolve(first));
    expect(state.isLoading).toBe(false);
    expect(state.courseKeys).toEqual(['a', 'z']);
    // The expected values are book ids: Algebra ('1') comes before Botany ('2').
    expect(state.bookIsbns).toEqual(['1', '2']);
    // Covers are asked for in the order of the record, Botany first, since preloading happens
    // before the sort. Botany's address ends in its isbn, Algebra's in its id.
    expect(preload).toHaveBeenCalledWith([
      'https://gateway.dev.test/api/books/covers/9782',
      'https://gateway.dev.test/api/books/covers/1',
    ]);
    expect(alerts).toEqual([]);
  });

  it('publishes a stored copy first and then shows its alert', async () => {
    // The alert travels on a resolved record, so this load takes the success branch and sets data
    // as well as showing the alert.
    getEntitlements.mockResolvedValue({ ...first, storageFallBackAlert: generalNetworkAlert });
    mount();
    await settle();
    expect(alerts).toEqual([generalNetworkAlert]);
    expect(state.courseKeys).toEqual(['a', 'z']);
  });

  it('shows the service alert and stays empty when nothing could be loaded', async () => {
    // Any message other than the network one is expected to become the service alert; compare
    // 'Network Error' in the next test.
    getEntitlements.mockRejectedValue(new Error('No stored entitlements are available'));
    mount();
    await settle();
    expect(alerts).toEqual([generalServiceAlert]);
    expect(state).toMatchObject({ isLoading: false, courseKeys: [], bookIsbns: [] });
  });

  it('keeps the previous data after a failed refresh and clears the refresh flag', async () => {
    getEntitlements.mockResolvedValueOnce(first);
    mount();
    await settle();

    const refresh = deferred<EntitlementsRecord>();
    getEntitlements.mockReturnValueOnce(refresh.promise);
    // A synchronous `act` is enough here: the flag is set before the load starts, and the deferred
    // promise is still open.
    act(() => state.onEntitlementsRefresh());
    expect(state.isRefreshing).toBe(true);
    expect(state.courseKeys).toEqual(['a', 'z']);

    await act(async () => refresh.reject(new Error('Network Error')));
    expect(alerts).toEqual([generalNetworkAlert]);
    expect(state).toMatchObject({ isRefreshing: false, isLoading: false, courseKeys: ['a', 'z'] });
  });

  it('fails the load when ordering fails, keeping the previous state', async () => {
    // The null course makes the ordering throw after the fetch has succeeded. That rejects the
    // whole load, so it ends in the same failure branch as a failed request.
    getEntitlements.mockResolvedValue({ courses: [null], books: [] } as unknown as EntitlementsRecord);
    mount();
    await settle();
    expect(alerts).toEqual([generalServiceAlert]);
    expect(state.courseKeys).toEqual([]);
  });

  // The load on mount takes ticket 1 and the refresh ticket 2. If 2 is applied first, 1 is below
  // the last applied ticket and is dropped; if 1 comes first, it is shown and then replaced by 2.
  it.each([
    ['the older answer arrives last', ['newer', 'older']],
    ['the older answer arrives first', ['older', 'newer']],
  ])('overlapping loads: the newer answer wins when %s', async (_case, order) => {
    const older = deferred<EntitlementsRecord>();
    const newer = deferred<EntitlementsRecord>();
    // The queued values are used up in call order, so the mount gets `older` and the refresh gets
    // `newer`; both must be queued before mounting.
    getEntitlements.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    mount();
    act(() => state.onEntitlementsRefresh());

    for (const which of order) {
      await act(async () => (which === 'older' ? older.resolve(first) : newer.resolve(second)));
    }
    expect(state.courseKeys).toEqual(['n']);
    expect(state).toMatchObject({ isLoading: false, isRefreshing: false });
  });

  it('keeps the refresh flag while the newest load is still running', async () => {
    const older = deferred<EntitlementsRecord>();
    const newer = deferred<EntitlementsRecord>();
    getEntitlements.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    mount();
    act(() => state.onEntitlementsRefresh());
    await act(async () => older.resolve(first));
    // Ticket 1 ends the initial loading, but the newest started ticket is 2, so the refresh flag
    // stays up until that one is applied.
    expect(state).toMatchObject({ isLoading: false, isRefreshing: true, courseKeys: ['a', 'z'] });
    await act(async () => newer.resolve(second));
    expect(state).toMatchObject({ isRefreshing: false, courseKeys: ['n'] });
  });

  it('drops an answer that arrives after unmounting', async () => {
    const load = deferred<EntitlementsRecord>();
    getEntitlements.mockReturnValue(load.promise);
    const view = mount();
    const before = state;
    view.unmount();
    // A rejection is used because a handled one would raise an alert, which makes a missing
    // mounted check visible.
    await act(async () => load.reject(new Error('Network Error')));
    expect(alerts).toEqual([]);
    // Compares by identity: the render callback has not run again since the unmount.
    expect(state).toBe(before);
  });
});

describe('withEntitlementsState', () => {
  function Probe({ entitlementsState, label }: { entitlementsState: EntitlementsState; label: string }) {
    return <Text>{`${label}:${entitlementsState.bookIsbns.join(',')}`}</Text>;
  }
  const Wrapped = withEntitlementsState(Probe);
  // Setting the token makes the current user known and redraws the wrapper, so it is done inside
  // `act`.
  const signIn = (role: string) =>
    act(() => TokenService.setToken(unsignedToken({ role, guid: 'g', firstName: 'F', lastName: 'L', sub: 's' })));

  afterEach(async () => {
    // Without the reset, the second case would start with a known user and the check that nothing
    // is drawn would fail.
    await act(() => TokenService.reset());
  });

  // Both cases load the same record, and only the role differs. By title, x (Anatomy) precedes y
  // (Zoology), which is the student's order; for an instructor y comes first, its course being
  // open while that of x ended in 2000.
  it.each([
    ['a student', 'STUDENT', 'x,y'],
    ['an instructor', 'INSTRUCTOR', 'y,x'],
  ])('draws nothing until the user is known, then loads for %s', async (_case, role, order) => {
    getEntitlements.mockResolvedValue({
      courses: [course('old', 'Old', { endDateTime: new Date('2000-01-01T00:00:00Z') }), course('open', 'Open')],
      books: [book('x', 'Anatomy', { courseKeys: ['old'] }), book('y', 'Zoology', { courseKeys: ['open'] })],
    });
    render(<Wrapped label="books" />);
    await settle();
    expect(screen.queryByText(/^books:/)).toBeNull();
    // The provider is not even mounted before the user is known, so no request goes out with a
    // guessed role.
    expect(getEntitlements).not.toHaveBeenCalled();
    await signIn(role);
    await settle();
    expect(screen.getByText(`books:${order}`)).toBeTruthy();
  });
});
