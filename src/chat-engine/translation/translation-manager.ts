import { recordEvent } from '@/core/analytics';
import { getFeatureValue } from '@/core/flags';
import { GrowthBookKey, StorageKey } from '@/lib/constants';
import { isDev } from '@/lib/is-dev';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { BingTranslator } from './bing-translator';
import { errorText, GoogleTranslator } from './google-translator';

/** A translation and whether one was really made: false means the text came back as it was given. */
export type TranslationOutcome = { text: string; translated: boolean };

/** The backend's translation of a text with the login token; rejects on any failure. */
export type ServerTranslateRequest = (text: string, to: string, token: string) => Promise<string>;

export type TranslationWatcher = (
  type: 'client' | 'server',
  language: string,
  source: string,
  result: string,
) => void;

export const BACKOFF_DECAY_MS = 120_000;

let watcher: TranslationWatcher | undefined;

/** The developer tool's translation watcher; the shell registers it in development builds. */
export function setTranslationWatcher(next: TranslationWatcher | undefined): void {
  watcher = next;
}

function watch(type: 'client' | 'server', language: string, source: string, result: string): void {
  if (!isDev || !watcher) return;
  try {
    watcher(type, language, source, result);
  } catch {
    // a developer tool never breaks a translation
  }
}

export type TranslationManagerOptions = {
  requestServer: ServerTranslateRequest;
  enableLocalTranslation?: boolean;
  provider?: string;
  /** The interface language, for the log line of a device translation. */
  interfaceLanguage?: () => string;
};

/**
 * The one translator of the app: the backend, or the device's translator raced against a time-out, with a
 * back-off from the device after failures that a slow timer lets decay.
 */
export class TranslationManager {
  enableLocalTranslation: boolean;
  provider: string;
  localTimeout = 4500;
  maxBackoffTimes = 2;
  backoffTimes = 0;
  private readonly requestServer: ServerTranslateRequest;
  private readonly interfaceLanguage: () => string;
  private decayTimer: ReturnType<typeof setInterval> | undefined;

  constructor(options: TranslationManagerOptions) {
    this.requestServer = options.requestServer;
    this.enableLocalTranslation = options.enableLocalTranslation ?? false;
    this.provider = options.provider ?? 'google';
    this.interfaceLanguage = options.interfaceLanguage ?? (() => '');
  }

  /** Starts the decay of the back-off: each tick lowers a count that reached the limit by one. */
  startBackoffDecay(): void {
    if (this.decayTimer) return;
    this.decayTimer = setInterval(() => {
      if (this.backoffTimes >= this.maxBackoffTimes) this.backoffTimes -= 1;
    }, BACKOFF_DECAY_MS);
    // It runs for the app's life; where timers can hold a process open (Node, the test runner), this one does not.
    (this.decayTimer as { unref?: () => void }).unref?.();
  }

  stopBackoffDecay(): void {
    if (this.decayTimer) clearInterval(this.decayTimer);
    this.decayTimer = undefined;
  }

  /** The text in `to`. Never fails: every failure ends in the backend's translation or in the text itself. */
  async translate(text: string, to: string): Promise<string> {
    return (await this.translateWithOutcome(text, to)).text;
  }

  async translateWithOutcome(text: string, to: string): Promise<TranslationOutcome> {
    if (!this.enableLocalTranslation) return this.serverTranslate(text, to);
    if (this.backoffTimes >= this.maxBackoffTimes) {
      recordEvent('text_translate', { type: 'server', backoff: true });
      return this.serverTranslate(text, to);
    }
    try {
      const result = await this.raceLocal(text, to);
      recordEvent('text_translate', { type: 'client', backoff: false });
      watch('client', to, text, result);
      return { text: result, translated: true };
    } catch (error) {
      logger.warn(`Client translation failed, falling back to server. ${errorText(error)}`);
      this.backoffTimes += 1;
      recordEvent('text_translate', { type: 'server', backoff: false });
      const outcome = await this.serverTranslate(text, to);
      watch('server', to, text, outcome.text);
      return outcome;
    }
  }

  /** The device translation, or a failure with an empty message when it takes longer than `localTimeout`. */
  private raceLocal(text: string, to: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('')), this.localTimeout);
      // The device translation is not cancelled: a late result is dropped.
      this.localTranslate(text, to).then(
        (result) => {
          clearTimeout(timer);
          resolve(result);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  async localTranslate(text: string, to: string): Promise<string> {
    try {
      const strategy = String(getFeatureValue(GrowthBookKey.CHAT_LOCAL_TRANSLATION_STRATEGY, 'v2'));
      const translator =
        this.provider === 'bing' ? new BingTranslator('auto', to) : new GoogleTranslator('auto', to);
      logger.info(
        `localTranslate strategy:${strategy} provider:${this.provider} language:${this.interfaceLanguage()}`,
      );
      if (strategy === 'v3') return await translator.translateMarkdownV3(text);
      if (strategy === 'v2') return await translator.translateMarkdownV2(text);
      return await translator.translateMarkdown(text);
    } catch (error) {
      logger.error(`[TranslationManager] localTranslate failed:${errorText(error)}`);
      throw new Error('Local Translation Failed');
    }
  }

  /** The backend's translation; without a login token, or on any failure, the text as it was. */
  async serverTranslate(text: string, to: string): Promise<TranslationOutcome> {
    const token = storage.getString(StorageKey.USER_TOKEN);
    if (!token) return { text, translated: false };
    try {
      const result = await this.requestServer(text, to, token);
      if (typeof result !== 'string') throw new Error('no translation in the answer');
      return { text: result, translated: true };
    } catch (error) {
      logger.warn(`server request failed: ${errorText(error)}`);
      return { text, translated: false };
    }
  }
}
