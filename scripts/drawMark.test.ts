/**
 * @jest-environment jsdom
 */
import { DRAWN_AT, drawMarkScript, drawnMs, loadOrder, readDrawMark } from './drawMark';

const markOf = () => (window as unknown as Record<string, unknown>)[DRAWN_AT];
/**
 * Mutation observers report in a microtask, so a zero timeout resolves after they have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the in-page draw mark', () => {
  beforeEach(() => {
    // The mark lives on the shared window, so one left by an earlier test would stop the script
    // from marking again.
    delete (window as unknown as Record<string, unknown>)[DRAWN_AT];
    document.body.innerHTML = '';
  });

  it('runs as plain page code and marks only once the screen is there, and only the first time', async () => {
    const script = drawMarkScript('[data-testid="Orvella Email or Username"]');
    expect(script).not.toMatch(/__name|require\(|import /);
    // Code built this way sees only globals, as in a real page, so a reference to anything in a
    // module would throw.
    new Function(script)();

    document.body.innerHTML = '<div data-testid="other">loading</div>';
    await settle();
    expect(markOf()).toBeUndefined();

    document.body.innerHTML = '<input data-testid="Orvella Email or Username" />';
    await settle();
    const first = markOf();
    expect(typeof first).toBe('number');
    expect(new Function(`return ${readDrawMark}`)()).toBe(first);

    document.body.append(document.createElement('p'));
    await settle();
    expect(markOf()).toBe(first);
  });

  // The string '12' fails as well: the mark must already be a finite number and is never
  // converted.
  it.each([[undefined], [null], [Number.NaN], ['12']])('fails the load when the page read back %p', (mark) => {
    expect(() => drawnMs(mark, 'app')).toThrow(/app: the in-page draw mark did not run/);
  });

  it('gives each subject the first load in turn', () => {
    // With two subjects the shift is the run modulo 2, so run 3 shifts by one and puts 'bare'
    // first.
    expect([0, 1, 2, 3].map((run) => loadOrder(['app', 'bare'], run))).toEqual([
      ['app', 'bare'],
      ['bare', 'app'],
      ['app', 'bare'],
      ['bare', 'app'],
    ]);
    expect(drawnMs(412.5, 'app')).toBe(412.5);
  });
});
