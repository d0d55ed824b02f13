import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

/** Asks the desktop and web layout to open its sign-in modal; nothing happens where no modal listens. */
export function showSigninModal(): void {
  eventBus.emit(EventName.EVENT_SHOW_SIGNIN_MODAL);
}
