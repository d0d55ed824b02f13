import { lazy, Suspense, useEffect, useState } from 'react';

import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { loadSigninModal } from './load-signin-modal';

const SigninModal = lazy(async () => ({ default: (await loadSigninModal()).SigninModal }));

/**
 * Where the desktop layout keeps its sign-in modal: nothing until the first `showSigninModal`, then the modal,
 * open, which answers every later request itself.
 */
export function SigninModalHost() {
  const [requested, setRequested] = useState(false);

  useEffect(() => {
    if (requested) return undefined;
    const subscription = eventBus.addListener(EventName.EVENT_SHOW_SIGNIN_MODAL, () => setRequested(true));
    return () => subscription.remove();
  }, [requested]);

  if (!requested) return null;
  return (
    <Suspense fallback={null}>
      <SigninModal initiallyOpen />
    </Suspense>
  );
}
