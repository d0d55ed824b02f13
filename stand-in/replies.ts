import type { StreamFault } from './faults';
import type { Voice } from './seed/characters';

/** What a scripted reply answers: a user's message, or a request to go on without one. */
export type ReplyKind = 'reply' | 'continue' | 'twist' | 'fix';

const FALLBACK_VOICE: Voice = {
  opener: 'A moment of thought.',
  middle: 'That is worth an answer.',
  closer: 'What next?',
};

const TURNS: Record<ReplyKind, string> = {
  reply: 'You said',
  continue: 'Going on from where you left it',
  twist: 'Then, without warning, everything changes around what you said',
  fix: 'Let me put that better; you said',
};

const SECOND_LINES = [
  (voice: Voice) => `${voice.middle} ${voice.closer}`,
  (voice: Voice) => `${voice.closer} ${voice.middle}`,
  (voice: Voice) => `${voice.middle} Tell me more.`,
];

/**
 * The scripted reply: the character's opening line, the user's last message quoted verbatim, then the character's
 * other lines. `turn` picks one of a few orders of those lines, so a regenerated reply reads differently while the
 * same request always gives the same text.
 */
export function scriptedReply(
  voice: Voice | undefined,
  lastUserMessage: string,
  kind: ReplyKind,
  turn = 0,
): string {
  const lines = voice ?? FALLBACK_VOICE;
  const quote = lastUserMessage.length > 0 ? `${TURNS[kind]}: "${lastUserMessage}".` : `${TURNS.continue}.`;
  const second =
    SECOND_LINES[((turn % SECOND_LINES.length) + SECOND_LINES.length) % SECOND_LINES.length](lines);
  return `${lines.opener} ${quote} ${second}`;
}

/**
 * Cuts a text into at most `count` pieces of near-equal length, never inside a character (surrogate pairs and
 * combining marks of one code point stay whole); joined, the pieces give the text back.
 */
export function splitIntoChunks(text: string, count: number): string[] {
  const points = Array.from(text);
  const pieces = Math.max(1, Math.min(count, points.length));
  const out: string[] = [];
  for (let i = 0; i < pieces; i++) {
    const start = Math.round((i * points.length) / pieces);
    const end = Math.round(((i + 1) * points.length) / pieces);
    out.push(points.slice(start, end).join(''));
  }
  return out;
}

/** One "chatStream" payload. */
export type ChatStreamChunk = {
  id: string;
  promptId: string;
  conversationId: string;
  sequence: number;
  chunk: string;
  isLast: boolean;
  role: string;
  type: string;
};

/** What the gateway does after sending the planned chunks. */
export type StreamEnd = 'complete' | 'drop-socket' | 'stall';

/**
 * The chunks in the order they go out, with what happens after the last of them. Without a fault: every chunk
 * once, in order, the final one marked last. The faults change that as their names say:
 * - shuffle: after chunk `after`, each pair of neighbours goes out swapped;
 * - duplicate: every chunk from `after` on goes out twice in a row;
 * - skip-first: chunk 0 is never sent;
 * - drop-socket and stall: chunks 0 to `after` go out, then the socket is closed, or nothing more is sent.
 */
export function planStream(
  chunks: ChatStreamChunk[],
  fault?: StreamFault,
): { send: ChatStreamChunk[]; end: StreamEnd } {
  if (!fault) return { send: chunks, end: 'complete' };
  const after = fault.after;
  switch (fault.stream) {
    case 'shuffle': {
      const head = chunks.filter((chunk) => chunk.sequence <= after);
      const tail = chunks.filter((chunk) => chunk.sequence > after);
      for (let i = 0; i + 1 < tail.length; i += 2) [tail[i], tail[i + 1]] = [tail[i + 1], tail[i]];
      return { send: [...head, ...tail], end: 'complete' };
    }
    case 'duplicate':
      return {
        send: chunks.flatMap((chunk) => (chunk.sequence >= after ? [chunk, chunk] : [chunk])),
        end: 'complete',
      };
    case 'skip-first':
      return { send: chunks.filter((chunk) => chunk.sequence !== 0), end: 'complete' };
    case 'drop-socket':
    case 'stall':
      return { send: chunks.filter((chunk) => chunk.sequence <= after), end: fault.stream };
  }
}
