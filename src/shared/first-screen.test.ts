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

// The frames the page would draw, run one at a time by the test.
let frames: FrameRequestCallback[] = [];
const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));
const realFrame = globalThis.requestAnimationFrame;

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  globalThis.requestAnimationFrame = (frame) => frames.push(frame);
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.requestAnimationFrame = realFrame;
});

test('work waiting for the first screen starts only after it is marked and its frame drawn, on a later turn, and once', async () => {
  const screen = fresh();
  const ran = jest.fn();
  void screen.afterFirstScreen().then(ran);
  expect(await settledWithin(screen.afterFirstScreen(), 10_000)).toBe(false);

  screen.markFirstScreen();
  expect(screen.firstScreenDrawn()).toBe(true);
  // However long the frame that shows the screen is late, nothing starts before it.
  await jest.advanceTimersByTimeAsync(1000);
  expect(ran).not.toHaveBeenCalled();
  nextFrame();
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
  await jest.advanceTimersByTimeAsync(10);
  nextFrame();
  expect(await settledWithin(screen.afterFirstScreen(), 0)).toBe(true);
});

test('in a hidden tab, which draws no frames, the work starts on the next turn', async () => {
  Object.defineProperty(globalThis, 'document', { value: { visibilityState: 'hidden' }, configurable: true });
  try {
    const screen = fresh();
    screen.markFirstScreen();
    expect(await settledWithin(screen.afterFirstScreen(), 0)).toBe(true);
    expect(frames).toHaveLength(0);
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
});
