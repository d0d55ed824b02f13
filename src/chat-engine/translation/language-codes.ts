/** The app's interface language codes and the codes the device translators take. @public */
export const LanguageCodeMap: Readonly<Record<string, string>> = Object.freeze({
  en: 'en',
  'es-ES': 'es',
  'fr-FR': 'fr',
  'it-IT': 'it',
  'pt-PT': 'pt',
  'de-DE': 'de',
  'tr-TR': 'tr',
  'pl-PL': 'pl',
  'ru-RU': 'ru',
  'id-ID': 'id',
  'zh-TW': 'zh-TW',
  'zh-CN': 'zh-CN',
  'ja-JP': 'ja',
  'ko-KR': 'ko',
  'th-TH': 'th',
  'vi-VN': 'vi',
  'bg-BG': 'bg',
  'cs-CZ': 'cs',
  'el-GR': 'el',
  'fi-FI': 'fi',
  'hi-IN': 'hi',
  'hr-HR': 'hr',
  'hu-HU': 'hu',
  'lt-LT': 'lt',
  'nl-NL': 'nl',
  'ro-RO': 'ro',
  'sv-SE': 'sv',
  'uk-UA': 'uk',
  'ms-MY': 'ms',
  'ar-SA': 'ar',
  'tl-PH': 'tl',
});

export function getGoogleLanguageCode(code: string): string {
  if (code === 'auto') return 'auto';
  return Object.prototype.hasOwnProperty.call(LanguageCodeMap, code) ? LanguageCodeMap[code] : code;
}
