import { combineReducers, configureStore } from '@reduxjs/toolkit';

import character from './character-slice';
import contentPost from './content-post-slice';
import { storeEffects } from './effects';
import episodes from './episodes-slice';
import { storeErrorReportEnhancer } from './error-report-enhancer';
import promptContent from './prompt-content-slice';
import promptList from './prompt-list-slice';
import prompt from './prompt-slice';
import remark from './remark-slice';
import setting from './setting-slice';
import spinner from './spinner-slice';
import user from './user-slice';

export const rootReducer = combineReducers({
  user,
  setting,
  spinner,
  promptList,
  promptContent,
  character,
  remark,
  episodes,
  contentPost,
  prompt,
});

/**
 * The app store, built once when this module loads; each slice seeds itself from storage at that moment.
 * Screens use the typed hooks, plain code `store.dispatch` and `store.getState`.
 */
export const store = configureStore({
  reducer: rootReducer,
  middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(storeEffects.middleware),
  enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(storeErrorReportEnhancer),
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;

/** @public */
export default store;
