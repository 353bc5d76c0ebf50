/*
 * An in-memory screen reader for Jest tests, built on one module-wide on/off flag and two listener
 * sets, one for state changes and one for finished announcements. Code under test subscribes
 * through the mocked object, and a test pushes events in through the exported functions.
 * Announcing finishes nothing by itself: the finished event has to be emitted by the test.
 */
import type { AnnouncementFinishedEvent, ScreenReader } from './types';

export * from './types';

type Listener = (enabled: boolean) => void;

let enabled = false;
const listeners = new Set<Listener>();
const announcementListeners = new Set<(event: AnnouncementFinishedEvent) => void>();

/** The screen reader reports an announcement as finished (as iOS does). */
export function emitAnnouncementFinished(event: AnnouncementFinishedEvent): void {
  // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change who
  // is told in this round.
  for (const listener of [...announcementListeners]) listener(event);
}

export const announcementListenerCount = (): number => announcementListeners.size;

/** Turns the fake screen reader on or off, telling every listener. */
export function setScreenReaderEnabled(next: boolean): void {
  enabled = next;
  for (const listener of [...listeners]) listener(next);
}

export const screenReaderListenerCount = (): number => listeners.size;

export function resetScreenReader(): void {
  // Clears the state and the subscriptions only; the call records of the mocks below stay.
  enabled = false;
  listeners.clear();
  announcementListeners.clear();
}

export const screenReader = {
  focus: jest.fn((_element: unknown) => undefined),
  announce: jest.fn((_text: string) => undefined),
  isEnabled: jest.fn(async () => enabled),
  addChangeListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
  addAnnouncementFinishedListener: jest.fn((listener: (event: AnnouncementFinishedEvent) => void) => {
    announcementListeners.add(listener);
    return () => {
      announcementListeners.delete(listener);
    };
  }),
} satisfies ScreenReader;
