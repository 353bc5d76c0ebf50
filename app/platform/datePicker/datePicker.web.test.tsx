/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { DatePicker } from './index.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The browser renderer ships no type declarations here.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// Tells React that this environment uses act; without it, React warns about updates wrapped in
// act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounting comes first so React can clean up while its container is still in the page.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * The bounds carry awkward clock times on purpose: 23:30 on the earliest day and 00:15 on the
 * latest. A comparison of full times would put noon on March 3 before the minimum, so these show
 * that only days count.
 */
function renderInput(onChange: jest.Mock) {
  act(() =>
    root.render(
      <DatePicker
        value={new Date(2024, 2, 10, 15)}
        minimumDate={new Date(2024, 2, 3, 23, 30)}
        maximumDate={new Date(2024, 2, 20, 0, 15)}
        onChange={onChange}
        testID="StartDateInput"
      />,
    ),
  );
  return host.querySelector<HTMLInputElement>('input[data-testid="StartDateInput"]')!;
}

// What a user's pick does to the field, as React listens for it.
function type(input: HTMLInputElement, text: string) {
  // React tracks the value set through the element itself and skips an input event that brings no
  // change. Calling the prototype's setter goes around that tracking, so the new text is noticed.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('the browser date field', () => {
  it('shows the local days of the value and the bounds', () => {
    const input = renderInput(jest.fn());
    expect([input.type, input.value, input.min, input.max]).toEqual(['date', '2024-03-10', '2024-03-03', '2024-03-20']);
  });

  it.each([
    ['a day in range', '2024-03-05', '2024-03-05', [2024, 3, 5]],
    ['a day before the earliest', '2024-02-01', '2024-03-03', [2024, 3, 3]],
    ['a day after the latest', '2024-04-01', '2024-03-20', [2024, 3, 20]],
  ])('takes %s as that local day (or the bound)', (_case, text, shown, day) => {
    const onChange = jest.fn();
    const input = renderInput(onChange);
    type(input, text);
    // The first call holds the result; only its local day is compared, since a bound keeps its own
    // clock time.
    const [event, date] = onChange.mock.calls[0] as [{ type: string }, Date];
    expect(event.type).toBe('set');
    expect(localDay(date)).toEqual(day);
    expect(input.value).toBe(shown);
  });

  it('reports a cleared field as a change without a date', () => {
    const onChange = jest.fn();
    type(renderInput(onChange), '');
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, undefined);
  });
});
