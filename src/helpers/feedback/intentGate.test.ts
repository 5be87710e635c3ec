/*
 * Checks that the gate admits one intent at a time and opens again after a promise settles, a hold
 * is released or a handler throws.
 */
import { createIntentGate, type IntentGate } from './intentGate';

let intentGate: IntentGate;

describe('intentGate', () => {
  beforeEach(() => {
    intentGate = createIntentGate();
  });

  it('refuses taps while an operation runs, and takes them again once it has settled', async () => {
    let finish!: () => void;
    const running = new Promise<void>((resolve) => (finish = resolve));
    const calls: string[] = [];
    // The comma expression records the call and answers the pending promise, which keeps the gate
    // held.
    expect(intentGate.run(() => (calls.push('first'), running))).toBe('started');
    expect(intentGate.run(() => calls.push('second'))).toBe('refused');
    expect(intentGate.busy).toBe(true);

    finish();
    // The gate attached its release to this promise first, so it has run when this wait ends.
    await running;
    await Promise.resolve();
    expect(intentGate.busy).toBe(false);
    expect(intentGate.run(() => calls.push('third'))).toBe('handled');
    expect(calls).toEqual(['first', 'third']);
  });

  it('counts an operation held by the handler as started, and refuses taps until it is released', () => {
    let release!: () => void;
    // The handler answers a function, not a promise; "started" comes from the extra hold, and the
    // count goes 0, 1, 2, 1.
    expect(intentGate.run(() => (release = intentGate.hold()))).toBe('started');
    expect(intentGate.run(() => undefined)).toBe('refused');
    release();
    release();
    expect(intentGate.busy).toBe(false);
  });

  it('opens again after a handler that throws, and passes the error on', () => {
    expect(() =>
      intentGate.run(() => {
        throw new Error('broken handler');
      }),
    ).toThrow('broken handler');
    expect(intentGate.busy).toBe(false);
  });
});
