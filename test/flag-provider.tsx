import type { GrowthBook } from '@growthbook/growthbook';
import { useMemo, type ReactNode } from 'react';

import { FeatureFlagProvider, FlagStore } from '@/core/flag-hooks';

/** The app's flag hooks below read `client` (and render again on its changes) instead of the app's own client. */
export function FlagProvider({ client, children }: { client: GrowthBook; children?: ReactNode }) {
  const store = useMemo(() => {
    const flags = new FlagStore();
    flags.attach(client);
    return flags;
  }, [client]);
  return <FeatureFlagProvider flags={store}>{children}</FeatureFlagProvider>;
}
