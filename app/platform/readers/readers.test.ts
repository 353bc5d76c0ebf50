/*
 * Loads the native readers afresh for each case with a chosen set of fake native modules. A fresh
 * load is needed because the optional calls and the event emitter are settled once per loaded
 * module. The cases cover calls passed through, calls that fail without their module, optional
 * calls and events.
 */
import { NativeModules } from 'react-native';

type Readers = typeof import('./index');

function loadWith(modules: Record<string, object | undefined>): Readers {
  // The callback of `isolateModules` runs synchronously, so this is set by the time it is
  // returned.
  let loaded!: Readers;
  jest.isolateModules(() => {
    // The fakes must be in place before the require, since the optional calls are looked up while
    // the module loads.
    Object.assign(NativeModules, modules);
    loaded = require('./index');
  });
  return loaded;
}

afterEach(() => {
  // Removes the fakes, so that the cases that load with no modules do not find those of an earlier
  // case.
  delete (NativeModules as Record<string, unknown>).FolioReaderUtilities;
  delete (NativeModules as Record<string, unknown>).FolianBookReader;
});

describe('native reader calls', () => {
  it('hands the calls to the native modules', async () => {
    const launchReader = jest.fn(async () => undefined);
    const isBookInstalledOnDevice = jest.fn(async () => true);
    const { epubReader, flReader } = loadWith({
      FolioReaderUtilities: { launchReader },
      FolianBookReader: { isBookInstalledOnDevice },
    });
    await epubReader.launchReader('978-1', 'file:///b', 'ch03');
    expect(launchReader).toHaveBeenCalledWith('978-1', 'file:///b', 'ch03');
    await expect(flReader.isBookInstalledOnDevice('978-2')).resolves.toBe(true);
  });

  it.each([
    ['FolioReaderUtilities', (readers: Readers) => readers.epubReader.getBookmarks('1')],
    ['FolianBookReader', (readers: Readers) => readers.flReader.startBookDownload('1')],
    ['FolianBookReader', (readers: Readers) => readers.flReader.openBook('1')],
  ])('a build without %s fails the call', async (name, invoke) => {
    const readers = loadWith({});
    // The call runs before `expect` sees its result, so this also needs the failure to arrive as a
    // rejected promise and not as a throw.
    await expect(invoke(readers)).rejects.toThrow(`${name} is not available`);
  });

  it('offers the optional calls only where the module has them', async () => {
    // Both modules exist here, so it is the missing methods that keep the optional calls out.
    const bare = loadWith({ FolioReaderUtilities: { launchReader: jest.fn() }, FolianBookReader: {} });
    expect(bare.epubReader.onBookRemoved).toBeUndefined();
    expect(bare.epubReader.saveBookNameToIsbnData).toBeUndefined();
    expect(bare.flReader.getBookSize).toBeUndefined();

    const onBookRemoved = jest.fn(async () => undefined);
    const getBookSize = jest.fn(async () => 2_500_000);
    const full = loadWith({
      FolioReaderUtilities: { onBookRemoved, saveBookNameToIsbnData: jest.fn(async () => undefined) },
      FolianBookReader: { getBookSize },
    });
    // The optional chaining would silently skip an absent call; the check on the mock shows that
    // it was made.
    await full.epubReader.onBookRemoved?.('Biology', '978-1');
    expect(onBookRemoved).toHaveBeenCalledWith('Biology', '978-1');
    await expect(full.flReader.getBookSize?.('978-1')).resolves.toBe(2_500_000);
    expect(full.epubReader.saveBookNameToIsbnData).toBeDefined();
  });

  it('raises no FL events in a build without the module', () => {
    const { flReaderEvents } = loadWith({});
    const stop = flReaderEvents.onDownloadProgressed(jest.fn());
    expect(stop).not.toThrow();
  });
});
