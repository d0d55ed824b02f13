// The list routes of the Novels tab, the tabs of its top-tab navigator on iOS. On Android the tab page draws the
// lists itself; the web build has its own (novel-panes.web.tsx).
export { Library as LibraryPane } from './novel-tab';
export { Reading as ReadingPane } from './reading-list';
