import { member, nowIso, ownerOf, type Ctx, type Handlers } from './common';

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
  getMobilepopupuserlaunch: {
    fallback: { method: 'get', url: '/mobile/popup/user/launch' },
    handle: () => ({}),
  },
  getImagechatgallery: {
    auth: 'member',
    fallback: { method: 'get', url: '/image/chat/gallery' },
    handle(ctx: Ctx) {
      member(ctx);
      const owner = ownerOf(ctx);
      const images = [...ctx.core.state.conversations.values()]
        .filter((record) => record.ownerId === owner)
        .flatMap((record) =>
          record.messages.flatMap((message) =>
            (message.generatedImagesList ?? []).map((url) => ({
              sid: `${message.id}:${url}`,
              url,
              promptId: record.promptId,
            })),
          ),
        );
      const cursor =
        typeof ctx.query.cursor === 'string'
          ? images.findIndex((image) => image.sid === ctx.query.cursor)
          : -1;
      return { images: images.slice(cursor + 1, cursor + 1 + (Number(ctx.query.take) || 20)) };
    },
  },
  getImagechatfavorites: {
    auth: 'member',
    fallback: { method: 'get', url: '/image/chat/favorites' },
    handle: () => ({ images: [] }),
  },
};
