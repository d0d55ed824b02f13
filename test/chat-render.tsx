import type { GrowthBook } from '@growthbook/growthbook';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { queryClient } from '@/api/query-client';
import { RecordEventProvider } from '@/core/analytics';
import { ToastEventListener } from '@/ui/toast/use-vk-toast';

import { flagClient } from './account-render';
import { KitProviders } from './render';
import { FlagProvider } from './flag-provider';

const EVENT_ATTRIBUTES = {};

/** The providers a chat screen needs: flags (exactly `flags`), the app's server-state cache, the kit, events. */
export function ChatProviders({
  children,
  flags = {},
  client,
}: {
  children?: ReactNode;
  flags?: Record<string, unknown>;
  /** A flag client of the test's own, whose flags it changes later; `flags` is then not read. */
  client?: GrowthBook;
}) {
  return (
    <FlagProvider client={client ?? flagClient(flags)}>
      <QueryClientProvider client={queryClient}>
        <KitProviders>
          <RecordEventProvider attributes={EVENT_ATTRIBUTES}>
            {children}
            <ToastEventListener />
          </RecordEventProvider>
        </KitProviders>
      </QueryClientProvider>
    </FlagProvider>
  );
}

export function renderInChat(ui: ReactElement, { flags }: { flags?: Record<string, unknown> } = {}) {
  return render(ui, { wrapper: ({ children }) => <ChatProviders flags={flags}>{children}</ChatProviders> });
}
