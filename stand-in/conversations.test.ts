import type { StandIn } from './server';
import { call, seededMemberToken, startTestStandIn } from './testing';

// The server copy of a conversation after each operation that changes it; the replies themselves go out on the
// socket (gateway.test.ts).

const RO = 'char-captain-ro';
const RO_CONVERSATION = 'conv-user-reader-char-captain-ro';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
beforeEach(() => {
  standIn.reset();
  token = seededMemberToken(standIn);
});
afterAll(() => standIn.close());

async function messages(): Promise<{ id: string; role: string; content: string }[]> {
  const { body } = await call(standIn, 'GET', `/conversation/details?id=${RO_CONVERSATION}`, { token });
  return body.messages;
}

const base = { model: 'ZINDO_ORMEL', promptId: RO, conversationId: RO_CONVERSATION };

test('regenerating a reply replaces it with another reply to the same message', async () => {
  const [, user, reply] = await messages();
  await call(standIn, 'POST', '/conversation/v2/messages/regenerate', {
    token,
    body: { ...base, question: '', messageId: reply.id, isRegenerate: true },
  });
  const after = await messages();
  expect(after.map((m) => m.id)).not.toContain(reply.id);
  expect(after.slice(0, 2).map((m) => m.id)).toEqual([expect.any(String), user.id]);
  expect(after[2].role).toBe('assistant');
  expect(after[2].content).toContain(`"${user.content}"`);
  expect(after[2].content).not.toBe(reply.content);
});

test('editing a message and regenerating drops what followed it and answers the new text', async () => {
  const [, user] = await messages();
  await call(standIn, 'POST', '/conversation/v2/message/edit-regenerate', {
    token,
    body: {
      ...base,
      question: '',
      messageId: user.id,
      newMessage: { id: user.id, role: 'user', content: 'Three moons, then.' },
    },
  });
  const after = await messages();
  expect(after).toHaveLength(3);
  expect(after[1]).toMatchObject({ id: user.id, content: 'Three moons, then.' });
  expect(after[2].content).toContain('"Three moons, then."');
});

test.each([
  [false, 2],
  [true, 1],
])('rewinding to a message (cutting it too: %s) keeps %i messages', async (includeCurrentMessage, kept) => {
  const [, user] = await messages();
  await call(standIn, 'POST', '/conversation/v2/messages/trim', {
    token,
    body: { conversationId: RO_CONVERSATION, messageId: user.id, includeCurrentMessage },
  });
  expect(await messages()).toHaveLength(kept);
});

test('restarting makes a new conversation the latest one; the old one stays readable and can come back', async () => {
  const created = await call(standIn, 'POST', '/conversation/create', {
    token,
    body: {
      location: 'CHAT_PAGE',
      promptId: RO,
      live: true,
      messages: [{ id: 'w-1', role: 'assistant', content: 'Welcome back aboard!' }],
    },
  });
  const latest = await call(standIn, 'GET', `/conversation/latest?promptId=${RO}`, { token });
  expect(latest.body.data).toMatchObject({
    id: created.body.id,
    messages: [{ id: 'w-1', content: 'Welcome back aboard!' }],
  });
  const history = await call(standIn, 'GET', `/conversation/prompt-history-v2?promptId=${RO}`, { token });
  expect(history.body.map((entry: { id: string }) => entry.id).sort()).toEqual(
    [created.body.id, RO_CONVERSATION].sort(),
  );

  await call(standIn, 'POST', '/conversation/switch-latest', { token, body: { id: RO_CONVERSATION } });
  const back = await call(standIn, 'GET', `/conversation/latest?promptId=${RO}&take=1`, { token });
  expect(back.body.data.id).toBe(RO_CONVERSATION);
  expect(back.body.data.messages).toHaveLength(1);
});

test('the chat list follows the conversations: newest first, unread counts, hidden entries reported as deleted', async () => {
  const sync = () => call(standIn, 'GET', '/user/chat/sync?type=all&take=200&cursor=next', { token });
  expect((await sync()).body.userChats.map((entry: { entityId: string }) => entry.entityId)).toEqual([
    'char-aria-lightkeeper',
    RO,
  ]);
  await call(standIn, 'POST', '/chat/continue', { token, body: base });
  const afterReply = (await sync()).body.userChats;
  expect(afterReply[0]).toMatchObject({ entityId: RO, metaData: { role: 'assistant', unreadCount: 1 } });

  await call(standIn, 'POST', '/conversation/message/ack/v2', { token, body: { promptId: RO } });
  expect((await sync()).body.userChats[0].metaData.unreadCount).toBe(0);

  await call(standIn, 'POST', '/user/chat/delete', { token, body: { entityIds: [RO] } });
  const hidden = (await sync()).body;
  expect(hidden.userChats.map((entry: { entityId: string }) => entry.entityId)).toEqual([
    'char-aria-lightkeeper',
  ]);
  expect(hidden.deletedChats).toEqual([{ entityId: RO }]);

  await call(standIn, 'POST', '/chat/continue', { token, body: base });
  const back = (await sync()).body;
  expect(back.userChats[0].entityId).toBe(RO);
  expect(back.deletedChats).toEqual([]);
});

test('a story turn goes into its own story conversation and shows on the reading list', async () => {
  const story = await call(standIn, 'POST', '/conversation/create', {
    token,
    body: {
      location: 'UNKNOWN',
      promptId: 'char-novel-glass-city',
      live: true,
      type: 'story',
      messages: [{ role: 'assistant', content: 'The gates chime.' }],
    },
  });
  await call(standIn, 'POST', '/story/guide', {
    token,
    body: {
      model: 'ZINDO_QUESSA',
      promptId: 'char-novel-glass-city',
      conversationId: story.body.id,
      question: 'I step inside.',
      messageId: 'turn-1',
    },
  });
  const reading = await call(standIn, 'GET', '/user/chat/stories?take=20&skip=0', { token });
  expect(reading.body).toEqual([
    expect.objectContaining({
      entityId: 'char-novel-glass-city',
      metaData: expect.objectContaining({ role: 'assistant' }),
    }),
  ]);
  expect(reading.body[0].metaData.lastMessageContent).toContain('"I step inside."');
  const chat = await call(standIn, 'GET', '/conversation/latest?promptId=char-novel-glass-city', { token });
  expect(chat.body).toEqual({ hasConversation: false });
});
