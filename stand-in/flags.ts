import { GrowthBookKey } from '@/lib/constants';

/**
 * The flag service: the answer of the flag client's "/api/features/<client key>" request. Flags that show the whole
 * app are on (the desktop layout, streamed replies); every other flag is left out, so the app uses the default of
 * its call site. Tests change one flag at a time; a flag set to null is left out again.
 */
export const DEFAULT_FLAGS: Readonly<Record<string, unknown>> = {
  [GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT]: true,
  [GrowthBookKey.MOBILE_CHAT_STREAM_REPLY]: true,
};

export class FlagBook {
  private values = new Map<string, unknown>(Object.entries(DEFAULT_FLAGS));
  private version = 0;

  set(key: string, value: unknown): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.version += 1;
  }

  reset(): void {
    this.values = new Map(Object.entries(DEFAULT_FLAGS));
    this.version += 1;
  }

  /** The payload in the flag service's form; `dateUpdated` moves with every change. */
  payload(): { status: 200; features: Record<string, { defaultValue: unknown }>; dateUpdated: string } {
    const features = Object.fromEntries(
      [...this.values].map(([key, value]) => [key, { defaultValue: value }]),
    );
    return {
      status: 200,
      features,
      dateUpdated: new Date(Date.UTC(2025, 0, 1) + this.version * 1000).toISOString(),
    };
  }
}
