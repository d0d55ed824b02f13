import type { AdInfo } from '@/platform/ad-network';

import { RewardedAdWrappers } from './ad-wrappers';

type RewardedAdEventKind = 'adDisplayed' | 'adFailedToDisplay' | 'adHidden' | 'adReceivedReward';
type RewardedAdEventHandler = (info: AdInfo) => void;

const KINDS: readonly RewardedAdEventKind[] = [
  'adDisplayed',
  'adFailedToDisplay',
  'adHidden',
  'adReceivedReward',
];

/**
 * Spreads the rewarded ad's events to any number of subscribers. The wrapper holds one handler per kind, so the
 * bus registers its own once (at the first subscription after creation or a reset) and fans out from there.
 */
class RewardedAdEventBus {
  private readonly handlers = new Map<RewardedAdEventKind, Set<RewardedAdEventHandler>>(
    KINDS.map((kind) => [kind, new Set()]),
  );
  private registered = false;

  on(kind: RewardedAdEventKind, handler: RewardedAdEventHandler): () => void {
    this.register();
    this.handlers.get(kind)!.add(handler);
    return () => this.off(kind, handler);
  }

  off(kind: RewardedAdEventKind, handler: RewardedAdEventHandler): void {
    this.handlers.get(kind)!.delete(handler);
  }

  /** Empties every set; the registration on the wrapper stays. */
  clearAll(): void {
    for (const set of this.handlers.values()) set.clear();
  }

  /** Empties every set and registers on the wrapper again at the next subscription. */
  reset(): void {
    this.clearAll();
    this.registered = false;
  }

  private emit(kind: RewardedAdEventKind, info: AdInfo): void {
    for (const handler of [...this.handlers.get(kind)!]) handler(info);
  }

  // While no network is chosen a registration would reach nothing; it is made at a later subscription instead, so
  // a reward earned after the network starts still reaches the subscribers.
  private register(): void {
    if (this.registered || !RewardedAdWrappers.canUse()) return;
    this.registered = true;
    RewardedAdWrappers.addAdDisplayedEventListener((info) => this.emit('adDisplayed', info));
    RewardedAdWrappers.addAdFailedToDisplayEventListener((info) => this.emit('adFailedToDisplay', info));
    RewardedAdWrappers.addAdHiddenEventListener((info) => this.emit('adHidden', info));
    RewardedAdWrappers.addAdReceivedRewardEventListener((info) => this.emit('adReceivedReward', info));
  }
}

export const rewardedAdEventBus = new RewardedAdEventBus();
