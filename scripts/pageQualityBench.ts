/*
 * Measures the quality of the built web app against a gateway started for the purpose, then prints
 * the figures. Lighthouse loads the root page in its own Chrome first; after that Chrome is gone,
 * Playwright's browser walks the screens and collects axe findings from each. Both runs share the
 * gateway's origin, so it stays open until the second has finished. Summarising and printing are
 * kept apart from the measuring and work on plain data, so they can be used without a browser.
 */
import path from 'node:path';

import { chromium } from '@playwright/test';
import type { Result as LighthouseResult } from 'lighthouse';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { axeFindings, isBlocking, type AxeFinding } from '../e2e/axe';
import { walkTheRoadIn } from '../e2e/roads';
import { createGateway } from '../gateway/server';
import { projectRoot } from '../gateway/settings';
import { ensureWebBuild } from './webBuild';

/**
 * The web build as a web page: Lighthouse (mobile) on the login screen, and
 * axe-core (WCAG 2.1 A and AA) over each screen of the road in. Run alone with
 * `npx tsx scripts/pageQualityBench.ts`.
 */

export const CATEGORY_TARGETS: { id: string; title: string; target: number | null }[] = [
  { id: 'performance', title: 'Performance', target: null },
  { id: 'accessibility', title: 'Accessibility', target: 100 },
  { id: 'best-practices', title: 'Best practices', target: 100 },
  { id: 'seo', title: 'SEO', target: 90 },
];

/** Lighthouse's own line between a passed and a failed audit. */
const PASS_SCORE = 0.9;
/**
 * Audits in other modes, such as informative, manual or notApplicable, are never listed as
 * failing, even with a score of 0.
 */
const SCORED_MODES = new Set(['binary', 'numeric', 'metricSavings']);

export interface FailingAudit {
  id: string;
  title: string;
  /**
   * A fraction from 0 up to but not including PASS_SCORE, unlike the category's score, which is
   * already out of 100.
   */
  score: number;
  displayValue?: string;
}

export interface CategoryFigure {
  id: string;
  title: string;
  /** 0 to 100; null when Lighthouse could not score it. */
  score: number | null;
  /**
   * Null means the score is printed without a verdict.
   */
  target: number | null;
  failing: FailingAudit[];
}


export interface PageQualityFigures {
  lighthouse: CategoryFigure[];
  /** Lighthouse's own warnings about the run (a page it could not load, say). */
  lighthouseWarnings: string[];
  axe: AxeFinding[];
}

/** The categories' scores and the audits in each that did not pass. */
export function summariseLighthouse(lhr: LighthouseResult): CategoryFigure[] {
  return CATEGORY_TARGETS.map(({ id, title, target }) => {
    // A category absent from the report still gets a figure, with a null score and no failing
    // audits, so the result has one entry for each target.
    const category = lhr.categories[id];
    const failing: FailingAudit[] = [];
    for (const ref of category?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      // The null test has to be explicit: `null >= 0.9` is false, so an audit without a score
      // would otherwise be listed as failing. The pass line itself passes: 0.9 is skipped, 0.42 is
      // listed.
      if (!audit || !SCORED_MODES.has(audit.scoreDisplayMode) || audit.score === null || audit.score >= PASS_SCORE) continue;
      failing.push({ id: audit.id, title: audit.title, score: audit.score, displayValue: audit.displayValue });
    }
    const score = category?.score;
    // Compared with null and undefined rather than tested for truth, so that a real score of 0
    // stays 0.
    return { id, title, target, score: score === null || score === undefined ? null : Math.round(score * 100), failing };
  });
}

async function runLighthouse(url: string): Promise<{ categories: CategoryFigure[]; warnings: string[] }> {
  // Both packages load only when a run starts, so importing this module for its summary or
  // printing does not load them.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs] });
  try {
    // The default configuration is the mobile one: a phone's screen, a slow network and CPU, simulated.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORY_TARGETS.map((category) => category.id),
    });
    if (!result) throw new Error('Lighthouse returned no result.');
    // Lighthouse can resolve with a report even when the page failed to load, and notes the
    // failure here. Without this check such a run would pass for a set of missing scores.
    if (result.lhr.runtimeError) throw new Error(`Lighthouse could not read the page: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
    return { categories: summariseLighthouse(result.lhr), warnings: result.lhr.runWarnings };
  } finally {
    chrome.kill();
  }
}

async function runAxe(origin: string): Promise<AxeFinding[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const found: AxeFinding[] = [];
  try {
    // Each call of the first callback opens a new context, so its page shares no cookies or
    // storage with earlier ones. Closing the browser below closes all of these contexts.
    await walkTheRoadIn(
      async () => (await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } })).newPage(),
      async (screen, page) => {
        found.push(...(await axeFindings(page, screen)));
      },
    );
  } finally {
    await browser.close();
  }
  return found;
}

export async function benchPageQuality(webRoot: string): Promise<PageQualityFigures> {
  // Port 0 lets the system pick a free port, so the address is known only once listen resolves.
  const gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot });
  const origin = await gateway.listen();
  try {
    const { categories, warnings } = await runLighthouse(`${origin}/`);
    // The await inside the object matters: it holds back the finally block, and so the closing of
    // the gateway, until the axe walk is over.
    return { lighthouse: categories, lighthouseWarnings: warnings, axe: await runAxe(origin) };
  } finally {
    await gateway.close();
  }
}

const IMPACT_ORDER = ['critical', 'serious', 'moderate', 'minor', 'unknown'];

export function printPageQuality(figures: PageQualityFigures, log = console.log): void {
  log('Lighthouse (mobile), login screen:');
  for (const category of figures.lighthouse) {
    const score = category.score === null ? 'not scored' : String(category.score);
    const target = category.target === null ? '' : category.target === 100 ? ' (target 100)' : ` (target at least ${category.target})`;
    // Reaching the target exactly counts as met: 90 against 90 is met, 96 against 100 is not.
    // Without a target or a score there is no verdict.
    const met = category.target === null || category.score === null ? '' : category.score >= category.target ? ', met' : ', NOT met';
    log(`  ${category.title}: ${score}${target}${met}`);
    for (const audit of category.failing) {
      log(`    ${audit.id}: ${audit.title} (score ${Math.round(audit.score * 100)}${audit.displayValue ? `, ${audit.displayValue}` : ''})`);
    }
  }
  for (const warning of figures.lighthouseWarnings) log(`  warning: ${warning}`);

  const byRule = new Map<string, AxeFinding[]>();
  // Groups the findings by rule, so that a rule broken on several screens is printed once with its
  // screens beneath it.
  for (const violation of figures.axe) byRule.set(violation.rule, [...(byRule.get(violation.rule) ?? []), violation]);
  // The first finding's impact stands for its whole group. Rules of equal impact keep the order in
  // which they were first found, as the sort is stable.
  const rules = [...byRule.values()].sort((a, b) => IMPACT_ORDER.indexOf(a[0].impact) - IMPACT_ORDER.indexOf(b[0].impact));
  // Counts findings, not rules: one serious rule found on three screens adds three here but one to
  // the rule count.
  const blocking = figures.axe.filter(isBlocking);
  log(`axe-core (WCAG 2.1 A and AA) over the road in: ${rules.length} rule(s) violated, ${blocking.length} serious or critical (target 0)`);
  for (const violations of rules) {
    const { rule, impact, help } = violations[0];
    // Adds up the elements over the screens: 2 on one and 3 on another print as 5 element(s) on 2
    // screen(s).
    const elements = violations.reduce((sum, violation) => sum + violation.targets.length, 0);
    log(`  ${rule} (${impact}): ${elements} element(s) on ${violations.length} screen(s): ${help}`);
    for (const violation of violations) {
      log(`    ${violation.screen}: ${violation.targets.length}`);
      for (const target of violation.targets) log(`      ${target}`);
    }
  }
}

// Lets the tests import the module without starting a build or a browser. Missed targets appear
// only in the printed text; it is an error during the run that ends the process with code 1.
if (require.main === module) {
  const { outDir } = ensureWebBuild(path.join(projectRoot, 'dist', 'bench-app'));
  benchPageQuality(outDir)
    .then((figures) => printPageQuality(figures))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
