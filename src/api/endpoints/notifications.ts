import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

const NotificationFilterTypeSchema = z.enum(['follow', 'commentAndLike']);

const NotificationRecordSchema = z.looseObject({
  notificationId: z.string(),
  actionType: z.string(),
  createdAt: z.string().optional(),
  metaData: z
    .looseObject({
      title: z.string().optional(),
      senderUserId: z.string().optional(),
      senderUserName: z.string().optional(),
      senderUserAvatar: z.string().optional(),
      isReply: z.boolean().optional(),
      entityId: z.string().optional(),
      promptId: z.string().optional(),
      avatar: z.string().optional(),
    })
    .optional(),
});
export type NotificationRecord = z.infer<typeof NotificationRecordSchema>;

/** The inbox: unread counts, the pages of one kind of notification, and marking a kind read. */
export const notificationEndpoints = {
  getNotificationcount: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getNotificationcount,
    response: z.looseObject({
      followCount: z.number(),
      likeCount: z.number(),
      commentCount: z.number(),
      commentAndLike: z.number(),
    }),
  }),
  getNotificationlist: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getNotificationlist,
    query: z.object({ filterType: NotificationFilterTypeSchema, skip: z.string(), take: z.string() }),
    response: z.array(NotificationRecordSchema),
  }),
  postNotificationread: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postNotificationread,
    body: z.looseObject({ readType: NotificationFilterTypeSchema }),
  }),
};
