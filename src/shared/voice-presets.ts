/*
 * Narrows the voice catalogue to the voices that have an avatar and ties generation settings to
 * them. The avatar table decides both which voices are offered and which picture each gets, and
 * the list is built once, as the module loads. Lookups by id search that list, then reach the
 * settings through the voice's name, because the settings rows hold no id. A settings row for a
 * voice without an avatar is therefore never returned by id.
 */
import { allVoices, type Voice } from './all-voices';
import { CDN_DOMAIN } from './storage-buckets';
import { TTSProvider } from './tts-provider';

export interface OfferedVoice extends Voice {
  /** The voice's avatar on the image CDN. */
  image_url: string;
}

/**
 * The optional fields are filled for ElevenLabs rows only; an OpenAI row has just name, model and
 * provider.
 */
export interface VoiceOptions {
  name: string;
  model: string;
  language?: 'jp' | 'en';
  stability?: number;
  similarity_boost?: number;
  style?: number;
  use_speaker_boost?: boolean;
  provider: TTSProvider;
}

/**
 * Keys must equal the catalogue names exactly, letter case included; a key without such a voice
 * adds nothing. Each path begins with a slash because it is appended directly to the bare CDN
 * host.
 */
const AVATAR_PATHS = new Map<string, string>([
  ['Rachel', '/audio-avatars/rachel-1.png'],
  ['Clyde', '/audio-avatars/clyde.png'],
  ['Domi', '/audio-avatars/domi.png'],
  ['Dave', '/audio-avatars/dave.png'],
  ['Fin', '/audio-avatars/fin.png'],
  ['makima', '/audio-avatars/makima.png'],
  ['ganyu_en', '/audio-avatars/ganyu_en.webp'],
  ['hutao_en', '/audio-avatars/hutao.png'],
  ['yae_miko_en', '/audio-avatars/yae-miko.png'],
  ['keqing_en', '/audio-avatars/keqing.png'],
  ['raiden_shogun_en', '/audio-avatars/raiden-shogun.png'],
  ['Alloy', '/audio-avatars/alloy.png'],
  ['Echo', '/audio-avatars/echo.png'],
  ['Fable', '/audio-avatars/fable.png'],
  ['Nova', '/audio-avatars/nova.png'],
  ['Onyx', '/audio-avatars/onyx.png'],
  ['Shimmer', '/audio-avatars/shimmer.png'],
]);

/** The offered voices, in the order of `allVoices`, each with its avatar. */
export const voices: readonly OfferedVoice[] = allVoices.flatMap((voice) => {
  const path = AVATAR_PATHS.get(voice.name);
  // The spread makes a new object, so the catalogue entry itself gains no `image_url`; the empty
  // array drops a voice without an avatar.
  return path ? [{ ...voice, image_url: `https://${CDN_DOMAIN}${path}` }] : [];
});

function elevenLabs(
  name: string,
  language: 'jp' | 'en',
  stability: number,
  similarity_boost: number,
  style: number,
): VoiceOptions {
  return {
    name,
    model: 'Eleven Multilingual v2',
    language,
    stability,
    similarity_boost,
    style,
    use_speaker_boost: true,
    provider: TTSProvider.ELEVEN_LABS,
  };
}

function openAi(name: string): VoiceOptions {
  return { name, model: 'tts-1', provider: TTSProvider.OPENAI };
}

/** Generation settings per voice name. */
export const optionsMap: readonly VoiceOptions[] = [
  elevenLabs('makima', 'jp', 0.3, 0.9, 0.2),
  elevenLabs('Itachi', 'jp', 1, 1, 1),
  elevenLabs('ganyu_jp', 'jp', 0.5, 1, 0.75),
  elevenLabs('ganyu_en', 'en', 0.3, 0.9, 0.25),
  elevenLabs('hutao_en', 'en', 0.3, 0.9, 0.5),
  elevenLabs('hutao_jp', 'jp', 0.5, 1, 0.75),
  elevenLabs('yae_miko_en', 'en', 0.3, 1, 0.3),
  elevenLabs('yae_miko_jp', 'jp', 0.3, 1, 0.3),
  elevenLabs('keqing_en', 'en', 0.3, 1, 0.5),
  elevenLabs('keqing_jp', 'jp', 0.3, 1, 0.5),
  elevenLabs('raiden_shogun_en', 'en', 0.4, 0.9, 0.9),
  elevenLabs('raiden_shogun_jp', 'jp', 0.5, 1, 0.8),
  openAi('Alloy'),
  openAi('Echo'),
  openAi('Fable'),
  openAi('Nova'),
  openAi('Onyx'),
  openAi('Shimmer'),
];

export function getVoiceModelId(voiceId: string): OfferedVoice | undefined {
  return voices.find((voice) => voice.voice_id === voiceId);
}

/** Settings of an offered voice; some offered voices have none. */
export function getVoiceOptionsById(voiceId: string): VoiceOptions | undefined {
  const voice = getVoiceModelId(voiceId);
  // An unknown id stops at the undefined voice. Names are compared whole, so "hutao_en" cannot
  // pick up the "hutao_jp" row.
  return voice && optionsMap.find((options) => options.name === voice.name);
}
