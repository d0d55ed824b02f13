const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers from top to bottom; a layer imports only layers below it. `ui` sits above `core` but calls no endpoint,
// so it may not import `api` either.
const LAYERS = [
  'app',
  'shell',
  'features',
  'chat-engine',
  'ads',
  'ui',
  'core',
  'api',
  'lib',
  'platform',
  'shared',
];
const ABOVE = {
  app: [],
  shell: ['app'],
  features: ['app', 'shell'],
  'chat-engine': ['app', 'shell', 'features'],
  ads: ['app', 'shell', 'features'],
  ui: ['app', 'shell', 'features', 'chat-engine', 'ads', 'api'],
  core: ['app', 'shell', 'features', 'chat-engine', 'ads', 'ui'],
  api: ['app', 'shell', 'features', 'chat-engine', 'ads', 'ui', 'core'],
  lib: ['app', 'shell', 'features', 'chat-engine', 'ads', 'ui', 'core', 'api'],
  platform: LAYERS.slice(0, LAYERS.indexOf('platform')),
  shared: LAYERS.filter((layer) => layer !== 'shared'),
};
const layerZones = Object.entries(ABOVE).flatMap(([target, forbidden]) =>
  forbidden.map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    message: `src/${target} may not import src/${from}: dependencies point down the layers.`,
  })),
);

// Feature folders from top to bottom; a folder imports only folders below it, so no two import each other.
const FEATURES = [
  'story',
  'chat-list',
  'creation',
  'creator',
  'sharing',
  'home',
  'chat',
  'account',
  'search',
  'comments',
  'chat-settings',
];
const featureZones = FEATURES.flatMap((target, index) =>
  FEATURES.slice(0, index).map((from) => ({
    target: `./src/features/${target}`,
    from: `./src/features/${from}`,
    message: `features/${target} may not import features/${from}: feature folders import only those below them.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/output/*', 'expo-env.d.ts', 'bench/fixtures/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones,
            {
              target: './src',
              from: './stand-in',
              message: 'The stand-in backend is a development and test tool; the app never imports it.',
            },
          ],
        },
      ],
    },
  },
  {
    // zod is set up once for the web page's policy; every other module takes it from there.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shared/zod.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'zod', message: "Import { z } from '@/shared/zod', which configures it." }] },
      ],
    },
  },
  {
    // The compiler checks the members of a namespace import in TypeScript files; the rule re-parses every imported
    // module for it and takes most of the lint's time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // A constant map and its value type share one name; the compiler rejects real redeclarations.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Tests load modules afresh under a mocked platform with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures receive a `use` callback that is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
