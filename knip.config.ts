import type { KnipConfig } from 'knip';

// An export tagged `@public` is kept for callers beyond this tree's imports (the services' documented surface, an
// alias that callers use, the actions of a store slice); knip leaves those out of its report.
const config: KnipConfig = {
  entry: [
    // Every file under src/app is a route that expo-router loads by its path.
    'src/app/**/*.{ts,tsx}',
    // Metro picks a platform fork by its extension, so nothing imports `x.web.ts` by name.
    'src/**/*.web.{ts,tsx}',
    // The shared data package is a package of its own: its exports are its interface for the backend and the
    // stand-in as much as for the app, whether or not the app uses each one.
    'src/shared/**/*.ts',
    // Tools and tests: each file is started on its own (jest, playwright, tsx, the bench runner).
    'src/**/*.test.{ts,tsx}',
    'test/**/*.{ts,tsx,js}',
    'stand-in/**/*.{ts,cjs}',
    'bench/**/*.{ts,tsx}',
    'e2e/**/*.ts',
    '__mocks__/**/*.ts',
    'metro/**/*.js',
    '*.config.{js,ts}',
    // Run by the language bundles' test in a process of its own.
    'scripts/i18n/print-texts.ts',
    // The export copies public/ as it is; its pages load their scripts by address.
    'public/**/*.js',
  ],
  project: ['**/*.{ts,tsx,js,cjs}'],
  ignoreIssues: {
    // A mock mirrors its package, which exports the same object as default and by name.
    '__mocks__/**': ['duplicates'],
    // Two names of one object, each in use by callers: the socket client and the store (also the default export).
    'src/chat-engine/socket-client.ts': ['duplicates'],
    'src/core/store/store.ts': ['duplicates'],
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
