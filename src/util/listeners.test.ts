/*
 * Checks in what order and how far a value reaches the listeners, both for the immediate call and
 * for the deferred one, whose jobs have run after a single awaited promise.
 */
import { Listeners } from './listeners';

describe('Listeners', () => {
  test('a function added twice is called twice, and each unsubscribe ends only its own registration', () => {
    const listeners = new Listeners<number>();
    const got: number[] = [];
    const listener = (value: number) => got.push(value);
    const stopFirst = listeners.add(listener);
    listeners.add(listener);

    listeners.notify(1);
    stopFirst();
    // The second call finds its registration already gone and must not take the other one with it,
    // so the value 2 still arrives once.
    stopFirst();
    listeners.notify(2);

    expect(got).toEqual([1, 1, 2]);
  });

  test('notify calls in order of adding, skipping one removed by an earlier listener', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    listeners.add(() => {
      calls.push('a');
      // `stopB` gets its value further down; this body runs only at `notify`, when the constant is
      // set.
      stopB();
    });
    const stopB = listeners.add(() => calls.push('b'));
    listeners.add(() => calls.push('c'));

    listeners.notify();

    expect(calls).toEqual(['a', 'c']);
  });

  test('notifyLater reaches those listening at the call, each later, and none that stopped', async () => {
    const listeners = new Listeners<string>();
    const calls: string[] = [];
    const stopEarly = listeners.add((value) => calls.push(`early ${value}`));
    listeners.add((value) => calls.push(`kept ${value}`));

    listeners.notifyLater('x');
    listeners.add((value) => calls.push(`late ${value}`));
    stopEarly();
    expect(calls).toEqual([]);

    await Promise.resolve();
    expect(calls).toEqual(['kept x']);
  });
});
