import * as CRC32 from 'crc-32';

/**
 * The bundle key of an English source text: "k" and the CRC-32 (IEEE 802.3, as zlib computes it) of its UTF-8
 * bytes in lowercase hexadecimal, without leading zeros. The library answers a signed 32-bit number, so it is read
 * as unsigned first.
 */
export function bundleKey(source: string): string {
  return `k${(CRC32.str(source) >>> 0).toString(16)}`;
}
