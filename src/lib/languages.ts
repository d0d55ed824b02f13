// The named calls are bound to the default global instance, which other modules read directly.
import i18next, {
  changeLanguage as switchTranslation,
  init as initTranslation,
  t as translate,
  use as addTranslationModule,
} from 'i18next';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { deviceLocales, systemCountryCode } from '@/platform/locale';
import { setPageLanguage } from '@/platform/page-language';
import '@/platform/plural-rules';
import { afterFirstScreen } from '@/shared/first-screen';

import { EventName, StorageKey } from './constants';
import { eventBus } from './event-bus';
import { bundleKey } from './i18n-key';
import { bundleSource } from './language-bundles';
import { logger } from './logger';
import { storage } from './storage';

export type LanguageEntry = { name: string; code: string; tag: string };

/** The language menu, in the order the settings dialog lists it. */
export const languages: readonly LanguageEntry[] = [
  { name: 'English', code: 'en', tag: 'en' },
  { name: 'Follow system language', code: 'system', tag: 'system' },
  { name: 'Español', code: 'es-ES', tag: 'es' },
  { name: 'Français', code: 'fr-FR', tag: 'fr' },
  { name: 'Italiano', code: 'it-IT', tag: 'it' },
  { name: 'Português', code: 'pt-PT', tag: 'pt' },
  { name: 'Deutsch', code: 'de-DE', tag: 'de' },
  { name: 'Türkçe', code: 'tr-TR', tag: 'tr' },
  { name: 'Polski', code: 'pl-PL', tag: 'pl' },
  { name: 'Русский', code: 'ru-RU', tag: 'ru' },
  { name: 'Bahasa Indonesia', code: 'id-ID', tag: 'id' },
  { name: '繁體中文', code: 'zh-TW', tag: 'Hant' },
  { name: '日本語', code: 'ja-JP', tag: 'ja' },
  { name: '한국어', code: 'ko-KR', tag: 'ko' },
  { name: 'ไทย', code: 'th-TH', tag: 'th' },
  { name: 'Tiếng Việt', code: 'vi-VN', tag: 'vi' },
  { name: 'Български', code: 'bg-BG', tag: 'bg' },
  { name: 'Čeština', code: 'cs-CZ', tag: 'cs' },
  { name: 'Ελληνικά', code: 'el-GR', tag: 'el' },
  { name: 'Suomi', code: 'fi-FI', tag: 'fi' },
  { name: 'हिन्दी', code: 'hi-IN', tag: 'hi' },
  { name: 'Hrvatski', code: 'hr-HR', tag: 'hr' },
  { name: 'Magyar', code: 'hu-HU', tag: 'hu' },
  { name: 'Lietuvių', code: 'lt-LT', tag: 'lt' },
  { name: 'Nederlands', code: 'nl-NL', tag: 'nl' },
  { name: 'Română', code: 'ro-RO', tag: 'ro' },
  { name: 'Svenska', code: 'sv-SE', tag: 'sv' },
  { name: 'Українська', code: 'uk-UA', tag: 'uk' },
  { name: 'Bahasa Melayu', code: 'ms-MY', tag: 'ms' },
  { name: 'العربية', code: 'ar-SA', tag: 'ar' },
  { name: 'Filipino', code: 'tl-PH', tag: 'tl' },
];

export const SYSTEM_LANGUAGE = 'system';
/** How a text the English bundle lacks is reported on the console, where the browser tests look for it. */
const MISSING_TEXT_REPORT = 'Missing text: ';

/** The language of the source texts, and the fallback of every other one. */
const SOURCE_LANGUAGE = 'en';
/**
 * The translation library keeps a language's code as given only while it holds some text under that code; else it
 * takes the code's canonical form, and "tl-PH" becomes "fil-PH". Every interface language holds its own code in a
 * namespace of its own from the start, so the library's current language is a code of the table also before the
 * language's bundle is fetched (on the web) or when it cannot be.
 */
const CODE_NAMESPACE = 'code';
/** First element of the cache keys of character-details answers. */
export const CHARACTER_DETAILS_QUERY_KEY = 'vesk.request.getPrompt_id';

/**
 * What a language switch sets off outside this module. The API client, the server-state cache and analytics sit
 * above the core services, so the composition root registers them at start.
 */
export type LanguageSwitchEffects = {
  /** `postUserlanguage` of the user endpoints. */
  postUserLanguage: (body: { language: string }) => Promise<unknown>;
  /** Invalidates every cached answer whose key begins with the given elements. */
  invalidateQueries: (keyPrefix: readonly string[]) => unknown;
  recordEvent: (name: string, attributes: Record<string, string>) => unknown;
};

let switchEffects: Partial<LanguageSwitchEffects> = {};

export function setLanguageSwitchEffects(effects: Partial<LanguageSwitchEffects>): void {
  switchEffects = { ...switchEffects, ...effects };
}

// Read once at load, so the interface language is fixed for the whole first render.
let languageChoice: string = storage.getString(StorageKey.USER_LANGUAGE) || SYSTEM_LANGUAGE;

/** The first interface language (never "system") whose tag is the script, or whose code is or begins with `code`. */
function matchLanguage(code: string, script?: string | null): string | undefined {
  return languages.find(
    (entry) =>
      entry.code !== SYSTEM_LANGUAGE &&
      ((script != null && entry.tag === script) || entry.code === code || entry.code.startsWith(code)),
  )?.code;
}

/** The interface language of a choice; "system" follows the device's first locale. */
export function parseLanguageCode(choice: string): string {
  if (choice !== SYSTEM_LANGUAGE) return matchLanguage(choice) ?? 'en';
  const locale = deviceLocales()[0];
  const language = locale?.languageCode ?? 'en';
  if (language === 'en') return 'en';
  return matchLanguage(language, locale?.scriptCode) ?? 'en';
}

/**
 * The codes a language's texts are looked up under: its own, and the canonical form the translation library turns
 * it into where that differs ("tl-PH" is looked up as "fil-PH").
 */
function lookUpCodes(code: string): string[] {
  try {
    const canonical = Intl.getCanonicalLocales(code)[0];
    return canonical && canonical !== code ? [code, canonical] : [code];
  } catch {
    return [code];
  }
}

function addBundle(code: string, bundle: Record<string, string>): void {
  for (const name of lookUpCodes(code)) i18next.addResourceBundle(name, 'translation', bundle);
}

/**
 * Makes sure the bundle of an interface language is in place: at once when it is held already (always on phones),
 * else after it was fetched. A bundle that cannot be fetched leaves the texts in English and is logged.
 */
function withBundle(language: string, then: () => void): void {
  // Before the facility starts there is nowhere to put a bundle; its start loads the stored choice.
  if (!i18next.isInitialized || i18next.hasResourceBundle(language, 'translation')) {
    then();
    return;
  }
  const notLoaded = (error: unknown) =>
    logger.error(`Language bundle ${language} not loaded: ${String(error)}`);
  void bundleSource.loadBundle(language).then(
    (bundle) => {
      try {
        if (bundle) addBundle(language, bundle);
      } catch (error) {
        notLoaded(error);
      }
      then();
    },
    (error: unknown) => {
      notLoaded(error);
      then();
    },
  );
}

let ready: Promise<void> = Promise.resolve();
let isReady = true;

/** Settles once the first interface language's texts are in place (at once where its bundle is held). */
export function whenLanguageReady(): Promise<void> {
  return ready;
}

/** Whether the first interface language's texts are in place already. */
export function isLanguageReady(): boolean {
  return isReady;
}

export function initI18N(): Promise<unknown> {
  const resources: Record<string, Record<string, Record<string, string>>> = {};
  for (const { code } of languages) {
    if (code !== SYSTEM_LANGUAGE) resources[code] = { [CODE_NAMESPACE]: { code } };
  }
  for (const [code, bundle] of bundleSource.startBundles) {
    for (const name of lookUpCodes(code)) resources[name] = { ...resources[name], translation: bundle };
  }
  const language = parseLanguageCode(languageChoice);
  addTranslationModule(initReactI18next);
  i18next.on('languageChanged', setPageLanguage);
  const started = initTranslation({
    lng: language,
    fallbackLng: SOURCE_LANGUAGE,
    resources,
    // Held bundles load at once, so the first render already speaks the chosen language.
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: false,
    // Texts go to native views, not HTML.
    interpolation: { escapeValue: false },
    // Rich texts are looked up by the key of their numbered source text.
    react: { hashTransKey: (source: string) => bundleKey(source) },
    // Development and browser-test builds report a text the English bundle lacks (the browser tests fail on the
    // report). The flags are fixed at build time, so a release build drops the handler.
    ...(__DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
      ? {
          saveMissing: true,
          missingKeyHandler: (_languages: readonly string[], _namespace: string, key: string, source: unknown) =>
            reportMissingText(key, source),
        }
      : {}),
  });
  // Without its bundle English shows every text as written (the bundle adds its plural forms), so where it is not
  // held from the start the first page does not wait for it: it is fetched once the first screen is drawn.
  if (!i18next.hasResourceBundle(SOURCE_LANGUAGE, 'translation')) {
    void afterFirstScreen().then(() =>
      withBundle(SOURCE_LANGUAGE, () => {
        reportTextsAskedBeforeBundle();
        announceLateTexts();
      }),
    );
    if (language === SOURCE_LANGUAGE) return started;
  }
  isReady = false;
  ready = new Promise((settle) =>
    withBundle(language, () => {
      isReady = true;
      settle();
    }),
  );
  return started;
}

const reportedMissing = new Set<string>();
/** Texts asked for before the English bundle came (the web's first page goes without it), checked once it has. */
const askedBeforeBundle = new Map<string, unknown>();

/** Reports each missing text once (a plural text once for all its forms), with its source and key. */
function reportMissingText(key: string, source: unknown): void {
  if (!i18next.hasResourceBundle(SOURCE_LANGUAGE, 'translation')) {
    askedBeforeBundle.set(key, source);
    return;
  }
  const text = String(source);
  if (reportedMissing.has(text)) return;
  reportedMissing.add(text);
  console.error(`${MISSING_TEXT_REPORT}${JSON.stringify(source)} (${key})`);
}

function reportTextsAskedBeforeBundle(): void {
  if (!i18next.hasResourceBundle(SOURCE_LANGUAGE, 'translation')) return;
  for (const [key, source] of askedBeforeBundle) {
    if (i18next.getResource(SOURCE_LANGUAGE, 'translation', key) === undefined) reportMissingText(key, source);
  }
  askedBeforeBundle.clear();
}

function fillPlaceholders(text: string, values?: Record<string, unknown>): string {
  if (!values) return text;
  return text.replace(/{{\s*([\w.]+)\s*}}/g, (match, name: string) =>
    values[name] === undefined ? match : String(values[name]),
  );
}

// Texts that came after the page was drawn from the source texts: the web's English bundle, with the plural forms.
let lateTexts = 0;
const lateTextsListeners = new Set<() => void>();

function announceLateTexts(): void {
  lateTexts++;
  for (const listener of lateTextsListeners) listener();
}

function subscribeLateTexts(listener: () => void): () => void {
  lateTextsListeners.add(listener);
  return () => lateTextsListeners.delete(listener);
}

const lateTextsVersion = () => lateTexts;

/**
 * Draws the calling component again when its texts arrive late. The web's first page goes without the English
 * bundle, and a plural text shows its source until then ("1 followers"), so every component that translates with a
 * `count` calls it.
 */
export function useLateTexts(): void {
  useSyncExternalStore(subscribeLateTexts, lateTextsVersion, lateTextsVersion);
}

type LookUp = (key: string, options: Record<string, unknown>) => unknown;

/**
 * The translation call: an English source text in the interface language, "{{name}}" placeholders filled from
 * `values`. Without an entry in the language's bundle the source text itself is answered.
 */
export function t(source: string, values?: Record<string, unknown>): string {
  if (!i18next.isInitialized) return fillPlaceholders(source, values);
  const text = (translate as unknown as LookUp)(bundleKey(source), { ...values, defaultValue: source });
  return typeof text === 'string' ? text : fillPlaceholders(source, values);
}

function attempt(step: () => unknown): void {
  try {
    step();
  } catch (error) {
    logger.error(`Change language error: ${String(error)}`);
  }
}

/** Switches the interface language; `code` is a table code, "system" included. Never fails towards the caller. */
let latestSwitch = 0;

export function changeLanguage(code: string): void {
  attempt(() => storage.set(StorageKey.USER_LANGUAGE, code));
  languageChoice = code;
  const language = parseLanguageCode(code);
  attempt(() => {
    const posted = switchEffects.postUserLanguage?.({ language });
    posted?.catch((error: unknown) => logger.error(`Change language error: ${String(error)}`));
  });
  attempt(() => switchEffects.invalidateQueries?.([CHARACTER_DETAILS_QUERY_KEY]));
  const thisSwitch = ++latestSwitch;
  withBundle(language, () => {
    // A later switch that finished first is not undone by this one's slower bundle.
    if (thisSwitch !== latestSwitch) return;
    attempt(() => void switchTranslation(language));
    attempt(() =>
      switchEffects.recordEvent?.('switch_language', { finalLanguage: language, languageCode: code }),
    );
    attempt(() => eventBus.emit(EventName.EVENT_APP_SWITCH_LANGUAGE));
  });
}

/** The stored choice ("system" included), else the device's language code; sent with home feed requests. */
export function getLanguage(): string {
  return storage.getString(StorageKey.USER_LANGUAGE) || deviceLocales()[0]?.languageCode || 'en';
}

export function getSystemCountryCode(): string {
  return systemCountryCode();
}

function entryOf(code: string): LanguageEntry {
  return languages.find((entry) => lookUpCodes(entry.code).includes(code)) ?? languages[0];
}

export type CurrentLanguageInfo = { showLanguage: LanguageEntry; userLanguage: LanguageEntry };

function currentLanguageInfo(): CurrentLanguageInfo {
  return {
    showLanguage: entryOf(i18next.language ?? parseLanguageCode(languageChoice)),
    userLanguage: entryOf(languageChoice),
  };
}

/** Runs the latest callback on every language switch while the calling screen is mounted. */
export function useSubscribeLanguageChanged(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_APP_SWITCH_LANGUAGE, () => latest.current());
    return () => subscription.remove();
  }, []);
}

export function useCurrentLanguageInfo(): CurrentLanguageInfo {
  const [info, setInfo] = useState(currentLanguageInfo);
  useSubscribeLanguageChanged(() => setInfo(currentLanguageInfo()));
  return info;
}
