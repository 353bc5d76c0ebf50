/*
 * Checks how a Lighthouse report is reduced to category figures, using small hand-built reports
 * instead of a real run. Every category in such a report refers to the same audits, so a case can
 * look at one category and stand for the rest. The table of cases settles which audits count as
 * failing, and the last test covers rounding, targets and a missing score.
 */
import type { Result } from 'lighthouse';

import { summariseLighthouse } from './pageQualityBench';

const audit = (id: string, scoreDisplayMode: string, score: number | null, displayValue?: string) => ({ id, title: `${id} title`, scoreDisplayMode, score, displayValue });

/** A report of the four categories, each with the audits listed for it. */
function report(audits: ReturnType<typeof audit>[], scores: Record<string, number | null> = {}): Result {
  const ids = audits.map((entry) => entry.id);
  // The `in` test keeps an explicit null score as null, where `??` would turn it into the default
  // of 1.
  const category = (id: string) => ({ id, score: id in scores ? scores[id] : 1, auditRefs: ids.map((auditId) => ({ id: auditId, weight: 1 })) });
  return {
    categories: Object.fromEntries(['performance', 'accessibility', 'best-practices', 'seo'].map((id) => [id, category(id)])),
    audits: Object.fromEntries(audits.map((entry) => [entry.id, entry])),
  } as unknown as Result;
}

describe('summariseLighthouse', () => {
  it.each([
    ['a failed binary audit', true, audit('meta-description', 'binary', 0)],
    ['a metric under the pass line', true, audit('largest-contentful-paint', 'numeric', 0.42, '6.1 s')],
    ['a saving worth making', true, audit('render-blocking-resources', 'metricSavings', 0.5)],
    ['a metric just on the pass line', false, audit('cumulative-layout-shift', 'numeric', 0.9)],
    ['a passed audit', false, audit('document-title', 'binary', 1)],
    ['an audit that does not apply', false, audit('hreflang', 'notApplicable', null)],
    ['an informative audit, scored 0', false, audit('diagnostics', 'informative', 0)],
    ['a manual check', false, audit('focus-traps', 'manual', 0)],
    ['an audit that errored, without a score', false, audit('errors-in-console', 'error', null)],
  ])('%s: listed as failing, %s', (_case, failing, entry) => {
    // The first figure is performance because the summary follows the order of CATEGORY_TARGETS,
    // not that of the report.
    const [performance] = summariseLighthouse(report([entry]));
    expect(performance.failing.map((failed) => failed.id)).toEqual(failing ? [entry.id] : []);
  });

  // The scores arrive as fractions and are rounded: 0.334 becomes 33. The null for SEO must stay
  // null, since a 0 would read as a real score.
  it('gives each category its score out of 100 beside its target, and none where Lighthouse gave none', () => {
    const categories = summariseLighthouse(report([], { performance: 0.334, accessibility: 1, 'best-practices': 0.96, seo: null }));
    expect(categories.map(({ id, score, target }) => ({ id, score, target }))).toEqual([
      { id: 'performance', score: 33, target: null },
      { id: 'accessibility', score: 100, target: 100 },
      { id: 'best-practices', score: 96, target: 100 },
      { id: 'seo', score: null, target: 90 },
    ]);
  });
});
