// expo-audio's native player does not exist under Jest. This stands in for the package: a playlist that keeps
// its sources, index and playing flag and sends the package's events, with a hook for tests to finish the
// current track as the native player would.

type Source = { uri?: string } | string | number | null;
type Status = {
  id: string;
  currentIndex: number;
  trackCount: number;
  currentTime: number;
  duration: number;
  playing: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  playbackRate: number;
  muted: boolean;
  volume: number;
  loop: string;
  didJustFinish: boolean;
};
type Listener = (payload: never) => void;

let nextId = 1;

export class MockAudioPlaylist {
  readonly id = String(nextId++);
  sources: Source[] = [];
  currentIndex = 0;
  playing = false;
  currentTime = 0;
  duration = 3;
  readonly updateInterval: number;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(options: { sources?: Source[]; updateInterval?: number } = {}) {
    this.sources = [...(options.sources ?? [])];
    this.updateInterval = options.updateInterval ?? 500;
  }

  get trackCount(): number {
    return this.sources.length;
  }

  addListener(event: string, listener: Listener): { remove: () => void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(event: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (value: unknown) => void)(payload);
  }

  status(didJustFinish = false): Status {
    return {
      id: this.id,
      currentIndex: this.currentIndex,
      trackCount: this.sources.length,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isBuffering: false,
      isLoaded: this.sources.length > 0,
      playbackRate: 1,
      muted: false,
      volume: 1,
      loop: 'none',
      didJustFinish,
    };
  }

  play(): void {
    if (this.sources.length === 0) return;
    this.playing = true;
    this.emit('playlistStatusUpdate', this.status());
  }

  pause(): void {
    this.playing = false;
    this.emit('playlistStatusUpdate', this.status());
  }

  private transition(index: number): void {
    const previousIndex = this.currentIndex;
    this.currentIndex = index;
    this.currentTime = 0;
    this.emit('trackChanged', { previousIndex, currentIndex: index });
    this.emit('playlistStatusUpdate', this.status());
  }

  next(): void {
    if (this.currentIndex + 1 < this.sources.length) this.transition(this.currentIndex + 1);
  }

  skipTo(index: number): void {
    if (index >= 0 && index < this.sources.length && index !== this.currentIndex) this.transition(index);
  }

  async seekTo(seconds: number): Promise<void> {
    this.currentTime = seconds;
  }

  add(source: Source): void {
    this.sources.push(source);
  }

  insert(source: Source, index: number): void {
    this.sources.splice(index, 0, source);
  }

  remove(index: number): void {
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    if (index < this.currentIndex) this.currentIndex -= 1;
    this.currentIndex = Math.min(this.currentIndex, Math.max(0, this.sources.length - 1));
  }

  clear(): void {
    this.sources = [];
    this.currentIndex = 0;
    this.playing = false;
  }

  destroy(): void {
    this.clear();
  }

  /** Test hook: the position moves on by `seconds` of play. */
  advance(seconds: number): void {
    this.currentTime += seconds;
    this.emit('playlistStatusUpdate', this.status());
  }

  /** Test hook: the current track plays to its end; the next one follows, or the playlist stops. */
  finishTrack(): void {
    if (this.currentIndex + 1 < this.sources.length) {
      this.transition(this.currentIndex + 1);
      return;
    }
    this.playing = false;
    this.emit('playlistStatusUpdate', this.status(true));
  }
}

export const playlists: MockAudioPlaylist[] = [];

export function createAudioPlaylist(options?: {
  sources?: Source[];
  updateInterval?: number;
}): MockAudioPlaylist {
  const playlist = new MockAudioPlaylist(options);
  playlists.push(playlist);
  return playlist;
}

export const setAudioModeAsync = jest.fn(async () => {});
export const setIsAudioActiveAsync = jest.fn(async () => {});
export const createAudioPlayer = jest.fn(() => {
  throw new Error('createAudioPlayer is not part of this stand-in');
});
