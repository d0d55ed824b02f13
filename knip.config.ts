import type { KnipConfig } from 'knip';

// An export tagged `@public` is kept for callers beyond this tree's imports (the services' documented surface, an
// alias that callers use, the actions of a store slice); knip leaves those out of its report.
const config: KnipConfig = {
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
