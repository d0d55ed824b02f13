beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
});
afterEach(() => jest.useRealTimers());

// The guard state is one per process; each test loads a fresh copy.
const load = (): typeof import('./tap-guards') => require('./tap-guards');

describe('clickOnce', () => {
  test('runs the action with its arguments and returns its result', () => {
    const { clickOnce } = load();
    expect(clickOnce((a: number, b: number) => a + b, 1000, 2, 3)).toBe(5);
  });

  test('one lock for the whole app: a second button within the window does not run', () => {
    const { clickOnce } = load();
    const save = jest.fn();
    const publish = jest.fn();
    clickOnce(save);
    jest.advanceTimersByTime(999);
    expect(clickOnce(publish)).toBeUndefined();
    expect(clickOnce(save)).toBeUndefined();
    jest.advanceTimersByTime(1);
    clickOnce(publish);
    expect(save).toHaveBeenCalledTimes(1);
    expect(publish).toHaveBeenCalledTimes(1);
  });

  test('the window is that of the accepted call', () => {
    const { clickOnce } = load();
    const action = jest.fn();
    clickOnce(action, 3000);
    jest.advanceTimersByTime(2999);
    clickOnce(action, 100);
    jest.advanceTimersByTime(1);
    clickOnce(action, 100);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('quickClickInTime', () => {
  const tap = (
    quickClickInTime: (typeof import('./tap-guards'))['quickClickInTime'],
    callback: () => void,
    times: number,
    gapMs = 100,
  ) => {
    for (let i = 0; i < times; i++) {
      quickClickInTime(undefined, undefined, callback);
      jest.advanceTimersByTime(gapMs);
    }
  };

  test('the seventh tap within 2000 ms of the first fires, once', () => {
    const { quickClickInTime } = load();
    const callback = jest.fn();
    tap(quickClickInTime, callback, 6);
    expect(callback).not.toHaveBeenCalled();
    tap(quickClickInTime, callback, 1);
    expect(callback).toHaveBeenCalledTimes(1);
    // the series starts again
    tap(quickClickInTime, callback, 6);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a pause of 2000 ms resets the series and the tap after it is not counted', () => {
    const { quickClickInTime } = load();
    const callback = jest.fn();
    tap(quickClickInTime, callback, 6); // 600 ms
    jest.advanceTimersByTime(1400); // the seventh tap falls 2000 ms after the first
    tap(quickClickInTime, callback, 1);
    tap(quickClickInTime, callback, 6);
    expect(callback).not.toHaveBeenCalled();
    tap(quickClickInTime, callback, 1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('seven taps spread over more than 2000 ms do not fire', () => {
    const { quickClickInTime } = load();
    const callback = jest.fn();
    tap(quickClickInTime, callback, 7, 340);
    expect(callback).not.toHaveBeenCalled();
  });

  test("the tap count and window are the caller's", () => {
    const { quickClickInTime } = load();
    const callback = jest.fn();
    for (let i = 0; i < 3; i++) quickClickInTime(1, 500, callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
