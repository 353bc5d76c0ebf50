/*
 * Times the opening of a flashcard deck in a built web app served by a local gateway. Each session
 * signs in within a new browser context, opens the deck, goes back and opens it again, which
 * separates the first opening from one with the scripts already loaded. The medians of both and
 * the scripts fetched for the first are then printed.
 */
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { goBack, openBiologyStudyTools, signInToDashboard } from '../e2e/roads';
import { createGateway } from '../gateway/server';
import { projectRoot } from '../gateway/settings';
import { timeUntil } from './listBench';
import { median } from './timing';
import { ensureWebBuild } from './webBuild';

/**
 * A flashcard deck's first card: the time from the press on the chapter's
 * flashcards to the first card's front drawn, and the JavaScript fetched
 * meanwhile (the first opening of a session; later ones find the chunks
 * loaded). Run alone with `npx tsx scripts/deckBench.ts`.
 */

const CHAPTER = 'Chapter 1: The Study of Life';
const FIRST_FRONT = 'Hypothesis';
/**
 * An unset or empty variable falls back to five sessions.
 */
const SESSIONS = Number(process.env.BENCH_DECK_SESSIONS || 5);

export interface DeckFigures {
  firstMs: number;
  againMs: number;
  /** Scripts fetched between the press and the first card, gzipped, by file. */
  scripts: Map<string, number>;
}

/**
 * The click is passed as a callback, leaving it to the timer to trigger the press. The wait is for
 * the card area together with the first card's text.
 */
async function openDeck(page: Page): Promise<number> {
  return timeUntil(page, '[data-testid^="Flip Touch Area ID: "]', () => page.getByLabel(`Flashcard Button For ${CHAPTER}`, { exact: true }).click(), FIRST_FRONT);
}

export async function benchDeck(outDir: string): Promise<DeckFigures> {
  const gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: outDir });
  const origin = await gateway.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const first: number[] = [];
  const again: number[] = [];
  let scripts = new Map<string, number>();
  try {
    for (let session = 0; session < SESSIONS; session += 1) {
      // A new context shares no cache with the previous session, so the first opening has to fetch
      // its scripts again.
      const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signInToDashboard(page);
      await openBiologyStudyTools(page);
      const fetched: Promise<[string, number]>[] = [];
      // Attached only after sign-in and navigation, so scripts loaded on the way here are not
      // counted.
      page.on('requestfinished', (request) => {
        if (request.resourceType() !== 'script') return;
        // The promise is stored at once and the body read later; the sizes are computed here by
        // gzipping each body at level 9, not taken from the transfer.
        fetched.push(
          request
            .response()
            .then(async (response) => [new URL(request.url()).pathname, response ? gzipSync(await response.body(), { level: 9 }).length : 0]),
        );
      });
      first.push(await openDeck(page));
      // Waits for every pending body before the context closes. The map is replaced each session,
      // so the figures returned list the last session's scripts, while the times cover all
      // sessions.
      scripts = new Map(await Promise.all(fetched));
      page.removeAllListeners('requestfinished');
      await goBack(page);
      // The button must be back before the second timing starts, or the return to the list could
      // count towards it.
      await page.getByLabel(`Flashcard Button For ${CHAPTER}`, { exact: true }).waitFor();
      again.push(await openDeck(page));
      await context.close();
    }
  } finally {
    await browser.close();
    await gateway.close();
  }
  return { firstMs: median(first), againMs: median(again), scripts };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function printDeck({ firstMs, againMs, scripts }: DeckFigures): void {
  const total = [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.log(`Flashcard deck, first card drawn: ${firstMs.toFixed(0)} ms at the first opening, ${againMs.toFixed(0)} ms at the next (medians of ${SESSIONS} sessions)`);
  console.log(`  JavaScript fetched for it: ${scripts.size} file(s), ${kb(total)} gzipped`);
  for (const [file, bytes] of [...scripts].sort((a, b) => b[1] - a[1])) console.log(`    ${kb(bytes).padStart(9)}  ${path.basename(file)}`);
}

if (require.main === module) {
  const { outDir } = ensureWebBuild(path.join(projectRoot, 'dist', 'bench-app'));
  benchDeck(outDir)
    .then(printDeck)
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
