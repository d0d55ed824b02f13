/*
 * Serves in-site messages, notifications and the album of pictures generated in conversations. The
 * album is not stored: `gallery` rebuilds it from the member's conversations on each call, and
 * paging and favourites work on that result. Favourites are kept apart as a set of `sid` values
 * per member, so a `sid` must be built the same way wherever it is compared.
 */
import { member, nowIso, type Ctx, type Handlers } from './common';

/** The pictures generated in the user's conversations, newest conversation first; `sid` names one. */
function gallery(ctx: Ctx): { sid: string; url: string; promptId: string }[] {
  const owner = member(ctx).id;
  // The filter makes a new array, so sorting it leaves the stored order alone. Comparing
  // `updatedAt` as text gives time order as long as the values share one ISO format. Within a
  // conversation the pictures keep the order of its messages.
  return [...ctx.core.state.conversations.values()]
    .filter((record) => record.ownerId === owner)
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
    .flatMap((record) =>
      record.messages.flatMap((message) =>
        (message.generatedImagesList ?? []).map((url) => ({
          sid: `${message.id}:${url}`,
          url,
          promptId: record.promptId,
        })),
      ),
    );
}

function favouritesOf(ctx: Ctx): Set<string> {
  const owner = member(ctx).id;
  let set = ctx.core.state.favouriteImages.get(owner);
  // The new set is stored before it is returned, so what callers add or delete takes effect in the
  // state without writing it back.
  if (!set) ctx.core.state.favouriteImages.set(owner, (set = new Set()));
  return set;
}

/** In-site messages, notification counts, the launch popup and the album of generated pictures. */
export const inboxHandlers: Handlers = {
  getInsitemessagepublished: {
    handle: ({ core }: Ctx) => [
      {
        id: 'insite-welcome',
        title: 'Welcome to the stand-in',
        text: 'Every character here answers from a script, so you can try the whole app offline.',
        publishAt: nowIso(core),
      },
    ],
  },
  getNotificationcount: {
    auth: 'member',
    fallback: { method: 'get', url: '/notification/count' },
    handle: () => ({ followCount: 0, likeCount: 0, commentCount: 0, commentAndLike: 0 }),
  },
  getNotificationlist: {
    auth: 'member',
    fallback: { method: 'get', url: '/notification/list' },
    handle: () => [],
  },
  postNotificationread: {
    auth: 'member',
    fallback: { method: 'post', url: '/notification/read' },
    handle: () => ({ data: 'ok' }),
  },
  getMobilepopupuserlaunch: {
    fallback: { method: 'get', url: '/mobile/popup/user/launch' },
    handle: () => ({}),
  },
  getImagechatgallery: {
    auth: 'member',
    fallback: { method: 'get', url: '/image/chat/gallery' },
    handle(ctx: Ctx) {
      const images = gallery(ctx);
      const cursor =
        typeof ctx.query.cursor === 'string'
          ? images.findIndex((image) => image.sid === ctx.query.cursor)
          : -1;
      // The cursor is the `sid` of the last picture already shown. With 45 pictures and pages of
      // 20, no cursor gives positions 0 to 19, the `sid` at 19 gives 20 to 39, and the next page
      // the last 5. An unknown cursor yields -1 and starts from the beginning; a `take` that is
      // missing, zero or not a number means 20.
      return { images: images.slice(cursor + 1, cursor + 1 + (Number(ctx.query.take) || 20)) };
    },
  },
  getImagechatfavorites: {
    auth: 'member',
    fallback: { method: 'get', url: '/image/chat/favorites' },
    handle(ctx: Ctx) {
      const favourites = favouritesOf(ctx);
      // Going through the gallery keeps the album's order and leaves out favourites whose picture
      // is gone.
      return { images: gallery(ctx).filter((image) => favourites.has(image.sid)) };
    },
  },
  postImagechatfavorite: {
    auth: 'member',
    fallback: { method: 'post', url: '/image/chat/favorite' },
    handle(ctx: Ctx) {
      favouritesOf(ctx).add(String(ctx.body.sid));
      return { data: 'ok' };
    },
  },
  deleteImagechat: {
    auth: 'member',
    fallback: { method: 'delete', url: '/image/chat' },
    handle(ctx: Ctx) {
      const sid = String(ctx.query.sid);
      const owner = member(ctx).id;
      for (const record of ctx.core.state.conversations.values()) {
        if (record.ownerId !== owner) continue;
        for (const message of record.messages) {
          if (!message.generatedImagesList) continue;
          // The `sid` is rebuilt and compared whole, not split, because the address in it contains
          // colons itself.
          message.generatedImagesList = message.generatedImagesList.filter((url) => `${message.id}:${url}` !== sid);
        }
      }
      // The mark goes along with the picture. A `sid` that matches nothing is still answered with
      // ok.
      favouritesOf(ctx).delete(sid);
      return { data: 'ok' };
    },
  },
  deleteImagechatfavorite: {
    auth: 'member',
    fallback: { method: 'delete', url: '/image/chat/favorite' },
    handle(ctx: Ctx) {
      favouritesOf(ctx).delete(String(ctx.query.sid));
      return { data: 'ok' };
    },
  },
};
