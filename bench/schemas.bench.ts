import { z } from 'zod';

import { ConversationMessageItemSchema, UserChatSchema } from '../src/shared/schemas/chat-records';
import { jsonOutput, report } from './report';

// What the chat list and the conversation history answers are made of, built once like the schemas.
const ChatListPageSchema = z.array(UserChatSchema);
const ConversationHistorySchema = z.array(ConversationMessageItemSchema);

const chatListPage = Array.from({ length: 20 }, (_, i) => ({
  title: `Character ${i}`,
  avatar: `https://img.test/avatars/${i}.png`,
  userId: 'u1',
  chatId: i % 3 === 0 ? null : `chat-${i}`,
  chattedType: i % 5 === 0 ? 'story' : 'conversation',
  entityId: `prompt-${i}`,
  entityType: i % 7 === 0 ? 'novel' : 'prompt',
  userAlias: null,
  followed: i % 2 === 0,
  metaData: {
    role: 'assistant',
    lastMessageTime: '1714552200000',
    lastMessageContent: 'The storm is getting closer, captain. What do we do?',
    messageType: 'message',
    messageId: `m-${i}`,
    unreadCount: i % 4,
    index: 40 + i,
    hash: `h${i}`,
  },
  hide: false,
  pinned: i < 2,
  lastMessageTime: '1714552200000',
  chatMessageCount: 40 + i,
  updatedAt: '2024-05-01T08:30:00.000Z',
}));

const conversation = Array.from({ length: 500 }, (_, i) => ({
  index: i,
  id: `m-${i}`,
  role: i % 2 === 0 ? 'user' : 'assistant',
  content: `Message ${i}: ${'the waves rise and the ship creaks under the weight of the sea. '.repeat(4)}`,
  promptId: 'prompt-1',
  hash: `hash-${i}`,
  createdAt: `2024-05-01T08:${String(i % 60).padStart(2, '0')}:00.123Z`,
  type: i % 50 === 49 ? 'image' : 'message',
  ...(i % 2 === 1 ? { upvote: 0, downvote: 0, audioUrls: [] } : {}),
  ...(i % 100 === 99
    ? { generatedImagesList: ['https://img.test/g.png'], messageEloContent: { a: 'x', b: 'y' } }
    : {}),
}));

function measure(label: string, schema: z.ZodType, value: unknown[], budgetMs = 1000) {
  for (let i = 0; i < 20; i++) schema.parse(value);
  let rounds = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    schema.parse(value);
    rounds++;
    elapsed = performance.now() - start;
  }
  const recordsPerSecond = Math.round((rounds * value.length * 1000) / elapsed);
  const msPerAnswer = (elapsed / rounds).toFixed(3);
  if (jsonOutput) {
    report({
      name: `schemas.${label}`,
      value: recordsPerSecond,
      unit: 'records/s',
      reference: null,
      ratio: null,
    });
    return;
  }
  console.log(
    `${label}: ${recordsPerSecond.toLocaleString('en-US')} records/s (${msPerAnswer} ms per answer)`,
  );
}

export function run() {
  measure('chat list page, 20 entries', ChatListPageSchema, chatListPage);
  measure('conversation, 500 messages', ConversationHistorySchema, conversation);
}
