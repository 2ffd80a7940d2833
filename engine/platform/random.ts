// The platform's random source behind identifiers and anything else that is not game balance.
// Seedable so a headless run is reproducible.

/** A small seeded generator of numbers in [0, 1). */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: () => number = Math.random;

/** A number in [0, 1). */
export function platformRandom(): number {
  return source();
}

/** Makes the platform source a seeded generator; `null` restores the system's own. */
export function seedPlatformRandom(seed: number | null): void {
  source = seed === null ? Math.random : mulberry32(seed);
}
