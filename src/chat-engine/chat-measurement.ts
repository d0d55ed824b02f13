import { recordEvent } from '@/core/analytics';
import { captureMessage, setMeasurement } from '@/lib/error-report';
import { logger } from '@/lib/logger';

import { socketClient } from './socket-client';

/** How long a request may wait for the first sign of its reply before the watch records a time-out. */
export const CHAT_MEASUREMENT_TIMEOUT_MS = 120_000;

type Watch = { startedAt: number; timer: ReturnType<typeof setTimeout> };

const watches = new Map<string, Watch>();

function drop(conversationId: string): Watch | undefined {
  const watch = watches.get(conversationId);
  if (!watch) return undefined;
  clearTimeout(watch.timer);
  watches.delete(conversationId);
  return watch;
}

/** The socket reports its own connection failures; the watch only asks it to connect. */
function connectQuietly(): void {
  try {
    void Promise.resolve(socketClient.connect()).catch(() => undefined);
  } catch {
    // nothing to add to what the socket logs
  }
}

/**
 * Starts the reply watch of a conversation, replacing a running one. Connects the socket when it is down, since
 * the reply can only arrive there. Returns at once.
 */
export function startChatMeasurement(conversationId: string): void {
  drop(conversationId);
  if (!socketClient.isConnected()) connectQuietly();
  const timer = setTimeout(() => {
    logger.warn(
      `Chat maybe timeout: ${conversationId},connect status:${socketClient.isConnected() === true}`,
    );
    endChatMeasurementWithError(conversationId, 'timeout');
  }, CHAT_MEASUREMENT_TIMEOUT_MS);
  watches.set(conversationId, { startedAt: performance.now(), timer });
}

/** Ends the watch with success, reporting the time from the request to the first sign of the reply. */
export function endChatMeasurement(conversationId: string): void {
  const watch = drop(conversationId);
  if (!watch) return;
  const elapsed = Math.round(performance.now() - watch.startedAt);
  setMeasurement('chat.time', elapsed, 'millisecond');
  recordEvent('measurement_chat_message', { time: elapsed });
}

/** Ends the watch with a failure reason, recorded with the connection's state. */
export function endChatMeasurementWithError(conversationId: string, reason: string): void {
  if (!drop(conversationId)) return;
  const attributes = {
    conversationId,
    socket_connected: socketClient.isConnected() === true,
    socket_type: socketClient.socketType,
  };
  recordEvent(`measurement_chat_message_${reason}`, attributes);
  captureMessage(`chat.message.${reason}`, { extra: attributes });
}

/** Drops every watch without reporting it (a change of user). */
export function clearChatMeasurements(): void {
  for (const conversationId of [...watches.keys()]) drop(conversationId);
}
