import { useEffect, useLayoutEffect } from 'react';

import { isBrowser } from './browser';

/** The layout effect in a browser page, where it runs before paint; the plain effect elsewhere. */
export const useIsomorphicLayoutEffect = isBrowser ? useLayoutEffect : useEffect;
