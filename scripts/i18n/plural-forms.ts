/**
 * The plural forms of a language, as the translation library picks them: the CLDR categories of the language's
 * plural rules ("one", "few", "many", "other"...).
 */
function pluralForms(code: string): string[] {
  return new Intl.PluralRules(code).resolvedOptions().pluralCategories;
}

/**
 * The bundle keys of a plural text in a language: the text's key with each form's suffix, and with "_zero" as
 * well where the bundle has one (the library prefers it for a count of 0 in any language).
 */
export function pluralKeys(key: string, code: string, bundleKeys: readonly string[]): string[] {
  const keys = pluralForms(code).map((form) => `${key}_${form}`);
  const zero = `${key}_zero`;
  return bundleKeys.includes(zero) && !keys.includes(zero) ? [...keys, zero] : keys;
}
