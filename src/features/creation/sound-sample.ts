import { createSoundPlayer, type SoundPlayer } from '@/platform/sound-player';

/** Plays a sound sample from its address once; a sample that does not load plays nothing. */
export function play(address: string): void {
  const player: SoundPlayer = createSoundPlayer(address, {
    onLoaded: () =>
      player.play((finished) => {
        console.log(
          finished ? 'successfully finished playing' : 'playback failed due to audio decoding errors',
        );
        player.release();
      }),
    onFailed: () => player.release(),
  });
}
