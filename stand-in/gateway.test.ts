import type { Socket } from 'socket.io-client';

import type { StreamFault } from './faults';
import { SEEDED_GUEST_DEVICE_ID } from './seed';
import type { StandIn } from './server';
import { call, collectEvents, connectSocket, seededMemberToken, startTestStandIn } from './testing';

const ARIA = 'char-aria-lightkeeper';
const ARIA_CONVERSATION = 'conv-user-reader-char-aria-lightkeeper';

let standIn: StandIn;
let token: string;
let socket: Socket | undefined;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
// The token is taken after the reset, so that it belongs to the state the test runs against.
beforeEach(() => {
  standIn.reset();
  token = seededMemberToken(standIn);
});
// Some tests never open a socket, hence the optional call; clearing the variable keeps the next
// test from closing an old socket again.
afterEach(() => {
  socket?.close();
  socket = undefined;
});
afterAll(() => standIn.close());

/**
 * The body names a user other than the token's, yet the tests expect the reply on the token's
 * socket, so a handler that routed by the body's `userId` would fail them. The message id comes
 * from the question's length: "Hello there" has 11 characters and gives "msg-11". Two questions of
 * equal length would share an id.
 */
function sendChat(question: string, streamReply: boolean) {
  return call(standIn, 'POST', '/v4/chat', {
    token,
    body: {
      userId: 'someone-else',
      model: 'ZINDO_QUESSA',
      question,
      promptId: ARIA,
      conversationId: ARIA_CONVERSATION,
      messageId: `msg-${question.length}`,
      streamReply,
    },
  });
}

/**
 * Holds once the closing "typing" event is in. A stalled or dropped stream never sends that event,
 * so tests of those faults must wait in another way.
 */
const untilTypingStops = (seen: { event: string; payload: any }[]) =>
  seen.some((entry) => entry.event === 'typing' && entry.payload.status === 'stop');

test('a streamed reply arrives as numbered pieces in order, the last one marked, between typing start and stop', async () => {
  socket = await connectSocket(standIn, { token });
  // Collecting starts before the request, because "typing" start goes out as soon as the gateway
  // begins a reply, possibly before the HTTP answer is back.
  const events = collectEvents(socket, ['typing', 'chatStream', 'chat'], untilTypingStops);
  expect(await sendChat('Is the lamp older than the town?', true)).toMatchObject({
    status: 200,
    body: { status: 'ok' },
  });
  const seen = await events;

  expect(seen[0]).toEqual({ event: 'typing', payload: { promptId: ARIA, status: 'start' } });
  const chunks = seen.filter((entry) => entry.event === 'chatStream').map((entry) => entry.payload);
  expect(chunks.length).toBeGreaterThan(10);
  // Each piece's number must equal its place of arrival, which proves order and completeness from
  // 0 at once; the next check allows `isLast` only at the final place.
  expect(chunks.map((chunk) => chunk.sequence)).toEqual(chunks.map((_, index) => index));
  expect(chunks.map((chunk) => chunk.isLast)).toEqual(chunks.map((_, index) => index === chunks.length - 1));
  expect(new Set(chunks.map((chunk) => chunk.id)).size).toBe(1);
  expect(chunks[0]).toMatchObject({
    promptId: ARIA,
    conversationId: ARIA_CONVERSATION,
    role: 'assistant',
    type: 'message',
  });
  const text = chunks.map((chunk) => chunk.chunk).join('');
  expect(text).toContain('"Is the lamp older than the town?"');
  expect(standIn.lastReply()).toEqual({ conversationId: ARIA_CONVERSATION, text });
  expect(seen.some((entry) => entry.event === 'chat')).toBe(false);
});

// Lowers the piece count to 3 and resets. Had the reset kept the changed timing, at most 3 pieces
// would arrive instead of 20.
test('a reset brings back the reply timing the stand-in started with', async () => {
  standIn.setTiming({ chunkCount: 3 });
  standIn.reset();
  token = seededMemberToken(standIn);
  socket = await connectSocket(standIn, { token });
  const events = collectEvents(socket, ['typing', 'chatStream'], untilTypingStops);
  await sendChat('How many pieces?', true);
  const chunks = (await events).filter((entry) => entry.event === 'chatStream');
  expect(chunks).toHaveLength(20);
});

test('a reply that was not asked to stream comes whole in one "chat" event and is kept in the conversation', async () => {
  socket = await connectSocket(standIn, { token });
  const events = collectEvents(socket, ['typing', 'chatStream', 'chat'], untilTypingStops);
  await sendChat('Hello there', false);
  const seen = await events;

  expect(seen.map((entry) => entry.event)).toEqual(['typing', 'chat', 'typing']);
  const reply = seen[1].payload;
  expect(reply).toMatchObject({
    promptId: ARIA,
    conversationId: ARIA_CONVERSATION,
    role: 'assistant',
    type: 'message',
  });
  expect(reply.content).toContain('"Hello there"');
  // The two latest messages come oldest first: the question under the id the request gave it, then
  // the reply under the same id and text as the socket event.
  const latest = await call(standIn, 'GET', `/conversation/latest?promptId=${ARIA}&take=2`, { token });
  expect(
    latest.body.data.messages.map((message: { id: string; content: string }) => [
      message.id,
      message.content,
    ]),
  ).toEqual([
    ['msg-11', 'Hello there'],
    [reply.id, reply.content],
  ]);
});

test('a fault that holds back only the answer lets the socket reply arrive while the request is still open', async () => {
  socket = await connectSocket(standIn, { token });
  standIn.addFault({ operation: 'postV4chat', answerDelayMs: 1_000 });
  const order: string[] = [];
  const reply = collectEvents(socket, ['chat'], (seen) => seen.length === 1).then(() => order.push('reply'));
  // Not awaited here: waiting for the answer first would put "answer" in the list before the check
  // that only the reply has come.
  const answer = sendChat('Before the answer', false).then((result) => {
    order.push('answer');
    return result;
  });
  // The check below holds only while the reply delay stays shorter than the 1000 ms for which the
  // answer is held.
  await reply;
  expect(order).toEqual(['reply']);
  expect((await answer).status).toBe(200);
  expect(order).toEqual(['reply', 'answer']);
});

/**
 * Sorts a copy, leaving the caller's arrival order intact. The comparator is needed because the
 * default sort compares as text and would put 10 before 2.
 */
const sorted = (list: number[]) => [...list].sort((a, b) => a - b);

/** Everything the socket heard once the gateway has sent all it meant to: the health ack comes after it. */
async function heardAfterSending(target: Socket, log: { event: string; payload: any }[]) {
  // The acknowledgement alone would not do, since it could arrive between two delayed pieces.
  // `idle` returns at once when no reply is under way, so call this after the request has been
  // answered.
  await standIn.gateway.idle();
  // Events on one connection arrive in the order sent, so everything emitted earlier is in the log
  // by the time this resolves. That lets a test prove an absence without a fixed sleep.
  await target.emitWithAck('health', {});
  return log;
}

/**
 * The returned array is live: later events are still pushed into it, so a test can empty it in
 * place and go on listening.
 */
function listen(target: Socket): { event: string; payload: any }[] {
  const log: { event: string; payload: any }[] = [];
  target.onAny((event: string, payload: unknown) => log.push({ event, payload }));
  return log;
}

test.each<[string, StreamFault, (sequences: number[]) => void, boolean]>([
  [
    'shuffle reorders the pieces after the given one, losing none',
    { stream: 'shuffle', after: 1, times: 1 },
    (sequences) => {
      // With `after: 1`, pieces 0 and 1 keep their places and the swap starts behind them, giving
      // 3 before 2.
      expect(sequences.slice(0, 4)).toEqual([0, 1, 3, 2]);
      expect(sorted(sequences)).toEqual(range(20));
    },
    true,
  ],
  [
    'duplicate sends every piece twice in a row',
    { stream: 'duplicate', after: 0, times: 1 },
    (sequences) => expect(sequences).toEqual(range(20).flatMap((i) => [i, i])),
    true,
  ],
  [
    'skip-first leaves out piece 0 and sends the rest',
    { stream: 'skip-first', after: 0, times: 1 },
    (sequences) => expect(sequences).toEqual(range(20).slice(1)),
    true,
  ],
  [
    'stall sends nothing after the given piece, not even the end of typing',
    { stream: 'stall', after: 3, times: 1 },
    (sequences) => expect(sequences).toEqual([0, 1, 2, 3]),
    false,
  ],
])('stream fault: %s', async (_name, fault, check, typingStops) => {
  socket = await connectSocket(standIn, { token });
  const log = listen(socket);
  standIn.addFault(fault);
  // The reply quotes the question, and the checks in the table count on a text long enough to be
  // cut into the full 20 pieces.
  await sendChat('A question long enough for twenty pieces of reply text', true);
  const heard = await heardAfterSending(socket, log);
  check(heard.filter((entry) => entry.event === 'chatStream').map((entry) => entry.payload.sequence));
  // Only the stall row expects false, as the gateway then returns before sending "typing" stop.
  expect(heard.some((entry) => entry.event === 'typing' && entry.payload.status === 'stop')).toBe(
    typingStops,
  );

  // The fault was for one reply: the next one streams whole and in order.
  log.length = 0;
  await sendChat('And again', true);
  const clean = (await heardAfterSending(socket, log))
    .filter((entry) => entry.event === 'chatStream')
    .map((entry) => entry.payload.sequence);
  // Compared with its own length rather than 20, because a shorter text may give fewer pieces. The
  // next line is needed since an empty list would pass this one.
  expect(clean).toEqual(range(clean.length));
  expect(clean.length).toBeGreaterThan(1);
});

test('stream fault drop-socket closes the socket after the given piece', async () => {
  socket = await connectSocket(standIn, { token });
  standIn.addFault({ stream: 'drop-socket', after: 2, times: 1 });
  const sequences: number[] = [];
  socket.on('chatStream', (chunk: { sequence: number }) => sequences.push(chunk.sequence));
  // Registered before the request, so that the disconnect cannot happen unheard.
  const closed = new Promise<string>((resolve) => socket!.once('disconnect', resolve));
  await sendChat('Drop me', true);
  // This is the Socket.IO client's reason for a disconnect made by the server. Pieces 0 to 2 were
  // emitted before it and so arrive first.
  expect(await closed).toBe('io server disconnect');
  expect(sequences).toEqual([0, 1, 2]);
});

test('a guest socket joins by device id and gets the anonymous chat reply; another device does not', async () => {
  socket = await connectSocket(standIn, { deviceId: SEEDED_GUEST_DEVICE_ID });
  const other = await connectSocket(standIn, { deviceId: 'another-device' });
  const heardByOther = listen(other);
  const events = collectEvents(socket, ['chat'], (seen) => seen.length === 1);
  const answer = await call(standIn, 'POST', '/chat-v2/chat-anonymous', {
    deviceId: SEEDED_GUEST_DEVICE_ID,
    body: {
      model: 'ZINDO_ORMEL',
      question: 'Hi from a guest',
      promptId: ARIA,
      conversationId: 'guest-conversation-1',
      messageId: 'guest-message-1',
      networkType: 'websocket',
      deviceId: SEEDED_GUEST_DEVICE_ID,
      history: [{ role: 'user', content: 'Hi from a guest' }],
    },
  });
  expect(answer.status).toBe(200);
  const [reply] = await events;
  expect(reply.payload).toMatchObject({ conversationId: 'guest-conversation-1', promptId: ARIA });
  expect(reply.payload.content).toContain('"Hi from a guest"');
  // `idle` covers the whole gateway, so the guest's reply has gone out by now, and an empty log
  // means that it was not sent to this device's room.
  expect(await heardAfterSending(other, heardByOther)).toEqual([]);
  // `afterEach` knows only the shared `socket`, so this second one is closed by hand.
  other.close();
});

// The reasons are the texts the gateway's connection check passes on as errors. It looks at the
// device id before the token, so "unauthorized" also shows that a device id was accepted.
test.each([
  ['an unknown token', { token: 'made-up' }, 'unauthorized'],
  ['no device id', { deviceId: '' }, 'A device id is required'],
])('the gateway refuses %s', async (_name, auth, reason) => {
  await expect(connectSocket(standIn, auth)).rejects.toThrow(reason);
});

test('"health" is acknowledged', async () => {
  socket = await connectSocket(standIn, { token });
  await expect(socket.emitWithAck('health', {})).resolves.toMatchObject({ status: 'ok' });
});

test('an illustration of a reply arrives as "chatImageGeneratedV2" and is kept on the message', async () => {
  socket = await connectSocket(standIn, { token });
  const messageId = `${ARIA}-seed-2`;
  const events = collectEvents(socket, ['chatImageGeneratedV2'], (seen) => seen.length === 1);
  const answer = await call(standIn, 'POST', '/chat-v2/generate-image', {
    token,
    body: { promptId: ARIA, conversationId: ARIA_CONVERSATION, messageId },
  });
  // The HTTP answer only confirms the request; the picture's URL comes with the socket event, and
  // the message must then list exactly that URL.
  expect(answer.body).toEqual({ success: true });
  const [{ payload }] = await events;
  expect(payload).toMatchObject({ messageId, promptId: ARIA, conversationId: ARIA_CONVERSATION });
  const details = await call(standIn, 'GET', `/conversation/details?id=${ARIA_CONVERSATION}`, { token });
  const message = details.body.messages.find((entry: { id: string }) => entry.id === messageId);
  expect(message.generatedImagesList).toEqual([payload.url]);
});

/**
 * Counts from 0, as sequences do: `range(3)` is [0, 1, 2] and `range(0)` is empty.
 */
function range(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}
