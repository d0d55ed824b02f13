/**
 * Rounds the exact value of n to d decimals, a half away from zero, and writes exactly d decimals.
 * `toFixed` works on the exact binary value and breaks ties away from zero, which is this rule.
 */
export function toFixedDecimals(n: number, decimals: number): string {
  return n.toFixed(decimals);
}

function withoutTrailingZeros(fixed: string): string {
  return String(Number(fixed));
}

const COMPACT_UNITS: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** 1500 → "1.5K". The unit is chosen before rounding, so 999999 gives "1000.0K". */
export function formatCompactNumber(n: number, decimals = 1): string {
  for (const [size, unit] of COMPACT_UNITS) {
    if (n >= size) return `${toFixedDecimals(n / size, decimals)}${unit}`;
  }
  return String(n);
}

/**
 * The count that a count's display text stands for ("1.5K" → 1500, "12" → 12), from which a word beside it takes
 * its plural form: a shortened number reads like a round one ("1.0K" for 1001 is a thousand). 0 for any other text.
 */
export function shownCount(text: string): number {
  const match = /^(-?\d+(?:\.\d+)?)([A-Z]?)$/.exec(text);
  const size = match?.[2] ? COMPACT_UNITS.find(([, unit]) => unit === match[2])?.[0] : 1;
  if (!match || !size) return 0;
  // A shortened number is whole; the rounding takes off the binary remainder of the product.
  return size === 1 ? Number(match[1]) : Math.round(Number(match[1]) * size);
}

/** Display text of a count: plain up to 999, then thousands "K" and millions "M", with no larger unit. */
export function formatNumber(n?: number | null, decimals = 1): string {
  if (!n) return '0';
  if (n <= 999) return withoutTrailingZeros(toFixedDecimals(n, decimals));
  if (n < 1e6) return `${toFixedDecimals(n / 1e3, decimals)}K`;
  return `${toFixedDecimals(n / 1e6, decimals)}M`;
}

const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** 1536 → "1.5 KB", in binary units. */
export function formatBytes(bytes?: number | null, decimals = 2): string {
  if (!bytes) return '0 Bytes';
  const places = Math.max(0, decimals);
  // The unit is floor(log1024 bytes), counted with exact powers rather than a ratio of logarithms.
  // Counts outside 1 to 1024^9 keep the nearest unit.
  let unit = 0;
  while (unit < BYTE_UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit++;
  return `${withoutTrailingZeros(toFixedDecimals(bytes / 1024 ** unit, places))} ${BYTE_UNITS[unit]}`;
}
