import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { uploadImageToS3Async } from '@/api/uploads';
import { getImageBase64 } from '@/ui/crop/read-base64';

import type { PersonaCard } from './persona-cards';

/** A ready-made persona to start from. */
export type PersonaTemplate = {
  /** Unique within the list. */
  name: string;
  image: ImageSourcePropType;
  story: string;
  tags: { Gender: string[] };
};

export const PERSONA_TEMPLATES: readonly PersonaTemplate[] = [
  {
    name: 'Curious Traveller',
    image: require('@/assets/images/persona/template_traveller.png'),
    story:
      'I have crossed three continents with one backpack and a notebook full of strangers’ stories. I ask a lot of questions and I never say no to a detour.',
    tags: { Gender: ['Female'] },
  },
  {
    name: 'Night Owl Artist',
    image: require('@/assets/images/persona/template_artist.png'),
    story:
      'I paint best after midnight, with cold coffee and loud music. I notice colours, moods and the little things people try to hide.',
    tags: { Gender: ['Male'] },
  },
  {
    name: 'Retired Detective',
    image: require('@/assets/images/persona/template_detective.png'),
    story:
      'Thirty years on the force taught me to listen more than I talk. I am polite, patient and I always spot the lie.',
    tags: { Gender: ['Male'] },
  },
  {
    name: 'Cheerful Baker',
    image: require('@/assets/images/persona/template_baker.png'),
    story:
      'I run a tiny bakery on a busy corner. I greet everyone by name, hum while I knead, and believe most problems shrink after a warm bun.',
    tags: { Gender: ['Female'] },
  },
  {
    name: 'Starship Engineer',
    image: require('@/assets/images/persona/template_engineer.png'),
    story:
      'I keep an old cargo ship flying with spare parts and stubbornness. Practical, dry-humoured, and happiest with grease on my hands.',
    tags: { Gender: ['Others'] },
  },
];

/** The address of a template's bundled picture, as the image views and the setup form take it. */
function templatePictureUri(template: PersonaTemplate): string {
  return Asset.fromModule(template.image as number).uri;
}

/** The card that the template page hands to the setup page. */
export function templateCard(template: PersonaTemplate): PersonaCard {
  return {
    personaId: '',
    name: template.name,
    imageURL: templatePictureUri(template),
    backgroundStory: template.story,
    isPrimary: false,
    personaEnabled: true,
    gender: template.tags.Gender[0] ?? '',
  };
}

function bundledTemplate(address: string): PersonaTemplate | undefined {
  return PERSONA_TEMPLATES.find((template) => templatePictureUri(template) === address);
}

/**
 * The address to save for a persona picture. A template's bundled picture exists only inside the app, so it is
 * uploaded first and the stored picture's address is saved; any other address is saved as it is.
 */
export async function savablePictureAddress(address: string): Promise<string> {
  const template = bundledTemplate(address);
  if (!template) return address;
  const asset = Asset.fromModule(template.image as number);
  await asset.downloadAsync();
  const base64 = await getImageBase64(asset.localUri ?? asset.uri);
  if (!base64) throw new Error('The picture could not be read');
  return uploadImageToS3Async({ file: { type: 'image/png', fileName: 'persona.png', base64 } });
}
