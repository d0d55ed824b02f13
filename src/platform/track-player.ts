import type { AudioPlaylist, AudioPlaylistStatus } from 'expo-audio';
import { useEffect, useState } from 'react';

import type { Loaded } from '@/shared/when-loaded';

import { loadAudioModule, type AudioModule } from './audio-module';

export type PlaybackServiceFactory = () => () => Promise<void>;

/** One playlist item: an address to play and what the app keeps with it. */
export type Track = {
  id: string;
  url: string;
  /** The address the player opens, when it differs from `url` (an object address in a browser). */
  playUrl?: string;
  isAutoPlayed?: boolean;
  speechText?: string;
  content?: string;
  finish?: boolean;
};

export const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Ended: 'ended',
} as const;
export type State = (typeof State)[keyof typeof State];

export const Event = {
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackQueueEnded: 'playback-queue-ended',
  PlaybackState: 'playback-state',
  PlaybackProgressUpdated: 'playback-progress-updated',
} as const;
export type Event = (typeof Event)[keyof typeof Event];

export type ActiveTrackChange = {
  index?: number;
  track?: Track;
  lastIndex?: number;
  lastTrack?: Track;
  lastPosition: number;
};
export type QueueEnded = { track?: number; position: number };
export type Progress = { position: number; duration: number; buffered: number };

type Payloads = {
  [Event.PlaybackActiveTrackChanged]: ActiveTrackChange;
  [Event.PlaybackQueueEnded]: QueueEnded;
  [Event.PlaybackState]: { state: State };
  [Event.PlaybackProgressUpdated]: Progress;
};
type Listener<E extends Event> = (payload: Payloads[E]) => void;

export type PlayerSetup = {
  minBuffer?: number;
  maxBuffer?: number;
  playBuffer?: number;
  backBuffer?: number;
  maxCacheSize?: number;
  autoHandleInterruptions?: boolean;
};

export type PlayerOptions = {
  android?: { appKilledPlaybackBehavior?: string; stopForegroundGracePeriod?: number };
  progressUpdateEventInterval?: number;
};

/**
 * The audio track player over the platform's audio playlist: a queue of tracks played one after the other,
 * the active track, a playback state and notices of their changes. Buffer sizes are the platform player's own;
 * it handles interruptions itself and stops with the app.
 */
class TrackPlayer {
  private service: PlaybackServiceFactory | undefined;
  private playlist: AudioPlaylist | undefined;
  private queue: Track[] = [];
  private index = 0;
  private state: State = State.None;
  private activeTrack: Track | undefined;
  private progress: Progress = { position: 0, duration: 0, buffered: 0 };
  private updateIntervalMs = 200;
  private readonly listeners = new Map<Event, Set<Listener<Event>>>();

  /** Keeps the background service; the platform player needs none to play on, so it is never started. */
  registerPlaybackService(factory: PlaybackServiceFactory): void {
    this.service = factory;
  }

  registeredService(): PlaybackServiceFactory | undefined {
    return this.service;
  }

  async setupPlayer(_setup: PlayerSetup = {}): Promise<void> {
    const { setAudioModeAsync } = await loadAudioModule();
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false });
  }

  async updateOptions(options: PlayerOptions): Promise<void> {
    if (options.progressUpdateEventInterval) {
      this.updateIntervalMs = Math.max(50, Math.round(options.progressUpdateEventInterval * 1000));
    }
  }

  /**
   * The playlist, created on first use. Where the audio package is at hand (phones) it comes at once, so the
   * calls that change the queue run without a pause, as they always did; on the web the first one waits for it.
   */
  private ensurePlaylist(): Loaded<AudioPlaylist> {
    if (this.playlist) return this.playlist;
    const audio = loadAudioModule();
    return audio instanceof Promise
      ? audio.then((module) => this.createPlaylist(module))
      : this.createPlaylist(audio);
  }

  private createPlaylist({ createAudioPlaylist }: AudioModule): AudioPlaylist {
    if (this.playlist) return this.playlist;
    const playlist = createAudioPlaylist({ updateInterval: this.updateIntervalMs, loop: 'none' });
    playlist.addListener('trackChanged', ({ currentIndex }) => {
      this.index = currentIndex;
      this.progress = { position: 0, duration: 0, buffered: 0 };
      this.syncActiveTrack();
    });
    playlist.addListener('playlistStatusUpdate', (status) => this.onStatus(status));
    this.playlist = playlist;
    return playlist;
  }

  private onStatus(status: AudioPlaylistStatus): void {
    this.progress = { position: status.currentTime, duration: status.duration, buffered: 0 };
    this.emit(Event.PlaybackProgressUpdated, this.progress);
    if (status.didJustFinish && status.currentIndex >= this.queue.length - 1) {
      this.setState(State.Ended);
      this.emit(Event.PlaybackQueueEnded, { track: status.currentIndex, position: status.currentTime });
    } else if (status.playing) {
      this.setState(State.Playing);
    } else if (this.state === State.Playing) {
      this.setState(State.Paused);
    }
  }

  async add(tracks: Track | Track[]): Promise<number | undefined> {
    const list = Array.isArray(tracks) ? tracks : [tracks];
    if (list.length === 0) return undefined;
    const ready = this.ensurePlaylist();
    const playlist = ready instanceof Promise ? await ready : ready;
    const first = this.queue.length;
    for (const track of list) {
      this.queue.push(track);
      playlist.add({ uri: track.playUrl ?? track.url });
    }
    if (this.state === State.None) this.setState(State.Ready);
    this.syncActiveTrack();
    return first;
  }

  /** Removes tracks by their positions in the queue. */
  async remove(indexes: number | number[]): Promise<void> {
    const ready = this.ensurePlaylist();
    const playlist = ready instanceof Promise ? await ready : ready;
    const positions = [...new Set(Array.isArray(indexes) ? indexes : [indexes])]
      .filter((position) => position >= 0 && position < this.queue.length)
      .sort((a, b) => b - a);
    for (const position of positions) {
      this.queue.splice(position, 1);
      playlist.remove(position);
      if (position < this.index) this.index -= 1;
    }
    this.index = Math.min(this.index, Math.max(0, this.queue.length - 1));
    if (this.queue.length === 0) this.setState(State.None);
    this.syncActiveTrack();
  }

  async getQueue(): Promise<Track[]> {
    return [...this.queue];
  }

  async getActiveTrack(): Promise<Track | undefined> {
    return this.queue[this.index];
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    return this.queue.length > 0 ? this.index : undefined;
  }

  async getPlaybackState(): Promise<{ state: State }> {
    return { state: this.state };
  }

  async getProgress(): Promise<Progress> {
    return this.progress;
  }

  // Skip and play wait for the playlist before they read the queue: on the web, tracks added just before may
  // still be waiting for it.
  async skipToNext(): Promise<void> {
    const ready = this.ensurePlaylist();
    const playlist = ready instanceof Promise ? await ready : ready;
    if (this.index + 1 >= this.queue.length) return;
    this.index += 1;
    playlist.skipTo(this.index);
    if (this.state === State.Ended) this.setState(State.Ready);
    this.syncActiveTrack();
  }

  async play(): Promise<void> {
    const ready = this.ensurePlaylist();
    const playlist = ready instanceof Promise ? await ready : ready;
    // At the end of the queue there is nothing to play: the last track is not started again.
    if (this.queue.length === 0 || this.state === State.Ended) return;
    playlist.play();
    this.setState(State.Playing);
  }

  async pause(): Promise<void> {
    this.playlist?.pause();
    if (this.state === State.Playing) this.setState(State.Paused);
  }

  async stop(): Promise<void> {
    if (!this.playlist || this.queue.length === 0) return;
    this.playlist.pause();
    await this.playlist.seekTo(0);
    this.setState(State.Stopped);
  }

  /** Stops and empties the queue. */
  async reset(): Promise<void> {
    this.playlist?.pause();
    this.playlist?.clear();
    this.queue = [];
    this.index = 0;
    this.progress = { position: 0, duration: 0, buffered: 0 };
    this.setState(State.None);
    this.syncActiveTrack();
  }

  addEventListener<E extends Event>(event: E, listener: Listener<E>): { remove: () => void } {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener as Listener<Event>);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener as Listener<Event>) };
  }

  private emit<E extends Event>(event: E, payload: Payloads[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as Listener<E>)(payload);
      } catch (error) {
        console.warn('track player listener failed:', error);
      }
    }
  }

  private setState(state: State): void {
    if (state === this.state) return;
    this.state = state;
    this.emit(Event.PlaybackState, { state });
  }

  /** Announces a change of the active track, whatever caused it. */
  private syncActiveTrack(): void {
    const track = this.queue[this.index];
    if (track === this.activeTrack) return;
    const lastTrack = this.activeTrack;
    this.activeTrack = track;
    this.emit(Event.PlaybackActiveTrackChanged, {
      index: track ? this.index : undefined,
      track,
      lastTrack,
      lastIndex: undefined,
      lastPosition: this.progress.position,
    });
  }
}

export const trackPlayer = new TrackPlayer();

/** The active track, followed as it changes. @public */
export function useActiveTrack(): Track | undefined {
  const [track, setTrack] = useState<Track | undefined>();
  useEffect(() => {
    let live = true;
    void trackPlayer.getActiveTrack().then((current) => live && setTrack(current));
    const subscription = trackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (change) =>
      setTrack(change.track),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return track;
}

/** Whether the player plays, and whether it waits for data while it should play. @public */
export function useIsPlaying(): { playing: boolean | undefined; bufferingDuringPlay: boolean | undefined } {
  const [playing, setPlaying] = useState<boolean | undefined>();
  useEffect(() => {
    let live = true;
    void trackPlayer.getPlaybackState().then(({ state }) => live && setPlaying(state === State.Playing));
    const subscription = trackPlayer.addEventListener(Event.PlaybackState, ({ state }) =>
      setPlaying(state === State.Playing),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return { playing, bufferingDuringPlay: false };
}

/** Position and duration of the active track in seconds, at the player's progress interval. @public */
export function useProgress(): Progress {
  const [progress, setProgress] = useState<Progress>({ position: 0, duration: 0, buffered: 0 });
  useEffect(() => {
    const subscription = trackPlayer.addEventListener(Event.PlaybackProgressUpdated, setProgress);
    return () => subscription.remove();
  }, []);
  return progress;
}
