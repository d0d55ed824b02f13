// The side bar's content, fetched as a script of its own the first time the desktop layout is drawn; until then
// the layout shows the bar's empty frame.
import { lazy, Suspense } from 'react';

const NavigatorSidebar = lazy(async () => ({ default: (await import('./navigator-sidebar')).NavigatorSidebar }));

export function NavigatorSidebarSlot() {
  return (
    <Suspense fallback={null}>
      <NavigatorSidebar />
    </Suspense>
  );
}
