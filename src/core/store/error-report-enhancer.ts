import type { Reducer, StoreEnhancer, StoreEnhancerStoreCreator } from '@reduxjs/toolkit';

import { withErrorReportSdk } from '@/lib/error-report-sdk';

import { reportableAction, reportableState } from './error-report-transformers';

type ReducerCapture = (reducer: Reducer) => { replaceReducer: (reducer: Reducer) => void };

/**
 * Links error reports to the app store. The service attaches the transformed state to reports before any
 * later rule sees them, so the secrets are left out here. The service loads after the store exists (or never,
 * with reporting off): until then the reducer runs as it is, afterwards through the service's own wrapper.
 */
export const storeErrorReportEnhancer = ((next: StoreEnhancerStoreCreator) =>
  (reducer: Reducer, preloadedState?: unknown) => {
    let base = reducer;
    let active = reducer;
    const throughActive: Reducer = (state, action) => active(state, action);
    const follow = () =>
      withErrorReportSdk((sdk) => {
        const enhancer = sdk.createReduxEnhancer({
          stateTransformer: reportableState,
          actionTransformer: reportableAction,
        }) as unknown as (capture: ReducerCapture) => (reducer: Reducer) => unknown;
        // The service's enhancer hands its wrapped reducer to the next store creator: ours only keeps it.
        enhancer((wrapped) => {
          active = wrapped;
          return { replaceReducer: () => undefined };
        })(base);
      });
    const store = next(throughActive, preloadedState as never);
    follow();
    const replaceReducer = store.replaceReducer.bind(store);
    store.replaceReducer = (nextReducer) => {
      base = active = nextReducer as Reducer;
      follow();
      replaceReducer(throughActive as never);
    };
    return store;
  }) as StoreEnhancer;
