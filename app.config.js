// The device services' native set-up. Their configuration files and ids come with a release build (see the README):
// the files at the paths below (or where GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST point), the ids from
// the environment. Without them this config still loads, for the web export and the type check; a native build then
// fails at prebuild until the service files are in place.

// The ad SDK's published sample app ids: a development build without the real ids starts with test ads only.
const ADMOB_SAMPLE_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

// The backend addresses a release build must name, with the schemes it may use: the API client sends the bearer
// token there, so the development fallback (plain HTTP on 127.0.0.1) must never ship.
const RELEASE_ADDRESSES = [
  ['EXPO_PUBLIC_API_URL', ['https:']],
  ['EXPO_PUBLIC_WS_URL', ['https:', 'wss:']],
];

function protocolOf(address) {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Throws when a release build (RELEASE_BUILD=1) lacks a setting it must not ship without. The chat signing key is
 * readable in every bundle, so it is no secret, but its development fallback must never reach a store build; nor
 * may the development backend addresses. Development builds and the browser-test export keep the fallbacks.
 */
function assertReleaseSettings(env) {
  if (env.RELEASE_BUILD !== '1') return;
  if (!env.EXPO_PUBLIC_CHAT_SIGNING_KEY) {
    throw new Error('A release build (RELEASE_BUILD=1) needs EXPO_PUBLIC_CHAT_SIGNING_KEY.');
  }
  for (const [name, protocols] of RELEASE_ADDRESSES) {
    if (!protocols.includes(protocolOf(env[name] || ''))) {
      const schemes = protocols.map((protocol) => protocol.slice(0, -1)).join(' or ');
      throw new Error(`A release build (RELEASE_BUILD=1) needs ${name} set to an ${schemes} address.`);
    }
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
