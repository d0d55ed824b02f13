import type { DeviceLocale } from './locale-read';

function browserLanguageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}

// Only the tag's parts: the locale package also builds number formats and text info for every tag, which costs the
// first page a few dozen milliseconds.
function parseTag(tag: string): DeviceLocale {
  try {
    const { language, script, region } = new Intl.Locale(tag);
    return { languageCode: language || 'en', scriptCode: script ?? null, regionCode: region ?? null };
  } catch {
    // A tag that is valid but that the platform cannot parse (e.g. "en-GB-oed").
    return { languageCode: tag.split('-')[0] || 'en', scriptCode: null, regionCode: null };
  }
}

/** The browser's preferred locales as read now, most preferred first; empty when it reports none. */
export function readDeviceLocales(): DeviceLocale[] {
  return browserLanguageTags().map(parseTag);
}
