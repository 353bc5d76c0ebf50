import type * as LegacyFileSystem from 'expo-file-system/build/legacy';

import { fileStore } from './index';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  createDownloadResumable: jest.fn(),
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  makeDirectoryAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(),
  EncodingType: { Base64: 'base64' },
}));

const fs: jest.Mocked<typeof LegacyFileSystem> = require('expo-file-system/legacy');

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
    fs.getInfoAsync.mockResolvedValue({ exists: true, size: 1234, uri: 'file:///b', isDirectory: false, modificationTime: 0 });
    await expect(fileStore.download('https://s3.test/b', 'file:///b').promise).resolves.toEqual({ statusCode: status, bytesWritten: 1234 });
    expect(fs.deleteAsync).not.toHaveBeenCalled();
  });

  it.each([403, 404, 500, 304])('refuses status %i: deletes what was written and rejects with the status', async (status) => {
    resumable(async () => ({ status, uri: 'file:///b', headers: {} }));
    await expect(fileStore.download('https://s3.test/b', 'file:///b').promise).rejects.toMatchObject({ statusCode: status });
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///b', { idempotent: true });
  });

  it('passes the headers and throttles progress', async () => {
    let finish!: (value: unknown) => void;
    resumable(() => new Promise((resolve) => (finish = resolve)));
    fs.getInfoAsync.mockResolvedValue({ exists: true, size: 30, uri: 'file:///b', isDirectory: false, modificationTime: 0 });
    const onProgress = jest.fn();
    const transfer = fileStore.download('https://s3.test/b', 'file:///b', { onProgress, headers: { A: 'b' } });
    const [, , options, callback] = fs.createDownloadResumable.mock.calls[0];
    expect(options).toEqual({ headers: { A: 'b' } });
    callback!({ totalBytesWritten: 10, totalBytesExpectedToWrite: 30 });
    callback!({ totalBytesWritten: 20, totalBytesExpectedToWrite: 30 });
    expect(onProgress.mock.calls).toEqual([[{ bytesWritten: 10, contentLength: 30 }]]);
    finish({ status: 200, uri: 'file:///b', headers: {} });
    await transfer.promise;
    expect(onProgress).toHaveBeenLastCalledWith({ bytesWritten: 20, contentLength: 30 });
  });

  it('stops a job: cancels it, removes the partial file and rejects', async () => {
    let finish!: (value: unknown) => void;
    const task = resumable(() => new Promise((resolve) => (finish = resolve)));
    const onBegin = jest.fn();
    const transfer = fileStore.download('https://s3.test/b', 'file:///b', { onBegin });
    await Promise.resolve();
    expect(onBegin).toHaveBeenCalledWith(transfer.jobId);

    fileStore.stopDownload(transfer.jobId);
    finish(undefined);

    await expect(transfer.promise).rejects.toThrow('Download canceled');
    expect(task.cancelAsync).toHaveBeenCalledTimes(1);
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///b', { idempotent: true });
  });

  it('numbers the jobs', () => {
    resumable(() => new Promise(() => undefined));
    const first = fileStore.download('u', 'file:///1');
    const second = fileStore.download('u', 'file:///2');
    expect(second.jobId).toBe(first.jobId + 1);
  });
});
