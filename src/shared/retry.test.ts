import { runWithRetry, sleep } from './retry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function failingTask(failures: number) {
  let attempt = 0;
  return jest.fn(async () => {
    attempt++;
    if (attempt <= failures) throw new Error(`failure ${attempt}`);
    return `done after ${attempt}`;
  });
}

describe('runWithRetry', () => {
  test('three failures then success: the result after four attempts', async () => {
    const task = failingTask(3);
    await expect(runWithRetry(task)).resolves.toBe('done after 4');
    expect(task).toHaveBeenCalledTimes(4);
  });

  test('four failures: the fourth error reaches the caller', async () => {
    const task = failingTask(4);
    await expect(runWithRetry(task)).rejects.toThrow('failure 4');
    expect(task).toHaveBeenCalledTimes(4);
  });

  test.each([0, -1])('retries of %d mean a single attempt', async (retries) => {
    const task = failingTask(1);
    await expect(runWithRetry(task, retries)).rejects.toThrow('failure 1');
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('pauses between attempts only, never before the first or after the last', async () => {
    const task = failingTask(4);
    const outcome = runWithRetry(task, 3, 100).catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    for (let attempt = 2; attempt <= 4; attempt++) {
      await jest.advanceTimersByTimeAsync(99);
      expect(task).toHaveBeenCalledTimes(attempt - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(task).toHaveBeenCalledTimes(attempt);
    }
    await expect(outcome).resolves.toEqual(new Error('failure 4'));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a task that succeeds at once is not delayed', async () => {
    const task = failingTask(0);
    await expect(runWithRetry(task, 3, 100)).resolves.toBe('done after 1');
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('sleep settles after the given time with no value', async () => {
  const settled = jest.fn();
  void sleep(50).then(settled);
  await jest.advanceTimersByTimeAsync(49);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toHaveBeenCalledWith(undefined);
});
