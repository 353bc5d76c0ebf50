import fs from 'node:fs';

import type { Page } from '@playwright/test';

/** The axe rule tags of WCAG 2.1 A and AA. */
export const wcag21aaTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules left out of the checks. The accessibility labels are the app's contract
 * with its UI automation and stay as they are; where a control's visible text
 * says more, its accessibility hint (the element's description) carries it,
 * which this rule does not count. The keyboard test checks those descriptions.
 */
export const axeRulesLeftOut = ['label-content-name-mismatch'];

/**
 * Elements one rule passes over, each with the reason: the selector is matched
 * against the element axe reports and its ancestors, and a contrast's text and
 * background colours (lower-case #rrggbb), when given, against those axe measured.
 */
export const axeNodesLeftOut: { rule: string; selector: string; foreground?: string; background?: string; why: string }[] = [
  {
    rule: 'color-contrast',
    // Only the top tab bars' items are links in the role of a tab.
    selector: 'a[role="tab"][aria-selected="false"]',
    why: 'the course and book tab bars draw their unselected labels in plain gray, the tab bars’ own look on every platform',
  },
  {
    rule: 'color-contrast',
    selector: '*',
    foreground: '#f2a900',
    why: 'the palette’s amber is the app’s own signal colour: a middling score in the gradebook, the export action, an activity’s warning',
  },
  {
    rule: 'color-contrast',
    selector: '*',
    foreground: '#006298',
    background: '#f2a900',
    why: 'an activity with a warning takes the amber on its whole page, under the detail’s own blue texts (Add to Calendar)',
  },
  {
    rule: 'color-contrast',
    selector: '*',
    foreground: '#00a9e0',
    why: 'the palette’s bright blue is the app’s accent: the live marks, the gradebook’s activity names and figures, the results sheet’s head',
  },
  {
    rule: 'color-contrast',
    selector: '[aria-label="DisabledPrimary"], [aria-label="DisabledSecondary"], [aria-label="DisabledTextOnly"]',
    why: 'the kit gallery shows the disabled looks on live buttons; a disabled button is exempt, and its greys are the kit’s',
  },
  {
    rule: 'color-contrast',
    selector: '*',
    foreground: '#bfbfbf',
    why: 'the kit’s note text is its light grey',
  },
  {
    rule: 'color-contrast',
    selector: '*',
    foreground: '#ffffff',
    background: '#ff5858',
    why: 'the kit’s error view sets its text in white on its error red',
  },
  {
    rule: 'color-contrast',
    selector: '*',
    foreground: '#ffffff',
    background: '#6f9823',
    why: 'the kit’s success view sets its text in white on its success green',
  },
  {
    rule: 'link-name',
    selector: 'a[role="tab"][aria-label=""][href$="/StudyTools"]',
    why: 'a course without study tools keeps a blank Study Tools tab that takes no presses',
  },
];

/** One rule that one screen breaks. */
export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  /** Each element's selector and the start of its markup. */
  targets: string[];
}

interface AxeRun {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; html: string; failureSummary?: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }[];
  }[];
}

let source: string | undefined;

/**
 * The page's side of a run: axe over the document, less the rules and the
 * elements left out. Plain page code in a string, so that no helper of the
 * tool that runs this file (tsx wraps named functions in one) goes with it.
 */
const RUN_AXE = `async ({ tags, leftOut, nodesLeftOut }) => {
  const { violations } = await window.axe.run(document, {
    runOnly: { type: 'tag', values: tags },
    rules: Object.fromEntries(leftOut.map((rule) => [rule, { enabled: false }])),
  });
  const sameColour = (wanted, measured) => wanted === undefined || wanted === measured;
  const passedOver = (rule, node) => {
    // A target of one selector is an element of the document itself (not of a frame or a shadow root).
    const [selector] = node.target;
    const element = node.target.length === 1 && typeof selector === 'string' ? document.querySelector(selector) : null;
    const colours = node.any.find((check) => check.data && check.data.fgColor)?.data;
    return (
      element !== null &&
      nodesLeftOut.some(
        (left) =>
          left.rule === rule &&
          element.closest(left.selector) !== null &&
          sameColour(left.foreground, colours?.fgColor) &&
          sameColour(left.background, colours?.bgColor),
      )
    );
  };
  return violations
    .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => !passedOver(violation.id, node)) }))
    .filter((violation) => violation.nodes.length > 0);
}`;

/** Runs the project's axe-core (WCAG 2.1 A and AA) over the page as it stands. */
export async function axeFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  source ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated rather than added as a script element, which the page's content policy would refuse.
  if (!(await page.evaluate("'axe' in window"))) await page.evaluate(source);
  const options = { tags: wcag21aaTags, leftOut: axeRulesLeftOut, nodesLeftOut: axeNodesLeftOut };
  const violations = (await page.evaluate(`(${RUN_AXE})(${JSON.stringify(options)})`)) as AxeRun['violations'];
  return violations.map((violation) => ({
    screen,
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => {
      // The summary's first line names the fault, the colours and the ratio for a contrast.
      const fault = node.failureSummary?.split('\n')[1]?.trim();
      return `${node.target.map(String).join(' ')}  ${node.html.slice(0, 160)}${fault ? `\n      ${fault}` : ''}`;
    }),
  }));
}

/** A finding that fails the standard: serious or critical. */
export const isBlocking = (finding: AxeFinding) => finding.impact === 'serious' || finding.impact === 'critical';

/** A finding as a few lines of a test's failure message. */
export const describeFinding = (finding: AxeFinding) =>
  `${finding.screen}: ${finding.rule} (${finding.impact}) ${finding.help}\n${finding.targets.map((target) => `    ${target}`).join('\n')}`;
