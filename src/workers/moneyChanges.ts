import { isRunning, type ContractModel } from '@/models/contractModel';
import type { WithdrawModel } from '@/models/withdrawModel';

/** What a refresh compares: the parts of the account in which money moves without the member. */
export interface MoneySnapshot {
  readonly approvedDeposits: number;
  readonly referralBonus: number;
  readonly contracts: readonly Pick<ContractModel, 'id' | 'bundle' | 'status'>[];
  readonly withdrawals: readonly Pick<WithdrawModel, 'id' | 'amount' | 'status'>[];
}

export type MoneyChange =
  | { readonly kind: 'depositApproved'; readonly amount: number }
  | {
      readonly kind: 'withdrawalChanged';
      readonly id: string;
      readonly amount: string;
      readonly status: string;
    }
  | {
      readonly kind: 'contractEnded';
      readonly id: string;
      readonly bundle: string;
      readonly status: string;
    }
  | { readonly kind: 'referralBonus'; readonly amount: number };

/** A difference of two amounts without the binary noise of the subtraction (0.3, not 0.30000000000000004). */
function grewBy(before: number, after: number): number {
  return Math.round((after - before) * 1e8) / 1e8;
}

/**
 * The moves of money between two states of the account, in this order: approved deposits (their total
 * grew; the service lists no deposits, so several approved between two refreshes make one move of their
 * sum), withdrawals whose state changed, running contracts that completed or ended, and a referral bonus
 * that grew. A record that is new or gone is the member's own doing or cannot be told, and is not a move.
 */
export function moneyChanges(before: MoneySnapshot, after: MoneySnapshot): MoneyChange[] {
  const changes: MoneyChange[] = [];
  const deposited = grewBy(before.approvedDeposits, after.approvedDeposits);
  if (deposited > 0) changes.push({ kind: 'depositApproved', amount: deposited });

  const withdrawalStates = new Map(before.withdrawals.map((w) => [w.id, w.status]));
  for (const { id, amount, status } of after.withdrawals) {
    const was = withdrawalStates.get(id);
    if (was !== undefined && was !== status) {
      changes.push({ kind: 'withdrawalChanged', id, amount, status });
    }
  }

  const running = new Set(before.contracts.filter(isRunning).map((c) => c.id));
  for (const contract of after.contracts) {
    if (running.has(contract.id) && !isRunning(contract)) {
      const { id, bundle, status } = contract;
      changes.push({ kind: 'contractEnded', id, bundle, status });
    }
  }

  const bonus = grewBy(before.referralBonus, after.referralBonus);
  if (bonus > 0) changes.push({ kind: 'referralBonus', amount: bonus });
  return changes;
}
