import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { queryClient } from '@/api/query-client';
import { appFlags, FeatureFlagProvider } from '@/core/flag-hooks';
import { store } from '@/core/store/store';

import { InputRoots } from './input-roots';

/** The outer providers both root layouts share, outermost first: gestures, keyboard, server cache, store, flags. */
export function CoreProviders({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <InputRoots style={style}>
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>
          <FeatureFlagProvider flags={appFlags}>{children}</FeatureFlagProvider>
        </Provider>
      </QueryClientProvider>
    </InputRoots>
  );
}
