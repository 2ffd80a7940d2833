// The canvas memory that pre-rendered tile chunks may hold, shared by every tile layer: a budget in
// bytes (4 a pixel), 32 MB unless the game sets another: the busiest fight's view and the chunks
// drawn ahead of it take up to 26 MB at a device pixel ratio of 2. Past it, the canvases drawn least recently
// are freed (and rendered again if they come back into view). Canvases drawn in the current frame are
// never freed for a new one: a view that needs more than the budget goes over it rather than flicker.

/** What the pool needs of a chunk. */
export interface PooledChunk {
  /** Frame the chunk was last drawn or prepared in. */
  lastFrame: number;
  /** Bytes its canvas holds; 0 without one. */
  bytes: number;
}

export const DEFAULT_CHUNK_BUDGET = 32 * 1024 * 1024;

/** Largest canvas pixels per world px for a chunk; the screen's pixel ratio is capped the same. */
const MAX_CHUNK_SCALE = 2;
const SCALE_STEP = 0.25;

/** Read-only figures for benchmarks and tests. */
export const chunkMemory = {
  budget: DEFAULT_CHUNK_BUDGET,
  /** Bytes the chunk canvases hold now. */
  used: 0,
  canvases: 0,
  /** The most they ever held, since the last reset. */
  peak: 0,
  /** Chunk canvases rendered so far: one coming back after it was freed counts again. */
  rendered: 0,
  /** Of those, how many were drawn into a freed chunk's canvas instead of a new one. */
  reused: 0,
};

const pool = new Map<PooledChunk, () => void>();

/** Sets the budget in bytes (at least one 512-px chunk at scale 1); frees canvases past it at once. */
export function setTileChunkBudget(bytes: number): void {
  chunkMemory.budget = Number.isFinite(bytes) ? Math.max(512 * 512 * 4, bytes) : DEFAULT_CHUNK_BUDGET;
  makeRoom(0, Number.POSITIVE_INFINITY);
}

/**
 * Canvas pixels per world px for a chunk: what the screen shows (the renderer's canvas pixels per
 * world unit), rounded up to a quarter so small zoom changes reuse the chunks, from 0.25 to 2.
 */
export function chunkScale(pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const stepped = Math.ceil(ratio / SCALE_STEP - 1e-9) * SCALE_STEP;
  return Math.min(MAX_CHUNK_SCALE, Math.max(SCALE_STEP, stepped));
}

/**
 * Frees least recently drawn canvases until `bytes` more fit the budget, but none used in `frame` or
 * the frame before: layers draw one after another, and a layer that has not drawn yet this frame still
 * needs what it showed in the last one. With `reusable`, a freeable chunk it accepts is returned instead
 * of being freed.
 */
export function makeRoom(bytes: number, frame: number, reusable?: (chunk: PooledChunk) => boolean): PooledChunk | null {
  // freeing a canvas and making another costs more than the drawing: a freeable one of the same size is
  // handed over instead (forgotten here; the caller takes its canvas)
  if (reusable && chunkMemory.used + bytes > chunkMemory.budget) {
    let match: PooledChunk | null = null;
    for (const chunk of pool.keys())
      if (chunk.lastFrame < frame - 1 && (!match || chunk.lastFrame < match.lastFrame) && reusable(chunk))
        match = chunk;
    if (match) {
      chunkMemory.reused++;
      forget(match);
      if (chunkMemory.used + bytes <= chunkMemory.budget) return match;
      makeRoom(bytes, frame);
      return match;
    }
  }
  while (chunkMemory.used + bytes > chunkMemory.budget && pool.size > 0) {
    let oldest: PooledChunk | null = null;
    for (const chunk of pool.keys()) if (!oldest || chunk.lastFrame < oldest.lastFrame) oldest = chunk;
    if (!oldest || oldest.lastFrame >= frame - 1) return null;
    pool.get(oldest)?.();
  }
  return null;
}

/** Counts a chunk's new canvas; `drop` frees it. */
export function remember(chunk: PooledChunk, drop: () => void): void {
  pool.set(chunk, drop);
  chunkMemory.rendered++;
  chunkMemory.used += chunk.bytes;
  chunkMemory.canvases = pool.size;
  chunkMemory.peak = Math.max(chunkMemory.peak, chunkMemory.used);
}

/** Stops counting a chunk whose canvas was freed. */
export function forget(chunk: PooledChunk): void {
  if (!pool.delete(chunk)) return;
  chunkMemory.used -= chunk.bytes;
  chunk.bytes = 0;
  chunkMemory.canvases = pool.size;
}
