import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

/** A picture a character generated in a chat; `sid` keys every album operation and pages the gallery. */
const AlbumImageSchema = z.looseObject({ sid: z.string(), url: z.string() });
export type AlbumImage = z.infer<typeof AlbumImageSchema>;

const AlbumPageSchema = z.looseObject({ images: z.array(AlbumImageSchema).optional() });
const AlbumPageQuerySchema = z.object({ take: z.number(), cursor: z.string().optional() });
const ImageIdSchema = z.object({ sid: z.string() });

/** The user's generated pictures: all of them, the favourites, and marking or deleting one. */
export const imageAlbumEndpoints = {
  getImagechatgallery: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getImagechatgallery,
    query: AlbumPageQuerySchema,
    response: AlbumPageSchema,
  }),
  getImagechatfavorites: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getImagechatfavorites,
    query: AlbumPageQuerySchema,
    response: AlbumPageSchema,
  }),
  postImagechatfavorite: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postImagechatfavorite,
    body: z.looseObject({ sid: z.string() }),
  }),
  deleteImagechatfavorite: defineEndpoint(nodeHttp, 'delete', {
    url: CHOSEN_PATHS.deleteImagechatfavorite,
    query: ImageIdSchema,
  }),
  deleteImagechat: defineEndpoint(nodeHttp, 'delete', {
    url: CHOSEN_PATHS.deleteImagechat,
    query: ImageIdSchema,
  }),
};
