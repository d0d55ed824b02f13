import { ONE_GIGABYTE_TO_BYTE, ONE_KILOBYTE_TO_BYTE, ONE_MEGABYTE_TO_BYTE } from './sizes';

/** Size in decimal units with two decimals: 999 → "999 B", 1500000 → "1.50 MB". */
export function getHumanifiedFileSize(file: { size: number }): string {
  const { size } = file;
  if (size < ONE_KILOBYTE_TO_BYTE) return `${size} B`;
  if (size < ONE_MEGABYTE_TO_BYTE) return `${(size / ONE_KILOBYTE_TO_BYTE).toFixed(2)} KB`;
  if (size < ONE_GIGABYTE_TO_BYTE) return `${(size / ONE_MEGABYTE_TO_BYTE).toFixed(2)} MB`;
  return `${(size / ONE_GIGABYTE_TO_BYTE).toFixed(2)} GB`;
}
