/**
 * Browsers. Sibling: textScale.native.ts. A member who asks the browser for larger text raises the
 * page's root font size from the 16 px every browser starts at. The web build writes its font sizes in
 * pixels, which that setting leaves alone, so the app scales them itself; a page zoom needs nothing, as
 * it narrows the page instead and the layouts follow the width.
 */
import { useState } from 'react';

import type { OwnFontScale, UseTextScale } from './textScalePort';

const BROWSER_DEFAULT_PX = 16;

function rootFontFactor(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}

export const ownFontScale: OwnFontScale = rootFontFactor;

export const useTextScale: UseTextScale = () => useState(rootFontFactor)[0];
