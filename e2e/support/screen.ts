import type { Page } from '@playwright/test';

/**
 * A text field of the screen on top, by its label. Screens further down the stack stay in the page but
 * hidden, and role queries skip hidden elements.
 */
export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

export function button(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

/** Opens a screen from the drawer of the screen on top (the statistics page, where a member lands). */
export async function openFromDrawer(page: Page, title: string) {
  await button(page, 'Open menu').click();
  await button(page, title).click();
}
