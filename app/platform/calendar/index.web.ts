/*
 * Serves the calendar in a browser from a stored book, with a prompt drawn in the page for access.
 * Reads take the current book and pick from it, while every change goes through updateBook, which
 * applies it to the latest stored book. The rules for permissions and events come from the book
 * helpers, so this code only joins them to storage and the prompt. The answer still being waited
 * for is held in module state and shared by parallel requests.
 */
import { eventIn, promptNeeded, withAnswer, withEventRemoved, withEventSaved } from './book';
import { readBook, updateBook } from './browserBook';
import type { DeviceCalendarService } from './types';

export * from './types';

// The browser has no calendar the app may write to, so it keeps one of its
// own (see browserBook) and asks for access with an in-page prompt that stands
// for the phone's: the answer is remembered, and a refused access is not asked
// again.
export const PROMPT_TITLE = 'Allow “Orvella” to access your calendar?';
export const PROMPT_MESSAGE = 'Due dates of your activities will be added to this browser’s calendar.';

/**
 * Set only while a prompt is open; null means the next request that needs an answer draws a new
 * one.
 */
let pendingAnswer: Promise<boolean> | null = null;

function button(label: string, testId: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute('aria-label', label);
  element.setAttribute('data-testid', testId);
  Object.assign(element.style, {
    flex: '1',
    padding: '12px 8px',
    border: 'none',
    background: 'transparent',
    color: '#0a60d6',
    font: `${primary ? '600' : '400'} 16px system-ui, sans-serif`,
    cursor: 'pointer',
  });
  return element;
}

/**
 * Settles only when one of the two buttons is pressed: there is no timeout, and neither Escape nor
 * a click on the backdrop closes it.
 */
function askInPage(): Promise<boolean> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'calendarPermissionPrompt');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0,0,0,0.4)',
    });
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', PROMPT_TITLE);
    Object.assign(dialog.style, {
      width: '270px',
      borderRadius: '14px',
      background: '#f2f2f2',
      textAlign: 'center',
      overflow: 'hidden',
      font: '14px system-ui, sans-serif',
      color: '#000000',
    });
    const title = document.createElement('div');
    title.textContent = PROMPT_TITLE;
    Object.assign(title.style, { padding: '18px 16px 4px', fontWeight: '600', fontSize: '16px' });
    const message = document.createElement('div');
    message.textContent = PROMPT_MESSAGE;
    Object.assign(message.style, { padding: '0 16px 16px' });
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', borderTop: '1px solid #c8c8c8' });
    const deny = button('Don’t Allow', 'calendarPermissionDeny', false);
    const allow = button('Allow', 'calendarPermissionAllow', true);
    allow.style.borderLeft = '1px solid #c8c8c8';
    // Takes the whole overlay away before resolving, so the page is usable again when the caller
    // continues.
    const answer = (allowed: boolean) => {
      overlay.remove();
      resolve(allowed);
    };
    deny.addEventListener('click', () => answer(false));
    allow.addEventListener('click', () => answer(true));
    row.append(deny, allow);
    dialog.append(title, message, row);
    overlay.append(dialog);
    document.body.append(overlay);
    // Focus can be given only to an element already in the document, so this follows the append.
    allow.focus();
  });
}

export const deviceCalendar: DeviceCalendarService = {
  async getPermission() {
    return (await readBook()).permission;
  },
  async requestPermission() {
    // An answer already given is returned from the book without drawing anything.
    const book = await readBook();
    if (!promptNeeded(book)) return book.permission;
    // Calls made while the prompt shows share its one answer.
    pendingAnswer ??= askInPage().finally(() => {
      pendingAnswer = null;
    });
    const allowed = await pendingAnswer;
    // The book is checked again inside the update because callers sharing a prompt each get here.
    // With two requests and one press of Allow, the first stores "authorized" and the second finds
    // the question settled and returns the stored state.
    return updateBook((current) => {
      const answered = promptNeeded(current) ? withAnswer(current, allowed) : current;
      return { book: answered, result: answered.permission };
    });
  },
  async getCalendars() {
    // Hands out copies, so a caller's edits do not reach the book's objects.
    return (await readBook()).calendars.map((calendar) => ({ ...calendar }));
  },
  async findEvent(id) {
    const event = eventIn(await readBook(), id);
    return event ? { ...event } : null;
  },
  saveEvent(event) {
    // When withEventSaved throws, nothing is written and the returned promise rejects.
    return updateBook((book) => {
      const saved = withEventSaved(book, event);
      return { book: saved.book, result: saved.id };
    });
  },
  removeEvent(id) {
    return updateBook((book) => ({ book: withEventRemoved(book, id), result: undefined }));
  },
};
