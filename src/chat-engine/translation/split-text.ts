/** Longest run of one line that a piece may hold, one less where the cut would split a surrogate pair. */
function pieceEnd(line: string, start: number, maxLength: number): number {
  const end = Math.min(line.length, start + maxLength);
  if (end < line.length && end - start > 1) {
    const code = line.charCodeAt(end - 1);
    if (code >= 0xd800 && code <= 0xdbff) return end - 1;
  }
  return end;
}

/**
 * Translates a text in chunks of at most `maxLength` characters, whole lines where they fit, one chunk after
 * another. Joining the results gives back the shape of the text: blank lines stay where they were and the
 * pieces of a line too long for one chunk join without a separator. Blank chunks are not sent.
 */
export async function splitTextIntoChunks(
  text: string,
  translateChunk: (chunk: string) => Promise<string>,
  separator = '\n',
  maxLength = 5000,
): Promise<string> {
  const results: string[] = [];
  // The chunk's lines; a list rather than a joined text, so that a chunk of empty lines is still a chunk.
  let chunk: string[] = [];
  let chunkLength = 0;
  const send = (part: string) => (/\S/.test(part) ? translateChunk(part) : Promise.resolve(part));
  const flush = async () => {
    if (chunk.length === 0) return;
    results.push(await send(chunk.join(separator)));
    chunk = [];
    chunkLength = 0;
  };
  for (const line of text.split(separator)) {
    const grown = chunkLength + (chunk.length > 0 ? separator.length : 0) + line.length;
    if (grown <= maxLength) {
      chunk.push(line);
      chunkLength = grown;
      continue;
    }
    await flush();
    if (line.length > maxLength) {
      const pieces: string[] = [];
      for (let start = 0; start < line.length;) {
        const end = pieceEnd(line, start, maxLength);
        pieces.push(await send(line.slice(start, end)));
        start = end;
      }
      results.push(pieces.join(''));
    } else {
      chunk = [line];
      chunkLength = line.length;
    }
  }
  await flush();
  return results.join(separator);
}
