/**
 * @jest-environment jsdom
 */
import { browserBackKey, followBrowserBack, pressBrowserBackKey } from './browserBack.web';

/**
 * Goes back one entry and waits for the popstate, which arrives asynchronously. The zero timeout
 * resolves after the other popstate listeners have run, so the caller sees their effects.
 */
const back = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });

describe("the browser's Back", () => {
  it('runs the back step for each Back, keeps the address, and keeps an entry to pop', async () => {
    const address = window.location.href;
    const onBack = jest.fn();
    const stop = followBrowserBack(onBack);
    const length = window.history.length;
    // Each Back pops the app's entry and the handler pushes it again, which is why the length
    // stays the same after two.
    await back();
    await back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(window.location.href).toBe(address);
    expect(window.history.length).toBe(length);
    // Followed again (a reload on the app's own entry), it adds no second entry.
    stop();
    const again = followBrowserBack(onBack);
    expect(window.history.length).toBe(length);
    again();
    // With both followers removed this Back goes unheard, so the count stays at 2.
    await back();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('asks the newest listener first, and the platform step only when all decline', () => {
    const calls: string[] = [];
    const removeOld = browserBackKey.addListener(() => {
      calls.push('old');
      return true;
    });
    const removeNew = browserBackKey.addListener(() => {
      calls.push('new');
      return false;
    });
    // The newer listener declines and the older one handles the press, hence true.
    expect(pressBrowserBackKey()).toBe(true);
    removeOld();
    expect(pressBrowserBackKey()).toBe(false);
    removeNew();
    expect(calls).toEqual(['new', 'old', 'new']);
  });
});
