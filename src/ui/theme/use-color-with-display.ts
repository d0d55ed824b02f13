import { Theme, type ThemeTable } from './theme';

/** The colour table; there is one theme, so every call gives the same table. */
export function useColorWithDisplay(): ThemeTable {
  return Theme;
}
