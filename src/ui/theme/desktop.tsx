import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { GrowthBookKey } from '@/core/constants';
import { getFeatureValue } from '@/core/flags';
import { isWeb } from '@/core/platform';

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
 * Decides the desktop layout for everything below it. The flag is read on every render of the provider, so a
 * changed flag value takes effect when the root redraws; resizes are followed in the web build only.
 */
export function DesktopProvider({ children }: { children?: ReactNode }) {
  const flagOn = getFeatureValue<boolean>(GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT, false) === true;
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
