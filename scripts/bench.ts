import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { benchActivityGrouping } from './activitiesBench';
import { benchActivitiesTab } from './activitiesTabBench';
import { benchDeck, printDeck } from './deckBench';
import { benchBookDownload, printBookDownload } from './ebookBench';
import { benchFirstScreens } from './firstScreenBench';
import { benchLongLists, printLongLists } from './listBench';
import { benchPageQuality, printPageQuality } from './pageQualityBench';
import { benchActivitySearch } from './searchBench';

/**
 * `npm run bench`: the first screen beside a bare Expo app (./firstScreenBench),
 * the book download, the long lists in the browser (./listBench), a flashcard
 * deck's first card (./deckBench), the page's
 * quality, and the activity lists' figures in Node. A
 * benchmark, not a test: it prints, it does not judge, except that a figure
 * it could not take fails the run.
 */

const TARGET_LIST_MS = 10;

async function main() {
  const { outDir } = await benchFirstScreens();

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    printBookDownload(await benchBookDownload(browser, outDir));
  } finally {
    await browser.close();
  }

  printLongLists(await benchLongLists(outDir));
  printDeck(await benchDeck(outDir));

  printPageQuality(await benchPageQuality(outDir));

  // The activity lists' own work, in Node, on 2,000 activities.
  for (const [label, run] of [
    ['Grouping and sorting by relevant due date', benchActivityGrouping],
    ['Filtering and grouping for the Activities tab', benchActivitiesTab],
    ['Searching for a three-letter text', benchActivitySearch],
  ] as const) {
    const { medianMs, runs } = run();
    console.log(`${label}, 2,000 activities: median ${medianMs.toFixed(2)} ms over ${runs} runs (target ${TARGET_LIST_MS} ms)`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
