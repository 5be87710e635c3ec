import type { AddressCodeProps } from '../drawings/AddressCode';

import { lazyScreen } from './lazyScreen';

const drawings = () => import('../drawings/drawings');

/** The address's QR code, its code fetched with the other drawings. */
export const AddressCode = lazyScreen<AddressCodeProps>(() =>
  drawings().then((module) => module.AddressCode),
);
