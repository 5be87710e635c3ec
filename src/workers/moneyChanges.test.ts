/*
 * Feeds pairs of account snapshots to moneyChanges and compares the moves it returns with the list
 * written in the table. The account builder supplies a common starting state, and a row overrides
 * just the fields whose change it is about, so the expected list follows from that difference.
 * Rows that must yield an empty list, such as reordered records or a falling total, stand beside
 * those that must report a move.
 */
import { moneyChanges, type MoneySnapshot } from './moneyChanges';

const contract = (id: string, status: string, bundle = 'Gold') => ({ id, bundle, status });
const withdrawal = (id: string, status: string, amount = '50') => ({ id, amount, status });

/**
 * Both default lists hold one pending record and one past that state, so a row can move either. A
 * given field replaces the default whole: a row that changes one withdrawal has to repeat the
 * other, or that one counts as gone.
 */
const account = (fields: Partial<MoneySnapshot> = {}): MoneySnapshot => ({
  approvedDeposits: 1250,
  referralBonus: 0,
  contracts: [contract('11', 'pending'), contract('12', 'completed')],
  withdrawals: [withdrawal('21', 'pending'), withdrawal('22', 'approved')],
  ...fields,
});

test.each<[string, MoneySnapshot, MoneySnapshot, ReturnType<typeof moneyChanges>]>([
  ['nothing changed', account(), account(), []],
  [
    'a deposit was approved',
    account(),
    account({ approvedDeposits: 1750 }),
    [{ kind: 'depositApproved', amount: 500 }],
  ],
  [
    'the approved total went down (the service corrected it)',
    account(),
    account({ approvedDeposits: 1000 }),
    [],
  ],
  [
    'a withdrawal was approved',
    account(),
    account({ withdrawals: [withdrawal('21', 'approved'), withdrawal('22', 'approved')] }),
    [{ kind: 'withdrawalChanged', id: '21', amount: '50', status: 'approved' }],
  ],
  [
    'a withdrawal was turned down after its approval',
    account(),
    account({ withdrawals: [withdrawal('21', 'pending'), withdrawal('22', 'declined')] }),
    [{ kind: 'withdrawalChanged', id: '22', amount: '50', status: 'declined' }],
  ],
  [
    'a new withdrawal is the member asking, not a move',
    account(),
    account({ withdrawals: [...account().withdrawals, withdrawal('23', 'pending')] }),
    [],
  ],
  [
    'the withdrawals came in another order',
    account(),
    account({ withdrawals: [withdrawal('22', 'approved'), withdrawal('21', 'pending')] }),
    [],
  ],
  [
    'a running contract completed',
    account(),
    account({ contracts: [contract('11', 'completed'), contract('12', 'completed')] }),
    [{ kind: 'contractEnded', id: '11', bundle: 'Gold', status: 'completed' }],
  ],
  [
    'a running contract was ended under another word',
    account(),
    account({ contracts: [contract('11', 'cancelled'), contract('12', 'completed')] }),
    [{ kind: 'contractEnded', id: '11', bundle: 'Gold', status: 'cancelled' }],
  ],
  [
    'a contract that had ended changed its word again',
    account(),
    account({ contracts: [contract('11', 'pending'), contract('12', 'paid out')] }),
    [],
  ],
  [
    'a running contract is gone from the list',
    account(),
    account({ contracts: [contract('12', 'completed')] }),
    [],
  ],
  [
    'a new contract is the member buying, not a move',
    account(),
    account({ contracts: [...account().contracts, contract('13', 'pending')] }),
    [],
  ],
  [
    'the referral bonus grew, by an amount with no binary noise',
    account({ referralBonus: 0.1 }),
    account({ referralBonus: 0.4 }),
    [{ kind: 'referralBonus', amount: 0.3 }],
  ],
  [
    'everything at once, in a fixed order',
    account({ referralBonus: 5 }),
    account({
      approvedDeposits: 1300,
      referralBonus: 7.5,
      contracts: [contract('11', 'completed', 'Silver'), contract('12', 'completed')],
      withdrawals: [withdrawal('21', 'approved', '100'), withdrawal('22', 'approved')],
    }),
    [
      { kind: 'depositApproved', amount: 50 },
      { kind: 'withdrawalChanged', id: '21', amount: '100', status: 'approved' },
      { kind: 'contractEnded', id: '11', bundle: 'Silver', status: 'completed' },
      { kind: 'referralBonus', amount: 2.5 },
    ],
  ],
])('%s', (_, before, after, expected) => {
  // toEqual checks the order of the moves and their exact numbers: 0.4 - 0.1 is
  // 0.30000000000000004 in doubles, so the bonus row matches 0.3 only because the difference is
  // rounded to eight decimals. In the last row contract 11 goes from Gold to Silver and is
  // expected as Silver, since the reported fields come from the later snapshot.
  expect(moneyChanges(before, after)).toEqual(expected);
});
