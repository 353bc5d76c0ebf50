/**
 * @jest-environment jsdom
 */
import { catchUpHiddenIsInert, followHiddenWithInert } from './hiddenIsInert.web';

/**
 * The assertion holds for ids that are in the page; a mistyped one fails at its first use.
 */
const byId = (id: string) => document.getElementById(id)!;
/**
 * One flag per id, in the order given, so a single comparison covers several elements.
 */
const inert = (...ids: string[]) => ids.map((id) => byId(id).hasAttribute('inert'));
// The observer reports after the current task's changes.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop: () => void;

beforeEach(() => {
  // Three starting points: visible, hidden, and visible but inert by its own attribute, which the
  // follower must not take away.
  document.body.innerHTML = `
    <div id="shown" aria-hidden="false"><button>Activities</button></div>
    <div id="hidden" aria-hidden="true"><button>Grades</button></div>
    <div id="own" inert><button>Busy</button></div>`;
  // Each test follows its page anew; the returned function ends that, so no follower lives on into
  // the next test.
  stop = followHiddenWithInert(document.body);
});
afterEach(() => stop());

describe('hidden content is inert', () => {
  it('marks what is hidden at the start, and follows a tab switch both ways, again and again', async () => {
    expect(inert('shown', 'hidden')).toEqual([false, true]);
    // The second round shows that a mark taken off once can be set again.
    for (let round = 0; round < 2; round += 1) {
      byId('shown').setAttribute('aria-hidden', 'true');
      byId('hidden').setAttribute('aria-hidden', 'false');
      await settle();
      expect(inert('shown', 'hidden')).toEqual([true, false]);
      byId('shown').setAttribute('aria-hidden', 'false');
      // Removing and setting the attribute in one task gives the observer two changes to report
      // together; the state at the end decides.
      byId('hidden').removeAttribute('aria-hidden');
      byId('hidden').setAttribute('aria-hidden', 'true');
      await settle();
      expect(inert('shown', 'hidden')).toEqual([false, true]);
    }
  });

  it('marks hidden content drawn later, deep in what is added, and leaves an element inert of its own inert when it shows', async () => {
    // The added outer div is not hidden itself, so the mark appears only if the follower searches
    // inside what was added.
    byId('shown').insertAdjacentHTML('beforeend', '<div><div id="late" aria-hidden="true"><a href="#">Book</a></div></div>');
    byId('own').setAttribute('aria-hidden', 'true');
    await settle();
    expect(inert('late', 'own')).toEqual([true, true]);
    byId('own').setAttribute('aria-hidden', 'false');
    byId('late').setAttribute('aria-hidden', 'false');
    await settle();
    // 'late' was inert only because it was hidden, so it loses the mark; 'own' had the attribute
    // before it was hidden and keeps it.
    expect(inert('late', 'own')).toEqual([false, true]);
  });

  it('catches up at once when asked, before the observer’s turn, and the observer then finds nothing left', async () => {
    byId('hidden').setAttribute('aria-hidden', 'false');
    byId('shown').setAttribute('aria-hidden', 'true');
    catchUpHiddenIsInert();
    // Nothing was awaited since the changes, so these marks come from the call itself and not from
    // the observer.
    expect(inert('shown', 'hidden')).toEqual([true, false]);
    await settle();
    expect(inert('shown', 'hidden')).toEqual([true, false]);
  });

  it('stops following once stopped', async () => {
    // afterEach calls this again, so stopping twice must do no harm.
    stop();
    byId('hidden').setAttribute('aria-hidden', 'false');
    await settle();
    // Still true from the start: stopping leaves existing marks in place, and the later change
    // goes unnoticed.
    expect(inert('hidden')).toEqual([true]);
  });
});
