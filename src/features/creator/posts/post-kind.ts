import type { ContentItem } from '@/api/endpoints/content-feed';

type KindFields = { contentType?: ContentItem['contentType']; albums?: ContentItem['albums'] | null };

function kindOf(post: KindFields): string | undefined {
  return post.contentType ?? (post.albums ?? [])[0]?.type;
}

/** A post's `contentType` decides alone; without one, its first album's type. */
export function isImage(post: KindFields): boolean {
  return kindOf(post) === 'IMAGE';
}

/** Like `isImage`: a "STORY" post is neither. @public */
export function isVideo(post: KindFields): boolean {
  return kindOf(post) === 'VIDEO';
}

/** A tile's picture: the first album's address, a video's still at that address + ".webp"; none without albums. */
export function postPictureUrl(post: Pick<KindFields, 'albums'>): string | undefined {
  const first = (post.albums ?? [])[0];
  if (!first?.url) return undefined;
  return first.type === 'VIDEO' ? `${first.url}.webp` : first.url;
}

/** The video a post plays: its first video album's address. */
export function postVideoUrl(post: Pick<KindFields, 'albums'>): string | undefined {
  return (post.albums ?? []).find((album) => album.type === 'VIDEO' && album.url)?.url;
}
