/*
 * Checks how StreamAssembly joins chunks that arrive out of order, repeated or incomplete. Arrival
 * orders are mostly written as lists of sequence numbers, which feed turns into chunks and appends
 * one by one, collecting the outcomes. The assertions then read the assembly's two public maps, so
 * each case starts with a new assembly.
 */
import { seededRandom } from '../../test/seeded-random';
import type { ChatStreamChunk } from './socket-payloads';
import { pendingKey, StreamAssembly, type AppendOutcome } from './stream-assembly';

const TEXTS = ['The ', 'lamp ', 'is ', 'lit', '.'];

/**
 * Numbers 0 to 4 take their text from TEXTS, and 4 is the last chunk. A higher number falls back
 * to a label: chunk(7) carries "#7" and is not last.
 */
const chunk = (sequence: number, id = 'r1'): ChatStreamChunk => ({
  id,
  promptId: 'bot-1',
  conversationId: 'conv-1',
  role: 'assistant',
  type: 'message',
  sequence,
  chunk: TEXTS[sequence] ?? `#${sequence}`,
  isLast: sequence === TEXTS.length - 1,
});

function feed(assembly: StreamAssembly, order: number[], id = 'r1'): AppendOutcome[] {
  return order.map((sequence) => assembly.append(chunk(sequence, id)));
}

describe('assembling a streamed reply', () => {
  // The third column lists the numbers still parked at the end. In the late-repeat row, 1 and 0
  // come when the record stands at 2, then 2 when it stands at 3 and 3 when it stands at 4, so all
  // four stay parked. Repeating the chunk just appended parks nothing.
  test.each<[string, number[], number[]]>([
    ['in order', [0, 1, 2, 3, 4], []],
    ['reversed after chunk 0', [0, 4, 3, 2, 1], []],
    ['pairs swapped', [0, 2, 1, 4, 3], []],
    ['with repeats of every chunk', [0, 0, 1, 1, 2, 2, 3, 3, 4, 4], []],
    ['with old chunks repeated late', [0, 1, 2, 1, 0, 3, 2, 4, 3], [0, 1, 2, 3]],
    ['with a parked chunk repeated', [0, 3, 3, 2, 1, 4], []],
  ])('%s: the text is exact and the record ends last; only chunks older than the text stay parked', (_case, order, older) => {
    const assembly = new StreamAssembly();
    feed(assembly, order);
    expect(assembly.currentChatStream.r1).toMatchObject({ allChunk: 'The lamp is lit.', sequence: 4, isLast: true });
    // The keys sort as strings, which matches the ascending numbers of the table only while these
    // have one digit.
    expect(Object.keys(assembly.currentPendingStream).sort()).toEqual(older.map((at) => pendingKey('r1', at)));
    // They go with their reply.
    assembly.remove('r1');
    expect(assembly.currentPendingStream).toEqual({});
  });

  test('seeded shuffles of a long reply assemble exactly', () => {
    const next = seededRandom(6108);
    const count = 300;
    const expected = Array.from({ length: count }, (_, i) => `#${i}`).join('');
    for (let round = 0; round < 20; round++) {
      // Chunk 0 stays out of the shuffle: a later chunk arriving before it would be an orphan and
      // its text lost.
      const rest = Array.from({ length: count - 1 }, (_, i) => i + 1);
      for (let i = rest.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [rest[i], rest[j]] = [rest[j], rest[i]];
      }
      const assembly = new StreamAssembly();
      assembly.append({ ...chunk(0), chunk: '#0', isLast: false });
      for (const sequence of rest) {
        // Text and isLast are overridden because chunk() would use the words of TEXTS and mark
        // number 4 as last.
        assembly.append({ ...chunk(sequence), chunk: `#${sequence}`, isLast: sequence === count - 1 });
      }
      expect(assembly.currentChatStream.r1.allChunk).toBe(expected);
      expect(assembly.currentChatStream.r1.isLast).toBe(true);
      expect(assembly.currentPendingStream).toEqual({});
    }
  });

  test('each chunk says what became of it; an early one waits under its key until the gap closes', () => {
    const assembly = new StreamAssembly();
    expect(feed(assembly, [0, 2])).toEqual(['created', 'parked']);
    expect(Object.keys(assembly.currentPendingStream)).toEqual([pendingKey('r1', 2)]);
    expect(assembly.currentChatStream.r1.allChunk).toBe('The ');
    // Chunk 1 closes the gap and drains the parked 2 in the same call, so the record already
    // stands at 2 when 2 and 0 come again.
    expect(feed(assembly, [1, 2, 0])).toEqual(['appended', 'repeat', 'stale']);
    expect(assembly.currentChatStream.r1).toMatchObject({ allChunk: 'The lamp is ', sequence: 2 });
    // The old chunk 0 is parked under its key and changed no text.
    expect(Object.keys(assembly.currentPendingStream)).toEqual([pendingKey('r1', 0)]);
  });

  test('without chunk 0 nothing is assembled: later chunks are orphans', () => {
    const assembly = new StreamAssembly();
    expect(feed(assembly, [1, 2, 3, 4])).toEqual(['orphan', 'orphan', 'orphan', 'orphan']);
    expect(assembly.currentChatStream).toEqual({});
    expect(assembly.currentPendingStream).toEqual({});
  });

  test('a last chunk parked behind a missing one leaves the record unfinished', () => {
    const assembly = new StreamAssembly();
    feed(assembly, [0, 1, 4]);
    // isLast is copied only when a chunk is applied, so it still comes from chunk 1.
    expect(assembly.currentChatStream.r1).toMatchObject({ allChunk: 'The lamp ', isLast: false });
  });

  test('removing a reply drops its parked chunks and leaves other replies alone', () => {
    const assembly = new StreamAssembly();
    feed(assembly, [0, 3], 'r1');
    feed(assembly, [0, 2], 'r2');
    assembly.remove('r1');
    expect(Object.keys(assembly.currentChatStream)).toEqual(['r2']);
    expect(Object.keys(assembly.currentPendingStream)).toEqual([pendingKey('r2', 2)]);
    // A late chunk of the removed reply finds no record.
    expect(assembly.append(chunk(1, 'r1'))).toBe('orphan');
  });
});
