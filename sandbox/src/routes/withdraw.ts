/*
 * Files a member's withdrawal request. The amount leaves the balance when the request is made, not
 * when it is approved, and the row waits with the table's default status, 'pending'.
 */
import { isCoin } from '../coins';
import { statement } from '../db';
import { Refusal, confirmed } from '../envelope';
import { centsToText } from '../money';
import { newReference, spendBalance } from '../payments';
import { amountCents, jsonObject, requiredText } from '../requestBody';

import type { Endpoint } from './api';
import { memberEndpoint } from './api';

const add = memberEndpoint('v1/withdraw.php', 'add', ({ body, member, ctx }) => {
  const form = jsonObject(body);
  const amount = amountCents(form, 'amount');
  const wallet = requiredText(form, 'dest_wallet_address');
  const coin = requiredText(form, 'currency_type');
  // Checked before the transaction, so an unknown coin costs the member nothing.
  if (!isCoin(coin)) throw new Refusal(`Withdrawals in ${coin} are not offered`);

  // If drawing the reference or inserting the row throws, the transaction rolls back and the held
  // amount returns to the balance.
  ctx.db.transaction(() => {
    // The amount is held from the balance at once, so pending requests cannot overdraw it.
    spendBalance(ctx.db, member.id, amount);
    const reference = newReference(ctx.db, 'withdrawals', 'WD');
    statement(
      ctx.db,
      `INSERT INTO withdrawals (member_id, transaction_id, wallet, coin, amount_cents, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(member.id, reference, wallet, coin, amount, ctx.now());
  })();
  return confirmed(`Your withdrawal of ${centsToText(amount)} USD is waiting for approval`);
});

export const withdrawEndpoints: Endpoint[] = [add];
