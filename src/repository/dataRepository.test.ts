import { openAccountBoxes } from '@/adapters/accountBoxes';
import { ContractModel } from '@/models/contractModel';
import { DataModel } from '@/models/dataModel';
import { PlanModel } from '@/models/planModel';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { createBoxStore } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';
import { contractJson, planJson } from '@/workers/accountReply.fixture';

import { BroadcastStream, DataRepository } from './dataRepository';

/**
 * The stores are handed back along with the repository, so a test can change the data behind it,
 * and each call starts from empty files.
 */
async function openRepository() {
  const files = memoryFiles();
  const store = await KeyValueStore.open(files);
  const boxes = await openAccountBoxes(createBoxStore(files));
  return { store, boxes, repository: new DataRepository(store, boxes) };
}

/**
 * Going through the model gives the stored shape with every field present; figures left out take
 * the model's defaults.
 */
const summary = (fields: ConstructorParameters<typeof DataModel>[0]) =>
  new DataModel(fields).toJson();

describe('DataRepository', () => {
  test('a fresh install reads zeros and empty lists', async () => {
    const { repository } = await openRepository();
    expect({
      accountBalance: repository.accountBalance,
      capitalInvested: repository.capitalInvested,
      totalEarnings: repository.totalEarnings,
      referralBonus: repository.referralBonus,
      referrals: repository.referrals,
      pendingDeposit: repository.pendingDeposit,
      approvedDeposits: repository.approvedDeposits,
      pendingWithdrawal: repository.pendingWithdrawal,
      approvedWithdrawals: repository.approvedWithdrawals,
      activeContracts: repository.activeContracts,
      twoFAStatus: repository.twoFAStatus,
      contracts: repository.getContracts(),
      withdrawals: repository.withdrawalsByPosition().length,
      plans: repository.getPlans(),
      contractDataSize: repository.contractDataSize,
    }).toEqual({
      accountBalance: 0,
      capitalInvested: 0,
      totalEarnings: 0,
      referralBonus: 0,
      referrals: [],
      pendingDeposit: 0,
      approvedDeposits: 0,
      pendingWithdrawal: 0,
      approvedWithdrawals: 0,
      activeContracts: 0,
      twoFAStatus: false,
      contracts: [],
      withdrawals: 0,
      plans: [],
      contractDataSize: 0,
    });
  });

  // Each figure has its own value, so a getter that read its neighbour's field would show: pending
  // and approved deposits swapped would give 6, 5 in place of 5, 6.
  test('every summary figure is read from the stored summary afresh', async () => {
    const { store, repository } = await openRepository();
    store.write(
      'data',
      summary({
        accountBalance: 1,
        capitalInvested: 2,
        totalEarnings: 3,
        referralBonus: 4,
        totalPendingDeposits: 5,
        totalApprovedDeposits: 6,
        totalPendingWithdrawals: 7,
        totalApprovedWithdrawals: 8,
      }),
    );
    expect([
      repository.accountBalance,
      repository.capitalInvested,
      repository.totalEarnings,
      repository.referralBonus,
      repository.pendingDeposit,
      repository.approvedDeposits,
      repository.pendingWithdrawal,
      repository.approvedWithdrawals,
    ]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

    // The same repository has already answered 1 for this figure; a summary kept from the earlier
    // reads would answer 1 again.
    store.write('data', summary({ accountBalance: 9 }));
    expect(repository.accountBalance).toBe(9);
  });

  test('each value written under "data" is read once, into the summary its event hands on', async () => {
    const { store, repository } = await openRepository();
    const reads = jest.spyOn(DataModel, 'fromJson');
    try {
      const events: DataModel[] = [];
      repository.refreshStream.listen((event) => events.push(event));

      store.write('data', summary({ accountBalance: 10, capitalInvested: 2 }));
      await Promise.resolve();
      const figures = [
        repository.accountBalance,
        repository.capitalInvested,
        repository.pendingDeposit,
      ];
      expect(figures).toEqual([10, 2, 0]);
      expect(repository.referrals).toBe(events[0].referrals);
      expect(reads).toHaveBeenCalledTimes(1);

      // An equal value is another write all the same: it is read, and its figures are the new ones.
      store.write('data', summary({ accountBalance: 10, capitalInvested: 2 }));
      store.write('data', summary({ accountBalance: 20 }));
      expect([repository.accountBalance, repository.capitalInvested]).toEqual([20, 0]);
      expect(reads).toHaveBeenCalledTimes(3);

      // Erased, "data" reads as the empty summary, though no write told the repository.
      store.erase();
      expect(repository.accountBalance).toBe(0);
    } finally {
      reads.mockRestore();
    }
  });

  test('a stored summary that cannot be read fails the getter and raises no event', async () => {
    const { store, repository } = await openRepository();
    const events: DataModel[] = [];
    const warnings: string[] = [];
    // Set before the write, because the repository logs the warning while the write is still
    // running.
    setLogger(createLogger((level, text) => level === 'warning' && warnings.push(text), true));
    repository.refreshStream.listen((event) => events.push(event));

    // Only one field is spoiled, a string where a number belongs. The value is still an object, so
    // it is the model's parsing that refuses it. The write itself must not throw, since the
    // repository catches the error there.
    store.write('data', { ...summary({}), account_balance: '12' });

    expect(() => repository.accountBalance).toThrow('account_balance');
    // Gives an event queued by mistake the time to arrive; without the wait the empty list would
    // prove nothing.
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(warnings[0]).toContain('cannot be read');
  });

  test('set2FAStatus writes "two-fa", which twoFAStatus reads', async () => {
    const { store, repository } = await openRepository();
    repository.set2FAStatus(true);
    // Read by its raw key: a setter and getter that agreed on some other key would still pass the
    // next check.
    expect(store.read('two-fa')).toBe(true);
    expect(repository.twoFAStatus).toBe(true);
  });

  test("the lists are the box's records: the same list while they stay, a new one after a change", async () => {
    const { boxes, repository } = await openRepository();
    await boxes.contracts.addAll([ContractModel.fromJson(contractJson(1))]);
    const taken = repository.getContracts();
    // `toBe` compares identity, so an equal copy would fail here.
    expect(repository.getContracts()).toBe(taken);

    await boxes.contracts.addAll([ContractModel.fromJson(contractJson(2))]);
    // The list taken earlier still holds one contract while the box holds two: a change makes a
    // new list and leaves those already handed out alone.
    expect(taken.map((contract) => contract.id)).toEqual(['1']);
    expect(repository.getContracts().map((contract) => contract.id)).toEqual(['1', '2']);
    expect(repository.contractDataSize).toBe(2);
  });

  // Silver is stored before Gold yet listed after it, so the order comes from the names and not
  // from insertion. The lookup is case-sensitive: "gold" does not find "Gold".
  test('plans are listed by name and found by name; an unknown name finds none', async () => {
    const { boxes, repository } = await openRepository();
    await boxes.plans.put('Silver', PlanModel.fromJson(planJson('Silver')));
    await boxes.plans.put('Gold', PlanModel.fromJson(planJson('Gold')));
    expect(repository.getPlans().map((plan) => plan.bundle)).toEqual(['Gold', 'Silver']);
    expect(repository.getPlanByName('Gold')?.bundle).toBe('Gold');
    expect(repository.getPlanByName('gold')).toBeUndefined();
  });

  test('refreshStream gets a summary for each write of "data", after the write returns', async () => {
    const { store, repository } = await openRepository();
    const first: number[] = [];
    const second: number[] = [];
    repository.refreshStream.listen((event) => first.push(event.accountBalance));
    repository.refreshStream.listen((event) => second.push(event.accountBalance));

    store.write('data', summary({ accountBalance: 10 }));
    // A write under another key between the two summaries must add no event.
    store.write('two-fa', true);
    store.write('data', summary({ accountBalance: 20 }));
    expect(first).toEqual([]);

    // One wait is enough for both events: their microtasks were queued during the writes, ahead of
    // this continuation.
    await Promise.resolve();
    // Each summary is parsed inside its own write, so the first event still carries 10 although
    // the store already holds 20 when it is delivered.
    expect(first).toEqual([10, 20]);
    expect(second).toEqual([10, 20]);
  });
});

describe('BroadcastStream', () => {
  test('keeps nothing for a late listener and stops at once for one that unsubscribes', async () => {
    const stream = new BroadcastStream<string>();
    const early: string[] = [];
    const late: string[] = [];
    const stop = stream.listen((event) => early.push(event));
    stream.add('a');
    stream.listen((event) => late.push(event));
    stream.add('b');
    // No microtask has run yet, so "a" and "b" are still on their way to the first listener;
    // unsubscribing drops these too, and it ends with nothing.
    stop();
    stream.add('c');
    await Promise.resolve();
    expect(early).toEqual([]);
    // "a" was added before this listener came, so it gets only the two later events.
    expect(late).toEqual(['b', 'c']);
  });

  test('one function listening twice gets each event twice, and stops one at a time', async () => {
    const stream = new BroadcastStream<number>();
    const got: number[] = [];
    // One function value for both registrations; listeners kept in a set by identity would merge
    // them and deliver 1 only once.
    const listener = (event: number) => got.push(event);
    const stopFirst = stream.listen(listener);
    stream.listen(listener);
    stream.add(1);
    // The first event has to arrive before the unsubscribing, which would otherwise drop one of
    // its two deliveries and leave 1, 2.
    await Promise.resolve();
    stopFirst();
    stream.add(2);
    await Promise.resolve();
    expect(got).toEqual([1, 1, 2]);
  });
});
