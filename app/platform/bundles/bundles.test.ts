/*
 * Checks how the loader wrapper orders requests, and when the installer puts that wrapper in
 * place. A scripted loader stands in for the bundler's: it records requested paths and leaves
 * their promises open until a test settles them. The tests alternate between settling a load and
 * flushing, so the list of paths shows what was requested at that moment and what was still held
 * back.
 */
import { installSharedBundleLoader, SHARED_BUNDLE_META, withSharedBundleFirst } from './index.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A loader that records each load and lets the test settle it. */
function scriptedLoader() {
  const loads: { path: string; settle: (error?: Error) => void }[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => loads.push({ path, settle: (error) => (error ? reject(error) : resolve()) })),
  );
  // Finds the first load of a path. A path requested twice needs its index in loads instead, since
  // the first match may be settled already.
  const pending = (path: string) => {
    const found = loads.find((entry) => entry.path === path);
    if (!found) throw new Error(`${path} was not loaded`);
    return found;
  };
  return { load, loads, pending, paths: () => loads.map((entry) => entry.path) };
}

/**
 * A timer runs after the queued promise callbacks, so a chain such as shared load, then own load,
 * has advanced by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazily loaded bundles with a shared bundle', () => {
  it('loads the shared bundle once, before any other, and each bundle only after it', async () => {
    const loader = scriptedLoader();
    const load = withSharedBundleFirst(loader.load, SHARED);

    const drawer = load('/drawer.js');
    const tabs = load('/tabs.js');
    await flush();
    // Two bundles are waiting, yet one request went out: both share the same pending promise.
    expect(loader.paths()).toEqual([SHARED]);

    loader.pending(SHARED).settle();
    await flush();
    expect(loader.paths()).toEqual([SHARED, '/drawer.js', '/tabs.js']);
    loader.pending('/drawer.js').settle();
    loader.pending('/tabs.js').settle();
    await expect(Promise.all([drawer, tabs])).resolves.toEqual([undefined, undefined]);

    // The shared promise is already fulfilled, but the load still starts in a then callback, so
    // the flush must come before pending can find it.
    await Promise.all([load('/later.js'), flush().then(() => loader.pending('/later.js').settle())]);
    expect(loader.paths().filter((path) => path === SHARED)).toHaveLength(1);
  });

  it('fails the waiting bundles when the shared one fails, and tries it again on the next load', async () => {
    const loader = scriptedLoader();
    const load = withSharedBundleFirst(loader.load, SHARED);

    const first = load('/drawer.js');
    await flush();
    loader.loads[0].settle(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The drawer bundle itself was never requested, as its load hangs on the shared one
    // succeeding.
    expect(loader.paths()).toEqual([SHARED]);

    const second = load('/drawer.js');
    await flush();
    // The failure cleared the remembered promise, so the same wrapper requests the shared bundle
    // anew.
    expect(loader.paths()).toEqual([SHARED, SHARED]);
    loader.loads[1].settle();
    await flush();
    loader.pending('/drawer.js').settle();
    await expect(second).resolves.toBeUndefined();
  });

  it('loads the shared bundle itself when asked for it directly', async () => {
    const loader = scriptedLoader();
    const load = withSharedBundleFirst(loader.load, SHARED);
    const direct = load(SHARED);
    // No flush is needed here: a direct request for the shared path reaches the loader
    // synchronously.
    loader.loads[0].settle();
    await expect(direct).resolves.toBeUndefined();
    expect(loader.paths()).toEqual([SHARED]);
  });
});

describe('installSharedBundleLoader', () => {
  const runtime = globalThis as unknown as { __loadBundleAsync?: unknown; document?: unknown };
  const original = runtime.document;

  // The loader and the document are globals, so they are put back for the next case.
  afterEach(() => {
    delete runtime.__loadBundleAsync;
    runtime.document = original;
  });

  // A minimal document that answers the one selector the installer uses; null content stands for a
  // page without the meta element.
  const pageWith = (content: string | null) => ({
    querySelector: (selector: string) =>
      selector === `meta[name="${SHARED_BUNDLE_META}"]` && content !== null ? { getAttribute: () => content } : null,
  });

  it.each([
    ['a page that names the shared bundle', SHARED, true],
    ['a page that names none', null, false],
  ])('%s', async (_name, content, wrapped) => {
    const loader = scriptedLoader();
    runtime.__loadBundleAsync = loader.load;
    runtime.document = pageWith(content);

    installSharedBundleLoader();

    // Without a named bundle the global keeps the very same function; otherwise it is replaced by
    // the wrapper.
    expect(runtime.__loadBundleAsync !== loader.load).toBe(wrapped);
    void (runtime.__loadBundleAsync as (path: string) => Promise<void>)('/drawer.js');
    await flush();
    // The first path requested tells the cases apart: a wrapped loader asks for the shared bundle
    // and holds the drawer back.
    expect(loader.paths()).toEqual([wrapped ? SHARED : '/drawer.js']);
  });
});
