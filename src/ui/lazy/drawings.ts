import type { AddressCodeProps } from '../drawings/AddressCode';
import type { EarningsChartProps } from '../drawings/EarningsChart';

import { lazyScreen } from './lazyScreen';

const drawings = () => import('../drawings/drawings');

/** The address's QR code, its code fetched with the other drawings. */
export const AddressCode = lazyScreen<AddressCodeProps>(() =>
  drawings().then((module) => module.AddressCode),
);

/** The dashboard's chart of capital and earnings, its code fetched with the other drawings. */
export const EarningsChart = lazyScreen<EarningsChartProps>(() =>
  drawings().then((module) => module.EarningsChart),
);
