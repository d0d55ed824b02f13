import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useFeatureIsOn } from '@/core/flag-hooks';
import { GrowthBookKey } from '@/lib/constants';
import { isWeb } from '@/lib/platform';

/** Windows at least this wide use the desktop layout. */
export const DESKTOP_MIN_WIDTH = 1024;

export type DesktopValue = { isDesktop: boolean };

const DesktopContext = createContext<DesktopValue>({ isDesktop: false });

export function decideDesktop(web: boolean, innerWidth: number, flagOn: boolean): boolean {
  return web && flagOn && innerWidth >= DESKTOP_MIN_WIDTH;
}

function windowWidth(): number {
  return typeof window !== 'undefined' && typeof window.innerWidth === 'number' ? window.innerWidth : 0;
}

/**
 * Decides the desktop layout for everything below it, again whenever the flag changes and, in the web build, on
 * every window resize. The flag hook renders it again when the flags change, also when they change between its
 * render and the start of its listening.
 */
export function DesktopProvider({ children }: { children?: ReactNode }) {
  const flagOn = useFeatureIsOn(GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT);
  const [isDesktop, setIsDesktop] = useState(() => decideDesktop(isWeb, windowWidth(), flagOn));

  useEffect(() => {
    const decide = () => setIsDesktop(decideDesktop(isWeb, windowWidth(), flagOn));
    decide();
    if (!isWeb || typeof window === 'undefined') return;
    window.addEventListener('resize', decide);
    return () => window.removeEventListener('resize', decide);
  }, [flagOn]);

  // A fresh record only when the answer changes, so a resize that keeps it does not redraw consumers.
  const value = useMemo<DesktopValue>(() => ({ isDesktop }), [isDesktop]);

  return <DesktopContext.Provider value={value}>{children}</DesktopContext.Provider>;
}

/** Outside any provider (phone builds) the phone layout is used. */
export function useDesktop(): DesktopValue {
  return useContext(DesktopContext);
}
