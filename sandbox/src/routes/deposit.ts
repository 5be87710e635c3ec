/*
 * Creates a deposit slip: checks the amount and coin, stores a row under a new opaque id and
 * returns what the member needs in order to pay. No balance changes here; the row takes the
 * table's default status, 'pending'.
 */
import { DEPOSIT_ADDRESSES, isCoin } from '../coins';
import { statement } from '../db';
import { Refusal, confirmed } from '../envelope';
import { opaqueId } from '../ids';
import { centsToText } from '../money';
import { amountCents, jsonObject, requiredText } from '../requestBody';

import type { Endpoint } from './api';
import { memberEndpoint } from './api';

/** A deposit slip is valid this long; the sandbox approves slips long before. */
const EXPIRY = '3hrs';

/** Where a deposit's payment code is served, relative to the web root. */
function paymentImagePath(publicId: string): string {
  // There is no leading slash: the client joins this path to the web root itself.
  return `payments/${publicId}.png`;
}

const add = memberEndpoint('v1/deposit.php', 'add', ({ body, member, ctx }) => {
  const form = jsonObject(body);
  const amount = amountCents(form, 'amount');
  const coin = requiredText(form, 'currency_type');
  // Past this check the coin is a known key, which the DEPOSIT_ADDRESSES lookup below depends on.
  if (!isCoin(coin)) throw new Refusal(`Deposits in ${coin} are not accepted`);

  // The same id goes into the row and the picture's path, because the payment route finds the
  // slip's coin by it.
  const publicId = opaqueId();
  statement(
    ctx.db,
    `INSERT INTO deposits (public_id, member_id, coin, amount_cents, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(publicId, member.id, coin, amount, ctx.now());
  return confirmed('Your deposit slip is ready', {
    address: DEPOSIT_ADDRESSES[coin],
    barcode_url: paymentImagePath(publicId),
    amount: centsToText(amount),
    expiry: EXPIRY,
    currency_type: coin,
  });
});

export const depositEndpoints: Endpoint[] = [add];
