import { useEffect } from 'react';

import { useVeskRouter } from '@/core/router/vesk-router';

/** A path without a screen: back where the user came from, else home. Draws nothing. */
export function NotFound() {
  const router = useVeskRouter();
  useEffect(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
  return null;
}
