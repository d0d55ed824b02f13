const appConfig = require('./app.config') as {
  (context: { config: Record<string, unknown> }): Record<string, unknown>;
  assertReleaseSettings: (env: Record<string, string | undefined>) => void;
};

test.each([
  ['a development build', {}, true],
  ['a browser-test export', { EXPO_PUBLIC_E2E: '1' }, true],
  ['a release build with the signing key', { RELEASE_BUILD: '1', EXPO_PUBLIC_CHAT_SIGNING_KEY: 'k' }, true],
  ['a release build without the signing key', { RELEASE_BUILD: '1' }, false],
  [
    'a release build with an empty signing key',
    { RELEASE_BUILD: '1', EXPO_PUBLIC_CHAT_SIGNING_KEY: '' },
    false,
  ],
])('%s builds: %p', (_case, env, builds) => {
  const check = () => appConfig.assertReleaseSettings(env);
  if (builds) expect(check).not.toThrow();
  else expect(check).toThrow('EXPO_PUBLIC_CHAT_SIGNING_KEY');
});

test('the configuration refuses to load for a release build without the signing key', () => {
  const saved = { ...process.env };
  try {
    process.env.RELEASE_BUILD = '1';
    delete process.env.EXPO_PUBLIC_CHAT_SIGNING_KEY;
    expect(() => appConfig({ config: { name: 'Vesk' } })).toThrow('EXPO_PUBLIC_CHAT_SIGNING_KEY');
    process.env.EXPO_PUBLIC_CHAT_SIGNING_KEY = 'release-key';
    expect(appConfig({ config: { name: 'Vesk' } })).toMatchObject({ name: 'Vesk' });
  } finally {
    process.env = saved;
  }
});
