// Expo's Metro defaults with substitutions that keep code the app never runs out of its bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withFirstPageChunks } = require('./metro/first-page-chunks');

const config = getDefaultConfig(__dirname);

// The web page loads the common chunk before the home tab shows: it keeps only what the routes of "/" need (the
// route tree reads every tab's layout when the page starts, so those come too); the rest is the lazy chunk of the
// last file, which the page fetches with the first lazy script.
withFirstPageChunks(
  __dirname,
  [
    'src/app/_layout.tsx',
    'src/app/(tabs)/_layout.tsx',
    'src/app/(tabs)/(home)/_layout.tsx',
    'src/app/(tabs)/(home)/index.tsx',
    'src/app/(tabs)/playground/_layout.tsx',
    'src/app/(tabs)/chat-list/_layout.tsx',
  ],
  'src/shell/shared-scripts-chunk.ts',
);

const errorReportWebStubs = path.join(__dirname, 'metro', 'error-report-web-stubs.js');
const WEB_STUBS = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);

// The web build takes only the kit parts the app uses; phones bundle the kit whole, as the kit expects.
const paperParts = path.join(__dirname, 'metro', 'react-native-paper.web.js');

const paperIcons = path.join(__dirname, 'metro', 'paper-icons.web.js');
// The kit tries these icon sets in turn; the last one is an alias of the first one installed here.
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIconUser = `react-native-paper${path.sep}lib${path.sep}module${path.sep}components${path.sep}MaterialCommunityIcon.js`;

const queryLibraryStub = path.join(__dirname, 'metro', 'query-library-web-stub.js');
const QUERY_LIBRARY = new Set(['drizzle-orm', 'drizzle-orm/sqlite-core']);
const chatEngine = path.join(__dirname, 'src', 'chat-engine') + path.sep;

const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
const zodV4 = `${path.sep}zod${path.sep}v4${path.sep}`;
const zodUnused = path.join(__dirname, 'metro', 'zod-unused-web.js');
const ZOD_UNUSED =
  /^(?:\.\/|\.\.\/core\/)(compile|from-json-schema|json-schema-generator|to-json-schema|json-schema-processors)\.c?js$/;

// The router's views only fade, darken and weigh colours: on the web they take a small reader of their own.
const routerColor = path.join(__dirname, 'metro', 'color.web.js');
const expoRouter = `${path.sep}node_modules${path.sep}expo-router${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(expoRouter)) {
    return { type: 'sourceFile', filePath: routerColor };
  }
  if (platform === 'web' && WEB_STUBS.has(moduleName)) {
    return { type: 'sourceFile', filePath: errorReportWebStubs };
  }
  if (platform === 'web' && moduleName === 'react-native-paper') {
    return { type: 'sourceFile', filePath: paperParts };
  }
  if (
    platform === 'web' &&
    PAPER_ICON_SETS.has(moduleName) &&
    context.originModulePath.endsWith(paperIconUser)
  ) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  // The web build keeps no local database (see the stand-in).
  if (
    platform === 'web' &&
    QUERY_LIBRARY.has(moduleName) &&
    context.originModulePath.startsWith(chatEngine)
  ) {
    return { type: 'sourceFile', filePath: queryLibraryStub };
  }
  // zod's entries re-export the messages of every language it knows; its schemas set English themselves.
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && context.originModulePath.includes(zodV4)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  // zod's compiled parsers and its JSON Schema conversions, both ways, which the web build never calls.
  if (platform === 'web' && ZOD_UNUSED.test(moduleName) && context.originModulePath.includes(zodV4)) {
    return { type: 'sourceFile', filePath: zodUnused };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web a module runs when the page first uses what it exports, not when its importer runs: the first page
// runs only what its first screen reaches.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const given = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

module.exports = config;
