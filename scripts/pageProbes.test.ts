/**
 * @jest-environment jsdom
 */
import { scrollFigures, startMarkScript } from './pageProbes';

/**
 * A zero timeout fires after pending microtasks, and mutation observers deliver their callbacks as
 * microtasks. Awaiting this therefore lets the page script see the latest DOM change before the
 * mark is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const markOf = (name: string) => (window as unknown as Record<string, unknown>)[name];

describe('the page probes', () => {
  it('counts frames over the span between the first and the last, and the tasks over 100 ms', () => {
    // 31 frames in 600 ms (one dropped between 300 and 340), a 120 ms and a 60 ms task.
    const frames = [...Array.from({ length: 16 }, (_, index) => index * 20), ...Array.from({ length: 15 }, (_, index) => 320 + index * 20)];
    expect(frames.at(-1)).toBe(600);
    // 31 frame times make 30 intervals, so the rate is 30 * 1000 / 600 = 50. Only the 120 ms task
    // exceeds 100 ms, while the 60 ms one counts just towards the longest.
    expect(scrollFigures({ frames, longTasks: [120, 60], scrolled: 720 })).toEqual({
      framesPerSecond: 50,
      longestTaskMs: 120,
      longTasksOver100Ms: 1,
      scrolled: 720,
    });
    // One frame has no span, and the division would be 0 / 0.
    expect(() => scrollFigures({ frames: [16], longTasks: [], scrolled: 0 })).toThrow(/fewer than two frames/);
  });

  it('marks the span until the element comes, and restarts on a second mark', async () => {
    const read = () => markOf('__span');
    document.body.innerHTML = '';
    new Function(startMarkScript('__span', '.row'))();
    await settle();
    expect(read()).toBeUndefined();
    document.body.innerHTML = '<div class="row"></div>';
    await settle();
    expect(typeof read()).toBe('number');

    document.body.innerHTML = '';
    // The body is emptied first because the script checks the page as soon as it starts, and a
    // leftover row would set the new mark at once. Clearing the old mark is synchronous, so the
    // next line needs no settle.
    new Function(startMarkScript('__span', '.row'))();
    expect(read()).toBeUndefined();
    document.body.innerHTML = '<p class="row"></p>';
    await settle();
    expect(typeof read()).toBe('number');
  });

  it('with a text, waits for a match that holds it', async () => {
    const read = () => markOf('__card');
    document.body.innerHTML = '<div class="card">Loading</div>';
    new Function(startMarkScript('__card', '.card', { text: 'Hypothesis' }))();
    await settle();
    expect(read()).toBeUndefined();
    // The first card still fails the text test, so this passes only if every match is tried. The
    // text sits in a nested element, which textContent includes.
    document.body.innerHTML = '<div class="card">Loading</div><div class="card"><b>Hypothesis</b></div>';
    await settle();
    expect(typeof read()).toBe('number');
  });

  it('from a press, counts nothing before the press, even an element already there', async () => {
    const read = () => markOf('__press');
    document.body.innerHTML = '<div class="row"></div>';
    new Function(startMarkScript('__press', '.next', { fromPress: true }))();
    // Until the press nothing observes the document, so this match leaves no mark.
    document.body.innerHTML = '<div class="next"></div>';
    await settle();
    expect(read()).toBeUndefined();

    // The press itself triggers a check, so an element left here would be marked immediately.
    document.body.innerHTML = '';
    window.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(read()).toBeUndefined();
    document.body.innerHTML = '<div class="next"></div>';
    await settle();
    expect(typeof read()).toBe('number');
  });
});
