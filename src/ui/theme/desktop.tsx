import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { GrowthBookContext } from '@growthbook/growthbook-react';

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

type FlagClient = { isOn(key: string): boolean } | undefined;

/** The flag as the client holds it now; false without a client or while the flag is unknown. */
function desktopFlag(growthbook: FlagClient): boolean {
  return growthbook ? growthbook.isOn(GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT) : false;
}

/**
 * Decides the desktop layout for everything below it, again whenever the flag changes and, in the web build, on
 * every window resize. The flag service's provider redraws its consumers when the flags change.
 */
export function DesktopProvider({ children }: { children?: ReactNode }) {
  const { growthbook } = useContext(GrowthBookContext);
  const flagOn = desktopFlag(growthbook);
  const [isDesktop, setIsDesktop] = useState(() => decideDesktop(isWeb, windowWidth(), flagOn));

  useEffect(() => {
    // The flag is read again here, not taken from the render: flags that arrive after the render but before the
    // flag service's provider starts listening would otherwise never reach the layout.
    const decide = () => setIsDesktop(decideDesktop(isWeb, windowWidth(), desktopFlag(growthbook)));
    decide();
    if (!isWeb || typeof window === 'undefined') return;
    window.addEventListener('resize', decide);
    return () => window.removeEventListener('resize', decide);
  }, [growthbook, flagOn]);

  // A fresh record only when the answer changes, so a resize that keeps it does not redraw consumers.
  const value = useMemo<DesktopValue>(() => ({ isDesktop }), [isDesktop]);

  return <DesktopContext.Provider value={value}>{children}</DesktopContext.Provider>;
}

/** Outside any provider (phone builds) the phone layout is used. */
export function useDesktop(): DesktopValue {
  return useContext(DesktopContext);
}
