/**
 * Code that runs in the page while the bench drives it, as strings: the
 * bench's compiler wraps named functions with a helper that the page lacks.
 */

/**
 * Starts a mark: the time from now until `selector` first matches (an element
 * whose text holds `text`, when given). Reading `window[name]` later gives
 * that span in milliseconds, or nothing when the element never came.
 */
export function startMarkScript(name: string, selector: string, text?: string): string {
  return `(() => {
  const started = performance.now();
  window[${JSON.stringify(name)}] = undefined;
  const check = () => {
    const text = ${JSON.stringify(text ?? null)};
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((element) => text === null || element.textContent.includes(text));
    if (!found) return false;
    window[${JSON.stringify(name)}] = performance.now() - started;
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})()`;
}

export interface ScrollProbe {
  /** The frames' times, in milliseconds. */
  frames: number[];
  /** The durations of the long tasks (over 50 ms) while scrolling. */
  longTasks: number[];
  /** How far the list moved. */
  scrolled: number;
}

/**
 * Scrolls the nearest scrolling element around the first match of `selector` by `step` pixels a frame
 * for `durationMs`, as a steady fling would, and resolves to a `ScrollProbe`.
 */
export function scrollProbeScript(selector: string, durationMs: number, step: number): string {
  return `new Promise((resolve, reject) => {
  let scroller = document.querySelector(${JSON.stringify(selector)});
  const scrolls = (element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight + 1;
  while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
  if (!scroller) return reject(new Error('nothing scrolls under ${selector.replace(/['\\]/g, '')}'));
  const start = scroller.scrollTop;
  const frames = [];
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const began = performance.now();
  const frame = (time) => {
    frames.push(time);
    if (time - began >= ${durationMs}) {
      observer.disconnect();
      return resolve({ frames, longTasks, scrolled: scroller.scrollTop - start });
    }
    scroller.scrollTop += ${step};
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;
}

export interface ScrollFigures {
  framesPerSecond: number;
  longestTaskMs: number;
  longTasksOver100Ms: number;
  scrolled: number;
}

/** Frames per second over the probe's span, and its long tasks. */
export function scrollFigures({ frames, longTasks, scrolled }: ScrollProbe): ScrollFigures {
  if (frames.length < 2) throw new Error('the scroll probe saw fewer than two frames');
  const spanMs = frames[frames.length - 1] - frames[0];
  return {
    framesPerSecond: ((frames.length - 1) * 1000) / spanMs,
    longestTaskMs: Math.max(0, ...longTasks),
    longTasksOver100Ms: longTasks.filter((duration) => duration > 100).length,
    scrolled,
  };
}
