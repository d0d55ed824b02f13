// expo-video's native player does not exist under Jest. This stands in for the package: a player that keeps its
// source, settings and playing flag and sends the package's events, and a view that draws nothing of its own.
// Tests reach the players made so far through `mockVideoPlayers` and drive them as the native side would.
import { createElement, useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export class MockVideoPlayer {
  source: unknown;
  playing = false;
  loop = false;
  muted = false;
  duration = 0;
  currentTime = 0;
  status = 'idle';
  timeUpdateEventInterval = 0;
  audioMixingMode = 'auto';
  staysActiveInBackground = false;
  showNowPlayingNotification = false;
  bufferOptions: Record<string, unknown> = {};
  released = false;
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  addListener(event: string, listener: Listener): { remove: () => void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  play(): void {
    this.calls.push('play');
    if (this.playing) return;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
  }

  pause(): void {
    this.calls.push('pause');
    if (!this.playing) return;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  }

  release(): void {
    this.released = true;
  }

  /** The native side starting to load, then having loaded a video of `duration` seconds. */
  load(duration = 10): void {
    this.status = 'loading';
    this.emit('statusChange', { status: 'loading', oldStatus: 'idle' });
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' });
  }

  progress(currentTime: number): void {
    this.currentTime = currentTime;
    this.emit('timeUpdate', {
      currentTime,
      bufferedPosition: currentTime,
      currentLiveTimestamp: null,
      currentOffsetFromLive: null,
    });
  }

  end(): void {
    this.emit('playToEnd');
  }
}

export const mockVideoPlayers: MockVideoPlayer[] = [];

export function createVideoPlayer(source: unknown): MockVideoPlayer {
  const player = new MockVideoPlayer(source);
  mockVideoPlayers.push(player);
  return player;
}

export function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void): MockVideoPlayer {
  const key = JSON.stringify(source);
  return useMemo(() => {
    const player = createVideoPlayer(typeof source === 'string' ? { uri: source } : source);
    setup?.(player);
    return player;
    // One player per source, as the package makes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export function VideoView(props: Record<string, unknown>) {
  return createElement(View, { testID: 'video-view', ...props });
}
