'use strict';
/**
 * Loaded with `node --require` before the stand-in process starts. The app's endpoint definitions pull in modules
 * that import packages with a native side (React Native, MMKV, Expo modules, the error-report SDK); none of them
 * can load in plain Node. Each such import gets an in-memory stand-in here: the few values the app's modules read
 * while loading, and a do-nothing function for every other member. Only this process is affected; Jest has its
 * own mocks and the app bundles the real packages.
 */
const Module = require('node:module');
const { randomBytes, randomUUID } = require('node:crypto');

const NATIVE =
  /^(react-native($|[-/])|@react-native(-[a-z]+)?\/|expo($|[-/])|@expo\/|@sentry\/react-native($|\/))/;

function noop() {
  return undefined;
}

// Unknown members come from the prototype, so they survive the copy that ES-module interop makes of a module.
const anyMember = new Proxy(Object.create(null), {
  get: (_object, key) => (typeof key === 'symbol' || key === 'then' ? undefined : noop),
});

/** A module object with the given members; any other member reads as a do-nothing function. */
function shim(values) {
  const module = Object.assign(Object.create(anyMember), { __esModule: true }, values);
  if (!('default' in values)) module.default = module;
  return module;
}

function memoryStore(id) {
  const values = new Map();
  const typed = (key, type) => (typeof values.get(key) === type ? values.get(key) : undefined);
  return {
    id,
    getString: (key) => typed(key, 'string'),
    getBoolean: (key) => typed(key, 'boolean'),
    getNumber: (key) => typed(key, 'number'),
    set: (key, value) => void values.set(key, value),
    remove: (key) => values.delete(key),
    delete: (key) => values.delete(key),
    contains: (key) => values.has(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
    encrypt: noop,
    decrypt: noop,
    addOnValueChangedListener: () => ({ remove: noop }),
  };
}

const secureItems = new Map();

const factories = {
  'react-native': () =>
    shim({
      Platform: { OS: 'web', Version: 0, select: (choices) => choices.web ?? choices.default },
      NativeModules: {},
      AppState: { currentState: 'active', addEventListener: () => ({ remove: noop }) },
      Dimensions: {
        get: () => ({ width: 1440, height: 900, scale: 1, fontScale: 1 }),
        addEventListener: () => ({ remove: noop }),
      },
      StyleSheet: { create: (styles) => styles, flatten: (style) => style },
    }),
  'react-native-mmkv': () => shim({ createMMKV: ({ id } = {}) => memoryStore(id ?? 'mmkv.default') }),
  'expo-crypto': () =>
    shim({ getRandomBytes: (count) => new Uint8Array(randomBytes(count)), randomUUID: () => randomUUID() }),
  'expo-secure-store': () =>
    shim({
      AFTER_FIRST_UNLOCK: 0,
      getItem: (key) => secureItems.get(key) ?? null,
      setItem: (key, value) => void secureItems.set(key, value),
      deleteItemAsync: async (key) => void secureItems.delete(key),
    }),
  'expo-file-system': () => shim({ Paths: { document: null, availableDiskSpace: Number.POSITIVE_INFINITY } }),
  'expo-localization': () =>
    shim({
      getLocales: () => [
        { languageCode: 'en', languageScriptCode: null, regionCode: 'US', languageTag: 'en-US' },
      ],
    }),
  'expo-constants': () =>
    shim({ ExecutionEnvironment: { StoreClient: 'storeClient' }, default: { executionEnvironment: 'bare' } }),
};

const cache = new Map();
const originalLoad = Module._load;

Module._load = function load(request, parent, isMain) {
  if (NATIVE.test(request)) {
    if (!cache.has(request)) cache.set(request, (factories[request] ?? (() => shim({})))());
    return cache.get(request);
  }
  return originalLoad.call(this, request, parent, isMain);
};
