/*
 * Counts the calls of a mock `load` to show when it runs, and compares the results by identity.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads at the first call only and shares the result', async () => {
    const load = jest.fn(() => Promise.resolve({ loaded: true }));
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([get(), get()]);
    expect(first).toBe(second);
    expect(await get()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    // The rejection clears the kept promise, so the next call loads again; the third shares that
    // success, which makes two loads for three calls.
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
