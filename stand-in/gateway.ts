/**
 * The socket gateway, a Socket.IO 4 server on the stand-in's own address (path "/socket.io/").
 *
 * Connecting: the auth record carries "x-vesk-device-id" (required), "x-vesk-platform-os" and, for a signed-in
 * user, "Authorization": "Bearer " + token. A missing device id or a token that is unknown or expired refuses the
 * connection ("connect_error" with the reason); the app then has to connect again with a fresh login. A member's
 * socket joins the room "user:" + user id, a guest's "device:" + device id, and replies go to that room.
 *
 * Server events, each with one JSON object:
 * - "typing" {promptId, status: "start" | "stop"} around every reply;
 * - "chat": a whole reply {id, promptId, conversationId, role, type, content, createdAt, autoReplies?};
 * - "chatStream": one piece {id, promptId, conversationId, sequence (from 0), chunk, isLast, role, type}, the
 *   pieces of one reply sharing its id, the last one marked `isLast`;
 * - "chatImageGeneratedV2" {messageId, url, promptId, conversationId} when an illustration of a reply is ready;
 * - "incentiveRegen" {promptId, conversationId, originalMessageId, contents: [{type, content}]} with alternatives.
 * Story turns use "chat" and "chatStream" like chat replies. The stand-in's replies never fail, so it sends no
 * "error"; a test that needs one emits it through `emit`. From the app the gateway takes "health" with an
 * acknowledgement, answered {status: "ok", time}. That replies were seen is told over HTTP, not here.
 */
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { StreamFault } from './faults';
import { isLoopbackOrigin } from './origins';
import { planStream, splitIntoChunks, type ChatStreamChunk } from './replies';

export type GatewayTiming = {
  /** Between "typing" start and the first piece (or the whole reply). */
  replyDelayMs: number;
  /** Between two pieces of a streamed reply. */
  chunkDelayMs: number;
  /** Pieces per streamed reply, fewer for a very short text. */
  chunkCount: number;
};

export type SocketIdentity = { userId?: string; deviceId: string; platform?: string };

/** Who a reply is for: a member by user id, a guest by device id. */
export type ReplyTarget = { userId: string } | { deviceId: string };

export type ReplyMessage = {
  id: string;
  promptId: string;
  conversationId: string;
  role: string;
  type: string;
  content: string;
  createdAt: string;
  autoReplies?: { title: string; content: string }[];
};

export function roomOf(target: ReplyTarget): string {
  return 'userId' in target ? `user:${target.userId}` : `device:${target.deviceId}`;
}

export class Gateway {
  readonly io: Server;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly sending = new Set<Promise<void>>();

  constructor(
    httpServer: HttpServer,
    private readonly resolveToken: (token: string) => string | undefined,
    private readonly timing: () => GatewayTiming,
    accepts: (req: IncomingMessage) => boolean,
  ) {
    this.io = new Server(httpServer, {
      cors: {
        origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)),
      },
      // CORS does not hold WebSockets back: the handshake itself is refused to foreign pages and hosts.
      allowRequest: (req, callback) => callback(null, accepts(req)),
      serveClient: false,
    });
    this.io.use((socket, next) => {
      const identity = this.identify(socket);
      if (typeof identity === 'string') next(new Error(identity));
      else {
        socket.data.identity = identity;
        next();
      }
    });
    this.io.on('connection', (socket) => {
      const identity = socket.data.identity as SocketIdentity;
      void socket.join(identity.userId ? `user:${identity.userId}` : `device:${identity.deviceId}`);
      socket.on('health', (_payload: unknown, ack?: unknown) => {
        if (typeof ack === 'function') ack({ status: 'ok', time: Date.now() });
      });
    });
  }

  private identify(socket: Socket): SocketIdentity | string {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const deviceId = auth['x-vesk-device-id'];
    if (typeof deviceId !== 'string' || deviceId.length === 0 || deviceId.length > 200) {
      return 'A device id is required';
    }
    const platform = typeof auth['x-vesk-platform-os'] === 'string' ? auth['x-vesk-platform-os'] : undefined;
    const authorization = auth.Authorization ?? auth.authorization;
    if (authorization === undefined) return { deviceId, platform };
    const token =
      typeof authorization === 'string' ? /^Bearer\s+(\S+)$/i.exec(authorization)?.[1] : undefined;
    const userId = token ? this.resolveToken(token) : undefined;
    if (!userId) return 'unauthorized';
    return { userId, deviceId, platform };
  }

  /** Sockets open for a target. */
  async socketsOf(target: ReplyTarget): Promise<number> {
    return (await this.io.in(roomOf(target)).fetchSockets()).length;
  }

  emit(target: ReplyTarget, event: string, payload: unknown): void {
    this.io.to(roomOf(target)).emit(event, payload);
  }

  /** Emits after the reply delay, as a generation that takes a moment would. */
  emitLater(target: ReplyTarget, event: string, payload: unknown): void {
    const sending = this.later(this.timing().replyDelayMs)
      .then(() => this.emit(target, event, payload))
      .finally(() => this.sending.delete(sending));
    this.sending.add(sending);
  }

  private later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * Sends a reply: "typing" start, then the reply whole or in pieces (spoilt as a stream fault says), then
   * "typing" stop. Resolves when the last event has gone out.
   */
  deliver(
    target: ReplyTarget,
    message: ReplyMessage,
    options: { stream: boolean; fault?: StreamFault },
  ): Promise<void> {
    const sending = this.send(target, message, options).finally(() => this.sending.delete(sending));
    this.sending.add(sending);
    return sending;
  }

  /** Settles once every reply under way has been sent, or stopped as its fault says. */
  async idle(): Promise<void> {
    while (this.sending.size > 0) await Promise.allSettled([...this.sending]);
  }

  private async send(
    target: ReplyTarget,
    message: ReplyMessage,
    options: { stream: boolean; fault?: StreamFault },
  ): Promise<void> {
    const { replyDelayMs, chunkDelayMs, chunkCount } = this.timing();
    const room = roomOf(target);
    this.io.to(room).emit('typing', { promptId: message.promptId, status: 'start' });
    await this.later(replyDelayMs);
    if (!options.stream) {
      this.io.to(room).emit('chat', message);
      this.io.to(room).emit('typing', { promptId: message.promptId, status: 'stop' });
      return;
    }
    const pieces = splitIntoChunks(message.content, chunkCount);
    const chunks: ChatStreamChunk[] = pieces.map((chunk, sequence) => ({
      id: message.id,
      promptId: message.promptId,
      conversationId: message.conversationId,
      sequence,
      chunk,
      isLast: sequence === pieces.length - 1,
      role: message.role,
      type: message.type,
    }));
    const plan = planStream(chunks, options.fault);
    for (let i = 0; i < plan.send.length; i++) {
      if (i > 0) await this.later(chunkDelayMs);
      this.io.to(room).emit('chatStream', plan.send[i]);
    }
    if (plan.end === 'drop-socket') {
      this.io.in(room).disconnectSockets(true);
      return;
    }
    if (plan.end === 'stall') return;
    this.io.to(room).emit('typing', { promptId: message.promptId, status: 'stop' });
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.sending.clear();
    this.io.disconnectSockets(true);
    // The HTTP server is closed by its owner; closing it here too would fail the second close.
    for (const socket of await this.io.fetchSockets()) socket.disconnect(true);
  }
}
