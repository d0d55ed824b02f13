import { memo, useEffect, useRef } from 'react';

import { ChatV2Init } from '@/chat-engine/chat-v2-init';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storageWithUserId } from '@/lib/storage';
import { VeskGlobalAlertDialog } from '@/ui/dialog/global-alert-dialog';
import { VSpinner } from '@/ui/modal/spinner';

import ChatBubbleComponent from './overlays/chat-bubble';
import RatingFeedbackDialog, { type DialogHandle } from './overlays/rating-feedback-dialog';
import { SplashAdScreen } from './overlays/splash-ad-screen';
import { RootRouter } from './root-router';
import { useInitDeferred } from './start-hooks';

/** The root content: the navigator and the overlays above it, later ones over earlier ones. */
export const AppInner = memo(function AppInner(_props: Record<string, unknown>) {
  const rating = useRef<DialogHandle>(null);
  useInitDeferred();

  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_FEEDBACK_SHOW, () => {
      rating.current?.show();
      storageWithUserId().set(StorageKey.USER_SHOWED_RATE, true);
    });
    return () => subscription.remove();
  }, []);

  return (
    <>
      <RootRouter />
      <VSpinner />
      <ChatBubbleComponent />
      <VeskGlobalAlertDialog />
      <ChatV2Init />
      <RatingFeedbackDialog ref={rating} />
      <SplashAdScreen />
    </>
  );
});
AppInner.displayName = 'AppInner';
