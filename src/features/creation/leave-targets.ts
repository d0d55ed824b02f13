import { VESKROUTES } from '@/core/router/routes';
import type { VeskRouterOperations } from '@/core/router/vesk-router';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { PageType } from '@/features/creator/time-recorder';

import { CREATOR_CENTER_REFRESH_DELAY_MS } from './draft-save';

type Router = Pick<VeskRouterOperations, 'dismissAll' | 'navigate' | 'canGoBack' | 'replace'>;

/** Closes every creation page; a page opened directly (no stack below it) goes to the tabs instead. */
export function dismissToRoot(router: Router): void {
  if (router.canGoBack()) router.dismissAll();
  else router.replace(`/${VESKROUTES.HOME}`);
}

/** The character's own page, told which page it was opened from. */
function openCharacterPage(router: Router, promptId: string, from: string): void {
  router.navigate(`${VESKROUTES.PROMPT_PROFILE}/${promptId}`, { from });
}

/** Where the expert edit page leads back to, by where it was opened from. */
export function leaveExpertEdit(router: Router, fromPage: string | undefined, promptId: string): void {
  if (fromPage === PageType.CREATE) {
    dismissToRoot(router);
    setTimeout(() => eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER), CREATOR_CENTER_REFRESH_DELAY_MS);
  } else if (fromPage === PageType.EDIT_DRAFT) {
    dismissToRoot(router);
    router.navigate(VESKROUTES.CHARACTER_DRAFT);
  } else {
    openCharacterPage(router, promptId, VESKROUTES.EXPERT_MODE_EDIT);
  }
}

/** Where the preview leads after a save or a discard, by where the creation was opened from. */
export function leavePreview(router: Router, fromPage: string | undefined, promptId: string): void {
  if (fromPage === PageType.CREATE) dismissToRoot(router);
  else if (fromPage === PageType.EDIT_DRAFT) router.navigate(VESKROUTES.CHARACTER_DRAFT);
  else openCharacterPage(router, promptId, VESKROUTES.EXPERT_MODE_PREVIEW);
}
