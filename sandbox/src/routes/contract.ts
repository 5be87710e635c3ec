/*
 * Opens a contract on a plan for a member. The form is checked against the plan found by its
 * bundle, and a refusal there leaves the database untouched. The balance, the new reference and
 * the contract row then change in one transaction, so a member is not charged without getting a
 * contract.
 */
import { formatDate } from '../dates';
import { statement } from '../db';
import { Refusal, confirmed } from '../envelope';
import { centsToText } from '../money';
import { newReference, spendBalance } from '../payments';
import { planByBundle } from '../plans';
import { amountCents, jsonObject, requiredText } from '../requestBody';

import type { Endpoint } from './api';
import { memberEndpoint } from './api';

const add = memberEndpoint('v1/contract.php', 'add', ({ body, member, ctx }) => {
  const form = jsonObject(body);
  const amount = amountCents(form, 'amount');
  const bundle = requiredText(form, 'bundle');
  const planType = requiredText(form, 'plan_type');

  const plan = planByBundle(ctx.db, bundle);
  // Case is ignored, so "Mining (Premium)" matches a plan stored as "mining (premium)". An unknown
  // bundle and a wrong type get the same refusal.
  if (!plan || plan.plan.toLowerCase() !== planType.toLowerCase()) {
    throw new Refusal(`There is no ${planType} plan named ${bundle}`);
  }
  // Plan limits are whole dollars and the amount is cents: limits of 100 and 999 USD admit 10000
  // to 99900 cents, both ends included.
  if (amount < plan.minimum_usd * 100 || amount > plan.maximum_usd * 100) {
    throw new Refusal(
      `The ${plan.bundle} plan takes from ${plan.minimum_usd} to ${plan.maximum_usd} USD`,
    );
  }

  // One clock reading fills both start_date and started_at, so the two cannot fall on different
  // days around midnight.
  const now = ctx.now();
  ctx.db.transaction(() => {
    // The balance is checked and spent in one transaction.
    spendBalance(ctx.db, member.id, amount);
    const reference = newReference(ctx.db, 'contracts', 'CT');
    statement(
      ctx.db,
      `INSERT INTO contracts (member_id, transaction_id, bundle, amount_cents, percentage,
         duration_days, start_date, started_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      member.id,
      reference,
      plan.bundle,
      amount,
      plan.percentage,
      plan.duration_days,
      formatDate(now),
      now,
    );
  })();
  return confirmed(`Your ${plan.bundle} contract of ${centsToText(amount)} USD has started`);
});

export const contractEndpoints: Endpoint[] = [add];
