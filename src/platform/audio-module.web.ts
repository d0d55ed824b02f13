// The platform audio package, fetched as a script of its own the first time the track player needs it, so that
// the first page does not wait for it.
import type { Loaded } from '@/shared/when-loaded';

export type AudioModule = typeof import('expo-audio');

export function loadAudioModule(): Loaded<AudioModule> {
  return import('expo-audio');
}
