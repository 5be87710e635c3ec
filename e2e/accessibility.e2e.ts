import { expect, test } from '@playwright/test';

import {
  landmarkViolations,
  seriousViolations,
  type ColourPair,
  type Violation,
} from './support/axe';
import { visitEveryScreen } from './support/everyScreen';
import { smallControls, type SmallControl } from './support/targets';

/**
 * Colours the app's design fixes by value, kept though they read below 4.5:1: the field captions' grey
 * on a white field (2.9:1), the dark look's error colour on its background (3.9:1), the "Active
 * Contracts" tile (1.8:1), and a running order's white status on the attention colour at 80% over the
 * white page (3.8:1) or over a list's stripe (3.8:1).
 */
const GIVEN: readonly ColourPair[] = [
  { text: '#979797', background: '#ffffff' },
  { text: '#cf6679', background: '#282a3a' },
  { text: '#ffa800', background: '#fff3de' },
  { text: '#ffffff', background: '#bc6f5e' },
  { text: '#ffffff', background: '#b96f5c' },
];

/** The screens where `found` holds something, with what it holds. */
const faulty = <T>(found: Record<string, T[]>) =>
  Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0));

for (const theme of ['light', 'dark'] as const) {
  test(`every screen, ${theme}: no serious axe-core violation, its landmarks, and no control under 44 by 44`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const axe: Record<string, Violation[]> = {};
    const landmarks: Record<string, Violation[]> = {};
    const small: Record<string, SmallControl[]> = {};
    await visitEveryScreen(page, theme, async (screen) => {
      axe[screen] = await seriousViolations(page, GIVEN);
      landmarks[screen] = await landmarkViolations(page);
      small[screen] = await smallControls(page);
      if (screen === 'drawer') {
        await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
        // Each look draws its own wordmark: the light one's navy letters vanish on the dark background.
        await expect(page.getByRole('img', { name: 'Corvanta' }).locator('img')).toHaveAttribute(
          'src',
          theme === 'dark' ? /logo_big_dark\./ : /logo_big\./,
        );
      }
    });
    expect(faulty(axe)).toEqual({});
    expect(faulty(landmarks)).toEqual({});
    expect(faulty(small)).toEqual({});
  });
}
