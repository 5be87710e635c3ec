import { useCallback } from 'react';

import { BALANCE_MASK } from '@/controllers/balanceVisibility';

import { useServices } from './useServices';
import { useWatch } from './useWatch';

export interface Amounts {
  readonly hidden: boolean;
  /** A figure's text as the member sees it now: itself, or the mask. */
  readonly amount: (figure: string) => string;
}

/** Whether amounts are hidden; draws again when the member shows or hides them. */
export function useAmounts(): Amounts {
  const hidden = useWatch(useServices().balances.hidden);
  const amount = useCallback((figure: string) => (hidden ? BALANCE_MASK : figure), [hidden]);
  return { hidden, amount };
}
