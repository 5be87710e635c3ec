/**
 * One record of each kind in its JSON form, as the service sends it. Each lists its keys in the stored
 * order, so its JSON text is also the text the app stores for it.
 */
export const sampleReferral = {
  username: 'ada',
  fullname: 'Ada Lovelace',
  email: 'ada@example.com',
  reg_date: '2026-01-15',
  reg_time: '10:42:07',
};

export const sampleWithdrawal = {
  id: '41',
  mb_wallet: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
  amount: '150',
  date: '2026-03-02',
  time: '09:15:00',
  status: 'pending',
  transaction_id: 'WD-77A1',
};

export const sampleContract = {
  id: '7',
  transaction_id: 'TX-5F3C',
  main_money: '2500',
  bundle: 'Gold Mining',
  no_of_times: '30',
  times_done: '12',
  earnings: '375.50',
  start_date: '2026-01-15',
  duration: '30 Days',
  status: 'pending',
};

export const samplePlan = {
  bundle: 'Gold Mining',
  plan: 'Mining Plan',
  minimium: '500',
  maximium: '5000',
  percentage: '2.5',
  referal_bonus: '5',
  commission: '1',
  duration: '30 Days',
  payout: 'daily',
  th: '12',
  no_of_times: '30',
};
