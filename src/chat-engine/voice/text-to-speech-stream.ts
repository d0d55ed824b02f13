import { getDeviceInfoHeader } from '@/api/device-headers';
import { StorageKey } from '@/lib/constants';
import { captureException, TAG_KEYS, MODULES, withScope } from '@/lib/error-report';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';
import { fetchTextStream } from '@/platform/stream-fetch';

import { apiBaseAddress } from '../service-address';
import { cleanUpSpecialCharacters, voiceKey } from './speech-text';
import { voiceFiles } from './voice-files';

/** "all" for the whole file, else the chunk number as text. */
export type ChunkIndex = string;
export type OnVoiceChunk = (path: string, index: ChunkIndex, finish: boolean) => void;

const FIRST_CUT = 10_000;
const CUT_GROWTH = 20_000;

/** The Base64 characters chunk `n` waits for beyond the previous cut: 10000, 30000, 50000 … */
export function cutStep(chunk: number): number {
  return FIRST_CUT + CUT_GROWTH * chunk;
}

export function wholeFilePath(key: string): string {
  return `${voiceFiles.folder()}${key}.mp3`;
}

export function chunkFilePath(key: string, chunk: number): string {
  return `${voiceFiles.folder()}${key}_${chunk}.mp3`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function reportTransportFailure(error: unknown): void {
  try {
    withScope((scope) => {
      scope.setTag(TAG_KEYS.MODULE, MODULES.TTS);
      captureException(error);
    });
  } catch {
    // reporting never breaks playback
  }
}

/**
 * Cuts a growing Base64 answer into chunk files, one cut at a time in order. A regular cut ends on a whole
 * 4-character group and always leaves the last group for later, so the final cut has something to write and the
 * last chunk is the one that carries the finish mark.
 */
export class ChunkCutter {
  private buffer = '';
  private cutAt = 0;
  private chunk = 0;
  private cuts: Promise<void> = Promise.resolve();

  constructor(
    private readonly key: string,
    private readonly onChunk: OnVoiceChunk,
  ) {}

  get text(): string {
    return this.buffer;
  }

  push(piece: string): void {
    this.buffer += piece;
    this.queueCut(false);
  }

  /** Resolves once the cuts queued so far have run. */
  idle(): Promise<void> {
    return this.cuts;
  }

  /** The last cut; resolves once every cut has been written and announced. */
  finish(): Promise<void> {
    this.queueCut(true);
    return this.cuts;
  }

  private queueCut(final: boolean): void {
    this.cuts = this.cuts.then(() => this.cut(final));
  }

  private async cut(final: boolean): Promise<void> {
    let end = this.buffer.length;
    if (!final) {
      if (end - this.cutAt < cutStep(this.chunk)) return;
      end = Math.floor(end / 4) * 4;
      if (end === this.buffer.length) end -= 4;
      if (end <= this.cutAt) return;
    }
    const part = this.buffer.slice(this.cutAt, end);
    if (!part) return;
    const path = chunkFilePath(this.key, this.chunk);
    await voiceFiles.writeBase64(path, part);
    this.cutAt = end;
    const index = String(this.chunk);
    this.chunk += 1;
    this.onChunk(path, index, final);
  }
}

function streamHeaders(): Record<string, string> {
  const token = storage.getString(StorageKey.USER_TOKEN);
  return {
    'Content-Type': 'application/json',
    'Response-Transfer-Encoding': 'chunked',
    platform: 'mobile',
    ...getDeviceInfoHeader(),
    // Voice is offered to signed-in users only; without a token no authorization is sent.
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
}

/**
 * Fetches a line's speech as a stream of Base64 text and hands over chunk files as they are cut, then the whole
 * file; a line fetched before plays from its whole file at once. An unsuccessful answer is never written as
 * audio; after a transfer that broke off, the chunks already written play but no whole file is kept.
 */
export async function getTextToSpeechStream(
  text: string,
  promptId: string,
  onChunk: OnVoiceChunk,
  onDone: () => void,
  onError: () => void,
): Promise<void> {
  if (!text || !promptId) return;
  let cutter: ChunkCutter;
  let wholePath: string;
  let response: Awaited<ReturnType<typeof fetchTextStream>>;
  try {
    await voiceFiles.ensureFolder();
    const key = voiceKey(text, promptId);
    wholePath = wholeFilePath(key);
    if (await voiceFiles.exists(wholePath)) {
      onChunk(wholePath, 'all', true);
      onDone();
      return;
    }
    const base = apiBaseAddress();
    if (!base) throw new Error('the voice address is not secure');
    response = await fetchTextStream(`${base}audio/stream`, {
      method: 'POST',
      headers: streamHeaders(),
      body: JSON.stringify({ text: cleanUpSpecialCharacters(text), promptId }),
    });
    if (!response.ok) throw new Error(`the voice answer has status ${response.status}`);
    cutter = new ChunkCutter(key, onChunk);
  } catch (error) {
    logger.error(`[TTS] error${errorText(error)}`);
    onError();
    return;
  }

  let complete = true;
  try {
    for await (const piece of response.pieces()) cutter.push(piece.replace(/\s+/g, ''));
  } catch (error) {
    complete = false;
    reportTransportFailure(error);
  }
  try {
    await cutter.finish();
    if (!cutter.text) {
      onError();
      return;
    }
    if (complete) {
      await voiceFiles.writeBase64(wholePath, cutter.text);
      onChunk(wholePath, 'all', true);
    }
    onDone();
  } catch (error) {
    logger.error(`[TTS] error${errorText(error)}`);
    onError();
  }
}
