import { deferred } from '../../test/deferred';

import { onDemand, present, whenLoaded } from './when-loaded';

describe('onDemand', () => {
  test('loads once on the first ask, and hands the part out at once after', async () => {
    const load = deferred<{ name: string }>();
    const loader = jest.fn(() => load.promise);
    const part = onDemand(loader);
    expect(loader).not.toHaveBeenCalled();
    expect(part.current()).toBeUndefined();

    const first = part.get();
    const second = part.get();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(part.current()).toBeUndefined();

    load.resolve({ name: 'engine' });
    await expect(first).resolves.toEqual({ name: 'engine' });
    expect(part.get()).toEqual({ name: 'engine' });
    expect(part.current()).toEqual({ name: 'engine' });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a failed load fails its asks, and the next ask loads again', async () => {
    const loader = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('part');
    const part = onDemand(loader);
    await expect(part.get()).rejects.toThrow('offline');
    expect(part.current()).toBeUndefined();
    await expect(part.get()).resolves.toBe('part');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  test('a synchronous load is kept without a promise', () => {
    const loader = jest.fn(() => 'bundled');
    const part = onDemand(loader);
    expect(part.get()).toBe('bundled');
    expect(part.current()).toBe('bundled');
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

test('whenLoaded runs at once on a part at hand, in order after the load otherwise', async () => {
  const order: string[] = [];
  void whenLoaded(present('now').get(), (value) => order.push(value));
  expect(order).toEqual(['now']);

  const load = deferred<string>();
  const part = onDemand(() => load.promise);
  const first = whenLoaded(part.get(), (value) => order.push(`first ${value}`));
  const second = whenLoaded(part.get(), (value) => order.push(`second ${value}`));
  expect(order).toEqual(['now']);
  load.resolve('later');
  await Promise.all([first, second]);
  expect(order).toEqual(['now', 'first later', 'second later']);
});
