import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const appConfig = require('./app.config') as {
  (context: { config: Record<string, unknown> }): Record<string, unknown>;
  assertReleaseSettings: (env: Record<string, string | undefined>) => void;
};

type Env = Record<string, string | undefined>;

// Every address that falls back to a development service, written out here so that one dropped from the check
// fails a case below.
const HTTPS_ADDRESSES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_WATERMARK_SERVICE_URL',
  'EXPO_PUBLIC_GOOGLE_TRANSLATE_HOST',
  'EXPO_PUBLIC_MICROSOFT_TRANSLATOR_HOST',
  'EXPO_PUBLIC_TIANJI_SERVER_URL',
  'EXPO_PUBLIC_GROWTH_BOOK_API_HOST',
  'EXPO_PUBLIC_GROWTH_BOOK_PUBLIC_HOST',
  'EXPO_PUBLIC_GOOGLE_REDIRECT_URL_WEB',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_USER_AGREEMENT_URL',
  'EXPO_PUBLIC_EULA_URL',
  'EXPO_PUBLIC_COMMUNITY_CONTENT_POLICY_URL',
  'EXPO_PUBLIC_FEEDBACK_URL',
  'EXPO_PUBLIC_DOWNLOAD_APP_URL',
  'EXPO_PUBLIC_DISCORD_JOIN_URL',
  'EXPO_PUBLIC_GUIDE_SITE_URL',
  'EXPO_PUBLIC_PUBLIC_WEB_URL',
];

// Every host setting that falls back to a name under ".localhost", with a release value.
const HOSTS: Env = {
  EXPO_PUBLIC_CDN_DOMAIN: 'cdn.example.net',
  EXPO_PUBLIC_MAKER_WEB_DOMAIN: 'example.net',
  EXPO_PUBLIC_MAKER_WEB_DOMAINS: 'example.net, studio.example.net',
  EXPO_PUBLIC_MAIN_SITE_HOST: 'www.example.net',
  EXPO_PUBLIC_MAIN_SITE_BETA_HOST: 'beta.example.net',
  EXPO_PUBLIC_STUDIO_SITE_HOST: 'studio.example.net',
  EXPO_PUBLIC_STUDIO_SITE_BETA_HOST: 'beta.studio.example.net',
  EXPO_PUBLIC_PRODUCTION_DEPLOYMENT_HOST: 'site.hosting.example.org',
  EXPO_PUBLIC_HOSTING_PREVIEW_DOMAIN: 'hosting.example.org',
  EXPO_PUBLIC_SHARE_FACEBOOK_HOST: 'facebook.example.com',
  EXPO_PUBLIC_SHARE_TWITTER_HOST: 'twitter.example.com',
  EXPO_PUBLIC_SHARE_LINKEDIN_HOST: 'linkedin.example.com',
  EXPO_PUBLIC_SHARE_REDDIT_HOST: 'reddit.example.com',
  EXPO_PUBLIC_S3_WEST_1_DOMAIN_SUFFIX: '.s3.us-west-1.example.com',
  EXPO_PUBLIC_S3_WEST_2_DOMAIN_SUFFIX: '.s3.us-west-2.example.com',
  EXPO_PUBLIC_TRUSTED_WEB_ORIGINS: 'https://www.example.net,https://beta.example.net',
};

const RELEASE: Env = {
  RELEASE_BUILD: '1',
  EXPO_PUBLIC_CHAT_SIGNING_KEY: 'k',
  ...Object.fromEntries(HTTPS_ADDRESSES.map((name) => [name, `https://${name.toLowerCase()}.example.net`])),
  EXPO_PUBLIC_WS_URL: 'wss://ws.example.net',
  ...HOSTS,
};
const WITHOUT_SETTINGS = [
  'EXPO_PUBLIC_CHAT_SIGNING_KEY',
  ...HTTPS_ADDRESSES.slice(0, 1),
  'EXPO_PUBLIC_WS_URL',
  ...HTTPS_ADDRESSES.slice(1),
  ...Object.keys(HOSTS),
];

/** The settings the release check names as missing or wrong, in its order; undefined when it passes. */
function refused(env: Env): string[] | undefined {
  try {
    appConfig.assertReleaseSettings(env);
    return undefined;
  } catch (error) {
    return (error as Error).message.match(/\b(?:EXPO_PUBLIC_\w+|RELEASE_BUILD)\b(?=:| is)/g) ?? [];
  }
}

describe('which builds are releases', () => {
  test.each([
    ['unset', undefined],
    ['empty', ''],
    ['0', '0'],
    ['false', 'false'],
    ['No', 'No'],
    ['OFF', 'OFF'],
  ])('RELEASE_BUILD %s builds for development, keeping the fallbacks', (_case, value) => {
    expect(refused({ RELEASE_BUILD: value })).toBeUndefined();
  });

  test.each([
    ['1', '1'],
    ['true', 'true'],
    ['TRUE', 'TRUE'],
    ['Yes with blanks', ' Yes '],
    ['on', 'on'],
  ])('RELEASE_BUILD %s is a release: without its settings it is refused', (_case, value) => {
    expect(refused({ RELEASE_BUILD: value })).toEqual(WITHOUT_SETTINGS);
    expect(refused({ ...RELEASE, RELEASE_BUILD: value })).toBeUndefined();
  });

  test.each(['2', 'release', 'y', 'ture'])('RELEASE_BUILD %p is neither and is refused', (value) => {
    expect(refused({ ...RELEASE, RELEASE_BUILD: value })).toEqual(['RELEASE_BUILD']);
  });

  test('a browser-test export keeps the fallbacks', () => {
    expect(refused({ EXPO_PUBLIC_E2E: '1' })).toBeUndefined();
  });

  test.each([
    ['on', '1', ['EXPO_PUBLIC_E2E']],
    ['set to another value', 'yes', ['EXPO_PUBLIC_E2E']],
    ['empty', '', undefined],
  ] as [string, string, string[] | undefined][])(
    'a release with the browser-test switch %s is refused accordingly',
    (_case, value, names) => {
      expect(refused({ ...RELEASE, EXPO_PUBLIC_E2E: value })).toEqual(names);
    },
  );
});

describe('a release build', () => {
  test.each([
    ['with its settings', {}, undefined],
    ['with an https socket address', { EXPO_PUBLIC_WS_URL: 'https://ws.example.net' }, undefined],
    [
      'without the signing key',
      { EXPO_PUBLIC_CHAT_SIGNING_KEY: undefined },
      ['EXPO_PUBLIC_CHAT_SIGNING_KEY'],
    ],
    ['with an empty signing key', { EXPO_PUBLIC_CHAT_SIGNING_KEY: '' }, ['EXPO_PUBLIC_CHAT_SIGNING_KEY']],
    ['with a wss API address', { EXPO_PUBLIC_API_URL: 'wss://api.example.net' }, ['EXPO_PUBLIC_API_URL']],
    [
      'with an API address that is no address',
      { EXPO_PUBLIC_API_URL: 'api.example.net' },
      ['EXPO_PUBLIC_API_URL'],
    ],
    ['without the socket address', { EXPO_PUBLIC_WS_URL: undefined }, ['EXPO_PUBLIC_WS_URL']],
    ['with a plain ws socket address', { EXPO_PUBLIC_WS_URL: 'ws://ws.example.net' }, ['EXPO_PUBLIC_WS_URL']],
    [
      'with a plain-HTTP socket address',
      { EXPO_PUBLIC_WS_URL: 'http://127.0.0.1:3000' },
      ['EXPO_PUBLIC_WS_URL'],
    ],
    ['with the survey service off', { EXPO_PUBLIC_TIANJI_SERVER_URL: '' }, undefined],
    ['with the survey address blank', { EXPO_PUBLIC_TIANJI_SERVER_URL: '  ' }, undefined],
    ['without the CDN host', { EXPO_PUBLIC_CDN_DOMAIN: undefined }, ['EXPO_PUBLIC_CDN_DOMAIN']],
    ['with a CDN host and port', { EXPO_PUBLIC_CDN_DOMAIN: 'cdn.example.net:8443' }, undefined],
    [
      'with a CDN address for its host',
      { EXPO_PUBLIC_CDN_DOMAIN: 'https://cdn.example.net' },
      ['EXPO_PUBLIC_CDN_DOMAIN'],
    ],
    [
      'with a path after the CDN host',
      { EXPO_PUBLIC_CDN_DOMAIN: 'cdn.example.net/x' },
      ['EXPO_PUBLIC_CDN_DOMAIN'],
    ],
    ['with an https image host', { EXPO_PUBLIC_IMAGE_HOST: 'https://img.example.net' }, undefined],
    [
      'with a plain-HTTP image host',
      { EXPO_PUBLIC_IMAGE_HOST: 'http://img.example.net' },
      ['EXPO_PUBLIC_IMAGE_HOST'],
    ],
    [
      'with an https error-report address',
      { EXPO_PUBLIC_SENTRY_DSN: 'https://k@o1.example.net/2' },
      undefined,
    ],
    [
      'with a plain-HTTP error-report address',
      { EXPO_PUBLIC_SENTRY_DSN: 'http://k@h/2' },
      ['EXPO_PUBLIC_SENTRY_DSN'],
    ],
    [
      'with a plain-HTTP auth address',
      { EXPO_PUBLIC_BACKEND_AUTH_URL: 'http://a.test' },
      ['EXPO_PUBLIC_BACKEND_AUTH_URL'],
    ],
    [
      'with a plain-HTTP front end',
      { EXPO_PUBLIC_FRONTEND_URL: 'http://f.test' },
      ['EXPO_PUBLIC_FRONTEND_URL'],
    ],
    [
      'with an https web sign-in authorization address',
      { EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL_WEB: 'https://accounts.example.com/o/oauth2/v2/auth' },
      undefined,
    ],
    [
      'with a plain-HTTP web sign-in authorization address',
      { EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL_WEB: 'http://127.0.0.1:3000/provider/google/authorize' },
      ['EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL_WEB'],
    ],
    [
      'with an https user-info address',
      { EXPO_PUBLIC_GOOGLE_USERINFO_URL_WEB: 'https://www.example.com/oauth2/v1/userinfo' },
      undefined,
    ],
    [
      'with a plain-HTTP user-info address, where the access token would go in the clear',
      { EXPO_PUBLIC_GOOGLE_USERINFO_URL_WEB: 'http://www.example.com/oauth2/v1/userinfo' },
      ['EXPO_PUBLIC_GOOGLE_USERINFO_URL_WEB'],
    ],
    [
      'with an API address under .localhost',
      { EXPO_PUBLIC_API_URL: 'https://api.localhost' },
      ['EXPO_PUBLIC_API_URL'],
    ],
    [
      'with a socket address on localhost',
      { EXPO_PUBLIC_WS_URL: 'wss://localhost:3000' },
      ['EXPO_PUBLIC_WS_URL'],
    ],
    [
      'with a user-info address under .localhost',
      { EXPO_PUBLIC_GOOGLE_USERINFO_URL_WEB: 'https://id.LocalHost./userinfo' },
      ['EXPO_PUBLIC_GOOGLE_USERINFO_URL_WEB'],
    ],
    [
      'with a CDN host under .localhost',
      { EXPO_PUBLIC_CDN_DOMAIN: 'cdn.localhost' },
      ['EXPO_PUBLIC_CDN_DOMAIN'],
    ],
    [
      'with localhost as the web domain',
      { EXPO_PUBLIC_MAKER_WEB_DOMAIN: 'localhost' },
      ['EXPO_PUBLIC_MAKER_WEB_DOMAIN'],
    ],
    [
      'with a host that merely ends in "localhost"',
      { EXPO_PUBLIC_MAIN_SITE_HOST: 'www.notlocalhost.net' },
      undefined,
    ],
    [
      'with one web domain of the list under .localhost',
      { EXPO_PUBLIC_MAKER_WEB_DOMAINS: 'example.net,studio.localhost' },
      ['EXPO_PUBLIC_MAKER_WEB_DOMAINS'],
    ],
    [
      'with a storage suffix under .localhost',
      { EXPO_PUBLIC_S3_WEST_1_DOMAIN_SUFFIX: '.s3.us-west-1.localhost' },
      ['EXPO_PUBLIC_S3_WEST_1_DOMAIN_SUFFIX'],
    ],
    [
      'with a storage suffix without its dot',
      { EXPO_PUBLIC_S3_WEST_2_DOMAIN_SUFFIX: 's3.us-west-2.example.com' },
      ['EXPO_PUBLIC_S3_WEST_2_DOMAIN_SUFFIX'],
    ],
    [
      'with a trusted origin under .localhost',
      { EXPO_PUBLIC_TRUSTED_WEB_ORIGINS: 'https://www.example.net,https://beta.zindo.localhost' },
      ['EXPO_PUBLIC_TRUSTED_WEB_ORIGINS'],
    ],
    [
      'with a plain-HTTP trusted origin',
      { EXPO_PUBLIC_TRUSTED_WEB_ORIGINS: 'http://www.example.net' },
      ['EXPO_PUBLIC_TRUSTED_WEB_ORIGINS'],
    ],
    [
      'with a trusted address that is more than an origin',
      { EXPO_PUBLIC_TRUSTED_WEB_ORIGINS: 'https://www.example.net/app' },
      ['EXPO_PUBLIC_TRUSTED_WEB_ORIGINS'],
    ],
    [
      'with web-view link hosts of its own',
      { EXPO_PUBLIC_WEB_VIEW_LINK_HOSTS: 'www.example.net,help.example.net:8443' },
      undefined,
    ],
    [
      'with a web-view link host under .localhost',
      { EXPO_PUBLIC_WEB_VIEW_LINK_HOSTS: 'www.example.net,help.localhost' },
      ['EXPO_PUBLIC_WEB_VIEW_LINK_HOSTS'],
    ],
    [
      'with two addresses wrong, naming both',
      { EXPO_PUBLIC_API_URL: 'http://api.example.net', EXPO_PUBLIC_FEEDBACK_URL: undefined },
      ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_FEEDBACK_URL'],
    ],
  ] as [string, Env, string[] | undefined][])('%s', (_case, change, names) => {
    expect(refused({ ...RELEASE, ...change })).toEqual(names);
  });

  test.each(
    HTTPS_ADDRESSES.flatMap((name) => [
      [name, 'unset', undefined],
      [name, 'empty', ''],
      [name, 'plain HTTP', 'http://127.0.0.1:3000'],
    ]),
  )('is refused with %s %s', (name, _case, value) => {
    // An empty survey address turns the service off: that one is allowed.
    const expected = name === 'EXPO_PUBLIC_TIANJI_SERVER_URL' && value === '' ? undefined : [name];
    expect(refused({ ...RELEASE, [name]: value })).toEqual(expected);
  });
});

// Source files that read the build settings, outside the tests.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every setting of the app that falls back to a plain-HTTP address is checked for a release', () => {
  const fallbacks = new Set<string>();
  for (const file of sourceFiles(join(__dirname, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)\s*(?:\|\||,)\s*['"`]http:\/\//g)) {
      fallbacks.add(name);
    }
  }
  // The developer playground's sample picture: a page of the development tools, it sends nothing.
  fallbacks.delete('EXPO_PUBLIC_PLAYGROUND_SAMPLE_IMAGE');
  expect(fallbacks).toContain('EXPO_PUBLIC_API_URL');
  const checked = refused({ RELEASE_BUILD: '1' }) ?? [];
  expect([...fallbacks].filter((name) => !checked.includes(name))).toEqual([]);
});

test('every host setting of the app that falls back to a name under .localhost is checked for a release', () => {
  const fallbacks = new Set<string>();
  for (const file of sourceFiles(join(__dirname, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, name, fallback] of text.matchAll(
      /process\.env\.(EXPO_PUBLIC_\w+)\s*(?:\|\||,)\s*['"`]([^'"`]*)['"`]/g,
    )) {
      if (/(?:^|[./,])localhost\b/i.test(fallback)) fallbacks.add(name);
    }
  }
  expect(fallbacks).toContain('EXPO_PUBLIC_CDN_DOMAIN');
  const checked = refused({ RELEASE_BUILD: '1' }) ?? [];
  expect([...fallbacks].filter((name) => !checked.includes(name))).toEqual([]);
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

describe('the translator subscription key', () => {
  const KEY_WARNING = /EXPO_PUBLIC_MICROSOFT_TRANSLATOR_KEY is set: .* ships readable in every bundle/;

  test.each([
    [
      'a release build that sets it warns',
      { ...RELEASE, EXPO_PUBLIC_MICROSOFT_TRANSLATOR_KEY: 'sub-key' },
      true,
    ],
    ['a release build without it does not', RELEASE, false],
    ['a development build that sets it does not', { EXPO_PUBLIC_MICROSOFT_TRANSLATOR_KEY: 'sub-key' }, false],
  ] as [string, Env, boolean][])('%s', (_case, env, warns) => {
    const saved = { ...process.env };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      for (const name of Object.keys(process.env)) {
        if (name.startsWith('EXPO_PUBLIC_') || name === 'RELEASE_BUILD') delete process.env[name];
      }
      Object.assign(process.env, env);
      appConfig({ config: { name: 'Vesk' } });
      const printed = warn.mock.calls.map((call) => String(call[0]));
      expect(printed.filter((line) => KEY_WARNING.test(line))).toHaveLength(warns ? 1 : 0);
    } finally {
      process.env = saved;
      warn.mockRestore();
    }
  });
});
