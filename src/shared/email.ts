/** The text after the first "@", or null without one. */
export function getDomainFromEmail(email: string): string | null {
  const at = email.indexOf('@');
  return at < 0 ? null : email.slice(at + 1);
}

/** Local part "@" domain, the domain holding a dot with something on each side; no blanks, one "@". */
export function isValidEmailFormat(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
