import type { Browser, CDPSession, Page } from '@playwright/test';

import { createGateway } from '../gateway/server';

/** The S3 book of the demo student's biology course, served padded to the benchmark's size. */
const BOOK = { isbn: '9781000000011', title: 'Principles of Biology, 4th Edition', course: 'Principles of Biology' };
export const BENCH_BOOK_BYTES = 20_000_000;

export interface BookDownloadFigures {
  bookBytes: number;
  downloadMs: number;
  /** The page's JavaScript heap: before the download, the most seen while it ran, and after it (collected). */
  heapBeforeBytes: number;
  heapPeakBytes: number;
  heapAfterBytes: number;
  /** The bytes of the files in the page's file store once the book is in. */
  storedBytes: number;
}

async function heapUsed(session: CDPSession, collect = false): Promise<number> {
  if (collect) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function signIn(page: Page, origin: string) {
  await page.addInitScript(() => window.localStorage.setItem('Key_Tour_Shown', 'true'));
  await page.goto(`${origin}/`);
  await page.getByTestId('Orvella Email or Username').fill('student@orvella.test');
  await page.getByTestId('PasswordField').fill('student-demo-1');
  await page.getByTestId('Sign In').click();
  await page.getByTestId('Accept').click();
}

/**
 * Downloads and stores a 20 MB book in the browser build from a local gateway:
 * the time from the press on "Download" to the success toast, and the page's
 * heap around it (a download that streams to storage stays far below the book's size).
 */
export async function benchBookDownload(browser: Browser, webRoot: string): Promise<BookDownloadFigures> {
  const gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot });
  const origin = await gateway.listen();
  try {
    const padding = await fetch(`${origin}/__test__/books/padding`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ isbn: BOOK.isbn, bytes: BENCH_BOOK_BYTES }),
    });
    if (!padding.ok) throw new Error(`The gateway refused the book's padding: ${padding.status}`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await signIn(page, origin);
      await page.getByLabel(`Navigate to ${BOOK.course}`, { exact: true }).click();
      await page.getByRole('tab', { name: 'Book', exact: true }).click();
      const download = page.getByLabel(`Download ${BOOK.title}`, { exact: true });
      await download.waitFor({ timeout: 30_000 });

      const heapBeforeBytes = await heapUsed(session, true);
      let heapPeakBytes = heapBeforeBytes;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          heapPeakBytes = Math.max(heapPeakBytes, await heapUsed(session).catch(() => 0));
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      })();
      const started = Date.now();
      await download.click();
      await page.getByText('The book is downloaded and available to read offline.').waitFor({ timeout: 120_000 });
      const downloadMs = Date.now() - started;
      sampling = false;
      await sampler;
      const heapAfterBytes = await heapUsed(session, true);
      // The sizes of the files in the page's own file store (IndexedDB "orvella-files").
      const storedBytes = await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open('orvella-files');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const read = open.result.transaction('entries').objectStore('entries').getAll();
              read.onerror = () => reject(read.error);
              read.onsuccess = () => resolve((read.result as { size?: number }[]).reduce((sum, entry) => sum + (entry.size ?? 0), 0));
            };
          }),
      );
      return { bookBytes: BENCH_BOOK_BYTES, downloadMs, heapBeforeBytes, heapPeakBytes, heapAfterBytes, storedBytes };
    } finally {
      await context.close();
    }
  } finally {
    await gateway.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

export function printBookDownload(figures: BookDownloadFigures): void {
  const rate = figures.bookBytes / 1_000_000 / (figures.downloadMs / 1000);
  console.log(`Downloading and storing a ${mb(figures.bookBytes)} book in the browser build: ${figures.downloadMs} ms (${rate.toFixed(1)} MB/s)`);
  console.log(
    `  page heap: ${mb(figures.heapBeforeBytes)} before, at most ${mb(figures.heapPeakBytes)} during, ${mb(figures.heapAfterBytes)} after; stored in the page's file store: ${mb(figures.storedBytes)}`,
  );
}
