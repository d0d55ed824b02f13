import type { KnipConfig } from 'knip';

// An export tagged `@public` is kept for callers beyond this tree's imports (the services' documented surface, an
// alias that callers use, the actions of a store slice); knip leaves those out of its report. One tagged `@internal`
// is a seam for tests (a reset, an injected stand-in), which production mode leaves out.

// Production mode asks which code only tests reach; an export that its own module uses runs in the app even when
// only a test imports it.
const production = process.argv.includes('--production');

const config: KnipConfig = {
  ignoreExportsUsedInFile: production,
  // Production mode does not read the Expo config: its build-properties plugin is named only there, and the web
  // browser package is the one the auth session opens its sign-in page with.
  ignoreDependencies: production ? ['expo-build-properties', 'expo-web-browser'] : [],
  // Patterns marked "!" are the shipped app's: `knip --production` starts from those entries alone and looks at
  // those files alone, so code that only tests and tools reach is reported. (Production mode turns every other
  // pattern into an exclusion, so none of them may cover a production file.)
  entry: [
    // Every file under src/app is a route that expo-router loads by its path.
    'src/app/**/*.{ts,tsx}!',
    // Metro picks a platform fork by its extension, so nothing imports `x.web.ts` by name.
    'src/**/*.web.{ts,tsx}!',
    // The shared data package is a package of its own: its entry and its schema indexes are its interface for the
    // backend and the stand-in as much as for the app, whether or not the app uses each member.
    'src/shared/index.ts!',
    'src/shared/schemas/models.ts!',
    'src/shared/schemas/records.ts!',
    'src/shared/schemas/chat-events.ts!',
    // The bundler's resolver stand-ins.
    'metro/*.js!',
    // App modules of the documented surface that no screen of this build calls yet.
    'src/ads/use-ad.ts!',
    'src/api/conversation-service.ts!',
    'src/api/endpoints/recommendation.ts!',
    'src/api/recommendation-api.ts!',
    'src/api/userchat-service.ts!',
    'src/api/ws-gateway-client.ts!',
    'src/chat-engine/voice/text-to-speech.ts!',
    'src/core/alert-polyfill.ts!',
    'src/core/analytics-user-id.ts!',
    'src/core/image-cf.ts!',
    'src/core/setting-active.ts!',
    'src/core/store/user-avatar.ts!',
    'src/features/chat/illustration/icon-text-button.tsx!',
    'src/features/chat/media/upload-media-file.ts!',
    'src/features/creation/moderation.ts!',
    'src/shared/crop-image.ts!',
    'src/shared/email.ts!',
    'src/shared/file-size.ts!',
    'src/shared/vesk-token.ts!',
    'src/ui/text/outlined-text.tsx!',
    // Tools and tests: each file is started on its own (jest, playwright, tsx, the bench runner).
    'src/**/*.test.{ts,tsx}',
    'test/**/*.{ts,tsx,js}',
    'stand-in/**/*.{ts,cjs}',
    'bench/**/*.{ts,tsx}',
    'e2e/**/*.ts',
    '__mocks__/**/*.ts',
    'metro/*.test.ts',
    '{eslint,jest,knip,playwright}.config.{js,ts}',
    // Run by the language bundles' test in a process of its own.
    'scripts/i18n/print-texts.ts',
    // The export copies public/ as it is; its pages load their scripts by address.
    'public/**/*.js',
  ],
  project: [
    'src/**/*.{ts,tsx}!',
    'metro/*.js!',
    'src/**/*.test.{ts,tsx}',
    'test/**/*.{ts,tsx,js,cjs}',
    'stand-in/**/*.{ts,tsx,js,cjs}',
    'bench/**/*.{ts,tsx,js}',
    'e2e/**/*.ts',
    '__mocks__/**/*.{ts,tsx}',
    'metro/*.test.ts',
    'scripts/**/*.{ts,js,cjs}',
    '*.config.test.ts',
    '{eslint,jest,knip,playwright}.config.{js,ts}',
  ],
  ignoreIssues: {
    // A mock mirrors its package, which exports the same object as default and by name.
    '__mocks__/**': ['duplicates'],
    // Two names of one object, each in use by callers: the socket client and the store (also the default export).
    'src/chat-engine/socket-client.ts': ['duplicates'],
    'src/core/store/store.ts': ['duplicates'],
    // Components and the model handler that their modules also give as the default export.
    'src/chat-engine/model-handler.ts': ['duplicates'],
    'src/features/chat/voice/voice-over-message.tsx': ['duplicates'],
    'src/shell/root-router.tsx': ['duplicates'],
    'src/ui/frames/{header-container,title-bar,top-image-view}.tsx': ['duplicates'],
    'src/ui/image/custom-blur-view.tsx': ['duplicates'],
    'src/ui/list/load-more-footer.tsx': ['duplicates'],
    // On the web the tab pages draw their panes themselves: one empty route component serves both pane routes.
    'src/features/chat-list/chat-list-panes.web.tsx': ['duplicates'],
    'src/features/story/novel-panes.web.tsx': ['duplicates'],
  },
  // The extractor's test reads a small source tree as data, and the bench serves the template's built page: nothing
  // imports either.
  ignore: ['scripts/i18n/fixture/**', 'bench/fixtures/**'],
  // A test's `@jest-environment` docblock names its environment file relative to the project root.
  ignoreUnresolved: [
    './test/time-zone-environment.js',
    './test/node-environment.js',
    './test/jsdom-environment.js',
  ],
};

export default config;
