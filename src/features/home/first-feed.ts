// The web's first load of the home page sends the explore tags and the first tag's first page as soon as the
// interface language is set, before the page has mounted; the page takes those answers instead of asking again.
import { getRequestToken } from '@/api/authorization';
import type { ExploreTag } from '@/api/endpoints/hashtags';
import { whenLanguageReady } from '@/lib/languages';
import { firstScreenDrawn } from '@/shared/first-screen';

import { requestExploreTagsEarly } from './explore-tags-early';
import {
  requestPromptsWithFilter,
  tagFilter,
  TAG_PAGE_SIZE,
  type FeedAnswer,
  type TagFilterEntry,
} from './feed-requests';

type Page = { key: string; answer: Promise<FeedAnswer> };

let tags: Promise<ExploreTag[]> | undefined;
let page: Promise<Page | undefined> | undefined;
// The answers once in, so that the page's first render can draw them.
let tagsIn: ExploreTag[] | undefined;
let pageIn: { key: string; answer: FeedAnswer } | undefined;

function pageKey(take: number, pageNumber: number, filter: TagFilterEntry[]): string {
  return JSON.stringify([take, pageNumber, filter]);
}

// Held until taken: a failure is handled by whoever takes it.
function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * Starts both requests once. A visitor with a stored login gets none: that login is renewed first, and the
 * page's own requests wait for the renewal.
 */
export function prefetchFirstFeed(): void {
  if (tags || getRequestToken()) return;
  tags = held(
    whenLanguageReady()
      .then(requestExploreTagsEarly)
      .then((answer) => (tagsIn = answer)),
  );
  page = held(
    tags.then((answer): Page | undefined => {
      const first = answer[0];
      if (!first) return undefined;
      const filter = tagFilter(first);
      const key = pageKey(TAG_PAGE_SIZE, 0, filter);
      const request = requestPromptsWithFilter(TAG_PAGE_SIZE, 0, filter).then((received) => {
        pageIn = { key, answer: received };
        return received;
      });
      return { key, answer: held(request) };
    }),
  );
}

/** The prefetched tags if they are in, while the first screen is not drawn yet; taking them stays to do. */
export function firstTagsIn(): ExploreTag[] | undefined {
  return firstScreenDrawn() ? undefined : tagsIn;
}

/** The prefetched page if it is in and is the one asked for, while the first screen is not drawn yet. */
export function firstPageIn(
  take: number,
  pageNumber: number,
  filter: TagFilterEntry[],
): FeedAnswer | undefined {
  if (firstScreenDrawn() || pageIn?.key !== pageKey(take, pageNumber, filter)) return undefined;
  return pageIn.answer;
}

/** The prefetched tags, once, while the first screen is not drawn yet. */
export function takeFirstTags(): Promise<ExploreTag[]> | undefined {
  const taken = tags;
  tags = undefined;
  return firstScreenDrawn() ? undefined : taken;
}

/** The prefetched page if it is the one asked for, once, while the first screen is not drawn yet. */
export async function takeFirstPage(
  take: number,
  pageNumber: number,
  filter: TagFilterEntry[],
): Promise<FeedAnswer | undefined> {
  const taken = page;
  if (!taken || firstScreenDrawn()) return undefined;
  page = undefined;
  const prefetched = await taken.catch(() => undefined);
  if (!prefetched || prefetched.key !== pageKey(take, pageNumber, filter)) return undefined;
  return prefetched.answer;
}
