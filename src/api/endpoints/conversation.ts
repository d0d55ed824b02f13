import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import {
  ConversationBodyMessageSchema,
  ConversationLocationSchema,
  ConversationRecordSchema,
  ConversationTypeSchema,
  LatestConversationAnswerSchema,
  ResultTextSchema,
  SpliceAnswerSchema,
  SpliceMessageSchema,
} from '../schemas/conversation-records';

/** The signed-in user's own conversations and their messages. */
export const conversationEndpoints = {
  getConversationlatest: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getConversationlatest,
    query: z.object({
      promptId: z.string(),
      take: z.number().optional(),
      type: ConversationTypeSchema.optional(),
    }),
    response: LatestConversationAnswerSchema,
  }),
  getConversationdetails: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getConversationdetails,
    query: z.object({ id: z.string() }),
    response: ConversationRecordSchema,
  }),
  getConversationpromptHistory: defineEndpoint(nodeHttp, 'get', {
    url: '/conversation/prompt-history',
    query: z.object({ promptId: z.string(), length: z.number().optional() }),
    response: z.array(ConversationRecordSchema),
  }),
  getConversationpromptHistoryV2: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getConversationpromptHistoryV2,
    query: z.object({ promptId: z.string(), length: z.number().optional() }),
    response: z.array(ConversationRecordSchema),
  }),
  postConversationcreate: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postConversationcreate,
    body: z.looseObject({
      id: z.string().optional(),
      promptId: z.string().optional(),
      location: ConversationLocationSchema,
      live: z.boolean().optional(),
      messages: z.array(ConversationBodyMessageSchema).optional(),
      skipTranslation: z.boolean().optional(),
      type: ConversationTypeSchema.optional(),
    }),
    response: ConversationRecordSchema,
  }),
  postConversationupdate: defineEndpoint(nodeHttp, 'post', {
    url: '/conversation/update',
    body: z.looseObject({
      id: z.string(),
      messages: z.array(ConversationBodyMessageSchema),
      lastMessageHash: z.string().optional(),
      unreadCountIncrement: z.boolean().optional(),
    }),
  }),
  postConversationduplicate: defineEndpoint(nodeHttp, 'post', {
    url: '/conversation/duplicate',
    body: z.looseObject({ id: z.string(), conversationId: z.string().optional() }),
    response: ConversationRecordSchema,
  }),
  postConversationdelete: defineEndpoint(nodeHttp, 'post', {
    url: '/conversation/delete',
    body: z.looseObject({ id: z.string(), index: z.number(), hash: z.string() }),
    response: ResultTextSchema,
  }),
  deleteConversationdelete: defineEndpoint(nodeHttp, 'delete', {
    url: '/conversation/delete',
    query: z.object({ id: z.string() }),
    response: ResultTextSchema,
  }),
  postConversationswitchLatest: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postConversationswitchLatest,
    body: z.looseObject({ id: z.string() }),
    response: ResultTextSchema,
  }),
  postConversationv2messagestrim: defineEndpoint(nodeHttp, 'post', {
    url: '/conversation/v2/messages/trim',
    body: z.looseObject({
      conversationId: z.string(),
      messageId: z.string(),
      includeCurrentMessage: z.boolean().optional(),
    }),
    response: ResultTextSchema,
  }),
  postConversationmessagessplice: defineEndpoint(nodeHttp, 'post', {
    url: '/conversation/messages/splice',
    body: z.looseObject({
      conversationId: z.string(),
      fromMessageId: z.string(),
      newMessages: z.array(SpliceMessageSchema),
      type: ConversationTypeSchema.optional(),
    }),
    response: SpliceAnswerSchema,
  }),
  postConversationv2messageedit: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postConversationv2messageedit,
    body: z.looseObject({
      conversationId: z.string(),
      newMessage: ConversationBodyMessageSchema,
      skipTranslation: z.boolean().optional(),
    }),
  }),
  postConversationv2messagedelete: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postConversationv2messagedelete,
    body: z.looseObject({
      conversationId: z.string(),
      messageId: z.string(),
      type: ConversationTypeSchema.optional(),
    }),
  }),
  postConversationmessageackv2: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postConversationmessageackv2,
    body: z.looseObject({ promptId: z.string() }),
    response: ResultTextSchema,
  }),
};
