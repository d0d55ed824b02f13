const appConfig = require('./app.config') as {
  (context: { config: Record<string, unknown> }): Record<string, unknown>;
  assertReleaseSettings: (env: Record<string, string | undefined>) => void;
};

const RELEASE = {
  RELEASE_BUILD: '1',
  EXPO_PUBLIC_CHAT_SIGNING_KEY: 'k',
  EXPO_PUBLIC_API_URL: 'https://api.example.net',
  EXPO_PUBLIC_WS_URL: 'wss://ws.example.net',
};

test.each([
  ['a development build', {}, undefined],
  ['a browser-test export', { EXPO_PUBLIC_E2E: '1' }, undefined],
  ['a release build with its settings', RELEASE, undefined],
  [
    'a release build with an https socket address',
    { ...RELEASE, EXPO_PUBLIC_WS_URL: 'https://ws.example.net' },
    undefined,
  ],
  [
    'a release build without the signing key',
    { ...RELEASE, EXPO_PUBLIC_CHAT_SIGNING_KEY: undefined },
    'EXPO_PUBLIC_CHAT_SIGNING_KEY',
  ],
  [
    'a release build with an empty signing key',
    { ...RELEASE, EXPO_PUBLIC_CHAT_SIGNING_KEY: '' },
    'EXPO_PUBLIC_CHAT_SIGNING_KEY',
  ],
  [
    'a release build without the API address',
    { ...RELEASE, EXPO_PUBLIC_API_URL: undefined },
    'EXPO_PUBLIC_API_URL',
  ],
  [
    'a release build with an empty API address',
    { ...RELEASE, EXPO_PUBLIC_API_URL: '' },
    'EXPO_PUBLIC_API_URL',
  ],
  [
    'a release build with a plain-HTTP API address',
    { ...RELEASE, EXPO_PUBLIC_API_URL: 'http://api.example.net' },
    'EXPO_PUBLIC_API_URL',
  ],
  [
    'a release build with a wss API address',
    { ...RELEASE, EXPO_PUBLIC_API_URL: 'wss://api.example.net' },
    'EXPO_PUBLIC_API_URL',
  ],
  [
    'a release build with an API address that is no address',
    { ...RELEASE, EXPO_PUBLIC_API_URL: 'api.example.net' },
    'EXPO_PUBLIC_API_URL',
  ],
  [
    'a release build without the socket address',
    { ...RELEASE, EXPO_PUBLIC_WS_URL: undefined },
    'EXPO_PUBLIC_WS_URL',
  ],
  [
    'a release build with a plain ws socket address',
    { ...RELEASE, EXPO_PUBLIC_WS_URL: 'ws://ws.example.net' },
    'EXPO_PUBLIC_WS_URL',
  ],
  [
    'a release build with a plain-HTTP socket address',
    { ...RELEASE, EXPO_PUBLIC_WS_URL: 'http://127.0.0.1:3000' },
    'EXPO_PUBLIC_WS_URL',
  ],
])('%s', (_case, env, missing) => {
  const check = () => appConfig.assertReleaseSettings(env);
  if (missing === undefined) expect(check).not.toThrow();
  else expect(check).toThrow(missing);
});

test('the configuration refuses to load for a release build without its settings', () => {
  const saved = { ...process.env };
  try {
    Object.assign(process.env, RELEASE);
    delete process.env.EXPO_PUBLIC_CHAT_SIGNING_KEY;
    expect(() => appConfig({ config: { name: 'Vesk' } })).toThrow('EXPO_PUBLIC_CHAT_SIGNING_KEY');
    process.env.EXPO_PUBLIC_CHAT_SIGNING_KEY = 'release-key';
    delete process.env.EXPO_PUBLIC_WS_URL;
    expect(() => appConfig({ config: { name: 'Vesk' } })).toThrow('EXPO_PUBLIC_WS_URL');
    process.env.EXPO_PUBLIC_WS_URL = RELEASE.EXPO_PUBLIC_WS_URL;
    expect(appConfig({ config: { name: 'Vesk' } })).toMatchObject({ name: 'Vesk' });
  } finally {
    process.env = saved;
  }
});

test.each([
  ['without the social SDK app id the build leaves its plugin out', undefined, undefined],
  ['with an empty app id the build leaves its plugin out', '', undefined],
  [
    'with the app id its plugin gets that id and its scheme',
    '1234567890',
    { appID: '1234567890', scheme: 'fb1234567890' },
  ],
])('%s', (_case, appId, settings) => {
  const saved = { ...process.env };
  try {
    delete process.env.RELEASE_BUILD;
    if (appId === undefined) delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
    else process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = appId;
    const { plugins } = appConfig({ config: { name: 'Vesk' } }) as { plugins: unknown[] };
    const social = plugins.filter((entry) => Array.isArray(entry) && entry[0] === 'react-native-fbsdk-next');
    if (settings === undefined) expect(social).toEqual([]);
    else expect(social).toEqual([['react-native-fbsdk-next', expect.objectContaining(settings)]]);
  } finally {
    process.env = saved;
  }
});
