type FirstScreen = typeof import('./first-screen');

function fresh(): FirstScreen {
  let module: FirstScreen | undefined;
  jest.isolateModules(() => {
    module = require('./first-screen') as FirstScreen;
  });
  return module!;
}

async function settledWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('work waiting for the first screen starts only after it is marked, on a later turn, and once', async () => {
  const screen = fresh();
  const ran = jest.fn();
  void screen.afterFirstScreen().then(ran);
  expect(await settledWithin(screen.afterFirstScreen(), 10_000)).toBe(false);

  screen.markFirstScreen();
  expect(screen.firstScreenDrawn()).toBe(true);
  expect(ran).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(0);
  expect(ran).toHaveBeenCalledTimes(1);

  screen.markFirstScreen();
  // Asked for after the mark, it is settled at once.
  expect(await settledWithin(screen.afterFirstScreen(), 0)).toBe(true);
  expect(ran).toHaveBeenCalledTimes(1);
});

test('a time limit releases the waiting work when no screen marks itself', async () => {
  const screen = fresh();
  screen.markFirstScreenBy(3000);
  expect(await settledWithin(screen.afterFirstScreen(), 2999)).toBe(false);
  expect(await settledWithin(screen.afterFirstScreen(), 10)).toBe(true);
});
