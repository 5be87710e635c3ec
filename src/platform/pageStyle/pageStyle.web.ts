/** One style sheet in the page's head, rewritten when the theme changes. Sibling: pageStyle.native.ts. */
import type { ApplyPageStyle } from './pageStyleHook';

const SHEET_ID = 'corvanta-page-style';

/** What the member can click: the roles the toolkit gives its pressable controls, and real form parts. */
const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="tab"]',
  'a[href]',
  'input[type="checkbox"]',
  'label',
];

function sheet(focusColour: string): string {
  const controls = CONTROLS.join(', ');
  const inside = CONTROLS.map((control) => `${control} *`).join(', ');
  return [
    `${controls}, ${inside} { cursor: pointer; user-select: none; -webkit-user-select: none; }`,
    // Text fields draw their own focus: a thicker border in the theme's colour.
    `${CONTROLS.map((control) => `${control}:focus-visible`).join(', ')} { outline: 2px solid ${focusColour} !important; outline-offset: 2px; }`,
  ].join('\n');
}

export const applyPageStyle: ApplyPageStyle = (focusColour) => {
  let element = document.getElementById(SHEET_ID);
  if (!element) {
    element = document.createElement('style');
    element.id = SHEET_ID;
    document.head.appendChild(element);
  }
  element.textContent = sheet(focusColour);
};
