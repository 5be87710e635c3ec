/** Account records as the service sends them, made up but realistic in size and shape. */

/** A stable pseudo-random 64-digit hex, like a chain transaction hash. */
export function hash(seed: number): string {
  let text = '';
  let state = (seed * 0x9e3779b9) >>> 0;
  while (text.length < 64) {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    text += state.toString(16).padStart(8, '0');
  }
  return text.slice(0, 64);
}

export const day = (i: number) =>
  `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;

// Records as the service sends them, about 330 bytes each, with the extra columns it also sends
// and the app does not read.
export function contract(i: number) {
  return {
    id: String(100_000 + i),
    user_id: '5531',
    transaction_id: hash(i),
    main_money: String(100 + (i % 9_900)),
    bundle: `Gold Mining Plan ${i % 12}`,
    no_of_times: '30',
    times_done: String(i % 30),
    earnings: ((i % 997) * 1.25).toFixed(2),
    start_date: day(i),
    duration: '30 Days',
    status: i % 3 === 0 ? 'completed' : 'pending',
    created_at: `${day(i)} 10:42:07`,
  };
}

export function withdrawal(i: number) {
  return {
    id: String(200_000 + i),
    user_id: '5531',
    mb_wallet: `bc1q${hash(i + 7).slice(0, 38)}`,
    amount: String(50 + (i % 950)),
    date: day(i),
    time: `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:07`,
    status: i % 4 === 0 ? 'pending' : 'approved',
    transaction_id: hash(i + 3),
    currency_type: 'BTC',
    created_at: `${day(i)} 10:42:07`,
  };
}

export function plan(i: number) {
  return {
    bundle: `Gold Mining Plan ${i}`,
    plan: i % 2 ? 'Mining Plan' : 'Trading Plan',
    minimium: String(100 * (i + 1)),
    maximium: String(10_000 * (i + 1)),
    percentage: String(1 + i / 2),
    referal_bonus: '5',
    commission: '1',
    duration: '30 Days',
    payout: 'daily',
    th: String(10 + i),
    no_of_times: '30',
  };
}

/** The data reply of an account with `count` contracts and as many withdrawals. */
/** The account's figures, as the data reply carries them. */
export const SUMMARY = {
  capital_invested: 25_000,
  total_earnings: 1_234.5,
  account_balance: 3_000,
  total_pending_deposits: 0,
  total_approved_deposits: 28_000,
  total_pending_withdrawals: 150,
  total_approved_withdrawals: 2_000,
  two_factor_status: false,
  referral_bonus: 12.5,
};

export function replyText(count: number): string {
  return JSON.stringify({
    status: 1,
    response: '',
    data: {
      message: 'Data fetched',
      ...SUMMARY,
      referrals: Array.from({ length: 20 }, (_, i) => ({
        username: `member${i}`,
        fullname: `Member Number ${i}`,
        email: `member${i}@example.com`,
        reg_date: day(i),
        reg_time: '10:42:07',
      })),
      contracts: Array.from({ length: count }, (_, i) => contract(i)),
      withdrawal: Array.from({ length: count }, (_, i) => withdrawal(i)),
      plans: Array.from({ length: 12 }, (_, i) => plan(i)),
    },
  });
}
