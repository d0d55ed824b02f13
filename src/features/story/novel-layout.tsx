// The layout route of the Novels tab is its tab page; the web build has its own (novel-layout.web.tsx).
export { PlaygroundPage as PlaygroundLayout } from './playground-page';
