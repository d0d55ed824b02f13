import type { Bundle, BundleSource } from './language-bundle-types';

type BundleModule = Bundle | { default: Bundle };

// Each language's bundle is a script of its own, fetched only for the language the user chose. English, the
// source texts' own language, is drawn from the texts as written until its bundle is in (see languages.ts), so the
// first page carries no bundle at all.
const loaders: Record<string, () => Promise<BundleModule>> = {
  en: () => import('./locales/en.json'),
  'es-ES': () => import('./locales/es-ES.json'),
  'fr-FR': () => import('./locales/fr-FR.json'),
  'it-IT': () => import('./locales/it-IT.json'),
  'pt-PT': () => import('./locales/pt-PT.json'),
  'de-DE': () => import('./locales/de-DE.json'),
  'tr-TR': () => import('./locales/tr-TR.json'),
  'pl-PL': () => import('./locales/pl-PL.json'),
  'ru-RU': () => import('./locales/ru-RU.json'),
  'id-ID': () => import('./locales/id-ID.json'),
  'zh-TW': () => import('./locales/zh-TW.json'),
  'ja-JP': () => import('./locales/ja-JP.json'),
  'ko-KR': () => import('./locales/ko-KR.json'),
  'th-TH': () => import('./locales/th-TH.json'),
  'vi-VN': () => import('./locales/vi-VN.json'),
  'bg-BG': () => import('./locales/bg-BG.json'),
  'cs-CZ': () => import('./locales/cs-CZ.json'),
  'el-GR': () => import('./locales/el-GR.json'),
  'fi-FI': () => import('./locales/fi-FI.json'),
  'hi-IN': () => import('./locales/hi-IN.json'),
  'hr-HR': () => import('./locales/hr-HR.json'),
  'hu-HU': () => import('./locales/hu-HU.json'),
  'lt-LT': () => import('./locales/lt-LT.json'),
  'nl-NL': () => import('./locales/nl-NL.json'),
  'ro-RO': () => import('./locales/ro-RO.json'),
  'sv-SE': () => import('./locales/sv-SE.json'),
  'uk-UA': () => import('./locales/uk-UA.json'),
  'ms-MY': () => import('./locales/ms-MY.json'),
  'ar-SA': () => import('./locales/ar-SA.json'),
  'tl-PH': () => import('./locales/tl-PH.json'),
};

export const bundleSource: BundleSource = {
  startBundles: [],
  loadBundle: async (code) => {
    const load = loaders[code];
    if (!load) return undefined;
    const loaded = await load();
    return (loaded as { default?: Bundle }).default ?? (loaded as Bundle);
  },
};
