// The web's tab page draws its lists itself and never shows these routes; holding no page code, their scripts keep
// the tab page's modules out of the scripts that pages share.
export function LibraryPane() {
  return null;
}

export const ReadingPane = LibraryPane;
