// The device services' native set-up. Their configuration files and ids come with a release build (see the README):
// the files at the paths below (or where GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST point), the ids from
// the environment. Without them this config still loads, for the web export and the type check; a native build then
// fails at prebuild until the service files are in place.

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

// Addresses whose fallback is no development service (empty, or derived from the CDN host): unset they are fine,
// set they must be https too.
const OPTIONAL_RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_IMAGE_HOST',
  'EXPO_PUBLIC_BACKEND_AUTH_URL',
  'EXPO_PUBLIC_FRONTEND_URL',
  'EXPO_PUBLIC_SENTRY_DSN',
];

function protocolOf(address) {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** A host name with an optional port, as the app puts it after "https://". */
function isHost(value) {
  try {
    return new URL(`https://${value}`).host === value.toLowerCase();
  } catch {
    return false;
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
    if (!protocols.includes(protocolOf(value || ''))) {
      problems.push(
        `${name}: an ${schemesText(protocols)} address${empty ? ' (or empty: service off)' : ''}`,
      );
    }
  }
  for (const name of OPTIONAL_RELEASE_ADDRESSES) {
    if (env[name] && protocolOf(env[name]) !== 'https:') problems.push(`${name}: an https address, or unset`);
  }
  if (!isHost(env.EXPO_PUBLIC_CDN_DOMAIN || '')) {
    problems.push('EXPO_PUBLIC_CDN_DOMAIN: the CDN host name (the app reads it over https)');
  }
  return problems;
}

/**
 * Throws when a release build lacks a setting it must not ship without: the chat signing key (readable in every
 * bundle, so no secret, but its development fallback must never reach a store build) and an https address for
 * every service and page. Development builds and the browser-test export keep the fallbacks.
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
