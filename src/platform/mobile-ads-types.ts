/** What both builds of the mobile ads module share: an ad instance, its events and the request settings. */

type MobileAdInfo = { [field: string]: unknown };

/** The events of one ad instance, as the holders of the ads layer read them. */
type MobileAdEvents = {
  /** The ad loaded; its info is the load payload (the reward item of a rewarded ad), an empty record without one. */
  loaded: (info: MobileAdInfo) => void;
  /** A load or a show failed. */
  error: (error: unknown) => void;
  /** Revenue of the impression, in the currency the network names. */
  paid: (paid: { value: number; currency: string }) => void;
  closed: () => void;
  earnedReward: (reward: { type: string; amount: number }) => void;
};

export type MobileAdInstance = {
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  on<K extends keyof MobileAdEvents>(kind: K, listener: MobileAdEvents[K]): void;
  removeAllListeners(): void;
};

/** Server-side verification data a rewarded ad carries to the network. */
export type ServerSideVerification = { userId: string; customData: string };

export type RequestConfiguration = {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
};
