import fs from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { walkTheRoadIn, wcag21aaTags, axeRulesLeftOut, type RoadInScreen } from './roads';

// The project's own axe-core, the one the bench runs, rather than the older copy the builder ships with.
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  screen: RoadInScreen;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const describe = (finding: Finding) =>
  `${finding.screen}: ${finding.rule} (${finding.impact}) ${finding.help}\n${finding.targets.map((target) => `    ${target}`).join('\n')}`;

test.describe('the road in as a web page', () => {
  test('axe finds no serious or critical WCAG 2.1 AA violation on any screen of the road in', async ({ browser }) => {
    test.setTimeout(180_000);
    const findings: Finding[] = [];
    const contexts: BrowserContext[] = [];
    const newPage = async () => {
      const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 390, height: 844 } });
      contexts.push(context);
      return context.newPage();
    };
    try {
      await walkTheRoadIn(newPage, async (screen, page) => {
        const { violations } = await new AxeBuilder({ page, axeSource }).withTags(wcag21aaTags).disableRules(axeRulesLeftOut).analyze();
        for (const violation of violations) {
          findings.push({
            screen,
            rule: violation.id,
            impact: violation.impact ?? 'unknown',
            help: violation.help,
            targets: violation.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
          });
        }
      });
    } finally {
      await Promise.all(contexts.map((context) => context.close()));
    }
    if (findings.length) console.log(`axe violations on the road in:\n${findings.map(describe).join('\n')}`);
    const blocking = findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
    expect(blocking.map(describe)).toEqual([]);
  });
});
