import type { Page } from '@playwright/test';

import { de } from '../../src/helpers/localization/de';
import { en } from '../../src/helpers/localization/en';
import { es } from '../../src/helpers/localization/es';
import { fr } from '../../src/helpers/localization/fr';
import { hi } from '../../src/helpers/localization/hi';
import { ja } from '../../src/helpers/localization/ja';
import { pt } from '../../src/helpers/localization/pt';
import { ru } from '../../src/helpers/localization/ru';
import { zh } from '../../src/helpers/localization/zh';

export const tables = { en, fr, es, de, hi, pt, zh, ja, ru };
export type Language = keyof typeof tables;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each text of a table as a whole-text pattern, in any case (a title may be drawn in capitals); a hole
 * such as "{step}" takes any text.
 */
function patternsOf(language: Language): RegExp[] {
  return Object.values(tables[language]).map(
    (text) =>
      new RegExp(
        `^${text
          .split(/\{\w+\}/)
          .map(escape)
          .join('.+')}$`,
        'siu',
      ),
  );
}

/**
 * Every text the screen shows a person or a screen reader: the visible text, and the names and hints of
 * visible elements. What lies under an aria-hidden part (the step of a form not shown, a screen further
 * down the stack) is left out, as a screen reader leaves it out.
 */
export function textsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element | null): boolean =>
      element !== null &&
      element.closest('[aria-hidden="true"]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const texts = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      // A word set apart inside a sentence is a nested text: the sentence is read as a whole.
      let element = node.parentElement;
      while (element !== null && element.tagName === 'SPAN') {
        const outer: HTMLElement | null = element.parentElement;
        if (outer === null || !(outer.tagName === 'SPAN' || outer.getAttribute('dir') === 'auto'))
          break;
        element = outer;
      }
      const text = element?.textContent?.trim();
      if (text && shown(element)) texts.add(text);
    }
    for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title]')) {
      if (!shown(element)) continue;
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const text = element.getAttribute(name)?.trim();
        if (text) texts.add(text);
      }
    }
    return [...texts];
  });
}

/**
 * The texts on screen that are not in `language`'s table. Texts without a letter (figures, signs,
 * icon glyphs) and the `known` texts of the member or the service are not the table's to hold.
 */
export async function textsNotInTable(
  page: Page,
  language: Language,
  known: readonly string[] = [],
) {
  const patterns = patternsOf(language);
  return (await textsOnScreen(page)).filter(
    (text) =>
      /\p{L}/u.test(text) &&
      !known.includes(text) &&
      !patterns.some((pattern) => pattern.test(text)),
  );
}
