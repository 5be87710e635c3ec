/*
 * Answers a member's request for account data, starting from two optional record numbers. The
 * reply comes through the context's cache under a key of member id and both numbers, so one
 * member's reply is not filed under another's key.
 */
import { accountData } from '../account';
import { Refusal, accepted } from '../envelope';
import type { JsonObject } from '../requestBody';
import { jsonObject, optionalText } from '../requestBody';

import type { Endpoint } from './api';
import { memberEndpoint } from './api';

function recordNumber(form: JsonObject, key: string): number {
  const value = optionalText(form, key) ?? '0';
  // At most 15 digits keeps the value below Number.MAX_SAFE_INTEGER, so the conversion is exact. A
  // missing field counts as 0; signs, spaces and decimals are refused.
  if (!/^\d{1,15}$/.test(value)) throw new Refusal(`"${key}" must be a record number`);
  return Number(value);
}

const data = memberEndpoint('v1/data.php', undefined, ({ body, member, ctx }) => {
  const form = jsonObject(body);
  const from = {
    contractId: recordNumber(form, 'from_contract_id'),
    withdrawId: recordNumber(form, 'from_withdraw_id'),
  };
  // A large account's reply takes long to build and is asked for again and again unchanged.
  return ctx.replies.get(`${member.id}:${from.contractId}:${from.withdrawId}`, () =>
    accepted(accountData(ctx.db, member, from)),
  );
});

export const dataEndpoints: Endpoint[] = [data];
