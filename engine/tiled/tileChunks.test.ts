// Tile chunks in a fake canvas world: which canvases get made, how large, when, and how many stay.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshScene, tick } from "../testing/harness";
import { chunkMemory, DEFAULT_CHUNK_BUDGET, setTileChunkBudget } from "./chunkMemory";
import { TileChunks } from "./TileChunks";
import type { TiledMapAsset, TileImage } from "./TiledMapAsset";
import type { TileLayerData } from "./tmxTypes";

interface FakeCanvas {
  width: number;
  height: number;
  madeInFrame: number;
  getContext(): unknown;
}

let made: FakeCanvas[];
let frame = 0;
const noop = () => {};
const chunkContext = { setTransform: noop, drawImage: noop, save: noop, restore: noop, clearRect: noop };

beforeEach(() => {
  freshScene();
  made = [];
  frame = 0;
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const canvas: FakeCanvas = { width: 0, height: 0, madeInFrame: frame, getContext: () => chunkContext };
      made.push(canvas);
      return canvas;
    },
  };
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  setTileChunkBudget(DEFAULT_CHUNK_BUDGET);
});

const TILE = 50;
const tile = {
  texture: { image: {} },
  sx: 0,
  sy: 0,
  sw: TILE,
  sh: TILE,
  width: TILE,
  height: TILE,
  offsetX: 0,
  offsetY: 0,
};
const asset = {
  map: { tileWidth: TILE, tileHeight: TILE, renderOrder: "right-down" },
  tileImage: () => tile as unknown as TileImage,
} as unknown as TiledMapAsset;

/** A layer `columns` tiles wide, 22 high, with tiles in its bottom `filledRows` rows only. */
function layer(columns: number, filledRows: number): TileLayerData {
  const rows = 22;
  const gids = new Uint32Array(columns * rows);
  for (let r = rows - filledRows; r < rows; r++) gids.fill(1, r * columns, (r + 1) * columns);
  return {
    kind: "tiles",
    name: "G",
    opacity: 1,
    visible: true,
    offsetX: 0,
    offsetY: 0,
    properties: new Map(),
    width: columns,
    height: rows,
    gids,
  };
}

/** The main canvas at one canvas pixel per world px, `viewWidth` px wide, scrolled to `x`. */
function screen(x: number, viewWidth: number, drawn: FakeCanvas[]) {
  const height = 22 * TILE;
  return {
    canvas: { width: viewWidth, height },
    globalAlpha: 1,
    save: noop,
    restore: noop,
    // the layer's draw space: its top edge at y = -height, so the canvas top is at layer y 0
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: -x, f: height }),
    drawImage: (image: FakeCanvas) => drawn.push(image),
  } as unknown as CanvasRenderingContext2D;
}

const envAt = (pixelRatio: number) => ({ alpha: 1, tint: { r: 255, g: 255, b: 255, a: 255 }, pixelRatio }) as never;
const env = envAt(1);

describe("tile chunks", () => {
  it("size each canvas to the tiles in it and render the next chunk before it scrolls into view", () => {
    const chunks = new TileChunks(asset, layer(200, 2)); // a 10000-px ground strip, 100 px high
    const drawn: FakeCanvas[] = [];
    for (let x = 0; x <= 8000; x += 16) {
      frame++;
      tick();
      drawn.length = 0;
      chunks.draw(screen(x, 1280, drawn), env, 22 * TILE);
      // what is drawn was ready before this frame, except on the very first one
      if (frame > 1) expect(drawn.filter((canvas) => canvas.madeInFrame >= frame).map(() => x)).toEqual([]);
    }
    expect(made.every((canvas) => canvas.width <= 512 && canvas.height <= 2 * TILE)).toBe(true);
    expect(made.filter((canvas) => canvas.madeInFrame === 1).length).toBeLessThanOrEqual(7); // 3 columns of 2 in view, and 1 ahead
    chunks.release();
  });

  it("keep their pixels under the budget, freeing the least recently drawn, and over it only for what is in view", () => {
    setTileChunkBudget(16 * 512 * 512 * 4);
    const chunks = new TileChunks(asset, layer(200, 22));
    const drawn: FakeCanvas[] = [];
    for (let x = 0; x <= 8000; x += 64) {
      frame++;
      tick();
      chunks.draw(screen(x, 1280, drawn), env, 22 * TILE);
      expect(chunkMemory.used).toBeLessThanOrEqual(chunkMemory.budget);
    }
    // a freed chunk's canvas goes to the next chunk of its size: most renders made no canvas
    expect(made.length).toBeLessThan(chunkMemory.rendered / 2);
    // scrolled back: the first chunks were freed and are rendered again
    const before = chunkMemory.rendered;
    frame++;
    tick();
    drawn.length = 0;
    chunks.draw(screen(0, 1280, drawn), env, 22 * TILE);
    expect(chunkMemory.rendered).toBeGreaterThan(before);

    // a view that needs more than the budget: everything in view is drawn, nothing flickers
    setTileChunkBudget(1);
    frame++;
    tick();
    drawn.length = 0;
    chunks.draw(screen(0, 1280, drawn), env, 22 * TILE);
    expect(drawn.length).toBe(3 * 3);
    expect(drawn.every((canvas) => canvas.width > 0)).toBe(true);
    chunks.release();
    expect(chunkMemory.used).toBe(0);
  });

  it("render a still view once through a zoom that pulses across a scale step, sharp at the larger scale", () => {
    const chunks = new TileChunks(asset, layer(200, 22));
    const drawn: FakeCanvas[] = [];
    for (let i = 0; i < 20; i++) {
      frame++;
      tick();
      drawn.length = 0;
      const pulse = i % 2 === 1;
      chunks.draw(screen(3000, 1280, drawn), envAt(pulse ? 1.2 : 1), 22 * TILE);
      if (i === 1) expect(drawn.every((canvas) => canvas.width === 512 * 1.25)).toBe(true);
    }
    // the view's nine squares at scale 1, then again at 1.25 on the first pulse, and the ring ahead
    expect(made.filter((canvas) => canvas.madeInFrame > 3).length).toBeLessThanOrEqual(16);
    expect(drawn.every((canvas) => canvas.width === 512 * 1.25)).toBe(true);
    chunks.release();
  });

  it("keep the chunks around a still view once made, when the budget holds only the view", () => {
    // two layers share the budget, which fits what they show but not the chunks ahead of it
    const layers = [new TileChunks(asset, layer(200, 22)), new TileChunks(asset, layer(200, 22))];
    setTileChunkBudget(2 * 9 * 512 * 512 * 4);
    const drawn: FakeCanvas[] = [];
    const madeBy: number[] = [];
    for (let i = 0; i < 40; i++) {
      frame++;
      tick();
      for (const chunks of layers) chunks.draw(screen(3000, 1280, drawn), env, 22 * TILE);
      madeBy.push(made.length);
    }
    // the view and its ring are made in the first frames; after that nothing is freed to be made again
    expect(madeBy.at(-1)).toBe(madeBy[20]);
    for (const chunks of layers) chunks.release();
  });
});
