import type { Db } from './db';
import { statement } from './db';
import { Refusal } from './envelope';
import { freshValue, transactionReference } from './ids';
import { creditBalance, memberById } from './members';
import { centsToText } from './money';

/** The tables whose rows carry a transaction reference; names from this code only, never from a request. */
export type ReferencedTable = 'contracts' | 'withdrawals';

/** Takes `amount` cents from the member's balance, or refuses when the balance is short. Run it in a transaction. */
export function spendBalance(db: Db, memberId: number, amount: number): void {
  const balance = memberById(db, memberId)?.balance_cents ?? 0;
  if (amount > balance) {
    throw new Refusal(`Your balance of ${centsToText(balance)} USD is not enough`);
  }
  creditBalance(db, memberId, -amount);
}

/** A transaction reference with `prefix` that no row of `table` has yet. */
export function newReference(db: Db, table: ReferencedTable, prefix: string): string {
  return freshValue(
    () => transactionReference(prefix),
    (value) =>
      statement<[string]>(db, `SELECT 1 FROM ${table} WHERE transaction_id = ?`).get(value) !==
      undefined,
  );
}
