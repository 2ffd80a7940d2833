// Pre-rendered pieces of a tile layer: the layer is cut into 512-px squares, and each square that holds
// tiles is drawn once into its own canvas the first time it comes into view, then reused every frame.
// A shared budget keeps the number of canvases bounded; the least recently drawn ones go first.
// Nothing here touches the DOM until a layer is drawn, so headless runs never build a chunk.
import type { DrawEnv } from "../render/RenderComponent";
import type { TiledMapAsset, TileImage } from "./TiledMapAsset";
import { FLIP_DIAGONAL, FLIP_HORIZONTAL, FLIP_VERTICAL, type TileLayerData } from "./tmxTypes";

const CHUNK = 512;
/** Canvases kept across all layers (about 100 MB at one canvas pixel per world px). */
const CANVAS_BUDGET = 96;

type ChunkCanvas = HTMLCanvasElement | OffscreenCanvas;
type ChunkContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface TileDraw {
  image: TileImage;
  /** Top-left corner in layer px, y down from the layer's top edge. */
  x: number;
  y: number;
  flips: number;
}

interface Chunk {
  column: number;
  row: number;
  draws: TileDraw[];
  canvas: ChunkCanvas | null;
  scale: number;
  lastUsed: number;
}

const withCanvas = new Set<Chunk>();
let useCounter = 0;

function makeCanvas(width: number, height: number): ChunkCanvas | null {
  if (typeof document !== "undefined") {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  return null;
}

function dropCanvas(chunk: Chunk): void {
  if (chunk.canvas) chunk.canvas.width = 0;
  chunk.canvas = null;
  withCanvas.delete(chunk);
}

function evictBeyondBudget(): void {
  while (withCanvas.size > CANVAS_BUDGET) {
    let oldest: Chunk | null = null;
    for (const chunk of withCanvas) if (!oldest || chunk.lastUsed < oldest.lastUsed) oldest = chunk;
    if (!oldest) return;
    dropCanvas(oldest);
  }
}

/** Canvas pixels per world px for a chunk: a power of two, so small zoom changes reuse the chunks. */
function chunkScale(pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return Math.min(2, Math.max(0.5, 2 ** Math.round(Math.log2(ratio))));
}

export class TileChunks {
  private chunks: Map<string, Chunk> | null = null;

  constructor(
    private readonly asset: TiledMapAsset,
    private readonly layer: TileLayerData,
  ) {}

  /** Draws the visible chunks; `layerHeight` is the layer node's height (its top edge is at y = -height). */
  draw(ctx: CanvasRenderingContext2D, env: DrawEnv, layerHeight: number): void {
    const chunks = this.index();
    if (chunks.size === 0) return;
    const view = visibleRect(ctx, layerHeight);
    const scale = chunkScale(env.pixelRatio);
    ctx.save();
    ctx.globalAlpha *= env.alpha;
    for (const chunk of chunks.values()) {
      const left = chunk.column * CHUNK;
      const top = chunk.row * CHUNK;
      if (view && (left > view.right || left + CHUNK < view.left || top > view.bottom || top + CHUNK < view.top)) {
        continue;
      }
      const canvas = this.canvasOf(chunk, scale);
      if (canvas) ctx.drawImage(canvas, left, top - layerHeight, CHUNK, CHUNK);
    }
    ctx.restore();
    evictBeyondBudget();
  }

  /** Frees every canvas of this layer. */
  release(): void {
    for (const chunk of this.chunks?.values() ?? []) dropCanvas(chunk);
  }

  private canvasOf(chunk: Chunk, scale: number): ChunkCanvas | null {
    chunk.lastUsed = ++useCounter;
    if (chunk.canvas && chunk.scale === scale) return chunk.canvas;
    dropCanvas(chunk);
    const size = Math.ceil(CHUNK * scale);
    const canvas = makeCanvas(size, size);
    const ctx = canvas?.getContext("2d") as ChunkContext | null | undefined;
    if (!canvas || !ctx) return null;
    ctx.setTransform(scale, 0, 0, scale, -chunk.column * CHUNK * scale, -chunk.row * CHUNK * scale);
    for (const draw of chunk.draws) drawTile(ctx, draw);
    chunk.canvas = canvas;
    chunk.scale = scale;
    withCanvas.add(chunk);
    return canvas;
  }

  /** Which chunks each tile touches, in the map's render order (it matters where tiles overlap). */
  private index(): Map<string, Chunk> {
    if (this.chunks) return this.chunks;
    const chunks = new Map<string, Chunk>();
    const { width, height, gids } = this.layer;
    const { tileWidth, tileHeight, renderOrder } = this.asset.map;
    const leftToRight = renderOrder.startsWith("right");
    const topToBottom = renderOrder.endsWith("down");
    for (let r = 0; r < height; r++) {
      const row = topToBottom ? r : height - 1 - r;
      for (let c = 0; c < width; c++) {
        const column = leftToRight ? c : width - 1 - c;
        const gid = gids[row * width + column] ?? 0;
        const image = gid === 0 ? null : this.asset.tileImage(gid);
        if (!image) continue;
        // a tile larger than the grid stands on its cell's bottom-left corner
        const x = column * tileWidth + image.offsetX;
        const y = (row + 1) * tileHeight - image.height + image.offsetY;
        const draw: TileDraw = { image, x, y, flips: gid };
        for (let cy = Math.floor(y / CHUNK); cy * CHUNK < y + image.height; cy++) {
          for (let cx = Math.floor(x / CHUNK); cx * CHUNK < x + image.width; cx++) {
            const key = `${cx},${cy}`;
            let chunk = chunks.get(key);
            if (!chunk) {
              chunk = { column: cx, row: cy, draws: [], canvas: null, scale: 0, lastUsed: 0 };
              chunks.set(key, chunk);
            }
            chunk.draws.push(draw);
          }
        }
      }
    }
    this.chunks = chunks;
    return chunks;
  }
}

function drawTile(ctx: ChunkContext, draw: TileDraw): void {
  const { image, x, y, flips } = draw;
  const source = image.texture.image as CanvasImageSource;
  const { width, height } = image;
  if ((flips & (FLIP_HORIZONTAL | FLIP_VERTICAL | FLIP_DIAGONAL)) === 0) {
    ctx.drawImage(source, image.sx, image.sy, image.sw, image.sh, x, y, width, height);
    return;
  }
  // the editor applies the diagonal flip first, then the horizontal and vertical ones
  ctx.save();
  ctx.translate(x + width / 2, y + height / 2);
  ctx.scale(flips & FLIP_HORIZONTAL ? -1 : 1, flips & FLIP_VERTICAL ? -1 : 1);
  if (flips & FLIP_DIAGONAL) ctx.transform(0, 1, 1, 0, 0, 0);
  ctx.drawImage(source, image.sx, image.sy, image.sw, image.sh, -width / 2, -height / 2, width, height);
  ctx.restore();
}

/** The part of the layer the canvas shows, in layer px with y down from the layer's top edge. */
function visibleRect(
  ctx: CanvasRenderingContext2D,
  layerHeight: number,
): { left: number; right: number; top: number; bottom: number } | null {
  if (typeof ctx.getTransform !== "function") return null;
  const inverse = ctx.getTransform().inverse();
  const { width, height } = ctx.canvas;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [px, py] of [
    [0, 0],
    [width, 0],
    [0, height],
    [width, height],
  ] as const) {
    xs.push(inverse.a * px + inverse.c * py + inverse.e);
    ys.push(inverse.b * px + inverse.d * py + inverse.f + layerHeight);
  }
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}
