import { GESTURE_MS, intentGate } from './intentGate';

jest.useFakeTimers();

/** Lets the settled promises' callbacks and the given time pass. */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('intentGate', () => {
  afterEach(() => pass(GESTURE_MS));

  it('refuses taps until an operation has ended and its gesture is over', async () => {
    let finish!: () => void;
    const calls: string[] = [];
    expect(
      intentGate.run(() => {
        calls.push('first');
        return new Promise<void>((resolve) => (finish = resolve));
      }),
    ).toBe(true);
    expect(intentGate.run(() => calls.push('second'))).toBe(false);
    await pass(GESTURE_MS * 2);
    expect(intentGate.busy).toBe(true);

    finish();
    await pass(0);
    expect(intentGate.busy).toBe(false);
    expect(intentGate.run(() => calls.push('third'))).toBe(true);
    expect(calls).toEqual(['first', 'third']);
  });

  it('keeps the gate closed for the rest of the gesture after an operation that answered at once', async () => {
    intentGate.run(() => {
      const release = intentGate.hold();
      release();
    });
    expect(intentGate.busy).toBe(true);
    await pass(GESTURE_MS - 1);
    expect(intentGate.run(() => undefined)).toBe(false);
    await pass(1);
    expect(intentGate.busy).toBe(false);
  });

  it('lets the next tap through at once after a handler that started nothing', () => {
    expect(intentGate.run(() => undefined)).toBe(true);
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
