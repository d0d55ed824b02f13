// react-native-mmkv 4 mocks itself under Jest; its Nitro runtime must not load.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

// Reanimated 4 and its worklets runtime need their own mocks under Jest; gesture handler ships its setup.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// MMKV's Jest mock cannot encrypt and warns when asked to: stores stay plain in tests (the key handling has its
// own test, which unmocks this).
jest.mock('@/platform/store-encryption', () => ({ storeEncryption: () => undefined }));

// Reporting is on in tests, as in a build with a DSN: report calls reach the SDK's stand-in. A test that loads
// the modules afresh starts reporting itself, or leaves it off.
void (require('@/lib/error-report-sdk') as typeof import('@/lib/error-report-sdk')).init({
  dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/42',
  enabled: true,
});

// The keyboard package's native side is absent under Jest; it ships its own mock.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The native web view has no native side under Jest: a view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: Record<string, unknown>) => require('react').createElement(View, props) };
});

// The share package's native side is absent under Jest; tests that check a share read these recorders.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    Social: { TWITTER: 'twitter', WHATSAPP: 'whatsapp', FACEBOOK: 'facebook', TELEGRAM: 'telegram' },
    open: jest.fn(async () => ({})),
    shareSingle: jest.fn(async () => ({})),
    isPackageInstalled: jest.fn(async () => ({ isInstalled: false })),
  },
}));

// No test reaches a developer's inspector by chance (the start-up connects in development builds): the connection
// opens only in the inspector's own tests, which unmock this.
jest.mock('@/platform/inspector-connection', () => ({ openInspectorConnection: () => undefined }));

// Modules that keep a timer for the app's life would keep the worker open after the file, or keep every file's
// modules alive in it: the server-state cache (a collection timer of minutes for every cached query) and the
// translator (its back-off decay). A file that loads one has its timers stopped once the file is done.
function mockReleasedAfterFile<T extends object>(path: string, release: (loaded: T) => void): T {
  const loaded = jest.requireActual<T>(path);
  (require('./file-teardown') as typeof import('./file-teardown')).afterFile(() => release(loaded));
  return loaded;
}
jest.mock('@/api/query-client', () =>
  mockReleasedAfterFile<typeof import('@/api/query-client')>('@/api/query-client', ({ queryClient }) =>
    queryClient.clear(),
  ),
);
jest.mock('@/chat-engine/translation/translation-manager-instance', () =>
  mockReleasedAfterFile<typeof import('@/chat-engine/translation/translation-manager-instance')>(
    '@/chat-engine/translation/translation-manager-instance',
    ({ translationManager }) => translationManager.stopBackoffDecay(),
  ),
);

// A test waits for what it expects (findBy…, waitFor) up to 20 s, as test/until.ts does, within the 30 s a test may
// take: a loaded machine makes a wait longer, never failing. The configuration module alone is loaded here, so the
// library still registers its cleanup when the test file loads it.
(
  require('@testing-library/react-native/build/config') as typeof import('@testing-library/react-native/build/config')
).configure({ asyncUtilTimeout: 20_000 });
