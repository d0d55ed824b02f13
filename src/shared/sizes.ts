import { siteSettings } from './settings';

/** Largest file, in bytes, that a user may upload from the web build. */
export const MAX_FILE_SIZE = 10_000_000;

// Decimal units, as storage vendors and browsers report sizes.
export const ONE_KILOBYTE_TO_BYTE = 1_000;
export const ONE_MEGABYTE_TO_BYTE = 1_000_000;
export const ONE_GIGABYTE_TO_BYTE = 1_000_000_000;

/** The maker's own web domains. */
export const validDomains: readonly string[] = siteSettings.makerWebDomains;
