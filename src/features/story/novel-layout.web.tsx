import { lazy, Suspense } from 'react';

// The router loads every layout while it builds the route tree at start, so the web layout keeps the tab page in a
// script of its own, fetched when the tab first shows. The page draws both lists itself: "/playground" and the list
// paths all show it.
const PlaygroundPage = lazy(async () => ({ default: (await import('./playground-page')).PlaygroundPage }));

export function PlaygroundLayout() {
  return (
    <Suspense fallback={null}>
      <PlaygroundPage />
    </Suspense>
  );
}
