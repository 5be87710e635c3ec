/**
 * Android and iOS. Sibling: textScale.web.ts. The system draws every text at the member's font scale
 * itself, so the app's own font sizes stay as designed.
 */
import { useWindowDimensions } from 'react-native';

import type { OwnFontScale, UseTextScale } from './textScalePort';

export const ownFontScale: OwnFontScale = () => 1;

export const useTextScale: UseTextScale = () => useWindowDimensions().fontScale;
