import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

/** A toast from code outside screens; the root's start-up hooks (or `ToastEventListener`) show it. */
export function showToast(text: string): void {
  eventBus.emit(EventName.EVENT_APP_SHOW_TOAST, text);
}
