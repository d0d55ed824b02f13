import { z } from '@/shared/zod';

import { UserChatSchema } from '@/shared/schemas/chat-records';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

const StoryChatEntrySchema = z.looseObject({
  entityId: z.string(),
  title: z.string(),
  avatar: z.string(),
  updatedAt: z.string().nullish(),
  lastMessageTime: z.string().optional(),
  metaData: z
    .looseObject({
      lastMessageContent: z.string(),
      messageId: z.string().optional(),
      role: z.string().optional(),
    })
    .optional(),
});

/** The chat list: sync pages, the reading list, removal and pinning of entries. */
export const userChatEndpoints = {
  getUserchatsync: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUserchatsync,
    query: z.object({
      type: z.enum(['all', 'followed']),
      take: z.string(),
      cursor: z.enum(['next', 'prev']),
      lastSyncTime: z.string().optional(),
    }),
    response: z.looseObject({
      userChats: z.array(UserChatSchema),
      deletedChats: z.array(z.looseObject({ entityId: z.string() })).optional(),
    }),
  }),
  getUserchatstories: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUserchatstories,
    query: z.object({ take: z.string(), skip: z.string() }),
    response: z.array(StoryChatEntrySchema),
  }),
  postUserchatdelete: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserchatdelete,
    body: z.looseObject({ entityIds: z.array(z.string()) }),
  }),
  postUserchatpin: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserchatpin,
    body: z.looseObject({ entityId: z.string() }),
  }),
  postUserchatunpin: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postUserchatunpin,
    body: z.looseObject({ entityId: z.string() }),
  }),
};
