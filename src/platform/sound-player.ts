import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

/** A player of one short sample from a network address. */
export type SoundPlayer = {
  /** Plays from where it stands; `onEnd` is told once when playback stops by itself, finished or failed. */
  play: (onEnd?: (finished: boolean) => void) => void;
  pause: () => void;
  release: () => void;
};

export type SoundLoadCallbacks = { onLoaded: () => void; onFailed: (reason: string) => void };

let categorySet = false;

/** Puts the app's audio into the playback category (it plays with the silent switch on); once per run. */
export function setPlaybackAudioCategoryOnce(): void {
  if (categorySet) return;
  categorySet = true;
  setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
}

/** Creates a player for the address; it reports once, never before it returns, whether the sample loaded. */
export function createSoundPlayer(address: string, { onLoaded, onFailed }: SoundLoadCallbacks): SoundPlayer {
  let player: AudioPlayer | undefined;
  let reported = false;
  let onEnd: ((finished: boolean) => void) | undefined;
  const report = (status: AudioStatus) => {
    if (status.error) {
      if (!reported) {
        reported = true;
        onFailed(status.error);
      } else {
        const end = onEnd;
        onEnd = undefined;
        end?.(false);
      }
      return;
    }
    if (!reported && status.isLoaded) {
      reported = true;
      onLoaded();
    }
    if (status.didJustFinish) {
      const end = onEnd;
      onEnd = undefined;
      end?.(true);
    }
  };
  try {
    player = createAudioPlayer(address);
    player.addListener('playbackStatusUpdate', report);
    const created = player;
    // Callbacks never run before the caller holds the player.
    void Promise.resolve().then(() => {
      if (created.isLoaded) report({ ...created.currentStatus, isLoaded: true });
    });
  } catch (error) {
    reported = true;
    const reason = error instanceof Error ? error.message : String(error);
    void Promise.resolve().then(() => onFailed(reason));
  }
  return {
    play: (end) => {
      onEnd = end;
      player?.play();
    },
    pause: () => player?.pause(),
    release: () => {
      onEnd = undefined;
      try {
        player?.remove();
      } catch {
        // a player that is already gone has nothing to release
      }
      player = undefined;
    },
  };
}
