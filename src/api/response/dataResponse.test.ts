/*
 * Follows one sample account through reading, writing and reading back, then breaks it piece by
 * piece to see it refused. The shared account supplies the service's keys, and reply wraps it in
 * an accepted envelope. The written form has to satisfy two readers, DataResponse itself and the
 * smaller DataModel, so a change to a key or to the way amounts are written shows up here. The
 * refusals check the error's path, which starts with "data" only when the account was read from
 * there.
 */
import { DataModel } from '@/models/dataModel';
import {
  sampleContract as contract,
  samplePlan as plan,
  sampleReferral as referral,
  sampleWithdrawal as withdrawal,
} from '@/models/recordSamples.fixture';
import { toJsonText } from '@/util/jsonText';

import { DataResponse } from './dataResponse';

/**
 * Holds whole and fractional amounts, so that both ways of writing a double are covered. Its
 * thirteen keys also drive the missing-key test below, one case for each.
 */
const account = {
  capital_invested: 5,
  total_earnings: 12.75,
  account_balance: 1000,
  total_pending_deposits: 0,
  total_approved_deposits: 300.5,
  total_pending_withdrawals: 0,
  total_approved_withdrawals: 150,
  two_factor_status: false,
  referral_bonus: 2.5,
  referrals: [referral],
  contracts: [contract, { ...contract, id: '8', status: 'completed' }],
  withdrawal: [withdrawal],
  plans: [plan],
};

/**
 * The message sits inside "data" because that is where the envelope looks for it; the account
 * reader passes over it as an extra key.
 */
const reply = (data: object) => ({ status: 1, response: '', data: { message: 'OK', ...data } });

type Json = Record<string, unknown>;

describe('DataResponse', () => {
  test('reads the account, its records in order and the envelope', () => {
    const response = DataResponse.fromJson(reply(account));
    expect(response).toMatchObject({ status: 1, response: '', message: 'OK', data: undefined });
    expect(response.capitalInvested).toBe(5);
    expect(response.contracts.map((c) => c.id)).toEqual(['7', '8']);
    expect(response.withdrawal[0].mbWallet).toBe(withdrawal.mb_wallet);
    expect(response.plans[0].referalBonus).toBe('5');
    expect(response.referrals[0].regTime).toBe('10:42:07');
  });

  test('writes the stored form: thirteen keys in order, amounts as doubles', () => {
    const text = toJsonText(DataResponse.fromJson(reply(account)).toJson());
    // Whole amounts gain a fraction, so 5 becomes 5.0 and 1000 becomes 1000.0, while 300.5 stays
    // as it is. The lists are compared with the samples' own text, so each record must write its
    // keys in the sample's order.
    expect(text).toBe(
      '{"capital_invested":5.0,"total_earnings":12.75,"account_balance":1000.0,' +
        '"total_pending_deposits":0.0,"total_approved_deposits":300.5,' +
        '"total_pending_withdrawals":0.0,"total_approved_withdrawals":150.0,' +
        '"two_factor_status":false,"referral_bonus":2.5,' +
        `"referrals":${JSON.stringify(account.referrals)},` +
        `"contracts":${JSON.stringify(account.contracts)},` +
        `"withdrawal":${JSON.stringify(account.withdrawal)},` +
        `"plans":${JSON.stringify(account.plans)}}`,
    );
  });

  test('its stored form reads back as the same reply and as the summary', () => {
    const response = DataResponse.fromJson(reply(account));
    const stored: unknown = JSON.parse(toJsonText(response.toJson()));
    // The stored form has neither status nor message, so both are put back before the comparison;
    // the response is empty in either case.
    expect(
      DataResponse.fromJson({ status: 1, data: { message: 'OK', ...(stored as Json) } }),
    ).toEqual(response);
    expect(DataModel.fromJson(stored)).toEqual(DataModel.fromJson(account));
    // The key-value store keeps the written form itself in memory, and the summary is read from it.
    expect(DataModel.fromJson(response.toJson())).toEqual(DataModel.fromJson(account));
  });

  test('reads the account from the top level of a reply without "data"', () => {
    // With no "data" object the reply itself is the source of the figures, and the message, which
    // is read only from "data", stays undefined.
    const response = DataResponse.fromJson({ status: 1, ...account });
    expect(response).toMatchObject({ status: 1, message: undefined, accountBalance: 1000 });
  });

  test('a refusal without data fails instead of reading as a refusing reply', () => {
    expect(() => DataResponse.fromJson({ status: 0, response: 'Session expired' })).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path: ['capital_invested'] }),
    );
  });

  test.each(Object.keys(account))('refuses a reply without %p', (key) => {
    // A shallow copy is enough, as only a top-level key is deleted, and it keeps the shared
    // account whole for the other cases.
    const data: Json = { ...account };
    delete data[key];
    expect(() => DataResponse.fromJson(reply(data))).toThrow(
      expect.objectContaining({ path: ['data', key] }),
    );
  });

  // Inside a list the path carries the position, counted from 0: the bad capital is in the second
  // contract, hence 1 before "main_money".
  test.each<[string, Json, (string | number)[]]>([
    ['an amount as text', { capital_invested: '5' }, ['data', 'capital_invested']],
    ['a null amount', { account_balance: null }, ['data', 'account_balance']],
    ['null referrals', { referrals: null }, ['data', 'referrals']],
    ['a flag as text', { two_factor_status: 'false' }, ['data', 'two_factor_status']],
    ['plans that are an object', { plans: { Gold: plan } }, ['data', 'plans']],
    [
      'a contract with a number for its capital',
      { contracts: [contract, { ...contract, main_money: 2500 }] },
      ['data', 'contracts', 1, 'main_money'],
    ],
    ['a withdrawal that is text', { withdrawal: ['41'] }, ['data', 'withdrawal', 0]],
    [
      'a plan without a name',
      { plans: [{ ...plan, bundle: undefined }] },
      ['data', 'plans', 0, 'bundle'],
    ],
  ])('refuses %s', (_case, changes, path) => {
    expect(() => DataResponse.fromJson(reply({ ...account, ...changes }))).toThrow(
      expect.objectContaining({ path }),
    );
  });

  // The account is read first and succeeds; the envelope is then read from the whole reply and
  // fails, so the path is "status" without "data" in front.
  test('refuses a well-formed account in a broken envelope', () => {
    expect(() => DataResponse.fromJson({ status: 'ok', data: account })).toThrow(
      expect.objectContaining({ path: ['status'] }),
    );
  });
});
