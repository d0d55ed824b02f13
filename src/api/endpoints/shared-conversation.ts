import { z } from '@/shared/zod';

import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import {
  NewIdAnswerSchema,
  SharedConversationSchema,
  SharedConversationV2Schema,
  SharedMessageV2Schema,
} from '../schemas/conversation-records';

/** Read-only copies of chosen messages, opened by their own id. */
export const sharedConversationEndpoints = {
  postConversationsharedcreatev2: defineEndpoint(nodeHttp, 'post', {
    url: '/conversation/shared/create/v2',
    body: z.looseObject({ parentConversationId: z.string(), messages: z.array(SharedMessageV2Schema) }),
    response: NewIdAnswerSchema,
  }),
  postConversationsharedcreate: defineEndpoint(nodeHttp, 'post', {
    url: '/conversation/shared/create',
    body: z.looseObject({ hashes: z.array(z.string()), parentConversationId: z.string() }),
    response: NewIdAnswerSchema,
  }),
  getConversationshareddetailsv2: defineEndpoint(nodeHttp, 'get', {
    url: '/conversation/shared/details/v2',
    query: z.object({ id: z.string() }),
    response: SharedConversationV2Schema,
  }),
  getConversationshareddetails: defineEndpoint(nodeHttp, 'get', {
    url: '/conversation/shared/details',
    query: z.object({ id: z.string() }),
    response: SharedConversationSchema,
  }),
  getConversationsharedexamples: defineEndpoint(nodeHttp, 'get', {
    url: '/conversation/shared/examples',
    query: z.object({ promptId: z.string() }),
    response: z.array(SharedConversationSchema),
  }),
};
