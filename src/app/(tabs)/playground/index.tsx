// The tab page's own path ("/playground"); the layout draws the page, on iOS over its list routes.
export default function PlaygroundIndex() {
  return null;
}
