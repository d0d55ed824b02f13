/** A small seeded generator (a linear congruential one), so a failing random case can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A text of `count` pieces drawn from `pieces`. */
export function randomPieces(next: () => number, pieces: readonly string[], count: number): string {
  let out = '';
  for (let k = 0; k < count; k++) out += pieces[Math.floor(next() * pieces.length)];
  return out;
}
