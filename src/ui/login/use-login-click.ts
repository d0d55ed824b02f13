import { useStore } from 'react-redux';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import type { RootState } from '@/core/store/store';
import { selectIsLogined } from '@/core/store/user-slice';

/**
 * The gate in front of actions for signed-in users. `checkIsLogin` reads the login state at the moment of the
 * call, so a user who has just signed in passes at once; a visitor is sent to the login page instead.
 */
export function useLoginClick(): { checkIsLogin: () => boolean } {
  const store = useStore<RootState>();
  const { navigate } = useVeskRouter();
  return {
    checkIsLogin: () => {
      if (selectIsLogined(store.getState())) return true;
      navigate(VESKROUTES.LOGIN);
      return false;
    },
  };
}
