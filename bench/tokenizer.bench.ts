import { ChatTokenStream } from '../src/chat-engine/text/chat-token-stream';
import { tokenizeChatText } from '../src/chat-engine/text/chat-tokens';

// A role-play reply of 50 KB: narration, quoted speech, emphasis, paragraphs of several sizes and one very long
// line, so that both the line and the text grow long while it streams.
function reply(): string {
  const paragraphs: string[] = [];
  let i = 0;
  while (paragraphs.join('\n\n').length < 50_000) {
    const speech = `"Stay close, the tide turns at ${i} bells. **Hold** the rope."`;
    const narration = `*She glances at the harbour.* The lanterns sway and the boards creak under the crowd... `;
    const repeat = i % 9 === 8 ? 24 : 1 + (i % 4);
    paragraphs.push(`${narration.repeat(repeat)}${speech} 「Aye.」 [${i}]`);
    i++;
  }
  return paragraphs.join('\n\n').slice(0, 50_000);
}

const PIECE = 20;
const SAMPLE = 200;
const ROUNDS = 15;

function streamOnce(text: string, first: number[], last: number[]): void {
  const stream = new ChatTokenStream();
  const pieces = Math.ceil(text.length / PIECE);
  for (let n = 0; n < pieces; n++) {
    const piece = text.slice(n * PIECE, (n + 1) * PIECE);
    const start = performance.now();
    stream.append(piece);
    const spent = performance.now() - start;
    if (n < SAMPLE) first[n] = (first[n] ?? 0) + spent;
    else if (n >= pieces - SAMPLE) last[n - (pieces - SAMPLE)] = (last[n - (pieces - SAMPLE)] ?? 0) + spent;
  }
}

function wholeTextMs(text: string): number {
  const start = performance.now();
  for (let i = 0; i < 20; i++) tokenizeChatText(text);
  return (performance.now() - start) / 20;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

export function run() {
  const text = reply();
  const warmFirst: number[] = [];
  const warmLast: number[] = [];
  streamOnce(text, warmFirst, warmLast);
  const first: number[] = [];
  const last: number[] = [];
  for (let round = 0; round < ROUNDS; round++) streamOnce(text, first, last);
  const firstUs = (sum(first) * 1000) / (SAMPLE * ROUNDS);
  const lastUs = (sum(last) * 1000) / (SAMPLE * ROUNDS);
  const ratio = lastUs / firstUs;
  if (process.argv.includes('--json')) {
    console.log(
      JSON.stringify({
        name: 'tokenizer.incremental',
        value: Number(lastUs.toFixed(3)),
        unit: 'us/chunk',
        reference: Number(firstUs.toFixed(3)),
        ratio: Number(ratio.toFixed(3)),
      }),
    );
    return;
  }
  console.log(
    `tokenizer.incremental: last ${SAMPLE} pieces ${lastUs.toFixed(2)} µs each, first ${SAMPLE} ${firstUs.toFixed(2)} µs each, ratio ${ratio.toFixed(2)} (target ≤ 2); whole 50 KB text at once ${wholeTextMs(text).toFixed(2)} ms`,
  );
}
