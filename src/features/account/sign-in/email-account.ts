import type { LoginResult, ProviderAccount } from '@/core/login-completion';
import { hashString } from '@/shared/hash';

/**
 * The check of a typed address, on the text as typed: a local part of letters, digits and ". _ % + -", one "@",
 * a domain of letters, digits, "." and "-", ending in "." and two or more letters. Blanks and other letters fail.
 */
export function isEmailAddress(text: string): boolean {
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(text);
}

/** The account of an e-mail sign-in; its id is the MD5 of the address as typed, so letter case counts. */
export function emailAccount(email: string, result: LoginResult): ProviderAccount {
  const at = email.indexOf('@');
  return {
    email,
    name: at < 0 ? email : email.slice(0, at),
    image: '',
    access_token: result.encodedToken ?? '',
    providerAccountId: hashString(email),
  };
}
