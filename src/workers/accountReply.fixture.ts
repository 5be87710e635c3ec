import { DataResponse } from '@/api/response/dataResponse';

/** Records as the service sends them: every value a text, and a column the app does not read. */
export function contractJson(id: number, status = 'pending') {
  return {
    id: String(id),
    transaction_id: `tx-c${id}`,
    main_money: String(100 * id),
    bundle: 'Gold',
    no_of_times: '30',
    times_done: '3',
    earnings: '12.50',
    start_date: '2026-03-01',
    duration: '30 Days',
    status,
    user_id: '7',
  };
}

export function withdrawalJson(id: number, status = 'pending') {
  return {
    id: String(id),
    mb_wallet: `bc1q-wallet-${id}`,
    amount: '50',
    date: '2026-03-02',
    time: '10:00:00',
    status,
    transaction_id: `tx-w${id}`,
  };
}

export function planJson(bundle: string, percentage = '5') {
  return {
    bundle,
    plan: 'Mining Plan',
    minimium: '100',
    maximium: '1000',
    percentage,
    referal_bonus: '5',
    commission: '1',
    duration: '30 Days',
    payout: 'daily',
    th: '10',
    no_of_times: '30',
  };
}

type Records = {
  contracts?: unknown[];
  withdrawal?: unknown[];
  plans?: unknown[];
};

/** The data endpoint's reply envelope; `data` may be changed key by key. */
export function accountReply(records: Records = {}, data: Record<string, unknown> = {}) {
  return {
    status: 1,
    response: '',
    data: {
      message: 'Data fetched',
      capital_invested: 250,
      total_earnings: 12.5,
      account_balance: 1000,
      total_pending_deposits: 0,
      total_approved_deposits: 1250,
      total_pending_withdrawals: 50,
      total_approved_withdrawals: 0,
      two_factor_status: true,
      referral_bonus: 0,
      referrals: [],
      contracts: records.contracts ?? [],
      withdrawal: records.withdrawal ?? [],
      plans: records.plans ?? [],
      ...data,
    },
  };
}

/** Reads the reply the way the client does, so that a reply the app cannot read fails alike. */
export function readReply(reply: unknown): DataResponse {
  return DataResponse.fromJson(reply);
}
