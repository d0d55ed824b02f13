import { TTSProvider } from './tts-provider';

export interface Voice {
  /** The speech provider's id of the voice. */
  voice_id: string;
  /** The name the voice tables match on. */
  name: string;
  provider: TTSProvider;
  /** "premade" voices come with the provider; "cloned" ones live in the maker's provider account. */
  category: 'premade' | 'cloned';
}

function premade(voice_id: string, name: string): Voice {
  return { voice_id, name, provider: TTSProvider.ELEVEN_LABS, category: 'premade' };
}

function cloned(name: string): Voice {
  // The account-specific ids of cloned voices are not public; the name stands in as a stable id.
  return { voice_id: `cloned-${name}`, name, provider: TTSProvider.ELEVEN_LABS, category: 'cloned' };
}

function openAi(name: string): Voice {
  return { voice_id: name.toLowerCase(), name, provider: TTSProvider.OPENAI, category: 'premade' };
}

/** Every voice of the two speech providers that the package knows of. */
export const allVoices: readonly Voice[] = [
  premade('21m00Tcm4TlvDq8ikWAM', 'Rachel'),
  premade('2EiwWnXFnvU5JabPnv8n', 'Clyde'),
  premade('AZnzlk1XvdvUeBnXmlld', 'Domi'),
  premade('CYw3kZ02Hs0563khs1Fj', 'Dave'),
  premade('D38z5RcWu1voky8WS1ja', 'Fin'),
  premade('EXAVITQu4vr4xnSDxMaL', 'Bella'),
  premade('ErXwobaYiN019PkySvjV', 'Antoni'),
  cloned('makima'),
  cloned('Itachi'),
  cloned('ganyu_en'),
  cloned('ganyu_jp'),
  cloned('hutao_en'),
  cloned('hutao_jp'),
  cloned('yae_miko_en'),
  cloned('yae_miko_jp'),
  cloned('keqing_en'),
  cloned('keqing_jp'),
  cloned('raiden_shogun_en'),
  cloned('raiden_shogun_jp'),
  openAi('Alloy'),
  openAi('Echo'),
  openAi('Fable'),
  openAi('Nova'),
  openAi('Onyx'),
  openAi('Shimmer'),
];
