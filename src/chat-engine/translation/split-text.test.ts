import { splitTextIntoChunks } from './split-text';

async function chunksOf(text: string) {
  const sent: string[] = [];
  const joined = await splitTextIntoChunks(text, async (chunk) => {
    sent.push(chunk);
    return chunk;
  });
  return { sent: sent.map((chunk) => chunk.length), joined };
}

test.each<[string, string, number[]]>([
  ['a line of 12000 characters goes in three pieces', 'a'.repeat(12000), [5000, 5000, 2000]],
  ['lines of 3000 and 3000 go in two chunks', `${'a'.repeat(3000)}\n${'b'.repeat(3000)}`, [3000, 3000]],
  ['lines of 2000 and 2999 fill one chunk of 5000', `${'a'.repeat(2000)}\n${'b'.repeat(2999)}`, [5000]],
  ['a long line between short ones', `x\n${'a'.repeat(6000)}\ny`, [1, 5000, 1000, 1]],
  ['blank lines are not sent', '\n\n  \nword', [9]],
])('%s, and joining gives back the text', async (_name, text, sizes) => {
  const { sent, joined } = await chunksOf(text);
  expect(sent.filter((size) => size > 0)).toEqual(sizes.filter((size) => size > 0));
  expect(joined).toBe(text);
});

test('empty lines at the start of a chunk stay, and blank chunks are not sent', async () => {
  const sent: string[] = [];
  const text = `\n\n${'a'.repeat(4999)}\n\n\nb`;
  const joined = await splitTextIntoChunks(text, async (chunk) => {
    sent.push(chunk);
    return chunk.toUpperCase();
  });
  expect(joined).toBe(text.toUpperCase());
  expect(sent.every((chunk) => /\S/.test(chunk))).toBe(true);
});

test('a cut never splits a surrogate pair', async () => {
  const text = `${'a'.repeat(4999)}😀${'b'.repeat(10)}`;
  const sent: string[] = [];
  const joined = await splitTextIntoChunks(text, async (chunk) => {
    sent.push(chunk);
    expect(() => encodeURIComponent(chunk)).not.toThrow();
    return chunk;
  });
  expect(sent[0]).toHaveLength(4999);
  expect(joined).toBe(text);
});

test('random texts come back whole through an identity translation', async () => {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const parts = ['', ' ', 'word', 'a'.repeat(1200), 'b'.repeat(4999), 'c'.repeat(7000)];
  for (let round = 0; round < 60; round++) {
    const lines = Array.from(
      { length: 1 + Math.floor(next() * 8) },
      () => parts[Math.floor(next() * parts.length)],
    );
    const text = lines.join('\n');
    const joined = await splitTextIntoChunks(text, async (chunk) => {
      expect(chunk.length).toBeLessThanOrEqual(5000);
      return chunk;
    });
    expect(joined).toBe(text);
  }
});

test('chunks go one after another', async () => {
  let running = 0;
  let most = 0;
  await splitTextIntoChunks('a'.repeat(15000), async (chunk) => {
    running++;
    most = Math.max(most, running);
    await new Promise((resolve) => setImmediate(resolve));
    running--;
    return chunk;
  });
  expect(most).toBe(1);
});
