import i18next from 'i18next';

import { languages } from '@/lib/languages';

/** The code of the interface language; a language outside the table counts as English. */
export function interfaceLanguage(): string {
  const code = i18next.language;
  return languages.some((entry) => entry.code === code) ? code : 'en';
}
