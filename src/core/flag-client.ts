// The flag service's client library and the app's one client, started as this module loads. The rest of the app
// reaches it through './flags' and './flag-hooks' (the web build fetches this module as a script of its own).
import {
  GrowthBook,
  setPolyfills,
  type Experiment,
  type FeatureResult,
  type Result,
} from '@growthbook/growthbook';

import { PlatformEventSource } from '@/platform/event-source';
import { platformFetch } from '@/platform/fetch';

import { recordEvent } from './analytics';
import { isDev } from '@/lib/is-dev';
import { logger } from '@/lib/logger';
import { deviceUniqueId, platformOS } from '@/lib/platform';
import { coreSettings } from '@/lib/settings';
import { getUserId } from '@/lib/storage';

export const FLAG_START_TIMEOUT_MS = 2000;
export const FLAG_FALLBACK_TIMEOUT_MS = 1000;
/** The analytics name and category of an experiment assignment. */
export const EXPERIMENT_VIEWED_EVENT = 'experiment_viewed';
export const EXPERIMENT_EVENT_CATEGORY = 'Experiment';

// Streaming updates need a server-sent-events client, which React Native does not have by itself.
setPolyfills({ fetch: platformFetch, EventSource: PlatformEventSource });

/** The flag client, with a way to move it to another host for the rest of the process. */
class VeskGrowthBook extends GrowthBook {
  private hostOverride: string | undefined;

  /** Every later fetch and stream goes to `host`. */
  switchApiHost(host: string): void {
    this.hostOverride = host;
  }

  override getApiHosts() {
    const hosts = super.getApiHosts();
    return this.hostOverride
      ? { ...hosts, apiHost: this.hostOverride, streamingHost: this.hostOverride }
      : hosts;
  }
}

function onExperimentViewed(experiment: Experiment<unknown>, result: Result<unknown>): void {
  logger.info(
    `Experiment Viewed:${JSON.stringify({ experimentId: experiment.key, variationId: result.key })}`,
  );
  // Variation 0 (the control) is an assignment like any other: only a missing id stops the event.
  if (!experiment.key || result.variationId === undefined || result.variationId === null) {
    console.log('Experiment key or variationId is undefined', experiment, result);
    return;
  }
  recordEvent(EXPERIMENT_VIEWED_EVENT, {
    eventCategory: EXPERIMENT_EVENT_CATEGORY,
    eventName: EXPERIMENT_VIEWED_EVENT,
    experimentId: experiment.key,
    variationId: result.variationId,
    userId: getUserId(),
    deviceId: deviceUniqueId,
    timestamp: new Date().toISOString(),
  });
}

function onFeatureUsage(key: string, result: FeatureResult<unknown>): void {
  logger.info(`Feature Usage:${JSON.stringify({ key, result })}`);
}

/**
 * The one flag client of the app. Reads before the first features arrive give the default of their call site;
 * launch tasks replace the attributes once the user is known.
 */
export const growthbook = new VeskGrowthBook({
  apiHost: coreSettings.growthBookApiHost,
  clientKey: coreSettings.growthBookClientKey,
  enableDevMode: isDev,
  attributes: { platformOS },
  trackingCallback: onExperimentViewed,
  onFeatureUsage,
});

function describeAnswer(answer: { success: boolean; source: string; error?: Error }): string {
  return JSON.stringify({ ...answer, error: answer.error?.message });
}

/**
 * Starts the client with a short time-out; when the proxy does not answer in time (or fails), moves to the
 * service's public host for the rest of the process and tries once more there. Never fails.
 */
export async function initGrowthBook(): Promise<void> {
  try {
    const answer = await growthbook.init({ streaming: true, timeout: FLAG_START_TIMEOUT_MS });
    if (answer.success) return;
    const publicHost = coreSettings.growthBookPublicHost;
    logger.warn(`GrowthBook init failed, fallback to ${publicHost}:${describeAnswer(answer)}`);
    growthbook.switchApiHost(publicHost);
    await growthbook.init({ streaming: true, timeout: FLAG_FALLBACK_TIMEOUT_MS });
  } catch (error) {
    logger.error(`GrowthBook init error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Settles once the start at load (with its fallback) is over; nothing has to wait for it. */
export const growthbookStarted: Promise<void> = initGrowthBook();
