/**
 * Code that runs in the page while the bench drives it, as strings: the
 * bench's compiler wraps named functions with a helper that the page lacks.
 */

/**
 * Starts a mark: the time from the next press on the page (or from now, without
 * `fromPress`) until `selector` first matches (an element whose text holds
 * `text`, when given). Reading `window[name]` later gives that span in
 * milliseconds, or nothing when the element never came.
 */
export function startMarkScript(name: string, selector: string, { text, fromPress = false }: { text?: string; fromPress?: boolean } = {}): string {
  return `(() => {
  const key = ${JSON.stringify(name)};
  const text = ${JSON.stringify(text ?? null)};
  let started = ${fromPress ? 'undefined' : 'performance.now()'};
  window[key] = undefined;
  const check = () => {
    if (started === undefined) return false;
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((element) => text === null || element.textContent.includes(text));
    if (!found) return false;
    window[key] = performance.now() - started;
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  const watch = () => {
    if (!check()) observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  };
  if (started === undefined) {
    addEventListener('pointerdown', () => {
      started = performance.now();
      watch();
    }, { capture: true, once: true });
  } else watch();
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
