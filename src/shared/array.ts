/** A list as it is, one value as a list of it, and nothing as the empty list. */
export function castToArray<T>(value: T | readonly T[] | null | undefined): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? [...(value as readonly T[])] : [value as T];
}

/** Items of the list that the set lacks, in list order, duplicates kept. */
export function getEntriesNotInSet<T>(set: ReadonlySet<T>, list: readonly T[]): T[] {
  return list.filter((item) => !set.has(item));
}
