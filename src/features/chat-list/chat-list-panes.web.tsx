// The web's tab page draws its panes itself and never shows these routes; holding no page code, their scripts keep
// the tab page's modules out of the scripts that pages share.
export function ChatHistoryPane() {
  return null;
}

export const ImagesPane = ChatHistoryPane;
