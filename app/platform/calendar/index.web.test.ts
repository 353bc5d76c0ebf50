/**
 * @jest-environment jsdom
 */
import type { CalendarBook } from './book';

// The browser's IndexedDB stands as a value kept in memory, behind the same ordered store.
jest.mock('./browserBook', () => {
  // The real bookStore is used, so the ordering of reads and writes is exercised; only the storage
  // beneath it is replaced.
  const { bookStore } = jest.requireActual<typeof import('./browserBook')>('./browserBook');
  let stored: unknown;
  return bookStore({
    // Copying through JSON on both read and write keeps callers from changing the stored book
    // through a shared object. Before the first write it gives undefined, as a browser with no
    // stored book would.
    read: async () => (stored === undefined ? undefined : JSON.parse(JSON.stringify(stored))),
    write: async (book: CalendarBook) => {
      stored = JSON.parse(JSON.stringify(book));
    },
  });
});

/**
 * Each call loads the module in its own registry, so the open prompt and the stored book of an
 * earlier test do not carry over. The callback runs synchronously, which is why `module` is set by
 * the time it is returned.
 */
const load = () => {
  let module!: typeof import('./index.web');
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return module.deviceCalendar;
};

const dialogs = () => document.querySelectorAll('[data-testid="calendarPermissionPrompt"]');

/** Waits for the prompt to be drawn, then presses one of its buttons. */
async function answerPrompt(testId: 'calendarPermissionAllow' | 'calendarPermissionDeny') {
  // The prompt is drawn only after an asynchronous read of the book, so this yields to the event
  // loop up to 50 times until it appears.
  for (let tries = 0; tries < 50 && dialogs().length === 0; tries += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  // Exactly one dialog must be present, which also catches a second prompt drawn by a parallel
  // request.
  expect(dialogs()).toHaveLength(1);
  (document.querySelector(`[data-testid="${testId}"]`) as HTMLButtonElement).click();
}

const event = { title: 'Midterm Exam', startDate: '2027-01-11T13:00:00.000Z', endDate: '2027-01-11T13:00:00.000Z', notes: 'See the course' };

beforeEach(() => {
  document.body.innerHTML = '';
  jest.resetModules();
});

describe('the browser calendar’s access prompt', () => {
  it.each([
    ['Allow', 'calendarPermissionAllow', 'authorized'],
    ['Don’t Allow', 'calendarPermissionDeny', 'denied'],
  ] as const)('%s answers the request, and the answer is kept without asking again', async (_label, testId, state) => {
    const calendar = load();
    expect(await calendar.getPermission()).toBe('undetermined');
    // Not awaited yet: the request settles only after a button is pressed, so awaiting it here
    // would hang.
    const asked = calendar.requestPermission();
    await answerPrompt(testId);
    await expect(asked).resolves.toBe(state);
    expect(dialogs()).toHaveLength(0);

    await expect(calendar.requestPermission()).resolves.toBe(state);
    expect(dialogs()).toHaveLength(0);
    expect(await calendar.getPermission()).toBe(state);
  });

  it('shows one prompt to requests made while it is open, and gives them all its answer', async () => {
    const calendar = load();
    const both = Promise.all([calendar.requestPermission(), calendar.requestPermission()]);
    await answerPrompt('calendarPermissionAllow');
    await expect(both).resolves.toEqual(['authorized', 'authorized']);
  });

  it('names the prompt and its buttons for assistive technology', async () => {
    const calendar = load();
    const asked = calendar.requestPermission();
    // Waits without pressing anything, because the dialog leaves the page once it is answered and
    // its attributes could no longer be read.
    for (let tries = 0; tries < 50 && dialogs().length === 0; tries += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Allow “Orvella” to access your calendar?');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    // Document order is checked too: the refusal comes first.
    const labels = Array.from(document.querySelectorAll('[role="alertdialog"] button'), (button) => button.getAttribute('aria-label'));
    expect(labels).toEqual(['Don’t Allow', 'Allow']);
    await answerPrompt('calendarPermissionDeny');
    await expect(asked).resolves.toBe('denied');
  });
});

describe('events in the browser calendar', () => {
  it('are written only once access is allowed, then found, updated and removed by id', async () => {
    const calendar = load();
    await expect(calendar.saveEvent(event)).rejects.toThrow(/not granted/);

    const asked = calendar.requestPermission();
    await answerPrompt('calendarPermissionAllow');
    await asked;
    const [primary] = await calendar.getCalendars();
    expect(primary.isPrimary).toBe(true);

    const id = await calendar.saveEvent(event);
    // The event was saved without a calendar, so it must come back under the primary one.
    expect(await calendar.findEvent(id)).toEqual({ ...event, id, calendarId: primary.id });
    const moved = { ...event, id, startDate: '2027-01-14T13:00:00.000Z', endDate: '2027-01-14T13:00:00.000Z' };
    // Unlike some phones, the browser calendar keeps the id on an update.
    await expect(calendar.saveEvent(moved)).resolves.toBe(id);
    expect((await calendar.findEvent(id))?.startDate).toBe('2027-01-14T13:00:00.000Z');

    await calendar.removeEvent(id);
    expect(await calendar.findEvent(id)).toBeNull();
    // Saving under a removed id must fail rather than create the event again.
    await expect(calendar.saveEvent(moved)).rejects.toThrow(`No event with id ${id}`);
  });
});
