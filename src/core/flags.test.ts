import { startTestBackend, type TestBackend } from '../../test/backend';

jest.mock('@/platform/fetch', () => require('../../test/node-fetch'));

let mockIsIOS = false;
jest.mock('@/lib/is-dev', () => ({ isDev: false }));

const CLIENT_KEY = 'sdk-test';
const FEATURES_PATH = `/api/features/${CLIENT_KEY}`;
const PAYLOAD = {
  features: {
    mobile_chat_stream_reply: { defaultValue: true },
    home_layout: {
      defaultValue: 'list',
      // One variation takes every user, so the assignment is the control, variation 0.
      rules: [{ key: 'home_layout_test', variations: ['list', 'cards'], weights: [1, 0], coverage: 1 }],
    },
  },
};

type Loaded = {
  flags: typeof import('./flags');
  client: typeof import('./flag-client');
  logger: (typeof import('@/lib/logger'))['logger'];
  clickStream: (typeof import('@/platform/click-stream'))['VKClickStream'];
  storage: (typeof import('@/lib/storage'))['storage'];
};

/** A fresh flag client (it starts when loaded) pointed at the given proxy and public hosts. */
function loadFlags(proxy: TestBackend, publicHost: TestBackend): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const settings = jest.requireActual('@/lib/settings');
    jest.doMock('@/lib/settings', () => ({
      coreSettings: {
        ...settings.coreSettings,
        growthBookApiHost: proxy.url,
        growthBookPublicHost: publicHost.url,
        growthBookClientKey: CLIENT_KEY,
      },
    }));
    jest.doMock('@/lib/platform', () =>
      Object.defineProperty({ ...jest.requireActual('@/lib/platform') }, 'isIOS', { get: () => mockIsIOS }),
    );
    // The logger first, so the spy is in place before the client starts.
    const { logger } = require('@/lib/logger');
    jest.spyOn(logger, 'warn');
    jest.spyOn(logger, 'info');
    loaded = {
      logger,
      clickStream: require('@/platform/click-stream').VKClickStream,
      storage: require('@/lib/storage').storage,
      flags: require('./flags'),
      client: require('./flag-client'),
    };
  });
  return loaded!;
}

let silent: TestBackend;
let silentToo: TestBackend;
let answering: TestBackend;

beforeAll(async () => {
  // Accepts every connection and never answers.
  silent = await startTestBackend([{ path: /.*/, handler: () => new Promise<void>(() => undefined) }]);
  silentToo = await startTestBackend([{ path: /.*/, handler: () => new Promise<void>(() => undefined) }]);
  answering = await startTestBackend([{ method: 'GET', path: FEATURES_PATH, body: PAYLOAD }]);
});
beforeEach(() => {
  mockIsIOS = false;
  silent.requests.length = 0;
  silentToo.requests.length = 0;
  answering.requests.length = 0;
  // This runtime has no EventSource, so the client says once per start that streaming is not active.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Streaming is enabled, but not active')) warn(...args);
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await silent.close();
  await silentToo.close();
  await answering.close();
});

/** Lets answers that already arrived on the sockets reach the client. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('start and fallback', () => {
  test('a proxy that never answers: at 2000 ms the warning, then the features come from the public host', async () => {
    const { flags, client, logger } = loadFlags(silent, answering);
    expect(flags.getFeatureValue('mobile_chat_stream_reply', false)).toBe(false);
    await settle();
    expect(silent.requestsTo('GET', FEATURES_PATH)).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1999);
    expect(logger.warn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(logger.warn).toHaveBeenCalledWith(
      `GrowthBook init failed, fallback to ${answering.url}:{"success":false,"source":"timeout","error":"Timeout"}`,
    );

    await flags.growthbookStarted;
    expect(answering.requestsTo('GET', FEATURES_PATH)).toHaveLength(1);
    expect(flags.getFeatureValue('mobile_chat_stream_reply', false)).toBe(true);
    expect(flags.isFeatureOn('mobile_chat_stream_reply')).toBe(true);
    // The host stays switched for the rest of the process.
    expect(client.growthbook.getApiHosts().apiHost).toBe(answering.url);
  });

  test('when the public host does not answer either, it gives up after 1000 ms and reads keep their defaults', async () => {
    const { flags, logger } = loadFlags(silent, silentToo);
    await jest.advanceTimersByTimeAsync(2000);
    expect(logger.warn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    await settle();
    expect(silentToo.requestsTo('GET', FEATURES_PATH)).toHaveLength(1);
    let settled = false;
    void flags.growthbookStarted.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await flags.growthbookStarted;
    expect(logger.warn).toHaveBeenCalledTimes(1);
    expect(flags.getFeatureValue('mobile_chat_stream_reply', 'default')).toBe('default');
  });

  test('a proxy that answers in time: no warning, no fallback', async () => {
    const { flags, logger } = loadFlags(answering, silent);
    await flags.growthbookStarted;
    expect(logger.warn).not.toHaveBeenCalled();
    expect(silent.requests).toHaveLength(0);
    expect(flags.getFeatureValue('mobile_chat_stream_reply', false)).toBe(true);
  });
});

test('an experiment view writes one line and records one event, variation 0 included', async () => {
  const { flags, client, logger, clickStream } = loadFlags(answering, silent);
  await flags.growthbookStarted;
  clickStream.clearCalls();
  await client.growthbook.setAttributes({ id: 'device-1' });
  expect(flags.getFeatureValue('home_layout', 'none')).toBe('list');
  expect(flags.getFeatureValue('home_layout', 'none')).toBe('list');
  expect(
    jest.mocked(logger.info).mock.calls.filter(([line]) => line.startsWith('Experiment Viewed:')),
  ).toEqual([['Experiment Viewed:{"experimentId":"home_layout_test","variationId":"0"}']]);
  const events = clickStream.calls().filter((call) => call.args[0] === client.EXPERIMENT_VIEWED_EVENT);
  expect(events).toHaveLength(1);
  expect(events[0].args[1]).toMatchObject({
    eventCategory: client.EXPERIMENT_EVENT_CATEGORY,
    eventName: client.EXPERIMENT_VIEWED_EVENT,
    experimentId: 'home_layout_test',
    variationId: 0,
    userId: expect.any(String),
    timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
  });
});

describe('first logged-in launch after install', () => {
  test('on Android nothing starts and no marker is written', async () => {
    const { flags, client, storage } = loadFlags(answering, silent);
    await flags.growthbookStarted;
    const init = jest.spyOn(client.growthbook, 'init');
    flags.refreshGbInitWithFirstInstall();
    expect(init).not.toHaveBeenCalled();
    expect(storage.getBoolean('app.not.first.install')).toBeUndefined();
  });

  test('on iOS the client starts once more, once', async () => {
    mockIsIOS = true;
    const { flags, client, storage } = loadFlags(answering, silent);
    await flags.growthbookStarted;
    storage.clearAll();
    const init = jest.spyOn(client.growthbook, 'init');
    flags.refreshGbInitWithFirstInstall();
    flags.refreshGbInitWithFirstInstall();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith({ streaming: true, timeout: 2000 });
    expect(storage.getBoolean('app.not.first.install')).toBe(true);
    await settle();
  });
});
