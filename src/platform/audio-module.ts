// The platform audio package, which the track player needs only once something is to be played. Phones and tests
// hold it in the one bundle; the web build fetches it as a script of its own (see the .web file).
import type { Loaded } from '@/shared/when-loaded';

export type AudioModule = typeof import('expo-audio');

export function loadAudioModule(): Loaded<AudioModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
  return require('expo-audio') as AudioModule;
}
