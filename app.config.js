// The device services' native set-up. Their configuration files and ids come with a release build (see the README):
// the files at the paths below (or where GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST point), the ids from
// the environment. Without them this config still loads, for the web export and the type check; a native build then
// fails at prebuild until the service files are in place.

const androidBackupRules = require('./plugins/android-backup-rules');

// The ad SDK's published sample app ids: a development build without the real ids starts with test ads only.
const ADMOB_SAMPLE_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

// The values of RELEASE_BUILD, compared without case or surrounding blanks. Any other value is refused, so that a
// mistyped switch never builds a store release with the development fallbacks.
const RELEASE_WORDS = ['1', 'true', 'yes', 'on'];
const DEVELOPMENT_WORDS = ['', '0', 'false', 'no', 'off'];

// The addresses a release build must name, with the schemes it may use. Each falls back to a development service
// on 127.0.0.1 over plain HTTP, which must never ship: the API client sends the bearer token there, the others the
// user's texts, answers and pages. `empty` marks a setting whose empty value turns its service off.
const RELEASE_ADDRESSES = [
  ['EXPO_PUBLIC_API_URL', ['https:']],
  ['EXPO_PUBLIC_WS_URL', ['https:', 'wss:']],
  ['EXPO_PUBLIC_WATERMARK_SERVICE_URL', ['https:']],
  ['EXPO_PUBLIC_GOOGLE_TRANSLATE_HOST', ['https:']],
  ['EXPO_PUBLIC_MICROSOFT_TRANSLATOR_HOST', ['https:']],
  ['EXPO_PUBLIC_TIANJI_SERVER_URL', ['https:'], { empty: true }],
  ['EXPO_PUBLIC_GROWTH_BOOK_API_HOST', ['https:']],
  ['EXPO_PUBLIC_GROWTH_BOOK_PUBLIC_HOST', ['https:']],
  ['EXPO_PUBLIC_GOOGLE_REDIRECT_URL_WEB', ['https:']],
  // The pages the app opens.
  ['EXPO_PUBLIC_PRIVACY_POLICY_URL', ['https:']],
  ['EXPO_PUBLIC_USER_AGREEMENT_URL', ['https:']],
  ['EXPO_PUBLIC_EULA_URL', ['https:']],
  ['EXPO_PUBLIC_COMMUNITY_CONTENT_POLICY_URL', ['https:']],
  ['EXPO_PUBLIC_FEEDBACK_URL', ['https:']],
  ['EXPO_PUBLIC_DOWNLOAD_APP_URL', ['https:']],
  ['EXPO_PUBLIC_DISCORD_JOIN_URL', ['https:']],
  ['EXPO_PUBLIC_GUIDE_SITE_URL', ['https:']],
  ['EXPO_PUBLIC_PUBLIC_WEB_URL', ['https:']],
];

// Addresses whose fallback is no development service (empty, derived from the CDN host, or the provider's own
// endpoint): unset they are fine, set they must be https too. The web sign-in sends the provider's access token to
// the user-info address.
const OPTIONAL_RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_IMAGE_HOST',
  'EXPO_PUBLIC_BACKEND_AUTH_URL',
  'EXPO_PUBLIC_FRONTEND_URL',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL_WEB',
  'EXPO_PUBLIC_GOOGLE_USERINFO_URL_WEB',
];

// Host settings a release build must name, each falling back to a development name under ".localhost". The kind
// says how the app reads the value: one host (with an optional port, put after "https://"), a comma-separated list
// of hosts, a host suffix that begins with a dot, or a comma-separated list of https origins.
const RELEASE_HOSTS = [
  ['EXPO_PUBLIC_CDN_DOMAIN', 'host', "the CDN's host name (the app reads it over https)"],
  ['EXPO_PUBLIC_MAKER_WEB_DOMAIN', 'host', "the maker's web domain, under which the CDN lies"],
  ['EXPO_PUBLIC_MAKER_WEB_DOMAINS', 'hosts', "the maker's web domains"],
  ['EXPO_PUBLIC_MAIN_SITE_HOST', 'host', "the product's web site"],
  ['EXPO_PUBLIC_MAIN_SITE_BETA_HOST', 'host', "the product's beta site"],
  ['EXPO_PUBLIC_STUDIO_SITE_HOST', 'host', 'the studio site'],
  ['EXPO_PUBLIC_STUDIO_SITE_BETA_HOST', 'host', "the studio's beta site"],
  ['EXPO_PUBLIC_PRODUCTION_DEPLOYMENT_HOST', 'host', "the site's production host on the hosting platform"],
  ['EXPO_PUBLIC_HOSTING_PREVIEW_DOMAIN', 'host', "the hosting platform's preview domain"],
  ['EXPO_PUBLIC_SHARE_FACEBOOK_HOST', 'host', 'a share page host'],
  ['EXPO_PUBLIC_SHARE_TWITTER_HOST', 'host', 'a share page host'],
  ['EXPO_PUBLIC_SHARE_LINKEDIN_HOST', 'host', 'a share page host'],
  ['EXPO_PUBLIC_SHARE_REDDIT_HOST', 'host', 'a share page host'],
  ['EXPO_PUBLIC_S3_WEST_1_DOMAIN_SUFFIX', 'suffix', "a storage region's host suffix"],
  ['EXPO_PUBLIC_S3_WEST_2_DOMAIN_SUFFIX', 'suffix', "a storage region's host suffix"],
  ['EXPO_PUBLIC_TRUSTED_WEB_ORIGINS', 'origins', 'the origins that receive the login hand-over'],
];

// Derived from the settings above when unset; when set, its hosts are checked alike.
const OPTIONAL_RELEASE_HOSTS = [
  ['EXPO_PUBLIC_WEB_VIEW_LINK_HOSTS', 'hosts', 'the hosts links may open inside'],
];

const HOST_KINDS = {
  host: 'a host name',
  hosts: 'host names, comma-separated',
  suffix: 'a host suffix beginning with "."',
  origins: 'https origins, comma-separated',
};

function urlOf(address) {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

// A browser sends every name under ".localhost" to this machine, as it does "localhost" itself.
function isLocalName(hostname) {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return name === 'localhost' || name.endsWith('.localhost');
}

/** Whether an address has one of the schemes and a host off this machine. */
function isReleaseAddress(address, protocols) {
  const url = urlOf(address);
  return url !== undefined && protocols.includes(url.protocol) && !isLocalName(url.hostname);
}

/** A host name with an optional port, as the app puts it after "https://", off this machine. */
function isHost(value) {
  const url = urlOf(`https://${value}`);
  return url !== undefined && url.host === value.toLowerCase() && !isLocalName(url.hostname);
}

function isHostSetting(kind, value) {
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  switch (kind) {
    case 'host':
      return isHost(value);
    case 'suffix':
      return value.startsWith('.') && isHost(value.slice(1));
    case 'hosts':
      return entries.length > 0 && entries.every(isHost);
    default: {
      const origins = entries.map(urlOf);
      return (
        origins.length > 0 &&
        origins.every(
          (url) => url?.protocol === 'https:' && url.href === `${url.origin}/` && isHost(url.host),
        )
      );
    }
  }
}

/** Whether RELEASE_BUILD asks for a release build; throws on a value that is neither yes nor no. */
function isReleaseBuild(env) {
  const value = (env.RELEASE_BUILD ?? '').trim().toLowerCase();
  if (RELEASE_WORDS.includes(value)) return true;
  if (DEVELOPMENT_WORDS.includes(value)) return false;
  throw new Error(
    `RELEASE_BUILD is "${env.RELEASE_BUILD}": set it to 1, true or yes for a release build, or leave it unset.`,
  );
}

/** What a release build lacks, one line per setting. */
function releaseProblems(env) {
  const problems = [];
  if (!env.EXPO_PUBLIC_CHAT_SIGNING_KEY) problems.push('EXPO_PUBLIC_CHAT_SIGNING_KEY: the chat signing key');
  const schemesText = (protocols) => protocols.map((protocol) => protocol.slice(0, -1)).join(' or ');
  for (const [name, protocols, { empty = false } = {}] of RELEASE_ADDRESSES) {
    const value = env[name];
    if (empty && value !== undefined && value.trim() === '') continue;
    if (!isReleaseAddress(value || '', protocols)) {
      problems.push(
        `${name}: an ${schemesText(protocols)} address off localhost${empty ? ' (or empty: service off)' : ''}`,
      );
    }
  }
  for (const name of OPTIONAL_RELEASE_ADDRESSES) {
    if (env[name] && !isReleaseAddress(env[name], ['https:'])) {
      problems.push(`${name}: an https address off localhost, or unset`);
    }
  }
  for (const [name, kind, meaning] of RELEASE_HOSTS) {
    if (!isHostSetting(kind, env[name] || '')) {
      problems.push(`${name}: ${meaning}, ${HOST_KINDS[kind]} off localhost`);
    }
  }
  for (const [name, kind, meaning] of OPTIONAL_RELEASE_HOSTS) {
    if (env[name] && !isHostSetting(kind, env[name])) {
      problems.push(`${name}: ${meaning}, ${HOST_KINDS[kind]} off localhost, or unset`);
    }
  }
  // The browser-test switch adds the demo pages and points the web sign-in at the stand-in on 127.0.0.1.
  if ((env.EXPO_PUBLIC_E2E ?? '').trim() !== '') {
    problems.push('EXPO_PUBLIC_E2E: unset (it builds for the browser tests)');
  }
  return problems;
}

/** What a release build may carry but should not, one line each. */
function releaseWarnings(env) {
  if (!isReleaseBuild(env) || !env.EXPO_PUBLIC_MICROSOFT_TRANSLATOR_KEY) return [];
  return [
    'EXPO_PUBLIC_MICROSOFT_TRANSLATOR_KEY is set: the translator subscription key ships readable in every bundle of ' +
      'this build. A translator host that adds the key itself needs none.',
  ];
}

/**
 * Throws when a release build lacks a setting it must not ship without: the chat signing key (readable in every
 * bundle, so no secret, but its development fallback must never reach a store build), an https address for every
 * service and page and a host for every host setting, none of them on this machine, and no browser-test switch.
 * Development builds and the browser-test export keep the fallbacks.
 */
function assertReleaseSettings(env) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A release build (RELEASE_BUILD=${env.RELEASE_BUILD}) needs:\n- ${problems.join('\n- ')}`,
    );
  }
}

module.exports = ({ config }) => {
  const env = process.env;
  assertReleaseSettings(env);
  for (const warning of releaseWarnings(env)) console.warn(warning);
  const facebookAppId = env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  return {
    ...config,
    android: {
      ...config.android,
      googleServicesFile: env.GOOGLE_SERVICES_JSON || './keys/google-services.json',
    },
    ios: {
      ...config.ios,
      googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST || './keys/GoogleService-Info.plist',
    },
    plugins: [
      ...(config.plugins ?? []),
      androidBackupRules,
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      // The push, crash and analytics SDKs of iOS link as static frameworks only.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      'expo-tracking-transparency',
      'react-native-appsflyer',
      // The social SDK's plugin needs its app id: a build without one leaves the plugin out (the SDK stays off).
      ...(facebookAppId
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: facebookAppId,
                clientToken: env.FACEBOOK_CLIENT_TOKEN || undefined,
                displayName: config.name,
                scheme: `fb${facebookAppId}`,
                // The app starts the SDK itself and turns these on then.
                isAutoInitEnabled: false,
                autoLogAppEventsEnabled: false,
                advertiserIDCollectionEnabled: false,
                // The tracking question's text comes from the tracking plugin above.
                iosUserTrackingPermission: false,
              },
            ],
          ]
        : []),
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.ADMOB_ANDROID_APP_ID || ADMOB_SAMPLE_APP_IDS.android,
          iosAppId: env.ADMOB_IOS_APP_ID || ADMOB_SAMPLE_APP_IDS.ios,
        },
      ],
    ],
  };
};
module.exports.assertReleaseSettings = assertReleaseSettings;
