import type { NetInfoState } from '@react-native-community/netinfo';

const mockLibrary = {
  addEventListener: jest.fn((_listener: (state: NetInfoState) => void) => jest.fn()),
  fetch: jest.fn(async () => ({ type: 'wifi' }) as NetInfoState),
};
// The library's script comes once the first screen is drawn, as the loader fetches it on the web.
jest.mock('./network-library-loader', () => {
  const { afterFirstScreen } = require('@/shared/first-screen') as FirstScreen;
  return { loadNetworkLibrary: () => afterFirstScreen().then(() => mockLibrary) };
});

type FirstScreen = typeof import('@/shared/first-screen');
type NetInfoModule = typeof import('./net-info.web');

/** The module afresh, with the first screen not yet drawn. */
function load(): { netInfo: NetInfoModule['netInfo']; firstScreen: FirstScreen } {
  let loaded!: { netInfo: NetInfoModule['netInfo']; firstScreen: FirstScreen };
  jest.isolateModules(() => {
    loaded = {
      firstScreen: require('@/shared/first-screen') as FirstScreen,
      netInfo: (require('./net-info.web') as NetInfoModule).netInfo,
    };
  });
  return loaded;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

test('the library behind the listener and the reading waits for the first screen', async () => {
  const { netInfo, firstScreen } = load();
  const listener = jest.fn();
  const stop = netInfo.addEventListener(listener);
  const reading = netInfo.fetch();
  await flush();
  expect(mockLibrary.addEventListener).not.toHaveBeenCalled();
  expect(mockLibrary.fetch).not.toHaveBeenCalled();
  firstScreen.markFirstScreen();
  await expect(reading).resolves.toEqual({ type: 'wifi' });
  expect(mockLibrary.addEventListener).toHaveBeenCalledWith(listener);
  stop();
  expect(mockLibrary.addEventListener.mock.results[0].value).toHaveBeenCalled();
});

test('a listener stopped before the library came is never added', async () => {
  const { netInfo, firstScreen } = load();
  netInfo.addEventListener(jest.fn())();
  firstScreen.markFirstScreen();
  await netInfo.fetch();
  expect(mockLibrary.addEventListener).not.toHaveBeenCalled();
});

describe('the connection type, at once and as the library reads it', () => {
  const globals = globalThis as { window?: unknown; navigator?: unknown };
  afterEach(() => {
    delete globals.window;
    delete globals.navigator;
  });

  test.each([
    ['online without a connection reading', true, undefined, 'other'],
    ['offline without a connection reading', false, undefined, 'none'],
    ['online with an untyped connection', true, {}, 'other'],
    ['offline with an untyped connection', false, {}, 'unknown'],
    ['on wifi', true, { type: 'wifi' }, 'wifi'],
    ['on a cellular network', true, { type: 'cellular' }, 'cellular'],
    ['on mixed networks', true, { type: 'mixed' }, 'other'],
    ['on a type the library does not know', true, { type: 'satellite' }, 'unknown'],
  ])('%s', async (_name, online, connection, type) => {
    globals.window = {};
    globals.navigator = { onLine: online, connection };
    const { netInfo } = load();
    await expect(netInfo.connectionType()).resolves.toBe(type);
    expect(mockLibrary.fetch).not.toHaveBeenCalled();
  });

  test('outside a browser there is no connection', async () => {
    await expect(load().netInfo.connectionType()).resolves.toBe('none');
  });
});
