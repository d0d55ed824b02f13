/*
 * Voices chat messages one after another through the track player. A queued entry is fetched as a
 * speech stream; each chunk becomes a track as it arrives, and when the stream is done the next
 * waiting entry is fetched. Voice states go out through a sink registered from outside, so the
 * buttons on the messages can follow. `isDownloading` keeps fetches from overlapping, and the
 * generation number cuts off callbacks that belong to a time before the last reset.
 */
import { AppState } from 'react-native';

import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { State, trackPlayer, type Track } from '@/platform/track-player';
import { showToast } from '@/ui/toast/show-toast';

import { playbackService } from '../playback-service';
import { cleanupAllChunkAudioFiles } from './audio-cleanup';
import { getTextToSpeechStream, type ChunkIndex } from './text-to-speech-stream';
import { voiceFiles } from './voice-files';

export type AudioState = 'none' | 'loading' | 'readyToPlay' | 'playing' | 'paused' | 'stopped' | 'noAudio';

/** What the voice player reads of a message. */
export type VoiceMessage = { id: string; promptId?: string; [field: string]: unknown };

/** One message waiting to be voiced. */
export type AudioEntry = {
  message: VoiceMessage;
  promptId: string;
  speechText: string;
  /** The text as shown: translated, placeholders filled. */
  messageContent: string;
  /**
   * Set when the fetch is done, not when the first track goes in. It is the mark by which
   * `downloadAudio` finds the next entry to fetch.
   */
  addedToPlaylist: boolean;
  isAutoPlayed: boolean;
  state: AudioState;
};

/** The per-message store's voice states, which the store registers when it loads. */
export type VoiceStateSink = {
  playingAudio: (messageId: string) => void;
  pauseAudio: (messageId: string) => void;
  noAudio: (messageId: string) => void;
  loadingAudio: (messageId: string) => void;
};

export const VOICE_ERROR_TOAST = 'Oops, I need a sip of water. Retry, please!';

/**
 * While no sink is registered, state changes are dropped and not kept for later.
 */
let stateSink: VoiceStateSink | undefined;

export function setVoiceStateSink(sink: VoiceStateSink | undefined): void {
  stateSink = sink;
}

/** The message a track belongs to: the part of its id before the first "_". */
export function trackMessageId(trackId: string | undefined): string | undefined {
  // `m1_0` and `m1_all` both give `m1`. This relies on message ids that contain no underscore
  // themselves.
  return trackId?.split('_')[0];
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one voice player: a queue of messages to voice, fetched one at a time in the order they came, whose
 * speech goes into the track player's playlist chunk by chunk as it arrives.
 */
export class AudioPlayerManager {
  private static instance: AudioPlayerManager | undefined;
  audioMessages: AudioEntry[] = [];
  isDownloading = false;
  // A reset ends the fetch under way: callbacks of an earlier generation change nothing.
  private generation = 0;

  static getInstance(): AudioPlayerManager {
    if (!AudioPlayerManager.instance) {
      const manager = new AudioPlayerManager();
      // Stored before the setup starts, so later calls get this same manager even while the player
      // is still being set up.
      AudioPlayerManager.instance = manager;
      void manager.setupPlayer();
      AppState.addEventListener('change', (state) => {
        if (state === 'background') void trackPlayer.stop().catch(() => {});
      });
    }
    return AudioPlayerManager.instance;
  }

  async setupPlayer(): Promise<void> {
    try {
      trackPlayer.registerPlaybackService(() => playbackService);
      await trackPlayer.setupPlayer({
        minBuffer: 50,
        maxBuffer: 500,
        playBuffer: 1,
        backBuffer: 0,
        maxCacheSize: 1000,
        autoHandleInterruptions: true,
      });
      await trackPlayer.updateOptions({
        android: {
          appKilledPlaybackBehavior: 'StopPlaybackAndRemoveNotification',
          stopForegroundGracePeriod: 0,
        },
        progressUpdateEventInterval: 0.2,
      });
    } catch (error) {
      logger.warn(`setupPlayer error: ${errorText(error)}`);
    }
  }

  addAudioMessage(entry: AudioEntry): void {
    this.audioMessages.push(entry);
    // While a fetch is running the entry just waits; the done callback of that fetch looks for the
    // next one.
    if (!this.isDownloading) void this.downloadAudio();
  }

  updateAudioMessageState(messageId: string, state: AudioState): void {
    // The entry may already be gone after a reset. The sink is told all the same, so the message's
    // button still changes; `none` is the one state that reaches no sink action.
    const entry = this.audioMessages.find((item) => item.message.id === messageId);
    if (entry) entry.state = state;
    if (state === 'playing') stateSink?.playingAudio(messageId);
    else if (state === 'readyToPlay' || state === 'stopped' || state === 'paused')
      stateSink?.pauseAudio(messageId);
    else if (state === 'noAudio') stateSink?.noAudio(messageId);
    else if (state === 'loading') stateSink?.loadingAudio(messageId);
  }

  clearAudioMessages(): void {
    // Leaves a running fetch alone: its further chunks find no entry and are dropped, and its done
    // callback still frees `isDownloading` and looks for entries added since.
    this.audioMessages = [];
  }

  /** Stops the player, empties the playlist and the queue, and deletes every chunk file; whole files stay. */
  async reset(): Promise<void> {
    // These three fields change before the first await, so a callback arriving while the player
    // resets already sees the new generation.
    this.generation += 1;
    this.audioMessages = [];
    this.isDownloading = false;
    try {
      // Caught separately so that the chunk files are deleted even when the player fails to reset.
      await trackPlayer.reset();
    } catch (error) {
      logger.warn(`reset player error: ${errorText(error)}`);
    }
    await cleanupAllChunkAudioFiles();
  }

  async getPlaybackState(): Promise<State> {
    return (await trackPlayer.getPlaybackState()).state;
  }

  getCurrentTrack(): Promise<Track | undefined> {
    return trackPlayer.getActiveTrack();
  }

  async addTrack(track: Track): Promise<void> {
    await trackPlayer.add({ ...track, playUrl: voiceFiles.playable(track.url) });
  }

  async downloadAudio(): Promise<void> {
    // Remembered at the start and compared in each callback. If it was 3 here and a reset has made
    // it 4, this fetch may no longer add tracks or start the next download.
    const generation = this.generation;
    this.isDownloading = true;
    const entry = this.audioMessages.find((item) => !item.addedToPlaylist);
    if (!entry) {
      this.isDownloading = false;
      return;
    }
    const current = () => generation === this.generation;
    const fail = () => {
      if (!current()) return;
      showToast(t(VOICE_ERROR_TOAST));
      // The reset raises the generation at once, so a second call of `fail` for the same fetch
      // returns early and shows no second toast.
      void this.reset();
      stateSink?.pauseAudio(entry.message.id);
    };
    try {
      await getTextToSpeechStream(
        entry.speechText,
        entry.promptId,
        (path, index, finish) => {
          // Not awaited: adding a track to the player does not hold up the stream.
          if (current()) void this.onChunk(entry.message.id, path, index, finish);
        },
        () => {
          if (!current()) return;
          // Cleared first because the `downloadAudio` call below sets it again; with nothing left
          // to fetch, it ends up false.
          this.isDownloading = false;
          entry.addedToPlaylist = true;
          void this.downloadAudio();
        },
        fail,
      );
    } catch (error) {
      logger.warn(`downloadAudio error: ${errorText(error)}`);
      fail();
    }
  }

  private async onChunk(messageId: string, path: string, index: ChunkIndex, finish: boolean): Promise<void> {
    try {
      const entry = this.audioMessages.find((item) => item.message.id === messageId);
      // A stopped line gets no further tracks, though its fetch runs on to the end and then lets
      // the next entry start.
      if (!entry || entry.state === 'stopped') return;
      const track: Track = {
        id: `${messageId}_${index}`,
        url: path,
        isAutoPlayed: entry.isAutoPlayed,
        speechText: entry.speechText,
        content: entry.messageContent,
        finish,
      };
      // Read before the track is added, since adding to an empty playlist could make this message
      // the active one.
      const activeMessage = trackMessageId((await this.getCurrentTrack())?.id);
      if (index !== 'all') {
        await this.addTrack(track);
      } else if (activeMessage !== messageId) {
        // The whole file replaces the message's waiting chunks, or the speech would be heard
        // twice. With `m1_0`, `m1_1`, `m2_0` queued and m1 active, position 2 is removed and
        // `m2_all` added. If the message is itself active, the whole file is skipped, as its
        // chunks already carry the speech.
        const queue = await trackPlayer.getQueue();
        const mine = queue.flatMap((queued, position) =>
          trackMessageId(queued.id) === messageId ? [position] : [],
        );
        if (mine.length > 0) await trackPlayer.remove(mine);
        await this.addTrack(track);
      }
      // Playback may have run out before this chunk came. Moving on first makes `play` start on
      // the waiting track instead of the finished one.
      const state = await this.getPlaybackState();
      if (state === State.Ended || state === State.Stopped || state === State.Paused)
        await trackPlayer.skipToNext();
      await trackPlayer.play();
      // Goes straight to the sink, so the entry's own `state` is left as it was.
      stateSink?.playingAudio(messageId);
    } catch (error) {
      logger.warn(`voice chunk error: ${errorText(error)}`);
    }
  }
}
