import type { MyCharacterEntry } from '@/api/endpoints/creator-flows';

/** The character a post goes to, as the post pages hold it and pass it between routes. */
export type PostCharacter = { id: string; title: string; avatar: string };

export function fromMyCharacter(entry: MyCharacterEntry): PostCharacter {
  return { id: entry.promptId, title: entry.promptTitle, avatar: entry.promptAvatar };
}

/** A route parameter that is a usable character, else none. */
export function readPostCharacter(value: unknown): PostCharacter | undefined {
  const record = value as Partial<PostCharacter> | null | undefined;
  if (!record || typeof record.id !== 'string' || record.id === '') return undefined;
  return {
    id: record.id,
    title: typeof record.title === 'string' ? record.title : '',
    avatar: typeof record.avatar === 'string' ? record.avatar : '',
  };
}
