import { GrowthBookProvider } from '@growthbook/growthbook-react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { Provider } from 'react-redux';

import { queryClient } from '@/api/query-client';
import { growthbook } from '@/core/flags';
import { store } from '@/core/store/store';

/** The outer providers both root layouts share, outermost first: gestures, keyboard, server cache, store, flags. */
export function CoreProviders({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={style}>
      <KeyboardProvider>
        <QueryClientProvider client={queryClient}>
          <Provider store={store}>
            <GrowthBookProvider growthbook={growthbook}>{children}</GrowthBookProvider>
          </Provider>
        </QueryClientProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}
