import { expect, test } from '@playwright/test';

import { seriousViolations, type ColourPair, type Violation } from './support/axe';
import { visitEveryScreen } from './support/everyScreen';

/**
 * Colours the app's design fixes by value, kept though they read below 4.5:1: the field captions' grey
 * on a white field (2.9:1), the dark look's error colour on its background (3.9:1) and the "Active
 * Contracts" tile (1.8:1).
 */
const GIVEN: readonly ColourPair[] = [
  { text: '#979797', background: '#ffffff' },
  { text: '#cf6679', background: '#282a3a' },
  { text: '#ffa800', background: '#fff3de' },
];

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
      axe[screen] = await seriousViolations(page, GIVEN);
    });
    expect(faulty(axe)).toEqual({});
  });
}
