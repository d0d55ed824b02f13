import { memo } from 'react';

/** The web build keeps no local database: both handles stay empty. */
export function useUserDatabase(): [undefined, undefined] {
  return [undefined, undefined];
}

export const SQLiteInitInner = memo(function SQLiteInitInner() {
  return null;
});
