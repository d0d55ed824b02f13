import { CreatePromptImageType, freshDraftPrompt, type PromptDraft } from './creation-limits';
import { createSoundPlayer, type SoundPlayer } from '@/platform/sound-player';
import { getRandomImageUrl } from '@/shared/avatars';
import { PromptType } from '@/shared/enums';

export type DraftUser = PromptDraft['User'] & { nsfw?: boolean };

/** A fresh draft of a kind, with a random default avatar of that kind and its creator. */
export function getDraftPrompt({
  title,
  promptType,
  user,
}: {
  title: string;
  promptType: PromptType;
  user: DraftUser;
}): PromptDraft {
  return {
    ...freshDraftPrompt(),
    thumbnailURL: getRandomImageUrl(promptType),
    title,
    type: promptType,
    userId: user.id,
    User: user,
  };
}

/** A new character draft of the signed-in user. */
export function createDraftData(
  userId: string,
  profile: { name?: string | null; image?: string | null; nsfw?: boolean | null } | undefined,
): PromptDraft {
  return getDraftPrompt({
    title: '',
    promptType: PromptType.CHARACTER,
    user: {
      id: userId,
      name: profile?.name ?? '',
      image: profile?.image ?? '',
      nsfw: profile?.nsfw ?? false,
      uri: '',
      tagline: '',
    },
  });
}

/**
 * The avatar of a character: its cover whenever one is set (even an empty one), else its thumbnail, else a
 * non-empty fallback, else "".
 */
export function getPromptAvatar(
  prompt?: { coverURL?: string | null; thumbnailURL?: string | null } | null,
  options?: { fallback?: string },
): string {
  if (prompt?.coverURL !== null && prompt?.coverURL !== undefined) return prompt.coverURL;
  if (prompt?.thumbnailURL !== null && prompt?.thumbnailURL !== undefined) return prompt.thumbnailURL;
  return options?.fallback ? options.fallback : '';
}

/** A generated personality record as text: one "name: text" line per entry, in the record's order. */
export function combinePersonality(record: Record<string, unknown> | null | undefined): string {
  if (!record) return '';
  return Object.entries(record)
    .map(([name, text]) => `${name}: ${String(text)}`)
    .join('\n');
}

/** Candidate records of generated avatars; an uploaded photo offers none. @public */
export function convertToImageInfo(
  addresses: readonly string[] | null | undefined,
  imageType: CreatePromptImageType,
): { url: string }[] {
  if (imageType !== CreatePromptImageType.GENERATED) return [];
  return (addresses ?? []).map((url) => ({ url }));
}

/**
 * How far to scroll so that an element `covered` deep is clear of what covers it, with both margins; undefined
 * when the room below the element already holds it.
 * @public
 */
export function calculateScrollOffset(
  top: number,
  height: number,
  covered: number,
  viewport: number,
  firstMargin: number,
  secondMargin: number,
): number | undefined {
  const room = viewport - (top + height);
  if (covered < room) return undefined;
  return covered - room + firstMargin + secondMargin;
}

/** Plays a sound sample from its address once; a sample that does not load plays nothing. @public */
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
