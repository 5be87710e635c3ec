/*
 * Brings the stored account and a freshly fetched one into the same shape for `moneyChanges` to
 * compare; the stored side has to be taken before the run writes the reply over it.
 */
import type { AccountBoxes } from '@/adapters/accountBoxes';
import type { DataResponse } from '@/api/response/dataResponse';
import { summaryKey, type SummaryFigureName } from '@/models/accountSummary';
import { ACCOUNT_KEYS } from '@/repository/dataRepository';
import { isObject, type KeyValueStore } from '@/storage/keyValueStore';

import type { MoneySnapshot } from './moneyChanges';

/** What the stores hold of the moves of money; undefined when no account is stored (a sign-in since). */
export function storedSnapshot(
  keyValue: KeyValueStore,
  boxes: AccountBoxes,
): MoneySnapshot | undefined {
  const summary = keyValue.read(ACCOUNT_KEYS.data);
  // With no snapshot the run skips the comparison, instead of reporting whole totals as growth
  // from 0.
  if (summary === undefined) return undefined;
  // An absent or non-numeric figure counts as 0, so 0 here against 25 in the reply makes a move of
  // 25.
  const amount = (name: SummaryFigureName) => {
    const value = isObject(summary) ? summary[summaryKey(name)] : undefined;
    return typeof value === 'number' ? value : 0;
  };
  return {
    approvedDeposits: amount('totalApprovedDeposits'),
    referralBonus: amount('referralBonus'),
    contracts: boxes.contracts.values(),
    withdrawals: boxes.withdrawals.values(),
  };
}

/**
 * The lists are the reply's own arrays, not copies.
 */
export function replySnapshot(response: DataResponse): MoneySnapshot {
  return {
    approvedDeposits: response.totalApprovedDeposits,
    referralBonus: response.referralBonus,
    contracts: response.contracts,
    withdrawals: response.withdrawal,
  };
}
