import { isCoin } from '../coins';
import { statement } from '../db';
import { Refusal, confirmed } from '../envelope';
import { freshValue, transactionReference } from '../ids';
import { creditBalance, memberById } from '../members';
import { centsToText } from '../money';
import { amountCents, jsonObject, requiredText } from '../requestBody';
import type { Endpoint } from './api';
import { memberEndpoint } from './api';

const add = memberEndpoint('v1/withdraw.php', 'add', ({ body, member, ctx }) => {
  const form = jsonObject(body);
  const amount = amountCents(form, 'amount');
  const wallet = requiredText(form, 'dest_wallet_address');
  const coin = requiredText(form, 'currency_type');
  if (!isCoin(coin)) throw new Refusal(`Withdrawals in ${coin} are not offered`);

  ctx.db.transaction(() => {
    const balance = memberById(ctx.db, member.id)?.balance_cents ?? 0;
    if (amount > balance) {
      throw new Refusal(`Your balance of ${centsToText(balance)} USD is not enough`);
    }
    // The amount is held from the balance at once, so pending requests cannot overdraw it.
    creditBalance(ctx.db, member.id, -amount);
    const reference = freshValue(
      () => transactionReference('WD'),
      (value) =>
        statement<[string]>(ctx.db, 'SELECT 1 FROM withdrawals WHERE transaction_id = ?').get(
          value,
        ) !== undefined,
    );
    statement(
      ctx.db,
      `INSERT INTO withdrawals (member_id, transaction_id, wallet, coin, amount_cents, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(member.id, reference, wallet, coin, amount, ctx.now());
  })();
  return confirmed(`Your withdrawal of ${centsToText(amount)} USD is waiting for approval`);
});

export const withdrawEndpoints: Endpoint[] = [add];
