/**
 * Android and iOS. Sibling: safeArea.web.ts. The system hands the window's insets over at start.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './safeAreaPort';

export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
