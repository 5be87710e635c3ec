import type { Page } from '@playwright/test';

/** A control a finger or a pointer can hardly hit: its name and its size in CSS pixels. */
export interface SmallControl {
  name: string;
  width: number;
  height: number;
}

/** Everything a member can press, type into or move to with Tab. */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'menuitem', 'tab', 'option', 'combobox'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',');

/**
 * The controls on view that are narrower or lower than `minimum` CSS pixels.
 */
export function smallControls(page: Page, minimum = 44): Promise<SmallControl[]> {
  return page.evaluate(
    ({ selector, minimum }) => {
      const onView = (element: Element) => {
        if (element.closest('[aria-hidden="true"], [inert]')) return false;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden') return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const small: { name: string; width: number; height: number }[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (!onView(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.width + 0.5 >= minimum && box.height + 0.5 >= minimum) continue;
        small.push({
          name:
            element.getAttribute('aria-label') ??
            element.getAttribute('placeholder') ??
            element.textContent?.trim().slice(0, 40) ??
            element.tagName,
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        });
      }
      return small;
    },
    { selector: CONTROLS, minimum },
  );
}
