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
