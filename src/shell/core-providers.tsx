import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { queryClient } from '@/api/query-client';
import { store } from '@/core/store/store';

import { InputRoots } from './input-roots';

/** The outer providers both root layouts share, outermost first: gestures, keyboard, server cache, store. */
export function CoreProviders({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <InputRoots style={style}>
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>{children}</Provider>
      </QueryClientProvider>
    </InputRoots>
  );
}
