/*
 * Drives the hook through a bare component on a fake focused screen, with every fetch held open
 * until the test answers it. The answers are kept in the order of the fetches, so a test can
 * settle a newer load before an older one and see which of them the hook takes. What the hook
 * returned at its last render is read from a shared variable.
 */
import { act } from '@testing-library/react-native';

import { generalAlert } from '../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import type { CompleteAllResult } from '../services/api/PromiseHelper';
import { deferred, renderWithAlerts, type Deferred } from '../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen } from '../testing/screenNavigation';
import { useCourseTabData } from './useCourseTabData';

interface Held {
  courseKey: string;
  names: string[];
}
type Answer = CompleteAllResult<[string[]]>;

/**
 * One entry per fetch, in call order: index 0 is the load on focus, index 1 the one after it. It
 * is emptied before each test so that the indexes start at 0 again.
 */
let answers: Deferred<Answer>[];
let tab: ReturnType<typeof useCourseTabData<Held, [string[]]>>;
const onSettled = jest.fn();

/**
 * Draws nothing; each render stores the hook's newest result in `tab`, so read it again after
 * every act.
 */
function Tab({ courseKey }: { courseKey: string }) {
  tab = useCourseTabData<Held, [string[]]>(courseKey, {
    empty: (key) => ({ courseKey: key, names: [] }),
    fetch: () => {
      const answer = deferred<Answer>();
      answers.push(answer);
      return answer.promise;
    },
    toHeld: (key, values) => ({ courseKey: key, names: (values[0] as string[] | undefined) ?? [] }),
    onSettled,
  });
  return null;
}

function setUp(courseKey = 'BIO') {
  const alerts: ThemedAlertConfig[] = [];
  const navigation = fakeScreenNavigation(true);
  const view = renderWithAlerts(
    <OnScreen navigation={navigation}>
      <Tab courseKey={courseKey} />
    </OnScreen>,
    alerts,
  );
  // Renders the same tree with the same navigation, so the hook keeps its state and sees only the
  // key change, as opposed to a fresh mount.
  const showCourse = (key: string) =>
    view.rerender(
      <OnScreen navigation={navigation}>
        <Tab courseKey={key} />
      </OnScreen>,
    );
  return { alerts, showCourse };
}

/**
 * The async act lets the hook's promise callback run and its state updates render before the test
 * goes on.
 */
const answer = async (index: number, result: Answer) => {
  await act(async () => answers[index].resolve(result));
};

beforeEach(() => {
  answers = [];
});

describe('useCourseTabData', () => {
  it('loads on focus and takes only the latest load, however late an older one answers', async () => {
    setUp();
    expect(answers).toHaveLength(1);
    expect(tab.isLoading).toBe(true);
    // Starts a second load while the first is still open, which makes the answer at index 0
    // outdated.
    act(() => tab.load());
    await answer(1, { values: [['new']] });
    expect(tab).toMatchObject({ isLoading: false, shown: { courseKey: 'BIO', names: ['new'] } });
    await answer(0, { values: [['old']] });
    expect(tab.shown.names).toEqual(['new']);
    // The outdated answer is dropped before `onSettled`, so only the second load counts.
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it('shows another course empty at once, and never the last course\'s late answer', async () => {
    const { showCourse } = setUp();
    showCourse('CHEM');
    // Checked before any answer arrives: the empty value comes from the render with the new key,
    // not from a load.
    expect(tab.shown).toEqual({ courseKey: 'CHEM', names: [] });
    // The new key makes a new `load`, which runs the focus effect again.
    expect(answers).toHaveLength(2);
    await answer(0, { values: [['bio']] });
    expect(tab.shown).toEqual({ courseKey: 'CHEM', names: [] });
    await answer(1, { values: [['chem']] });
    expect(tab.shown).toEqual({ courseKey: 'CHEM', names: ['chem'] });
  });

  it('shows the general alert on a failure and keeps what it held', async () => {
    const { alerts } = setUp();
    await answer(0, { values: [['bio']] });
    act(() => tab.load());
    const failure = new Error('Network Error');
    // The empty values matter: had the hook turned them into held data, the names would be empty
    // and not 'bio'.
    await answer(1, { error: failure, values: [] });
    expect(alerts).toEqual([generalAlert(failure)]);
    expect(tab).toMatchObject({ isLoading: false, shown: { names: ['bio'] } });
  });
});
