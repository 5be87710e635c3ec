import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

// Run through the browser's debugging channel, which the page's script policy does not govern.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  rule: string;
  impact: string;
  /** Each element found: its text, and for a contrast its colours and their ratio. */
  targets: string[];
}

/** A text colour on a background colour, as axe-core writes them (`#rrggbb`). */
export interface ColourPair {
  text: string;
  background: string;
}

/** What axe-core finds on the page with `options` at the impacts listed, but contrasts of `kept`. */
async function violations(
  page: Page,
  options: RunOptions,
  impacts: readonly string[],
  kept: readonly ColourPair[] = [],
): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(
    async ({ options, impacts, kept }) => {
      const { axe } = window as unknown as {
        axe: { run(context: Document, options: RunOptions): Promise<AxeResults> };
      };
      const results = await axe.run(document, options);
      const found: Violation[] = [];
      for (const violation of results.violations) {
        if (!impacts.includes(violation.impact ?? '')) continue;
        const targets: string[] = [];
        for (const node of violation.nodes) {
          const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
            { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
          if (
            contrast &&
            kept.some(
              ({ text, background }) =>
                text === contrast.fgColor && background === contrast.bgColor,
            )
          )
            continue;
          const element = document.querySelector(node.target.join(' '));
          const text = element?.textContent?.trim().slice(0, 40) || node.html.slice(0, 80);
          targets.push(
            contrast
              ? `"${text}" ${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio}`
              : `"${text}"`,
          );
        }
        if (targets.length > 0)
          found.push({ rule: violation.id, impact: violation.impact ?? '', targets });
      }
      return found;
    },
    { options, impacts, kept },
  );
}

/**
 * The serious and critical violations of the WCAG 2 A and AA rules that axe-core finds on the page,
 * leaving out the contrasts of the colour pairs in `kept`.
 */
export function seriousViolations(
  page: Page,
  kept: readonly ColourPair[] = [],
): Promise<Violation[]> {
  return violations(
    page,
    { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } },
    ['serious', 'critical'],
    kept,
  );
}

/**
 * Every breach of axe-core's landmark rules, whatever its impact: one main, a banner and the other
 * landmarks at the top level and told apart, and all content inside some landmark.
 */
export function landmarkViolations(page: Page): Promise<Violation[]> {
  return violations(
    page,
    {
      runOnly: {
        type: 'rule',
        values: [
          'region',
          'landmark-one-main',
          'landmark-no-duplicate-main',
          'landmark-main-is-top-level',
          'landmark-no-duplicate-banner',
          'landmark-banner-is-top-level',
          'landmark-complementary-is-top-level',
          'landmark-unique',
        ],
      },
    },
    ['minor', 'moderate', 'serious', 'critical'],
  );
}
