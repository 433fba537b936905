// Seeded chunkings for tests that feed a text in pieces and compare with the whole.

/** Small seeded generator, so a failing case can be run again. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Random cut positions inside a text of `length`, the steps of one cutting of like size. */
export function randomCuts(next: () => number, length: number, longestStep = 12): number[] {
  const cuts: number[] = [];
  let at = 0;
  const maxStep = 1 + Math.floor(next() * longestStep);
  while (true) {
    at += 1 + Math.floor(next() * maxStep);
    if (at >= length) return cuts;
    cuts.push(at);
  }
}

/** Cuts text at the given positions. */
export function cutAt(text: string, cuts: number[]): string[] {
  const pieces: string[] = [];
  let from = 0;
  for (const cut of cuts) {
    pieces.push(text.slice(from, cut));
    from = cut;
  }
  pieces.push(text.slice(from));
  return pieces;
}
