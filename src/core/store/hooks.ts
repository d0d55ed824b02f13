import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { hideSpinner, showSpinner, showSpinnerWithTip } from './spinner-slice';
import type { AppDispatch, AppStore, RootState } from './store';
import { selectToken } from './user-slice';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();

/** @public */
export function useUserToken(): string {
  return useAppSelector(selectToken);
}

export function useSpinner() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      showSpinnerWithTip: (tip: string) => dispatch(showSpinnerWithTip(tip)),
      showSpinner: () => dispatch(showSpinner()),
      hideSpinner: () => dispatch(hideSpinner()),
    }),
    [dispatch],
  );
}
