/** A source of whole random numbers; screens take one so tests can script the draws. */
export interface Random {
  /** A whole number from 0 up to (not including) max. */
  nextInt(max: number): number;
}

/** A seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return {
    nextInt(max: number): number {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * max);
    },
  };
}

/** Shuffles a copy of the list (Fisher-Yates) with the generator. */
export function shuffled<T>(list: readonly T[], random: Random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
