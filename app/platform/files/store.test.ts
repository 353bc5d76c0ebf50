/*
 * Checks the phone file store against a mocked Expo file system, so no file or network is touched.
 * A test sets what the mocked calls answer, runs one store operation, and then looks at its result
 * and at the calls that reached Expo. The mocks are shared by the whole file, and assertions such
 * as `mock.calls[0]` and `not.toHaveBeenCalled` hold only if each test starts with no recorded
 * calls.
 */
import type * as LegacyFileSystem from 'expo-file-system/build/legacy';

import { setDeviceFacts } from '../device/fake';
import { fileStore } from './index';

// Jest lifts `jest.mock` above the imports, so the factory has to `require` the fake itself
// instead of using an imported name.
jest.mock('../device', () => require('../device/fake'));

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  writeAsStringAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  createDownloadResumable: jest.fn(),
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  makeDirectoryAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(),
  EncodingType: { Base64: 'base64' },
}));

const fs: jest.Mocked<typeof LegacyFileSystem> = require('expo-file-system/legacy');

/**
 * Makes `createDownloadResumable` return a task whose download ends as `outcome` says. The same
 * task is returned for every later call until it is replaced; the caller gets it back to check
 * `cancelAsync`.
 */
function resumable(outcome: () => Promise<unknown>) {
  const task = { downloadAsync: jest.fn(outcome), cancelAsync: jest.fn(async () => undefined) };
  fs.createDownloadResumable.mockReturnValue(task as unknown as LegacyFileSystem.DownloadResumable);
  return task;
}

describe('the phone file store', () => {
  it('gives the documents folder without its trailing slash', () => {
    expect(fileStore.documentDirectory()).toBe('file:///data/app/files');
  });

  it.each([200, 204, 299])('takes status %i as a completed download', async (status) => {
    resumable(async () => ({ status, uri: 'file:///b', headers: {} }));
    // The download's answer carries no byte count, so the 1234 expected below can only come from
    // this file size.
    fs.getInfoAsync.mockResolvedValue({ exists: true, size: 1234, uri: 'file:///b', isDirectory: false, modificationTime: 0 });
    await expect(fileStore.download('https://s3.test/b', 'file:///b').promise).resolves.toEqual({ statusCode: status, bytesWritten: 1234 });
    expect(fs.deleteAsync).not.toHaveBeenCalled();
  });

  // The mocked download resolves even for these statuses, so the store itself must turn them into
  // a rejection. 304 marks that anything outside 200 to 299 counts as a failure, not just 4xx and
  // 5xx.
  it.each([403, 404, 500, 304])('refuses status %i: deletes what was written and rejects with the status', async (status) => {
    resumable(async () => ({ status, uri: 'file:///b', headers: {} }));
    await expect(fileStore.download('https://s3.test/b', 'file:///b').promise).rejects.toMatchObject({ statusCode: status });
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///b', { idempotent: true });
  });

  it('passes the headers and throttles progress', async () => {
    // Assigned when the store calls `downloadAsync`. Nothing is awaited before `finish` is used
    // below, so the store must start the download before `download` returns.
    let finish!: (value: unknown) => void;
    resumable(() => new Promise((resolve) => (finish = resolve)));
    fs.getInfoAsync.mockResolvedValue({ exists: true, size: 30, uri: 'file:///b', isDirectory: false, modificationTime: 0 });
    const onProgress = jest.fn();
    const transfer = fileStore.download('https://s3.test/b', 'file:///b', { onProgress, headers: { A: 'b' } });
    const [, , options, callback] = fs.createDownloadResumable.mock.calls[0];
    expect(options).toEqual({ headers: { A: 'b' } });
    callback!({ totalBytesWritten: 10, totalBytesExpectedToWrite: 30 });
    // Comes well within the default 500 ms of the first report, so it is held back and only the 10
    // has gone out so far.
    callback!({ totalBytesWritten: 20, totalBytesExpectedToWrite: 30 });
    expect(onProgress.mock.calls).toEqual([[{ bytesWritten: 10, contentLength: 30 }]]);
    finish({ status: 200, uri: 'file:///b', headers: {} });
    await transfer.promise;
    // The end of the transfer hands on the held report as it was: 20 bytes, not the stored file's
    // size of 30.
    expect(onProgress).toHaveBeenLastCalledWith({ bytesWritten: 20, contentLength: 30 });
  });

  it('stops a job: cancels it, removes the partial file and rejects', async () => {
    let finish!: (value: unknown) => void;
    const task = resumable(() => new Promise((resolve) => (finish = resolve)));
    const onBegin = jest.fn();
    const transfer = fileStore.download('https://s3.test/b', 'file:///b', { onBegin });
    // One microtask turn is all `onBegin` gets; by then it must have been called with the id that
    // `download` returned.
    await Promise.resolve();
    expect(onBegin).toHaveBeenCalledWith(transfer.jobId);

    fileStore.stopDownload(transfer.jobId);
    // The stopped download settles without an answer. The transfer must still reject as canceled
    // rather than fail on the missing status.
    finish(undefined);

    await expect(transfer.promise).rejects.toThrow('Download canceled');
    expect(task.cancelAsync).toHaveBeenCalledTimes(1);
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///b', { idempotent: true });
  });

  it('numbers the jobs', () => {
    // Neither download ever settles, so only the numbering is tested. The ids are compared with
    // each other, as earlier tests have already used up numbers of the same store.
    resumable(() => new Promise(() => undefined));
    const first = fileStore.download('u', 'file:///1');
    const second = fileStore.download('u', 'file:///2');
    expect(second.jobId).toBe(first.jobId + 1);
  });
});

describe('the phone file store writing and moving', () => {
  // The `never` cast lets one object stand for both the found and the missing shape of Expo's file
  // info.
  const info = (exists: boolean) => ({ exists, size: 1, uri: 'file:///x', isDirectory: false, modificationTime: 0 }) as never;

  it('gives the cache folder without its trailing slash', () => {
    expect(fileStore.cacheDirectory()).toBe('file:///data/app/cache');
  });

  it.each([
    ['a plain path', '/data/rec/a.wav'],
    ['a file URI', 'file:///data/rec/a.wav'],
  ])('takes %s as the file URI in every operation', async (_case, path) => {
    fs.getInfoAsync.mockResolvedValue(info(true));
    fs.readAsStringAsync.mockResolvedValue('');
    await fileStore.exists(path);
    await fileStore.remove(path);
    await fileStore.readBytes(path);
    await fileStore.writeBytes(path, new Uint8Array());
    await fileStore.move(path, path.replace('a.wav', 'b.wav'));
    // Takes the first call of each mock. `move` also removes its target, so `remove` has to run
    // before it for the first delete to be the one on `path`.
    const uris = [
      fs.getInfoAsync.mock.calls[0][0],
      fs.deleteAsync.mock.calls[0][0],
      fs.readAsStringAsync.mock.calls[0][0],
      fs.writeAsStringAsync.mock.calls[0][0],
      fs.moveAsync.mock.calls[0][0].from,
    ];
    expect(new Set(uris)).toEqual(new Set(['file:///data/rec/a.wav']));
    expect(fs.moveAsync.mock.calls[0][0].to).toBe('file:///data/rec/b.wav');
  });

  // Lengths 0 to 4 cover each padding: one byte left over gives "==", two give "=", three give
  // none. 0x4d is 01001101, split into 010011 (T) and 010000 (Q), hence "TQ==". The last row adds
  // a zero byte and bytes above 0x7f, which text encoding would change.
  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0x4d, 0x61], 'TWE='],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
    [[0xff, 0xfe, 0x00, 0x80], '//4AgA=='],
  ])('writes %j as base64 %p, which reads back the same', async (bytes, base64) => {
    await fileStore.writeBytes('/c/a.wav', Uint8Array.from(bytes));
    expect(fs.writeAsStringAsync).toHaveBeenCalledWith('file:///c/a.wav', base64, { encoding: 'base64' });
    fs.readAsStringAsync.mockResolvedValue(base64);
    expect(Array.from(new Uint8Array(await fileStore.readBytes('/c/a.wav')))).toEqual(bytes);
  });

  it('moves after removing what is at the target', async () => {
    fs.getInfoAsync.mockResolvedValue(info(true));
    await fileStore.move('file:///c/t-temp.wav', 'file:///c/t.wav');
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///c/t.wav', { idempotent: true });
    // Jest numbers calls across all mocks, so a lower number proves the delete was made before the
    // move.
    expect(fs.deleteAsync.mock.invocationCallOrder[0]).toBeLessThan(fs.moveAsync.mock.invocationCallOrder[0]);
    expect(fs.moveAsync).toHaveBeenCalledWith({ from: 'file:///c/t-temp.wav', to: 'file:///c/t.wav' });
  });

  it('fails to move a missing file and leaves the target alone', async () => {
    fs.getInfoAsync.mockResolvedValue(info(false));
    await expect(fileStore.move('file:///c/t-temp.wav', 'file:///c/t.wav')).rejects.toThrow('No file at file:///c/t-temp.wav');
    // The source must be looked up before the target is touched; otherwise a failed move would
    // cost the file already there.
    expect(fs.deleteAsync).not.toHaveBeenCalled();
    expect(fs.moveAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['android', '/data/rec/t 1.wav', 'file:///data/rec/t 1.wav'],
    ['android', 'file:///data/rec/t 1.wav', 'file:///data/rec/t 1.wav'],
    ['ios', '/data/rec/t 1.wav', '/data/rec/t 1.wav'],
  ] as const)('appends the file part the %s form sends, for %p', async (platform, path, uri) => {
    setDeviceFacts({ platform });
    // A bare mock keeps the part as an object; a standard `FormData` would turn it into a string.
    const form = { append: jest.fn() };
    await fileStore.appendFilePart(form as unknown as FormData, 'file', path, 'audio/wav');
    expect(form.append.mock.calls).toEqual([['file', { uri, type: 'audio/wav', name: path }]]);
  });
});
