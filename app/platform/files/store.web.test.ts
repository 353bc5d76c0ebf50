/*
 * Runs the browser file store against an in-memory IndexedDB and a replaced `fetch`, checking both
 * the files it gives back and the chunks it keeps. The fake database is imported first, so its
 * globals exist before the store's module loads. The database lives on from test to test, so each
 * test works in its own folder and chunk counts are compared as differences, not totals.
 */
import 'fake-indexeddb/auto';

import { CHUNK_SIZE, fileStore } from './index.web';

/**
 * Sizes are counted in the store's own chunks, so the boundary cases hold whatever the chunk size
 * is.
 */
const MB = CHUNK_SIZE;

/** A body that hands out the pieces one by one, as the test releases them. */
function streamedBody(pieces: Uint8Array[]) {
  // Records which pieces the stream has asked for. A stream pulls only while its queue has room,
  // one piece by default, so this shows how far the reader has come.
  const pulled: number[] = [];
  let index = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (index >= pieces.length) {
        controller.close();
        return;
      }
      pulled.push(index);
      controller.enqueue(pieces[index++]);
    },
  });
  return { body, pulled };
}

const filled = (length: number, value: number) => new Uint8Array(length).fill(value);

function answer(pieces: Uint8Array[], status = 200, length = pieces.reduce((sum, piece) => sum + piece.byteLength, 0)) {
  // The body is a stream, for which `Response` sets no length, so the header is written by hand
  // from the sum of the pieces.
  const { body } = streamedBody(pieces);
  return new Response(body, { status, headers: { 'content-length': String(length) } });
}

const originalFetch = globalThis.fetch;
let fetchMock: jest.Mock;
let testCount = 0;
let folder: string;

beforeEach(() => {
  // A new mock for each test keeps `mock.calls[0]` the first request of that test.
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // The counter goes up after use, so inside a test `testCount` is already one more than the
  // number in `folder`.
  folder = `${fileStore.documentDirectory()}/t${testCount++}`;
});

afterEach(() => {
  globalThis.fetch = originalFetch;
});

describe('the browser file store', () => {
  it('streams the body into chunks and gives the whole file back', async () => {
    // The first two pieces fill one chunk exactly; the other two make a second, shorter one of MB
    // / 2 + 17 bytes.
    const pieces = [filled(MB / 2, 1), filled(MB / 2, 2), filled(MB / 2 + 10, 3), filled(7, 4)];
    fetchMock.mockResolvedValue(answer(pieces));
    const path = `${folder}/book.epub`;
    const onProgress = jest.fn();
    const transfer = fileStore.download('https://books.test/a', path, { onProgress, progressInterval: 0, headers: { Authorization: 'Bearer k' } });

    const result = await transfer.promise;

    const total = MB + MB / 2 + 17;
    expect(result).toEqual({ statusCode: 200, bytesWritten: total });
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer k' });
    const bytes = new Uint8Array(await fileStore.readBytes(path));
    expect(bytes.byteLength).toBe(total);
    // Samples both sides of the seams: the first byte, the start of piece two, the start of the
    // second chunk, the last byte of piece three (MB + MB / 2 + 9) and the last byte of all.
    expect([bytes[0], bytes[MB / 2], bytes[MB], bytes[MB + MB / 2 + 9], bytes[total - 1]]).toEqual([1, 2, 3, 3, 4]);
    expect(onProgress).toHaveBeenLastCalledWith({ bytesWritten: total, contentLength: total });
    expect(await fileStore.exists(path)).toBe(true);
  });

  it('reads no more of the body until the chunk gathered is stored', async () => {
    const pieces = [filled(MB, 1), filled(MB, 2), filled(MB, 3)];
    const { body, pulled } = streamedBody(pieces);
    fetchMock.mockResolvedValue(new Response(body, { status: 200 }));
    const path = `${folder}/paced.epub`;
    const transfer = fileStore.download('https://books.test/a', path);
    // The stream buffers one piece ahead at most while a chunk is written.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One piece taken for the chunk and one buffered by the stream make two. A third would mean
    // the store read on during the write, and a slow disk would then let the body pile up in
    // memory.
    expect(pulled.length).toBeLessThanOrEqual(2);
    // A file must not be visible at its path until all of it is stored.
    expect(await fileStore.exists(path)).toBe(false);
    await transfer.promise;
    expect((await fileStore.readBytes(path)).byteLength).toBe(3 * MB);
  });

  it.each([403, 404, 500])('refuses an answer with status %i and stores nothing', async (status) => {
    // The error answer has a readable body too, which must not end up stored as the book.
    fetchMock.mockResolvedValue(answer([new TextEncoder().encode('<Error><Code>AccessDenied</Code></Error>')], status));
    const path = `${folder}/refused.epub`;

    await expect(fileStore.download('https://books.test/a', path).promise).rejects.toMatchObject({ statusCode: status });

    expect(await fileStore.exists(path)).toBe(false);
    await expect(fileStore.readBytes(path)).rejects.toThrow();
  });

  it('stops a job: the transfer rejects and leaves neither the partial file nor an earlier one damaged', async () => {
    const path = `${folder}/stopped.epub`;
    // The earlier file, ten bytes of 9, is what must still be there after the stopped download.
    fetchMock.mockResolvedValueOnce(answer([filled(10, 9)]));
    await fileStore.download('https://books.test/a', path).promise;

    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fetchMock.mockImplementationOnce(async (_url: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // Five bytes more than a chunk, so the stop comes when there is a full chunk to store
          // and the start of another.
          controller.enqueue(filled(MB + 5, 1));
          // A real `fetch` breaks off the body when its signal aborts; the fake has to do so by
          // hand.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
        async pull() {
          // Keeps the body open with no further data, so it can end only through the abort.
          await gate;
        },
      });
      return new Response(body, { status: 200 });
    });
    const onBegin = jest.fn();
    const transfer = fileStore.download('https://books.test/b', path, { onBegin });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onBegin).toHaveBeenCalledWith(transfer.jobId);

    fileStore.stopDownload(transfer.jobId);
    release();

    await expect(transfer.promise).rejects.toThrow('Download canceled');
    // The second request is the stopped one; the first stored the earlier file.
    expect(fetchMock.mock.calls[1][1].signal.aborted).toBe(true);
    expect(Array.from(new Uint8Array(await fileStore.readBytes(path)))).toEqual(Array(10).fill(9));
    // The job is over by now, and stopping an unknown id must do nothing.
    expect(() => fileStore.stopDownload(transfer.jobId)).not.toThrow();
  });

  it('replaces a file only once the new one is complete', async () => {
    const path = `${folder}/again.epub`;
    // The old file takes two chunks and the new one takes one, so any leftover would show up as
    // extra bytes in the read.
    fetchMock.mockResolvedValueOnce(answer([filled(MB + 1, 1)]));
    await fileStore.download('https://books.test/a', path).promise;
    fetchMock.mockResolvedValueOnce(answer([filled(3, 2)]));
    await fileStore.download('https://books.test/a', path).promise;
    expect(Array.from(new Uint8Array(await fileStore.readBytes(path)))).toEqual([2, 2, 2]);
  });

  it('removes a folder with everything under it, and fails where nothing is', async () => {
    await fileStore.makeDirectory(`${folder}/fl`);
    expect(await fileStore.exists(folder)).toBe(true);
    // Builds a new answer per call, since a response body can be read only once.
    fetchMock.mockImplementation(async () => answer([filled(4, 1)]));
    await fileStore.download('u', `${folder}/fl/a.epub`).promise;
    await fileStore.download('u', `${folder}/fl/b.epub`).promise;
    // Shares the leading text "fl" but lies outside the folder, so it catches a removal that
    // matches by bare prefix without the "/".
    await fileStore.download('u', `${folder}/fl-other.epub`).promise;

    await fileStore.remove(`${folder}/fl`);

    expect(await fileStore.exists(`${folder}/fl`)).toBe(false);
    expect(await fileStore.exists(`${folder}/fl/a.epub`)).toBe(false);
    expect(await fileStore.exists(`${folder}/fl-other.epub`)).toBe(true);
    await expect(fileStore.remove(`${folder}/fl`)).rejects.toThrow();
  });
});

describe('the browser file store before the answer', () => {
  it('a job stopped before the server answers rejects as canceled', async () => {
    // This request never gets an answer and ends only by the abort event. Its `AbortError` has to
    // come out as the store's own canceled error.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const transfer = fileStore.download('https://books.test/a', `${folder}/early.epub`);
    fileStore.stopDownload(transfer.jobId);
    await expect(transfer.promise).rejects.toThrow('Download canceled');
  });
});

/** How many chunks the store holds, of every file. */
function chunkCount(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Opened without a version, so the database is taken as the store set it up.
    const open = indexedDB.open('orvella-files');
    open.onsuccess = () => {
      const db = open.result;
      const count = db.transaction('chunks').objectStore('chunks').count();
      count.onsuccess = () => {
        // An open connection would block a later upgrade or deletion of the database.
        db.close();
        resolve(count.result);
      };
      count.onerror = () => reject(count.error);
    };
    open.onerror = () => reject(open.error);
  });
}

const bytesAt = async (path: string) => Array.from(new Uint8Array(await fileStore.readBytes(path)));

describe('the browser file store writing and moving', () => {
  it('keeps the cache folder at "/cache"', () => {
    expect(fileStore.cacheDirectory()).toBe('/cache');
  });

  it.each([
    ['empty', 0],
    ['under a chunk', 5],
    ['across chunks', 2 * MB + 3],
  ])('writes a file and reads it back whole (%s)', async (_case, length) => {
    // A repeating count instead of one fill value lets swapped chunks show, as long as the chunk
    // size is no multiple of 251.
    const bytes = Uint8Array.from({ length }, (_, index) => index % 251);
    const path = `${folder}/take.wav`;
    const before = await chunkCount();
    await fileStore.writeBytes(path, bytes);
    const read = Buffer.from(await fileStore.readBytes(path));
    expect([read.byteLength, read.equals(Buffer.from(bytes))]).toEqual([length, true]);
    // Chunks are rounded up: 0 bytes add none, 5 add one and 2 * MB + 3 add three. An empty file
    // thus exists without any chunk.
    expect(await chunkCount()).toBe(before + Math.ceil(length / MB));
  });

  it('replaces a written file, leaving no chunk of the old one', async () => {
    const path = `${folder}/again.wav`;
    await fileStore.writeBytes(path, filled(MB + 1, 1));
    const before = await chunkCount();
    await fileStore.writeBytes(path, filled(3, 2));
    expect(await bytesAt(path)).toEqual([2, 2, 2]);
    // The old file had two chunks and the new one has one.
    expect(await chunkCount()).toBe(before - 1);
  });

  it('moves a file onto another: the target is replaced, its chunks removed, the source gone', async () => {
    const from = `/cache/t${testCount}-temp.wav`;
    const to = `${folder}/term.wav`;
    await fileStore.writeBytes(from, filled(4, 7));
    await fileStore.writeBytes(to, filled(MB + 2, 1));
    const before = await chunkCount();

    await fileStore.move(from, to);

    expect(await bytesAt(to)).toEqual([7, 7, 7, 7]);
    expect(await fileStore.exists(from)).toBe(false);
    // Three chunks before, one of the source and two of the target; only the source's one is left,
    // now under the new path.
    expect(await chunkCount()).toBe(before - 2);
  });

  it('fails to move a missing file and leaves the target alone', async () => {
    const to = `${folder}/kept.wav`;
    await fileStore.writeBytes(to, filled(2, 5));
    // The missing source has to be noticed before the target's chunks are removed.
    await expect(fileStore.move(`${folder}/missing.wav`, to)).rejects.toThrow('No file at');
    expect(await bytesAt(to)).toEqual([5, 5]);
  });

  it('appends a file as a Blob of its bytes named by its base name', async () => {
    const path = `${folder}/term-1.wav`;
    await fileStore.writeBytes(path, Uint8Array.from([82, 73, 70, 70]));
    const form = new FormData();
    await fileStore.appendFilePart(form, 'file', path, 'audio/wav');
    const part = form.get('file') as File;
    // Here the name is only the last part of the path, unlike on phones, where it is the whole
    // path.
    expect([part.name, part.type]).toEqual(['term-1.wav', 'audio/wav']);
    expect(Array.from(new Uint8Array(await part.arrayBuffer()))).toEqual([82, 73, 70, 70]);
    await expect(fileStore.appendFilePart(new FormData(), 'file', `${folder}/none.wav`, 'audio/wav')).rejects.toThrow('No file at');
  });
});
