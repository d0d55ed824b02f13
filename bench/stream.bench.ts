// Stream assembly of one 2,000-chunk reply: in order; shuffled within runs of 8 neighbours, as a network reorders;
// and with every chunk after the first shuffled over the whole reply. Throughput is compared with 100,000
// chunks/s. The growth figure is the cost of the last tenth of the chunks over the first tenth (reference 2: the
// cost per chunk stays flat as the assembled text grows). A reply shuffled whole applies most of its chunks in
// its last tenth, when the gaps close, so only its throughput is reported.
import type { ChatStreamChunk } from '../src/chat-engine/socket-payloads';
import { StreamAssembly } from '../src/chat-engine/stream-assembly';
import { seededRandom } from '../test/seeded-random';
import { report } from './report';

const CHUNKS = 2_000;
const TARGET_CHUNKS_PER_S = 100_000;
const GROWTH_LIMIT = 2;
const ROUNDS = 41;
const TENTH = CHUNKS / 10;

function reply(id: string): ChatStreamChunk[] {
  const words = ['the ', 'lamp ', 'flickers ', '"stay" ', 'she ', 'says, ', 'softly. '];
  return Array.from({ length: CHUNKS }, (_, sequence) => ({
    id,
    promptId: 'bot-bench',
    conversationId: 'conversation-bench',
    role: 'assistant',
    type: 'message',
    sequence,
    chunk: words[sequence % words.length] + words[(sequence * 3) % words.length],
    isLast: sequence === CHUNKS - 1,
  }));
}

const NEIGHBOURS = 8;

function shuffleInPlace<T>(list: T[], next: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/** Chunk 0 first (a reply without it is never assembled), then the others in a seeded random order. */
function shuffled(chunks: ChatStreamChunk[], next: () => number, run = CHUNKS): ChatStreamChunk[] {
  const rest = chunks.slice(1);
  const out: ChatStreamChunk[] = [chunks[0]];
  for (let start = 0; start < rest.length; start += run) {
    const part = rest.slice(start, start + run);
    shuffleInPlace(part, next);
    out.push(...part);
  }
  return out;
}

type Round = { totalMs: number; firstMs: number; lastMs: number };

function assembleOnce(chunks: ChatStreamChunk[], expected: string): Round {
  const assembly = new StreamAssembly();
  const id = chunks[0].id;
  const start = performance.now();
  for (let i = 0; i < TENTH; i++) assembly.append(chunks[i]);
  const afterFirst = performance.now();
  for (let i = TENTH; i < CHUNKS - TENTH; i++) assembly.append(chunks[i]);
  const beforeLast = performance.now();
  for (let i = CHUNKS - TENTH; i < CHUNKS; i++) assembly.append(chunks[i]);
  const end = performance.now();
  const record = assembly.currentChatStream[id];
  if (record?.allChunk !== expected || !record.isLast) throw new Error('the reply was not assembled exactly');
  return { totalMs: end - start, firstMs: afterFirst - start, lastMs: end - beforeLast };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(
  name: string,
  make: (round: number) => ChatStreamChunk[],
  expected: string,
  withGrowth = true,
): void {
  for (let k = 0; k < 5; k++) assembleOnce(make(k), expected);
  const rounds: Round[] = [];
  for (let k = 0; k < ROUNDS; k++) rounds.push(assembleOnce(make(k), expected));
  const totalMs = median(rounds.map((round) => round.totalMs));
  const chunksPerS = Math.round(CHUNKS / (totalMs / 1000));
  report({
    name: `stream.assemble.${name}`,
    value: chunksPerS,
    unit: 'chunks/s',
    reference: TARGET_CHUNKS_PER_S,
    ratio: Number((chunksPerS / TARGET_CHUNKS_PER_S).toFixed(3)),
  });
  if (!withGrowth) return;
  const growth = median(rounds.map((round) => round.lastMs)) / median(rounds.map((round) => round.firstMs));
  report({
    name: `stream.assemble.${name}.lastTenthOverFirst`,
    value: Number(growth.toFixed(3)),
    unit: 'x',
    reference: GROWTH_LIMIT,
    ratio: Number((growth / GROWTH_LIMIT).toFixed(3)),
  });
}

export function run() {
  const inOrder = reply('reply-bench');
  const expected = inOrder.map((chunk) => chunk.chunk).join('');
  measure('inOrder', () => inOrder, expected);
  const next = seededRandom(108);
  const local = Array.from({ length: 8 }, () => shuffled(inOrder, next, NEIGHBOURS));
  measure('shuffled', (round) => local[round % local.length], expected);
  const whole = Array.from({ length: 8 }, () => shuffled(inOrder, next));
  measure('shuffledWhole', (round) => whole[round % whole.length], expected, false);
}
