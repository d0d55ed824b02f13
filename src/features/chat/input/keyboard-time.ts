import { recordEvent } from '@/core/analytics';

/**
 * How long the keyboard stays open in one conversation, reported as "keyboard_duration" when the conversation
 * changes or the chat closes. Time counted before the conversation has its id is dropped.
 */
export class KeyboardTimeCounter {
  private conversationId = '';
  private total = 0;
  private openedAt: number | undefined;

  constructor(private readonly promptId: () => string) {}

  /** The conversation the time counts for; `undefined` while none is given. */
  setConversation(next: string | undefined): void {
    this.finish();
    if (next !== undefined && next !== this.conversationId) {
      this.conversationId = next;
      this.total = 0;
    }
  }

  /** A keyboard movement begins; only a movement that takes time is measured. */
  moved(opening: boolean, duration: number, now: number): void {
    if (duration <= 0) return;
    if (opening) {
      this.openedAt = now;
    } else if (this.openedAt !== undefined) {
      this.total += now - this.openedAt;
      this.openedAt = undefined;
    }
  }

  /** Reports the time counted so far, once: a second finish without new time reports nothing. */
  finish(): void {
    if (this.total > 0 && this.conversationId) {
      recordEvent('keyboard_duration', {
        duration: this.total,
        promptId: this.promptId(),
        conversationId: this.conversationId,
      });
      this.total = 0;
    }
  }
}
