export type EventSubscription = { remove: () => void };
type Listener = (payload?: any) => void;

/**
 * The app-wide event bus. Delivery is synchronous on the script thread; an event without listeners is dropped.
 * Names come from `EventName` (one of them is a prefix completed by an image address, so any text is accepted).
 */
class EventBus {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(name: string, listener: Listener): EventSubscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return {
      remove: () => {
        const current = this.listeners.get(name);
        current?.delete(listener);
        if (current?.size === 0) this.listeners.delete(name);
      },
    };
  }

  emit(name: string, payload?: unknown): void {
    const set = this.listeners.get(name);
    if (!set) return;
    // A listener may remove itself or others while the event is delivered.
    for (const listener of [...set]) listener(payload);
  }

  removeAllListeners(name: string): void {
    this.listeners.delete(name);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const eventBus = new EventBus();
