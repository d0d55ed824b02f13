import { GrowthBook } from '@growthbook/growthbook';

import type { FlagClientModule } from './flag-client-loader';

type Loaded = {
  flags: typeof import('./flags');
  appFlags: (typeof import('./flag-hooks'))['appFlags'];
  whenLoaded: (typeof import('@/shared/when-loaded'))['whenLoaded'];
  logger: (typeof import('@/lib/logger'))['logger'];
};

/**
 * The flags as the web build has them: the client's module arrives when the test says (or fails to), and its
 * start settles when the test says.
 */
function loadFlagsLater() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let finishStart!: () => void;
  const growthbook = new GrowthBook().initSync({
    payload: {
      features: { home_layout: { defaultValue: 'cards' }, chat_generate_image: { defaultValue: true } },
    },
  });
  const started = new Promise<void>((resolve) => (finishStart = resolve));
  const module = { growthbook, growthbookStarted: started } as unknown as FlagClientModule;
  const script = new Promise<FlagClientModule>((resolve, reject) => {
    arrive = () => resolve(module);
    fail = reject;
  });
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    jest.doMock('./flag-client-loader', () => ({ loadFlagClient: () => script }));
    const { logger } = require('@/lib/logger');
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    loaded = {
      flags: require('./flags'),
      appFlags: require('./flag-hooks').appFlags,
      whenLoaded: require('@/shared/when-loaded').whenLoaded,
      logger,
    };
  });
  return { ...loaded!, growthbook, arrive, fail, finishStart };
}

/** Lets settled promises run their reactions. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

function watch(promise: Promise<unknown>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

afterEach(() => jest.restoreAllMocks());

test('before the script is in: defaults and nothing ready; what was asked meanwhile applies in order once it is', async () => {
  const { flags, appFlags, whenLoaded, growthbook, arrive, finishStart } = loadFlagsLater();
  const started = watch(flags.growthbookStarted);
  const heard = jest.fn();
  appFlags.subscribe(heard);

  expect(flags.getFeatureValue('home_layout', 'list')).toBe('list');
  expect(flags.isFeatureOn('chat_generate_image')).toBe(false);
  expect(flags.flagsReady()).toBe(false);
  expect(flags.flagClient()).toBeInstanceOf(Promise);
  // Setting replaces every attribute: the later addition must come after it to survive.
  void whenLoaded(flags.flagClient(), (client) => void client.setAttributes({ id: 'u1' }));
  void whenLoaded(flags.flagClient(), (client) => void client.updateAttributes({ extra: 'later' }));
  await settle();
  expect(growthbook.getAttributes()).toEqual({});
  expect(heard).not.toHaveBeenCalled();

  arrive();
  await settle();
  expect(heard).toHaveBeenCalled();
  expect(flags.getFeatureValue('home_layout', 'list')).toBe('cards');
  expect(flags.isFeatureOn('chat_generate_image')).toBe(true);
  expect(flags.flagsReady()).toBe(true);
  expect(flags.flagClient()).toBe(growthbook);
  expect(growthbook.getAttributes()).toEqual({ id: 'u1', extra: 'later' });

  // The start waits for the client's own start, which takes its time after the load.
  expect(started.settled).toBe(false);
  finishStart();
  await settle();
  expect(started.settled).toBe(true);
});

test('a script that fails to load: defaults stay, the start settles, waiting callers fail quietly', async () => {
  const { flags, whenLoaded, logger, fail } = loadFlagsLater();
  const waiting = whenLoaded(flags.flagClient(), (client) => void client.setAttributes({ id: 'u1' }));
  fail(new Error('offline'));

  await expect(flags.growthbookStarted).resolves.toBeUndefined();
  await expect(waiting).rejects.toThrow('offline');
  expect(logger.error).toHaveBeenCalledWith('GrowthBook load error: offline');
  expect(flags.getFeatureValue('home_layout', 'list')).toBe('list');
  expect(flags.flagsReady()).toBe(false);
});
