/*
 * Checks the calendar book as a chain of pure steps, then the store that applies such steps to
 * slow storage. Most cases start from a book with access granted, since saving and the app's own
 * removal demand it. Books are passed through JSON where a test needs what storage would give
 * back. The last group runs changes side by side, to show that each builds on the result of the
 * one before.
 */
import {
  BROWSER_CALENDAR,
  bookFrom,
  emptyBook,
  eventsByStart,
  promptNeeded,
  withAnswer,
  withEventRemoved,
  withEventSaved,
  withoutEvent,
  type CalendarBook,
} from './book';
import { bookStore, type BookStorage } from './browserBook';
import type { CalendarEventToSave } from './types';

const granted = (): CalendarBook => withAnswer(emptyBook(), true);

/**
 * An event of zero length, which is valid because an end equal to the start is accepted. The extra
 * fields are spread last and so can override any default.
 */
const due = (title: string, at: string, extra: Partial<CalendarEventToSave> = {}): CalendarEventToSave => ({
  title,
  startDate: at,
  endDate: at,
  notes: `Notes of ${title}`,
  ...extra,
});

describe('access answer', () => {
  it.each([
    ['never asked', true, emptyBook()],
    ['allowed', false, withAnswer(emptyBook(), true)],
    ['refused', false, withAnswer(emptyBook(), false)],
  ])('%s: the prompt shows = %s', (_name, expected, book) => {
    expect(promptNeeded(book)).toBe(expected);
  });

  it.each([
    ['allowed', true, 'authorized'],
    ['refused', false, 'denied'],
  ] as const)('%s is remembered across a store round trip', (_name, allowed, permission) => {
    // The JSON round trip leaves plain data, as read from storage, which bookFrom has to validate
    // again.
    const stored = JSON.parse(JSON.stringify(withAnswer(emptyBook(), allowed)));
    expect(bookFrom(stored).permission).toBe(permission);
    expect(promptNeeded(bookFrom(stored))).toBe(false);
  });
});

describe('saving events', () => {
  it('creates events with fresh ids in the default calendar and keeps their fields', () => {
    const first = withEventSaved(granted(), due('Quiz 1', '2027-01-05T15:00:00.000Z'));
    const second = withEventSaved(first.book, due('Quiz 2', '2027-01-06T15:00:00.000Z', { alarms: [-30] }));
    // A new book counts from 1, so the ids are event-1 and event-2.
    expect(first.id).not.toBe(second.id);
    expect(second.book.events[first.id]).toEqual({
      id: first.id,
      calendarId: BROWSER_CALENDAR.id,
      title: 'Quiz 1',
      startDate: '2027-01-05T15:00:00.000Z',
      endDate: '2027-01-05T15:00:00.000Z',
      notes: 'Notes of Quiz 1',
    });
    expect(second.book.events[second.id].alarms).toEqual([-30]);
  });

  it('updates an existing event in place, under the same id', () => {
    const created = withEventSaved(granted(), due('Essay', '2027-01-05T15:00:00.000Z'));
    // Passing an id makes the save an update: it must match an event in the book, and the counter
    // stays where it was.
    const moved = withEventSaved(created.book, { ...due('Essay', '2027-01-09T15:00:00.000Z'), id: created.id });
    expect(moved.id).toBe(created.id);
    expect(Object.keys(moved.book.events)).toEqual([created.id]);
    expect(moved.book.events[created.id].startDate).toBe('2027-01-09T15:00:00.000Z');
  });

  it('writes dates as UTC text whatever offset they were given with', () => {
    const { book, id } = withEventSaved(granted(), due('Lab', '2027-03-14T01:30:00-05:00'));
    // 01:30 at five hours behind UTC is 06:30 UTC on the same day.
    expect(book.events[id].startDate).toBe('2027-03-14T06:30:00.000Z');
  });

  // Each row changes one thing in an otherwise valid save, so the message shows which check
  // refused it. The title row has 4001 characters, one above the limit of 4000. The constructor
  // row would find a function if events were looked up through the prototype instead of as own
  // keys.
  it.each<[string, CalendarBook, Partial<CalendarEventToSave>, RegExp]>([
    ['without access', emptyBook(), {}, /not granted/],
    ['after access was refused', withAnswer(emptyBook(), false), {}, /not granted/],
    ['an update of an event that is gone', granted(), { id: 'event-7' }, /No event with id event-7/],
    ['an id inherited from Object', granted(), { id: 'constructor' }, /No event with id constructor/],
    ['the prototype key as id', granted(), { id: '__proto__' }, /not valid/],
    ['an unknown calendar', granted(), { calendarId: 'work' }, /No calendar with id work/],
    ['a date that is no date', granted(), { startDate: 'soon' }, /no valid dates/],
    ['an end before the start', granted(), { endDate: '2027-01-04T15:00:00.000Z' }, /ends before/],
    ['a huge title', granted(), { title: 'x'.repeat(4001) }, /too long/],
  ])('refuses %s and leaves the book as it was', (_name, book, change, message) => {
    // Compared as text, because a step that changed its input before throwing would otherwise go
    // unnoticed.
    const before = JSON.stringify(book);
    expect(() => withEventSaved(book, { ...due('Quiz', '2027-01-05T15:00:00.000Z'), ...change })).toThrow(message);
    expect(JSON.stringify(book)).toBe(before);
  });
});

describe('removing events', () => {
  const saved = withEventSaved(granted(), due('Quiz', '2027-01-05T15:00:00.000Z'));

  it('removes the app’s event, and an event already gone is no error', () => {
    const removed = withEventRemoved(saved.book, saved.id);
    expect(removed.events).toEqual({});
    // toBe asks for the same object: removing an absent event returns the book itself, not a copy.
    expect(withEventRemoved(removed, saved.id)).toBe(removed);
  });

  it('needs access for the app, but not for the user deleting in the calendar', () => {
    // The event is still in the book although access is now denied, which separates the two ways
    // of removing it.
    const refused = { ...saved.book, permission: 'denied' as const };
    expect(() => withEventRemoved(refused, saved.id)).toThrow(/not granted/);
    expect(withoutEvent(refused, saved.id).events).toEqual({});
  });

  it('never hands out a removed event’s id again', () => {
    const removed = withoutEvent(saved.book, saved.id);
    // The counter is stored with the book. After event-1 is removed no event remains to derive it
    // from, but the stored 2 survives the round trip and the next id is event-2.
    const next = withEventSaved(bookFrom(JSON.parse(JSON.stringify(removed))), due('Next', '2027-01-07T15:00:00.000Z'));
    expect(next.id).not.toBe(saved.id);
  });
});

describe('reading a stored book', () => {
  const good = { id: 'event-3', calendarId: BROWSER_CALENDAR.id, title: 'Kept', startDate: '2027-01-05T15:00:00.000Z', endDate: '2027-01-05T15:00:00.000Z' };

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['not an object', 'text'],
    ['events not a map', { permission: 'authorized', events: 5 }],
  ])('%s gives an empty book that asks for access', (_name, stored) => {
    const book = bookFrom(stored);
    expect(book.events).toEqual({});
    // The permission is read independently of the events, so the row with unusable events keeps
    // its authorized answer.
    expect(book.permission).toBe(stored && typeof stored === 'object' ? 'authorized' : 'undetermined');
  });

  it('drops broken events one by one and keeps the rest', () => {
    const book = bookFrom({
      permission: 'authorized',
      events: {
        a: good,
        b: { ...good, id: 'event-4', startDate: 'never' },
        c: { ...good, id: 'event-5', title: 42 },
        d: null,
      },
      nextId: 1,
    });
    // Kept events are filed under their own id, not under the key they were stored with, so a
    // becomes event-3. The counter is then the larger of the stored 1 and the highest id plus one,
    // which is 4.
    expect(Object.keys(book.events)).toEqual(['event-3']);
    // A stale counter would hand out event-3 again and overwrite the kept event.
    expect(withEventSaved(book, due('New', '2027-01-08T15:00:00.000Z')).id).toBe('event-4');
  });

  it('ignores an unknown permission text', () => {
    expect(bookFrom({ permission: 'yes please', events: {} }).permission).toBe('undetermined');
  });
});

it('lists events by start, then by title', () => {
  let book = granted();
  // A and B start at the same moment and B is added first, so the title has to decide between them
  // and insertion order would fail.
  for (const [title, at] of [
    ['B', '2027-01-06T10:00:00.000Z'],
    ['Late', '2027-02-01T10:00:00.000Z'],
    ['A', '2027-01-06T10:00:00.000Z'],
    ['Early', '2026-12-30T10:00:00.000Z'],
  ]) {
    book = withEventSaved(book, due(title, at)).book;
  }
  expect(eventsByStart(book).map((event) => event.title)).toEqual(['Early', 'A', 'B', 'Late']);
});

describe('the stored book', () => {
  // Storage that answers slowly, as IndexedDB does, so unqueued changes would interleave.
  function slowStorage(): BookStorage & { stored: () => unknown } {
    let value: unknown;
    // Delays both reads and writes by a timer, which leaves room for another change to slip in
    // between them.
    const later = () => new Promise((resolve) => setTimeout(resolve, 1));
    return {
      read: async () => {
        await later();
        // Copies on the way out, as on the way in, so a caller never holds the stored object
        // itself.
        return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
      },
      write: async (book) => {
        await later();
        value = JSON.parse(JSON.stringify(book));
      },
      stored: () => value,
    };
  }

  it('keeps every one of many saves made side by side', async () => {
    const storage = slowStorage();
    const store = bookStore(storage);
    await store.updateBook((book) => ({ book: withAnswer(book, true), result: undefined }));
    const save = (title: string) =>
      store.updateBook((book) => {
        const saved = withEventSaved(book, due(title, '2027-01-05T15:00:00.000Z'));
        return { book: saved.book, result: saved.id };
      });
    // All five start before any has finished. If they read the same book, they would all take
    // event-1 and the last write would win; five different ids show that they ran one after
    // another.
    const ids = await Promise.all(['1', '2', '3', '4', '5'].map((n) => save(`Quiz ${n}`)));
    expect(new Set(ids).size).toBe(5);
    expect(Object.keys((await store.readBook()).events).sort()).toEqual([...ids].sort());
  });

  it('a failed change stores nothing and the next change still runs', async () => {
    const storage = slowStorage();
    const store = bookStore(storage);
    // Queued while access is still undetermined, so the step throws inside the queue and its
    // promise rejects.
    const refused = store.updateBook((book) => {
      const saved = withEventSaved(book, due('Quiz', '2027-01-05T15:00:00.000Z'));
      return { book: saved.book, result: saved.id };
    });
    // Queued before the failure is awaited, so it has to get past a rejected predecessor.
    const answered = store.updateBook((book) => ({ book: withAnswer(book, true), result: 'done' }));
    await expect(refused).rejects.toThrow(/not granted/);
    await expect(answered).resolves.toBe('done');
    // The stored book differs from an empty one in its permission alone: no event was added and
    // the counter is still 1.
    expect(bookFrom(storage.stored())).toEqual(withAnswer(emptyBook(), true));
  });
});
