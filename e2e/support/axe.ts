// axe-core run on the page a shopper sees: the rules that must hold fail the
// test, the colour contrast is only written down for a later look.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

const ARTIFACTS = 'e2e/artifacts/accessibility';

/** What a screen reader or a keyboard depends on; any violation fails the screen. */
const REQUIRED_RULES = [
  'aria-allowed-attr',
  'aria-hidden-focus',
  'nested-interactive',
  'button-name',
  'link-name',
  'image-alt',
  'label',
  'label-content-name-mismatch',
  'aria-required-children',
  'aria-required-parent',
];

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ path: resolve('node_modules/axe-core/axe.min.js') });
}

/** Lets the frame that a press started finish drawing before axe reads the page. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
  );
}

/** One broken rule and the elements that break it. */
export interface Violation {
  rule: string;
  help: string;
  nodes: Array<{ target: string; html: string }>;
}

const SHOWN_NODES = 8;

function describeViolations(screen: string, violations: Violation[]): string {
  const lines = [`${screen}: ${violations.length} rule(s) broken`];
  for (const violation of violations) {
    lines.push(`  ${violation.rule}: ${violation.help}`);
    for (const node of violation.nodes.slice(0, SHOWN_NODES)) {
      lines.push(`    ${node.target}`);
      lines.push(`      ${node.html}`);
    }
    if (violation.nodes.length > SHOWN_NODES)
      lines.push(`    ... and ${violation.nodes.length - SHOWN_NODES} more`);
  }
  return lines.join('\n');
}

function fromAxe(result: Result): Violation {
  return {
    rule: result.id,
    help: result.help,
    nodes: result.nodes.map((node) => ({ target: node.target.join(' '), html: node.html })),
  };
}

/**
 * Icon-font glyphs (private-use characters) that assistive technology would
 * read: axe counts them as text, so a button named by its glyph passes its rules.
 */
async function spokenGlyphs(page: Page): Promise<Violation | null> {
  const nodes = await page.evaluate(() => {
    const privateUse = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
    const found: Array<{ target: string; html: string }> = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !privateUse.test(node.textContent ?? '')) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const owner = element.closest('[data-testid]');
      const target = owner
        ? `[data-testid="${owner.getAttribute('data-testid')}"] ${element.tagName.toLowerCase()}`
        : element.tagName.toLowerCase();
      found.push({ target, html: element.outerHTML.slice(0, 300) });
    }
    return found;
  });
  if (nodes.length === 0) return null;
  return {
    rule: 'icon-glyph-hidden',
    help: 'Icon glyphs must be hidden from assistive technology',
    nodes,
  };
}

export interface ScreenCheck {
  screen: string;
  violations: Violation[];
  /** The failure message naming the screen, each rule and its targets with their HTML. */
  message: string;
}

/**
 * Runs the required rules on the whole page as it is now, takes a screenshot
 * and writes the colour-contrast findings beside it.
 */
export async function checkScreen(page: Page, screen: string): Promise<ScreenCheck> {
  await settle(page);
  await injectAxe(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${screen}.png` });
  const required = await page.evaluate(
    (rules) =>
      (window as unknown as { axe: { run(o: object): Promise<AxeResults> } }).axe.run({
        runOnly: { type: 'rule', values: rules },
        resultTypes: ['violations'],
      }),
    REQUIRED_RULES,
  );
  const contrast = await page.evaluate(() =>
    (window as unknown as { axe: { run(o: object): Promise<AxeResults> } }).axe.run({
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations'],
    }),
  );
  writeFileSync(
    `${ARTIFACTS}/${screen}-contrast.json`,
    JSON.stringify(
      contrast.violations.flatMap((violation) =>
        violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html,
          summary: node.failureSummary,
        })),
      ),
      null,
      2,
    ),
  );
  const glyphs = await spokenGlyphs(page);
  const violations = [...required.violations.map(fromAxe), ...(glyphs ? [glyphs] : [])];
  return { screen, violations, message: describeViolations(screen, violations) };
}
