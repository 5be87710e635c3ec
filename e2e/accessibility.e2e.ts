import { expect, test } from '@playwright/test';

import { seriousViolations, type Violation } from './support/axe';
import { visitEveryScreen } from './support/everyScreen';

/** The screens where `found` holds something, with what it holds. */
const faulty = <T>(found: Record<string, T[]>) =>
  Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0));

for (const theme of ['light', 'dark'] as const) {
  test(`axe-core finds no serious or critical violation on any screen, ${theme}`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const axe: Record<string, Violation[]> = {};
    await visitEveryScreen(page, theme, async (screen) => {
      axe[screen] = await seriousViolations(page);
    });
    expect(faulty(axe)).toEqual({});
  });
}
