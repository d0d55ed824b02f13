/** The page's language attribute follows the interface, so screen readers read its texts with that language's rules. */
export function setPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
