// Pre-rendered pieces of a tile layer: the layer is cut into 512-px squares, and each square that holds
// tiles is drawn once into its own canvas (as large as the tiles in it, not the whole square), then
// reused every frame. All layers share one budget of canvas memory (chunkMemory.ts); past it the least
// recently drawn canvases go first, handed to the new chunk when they have its size. Each frame also
// renders one chunk just outside the view, so a scroll finds its next chunk ready instead of building
// it mid-frame. Nothing here touches the DOM until a layer is drawn, so headless runs never build a chunk.
import { director } from "../core/Director";
import type { DrawEnv } from "../render/RenderComponent";
import { chunkScale, forget, makeRoom, type PooledChunk, remember } from "./chunkMemory";
import type { TiledMapAsset, TileImage } from "./TiledMapAsset";
import { FLIP_DIAGONAL, FLIP_HORIZONTAL, FLIP_VERTICAL, type TileLayerData } from "./tmxTypes";

const CHUNK = 512;

type ChunkCanvas = HTMLCanvasElement | OffscreenCanvas;
type ChunkContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface TileDraw {
  image: TileImage;
  /** Top-left corner in layer px, y down from the layer's top edge. */
  x: number;
  y: number;
  flips: number;
}

interface Chunk extends PooledChunk {
  column: number;
  row: number;
  draws: TileDraw[];
  /** What the tiles cover inside the square, in layer px: the canvas holds only this. */
  left: number;
  top: number;
  width: number;
  height: number;
  canvas: ChunkCanvas | null;
  scale: number;
}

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

/** The canvas size a chunk being rendered needs, for `sameSize`. */
let wantWidth = 0;
let wantHeight = 0;
const sameSize = (pooled: PooledChunk): boolean => {
  const canvas = (pooled as Chunk).canvas;
  return canvas !== null && canvas.width === wantWidth && canvas.height === wantHeight;
};

function dropCanvas(chunk: Chunk): void {
  if (chunk.canvas) chunk.canvas.width = 0;
  chunk.canvas = null;
  forget(chunk);
}

/** The part of the layer the canvas shows, in layer px with y down from the layer's top edge. */
interface ViewBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class TileChunks {
  /** Chunks by row × columns + column; null where a square has no tile. */
  private grid: Array<Chunk | null> | null = null;
  private columns = 0;
  private rows = 0;
  private readonly view: ViewBox = { left: 0, right: 0, top: 0, bottom: 0 };

  constructor(
    private readonly asset: TiledMapAsset,
    private readonly layer: TileLayerData,
  ) {}

  /** Draws the visible chunks; `layerHeight` is the layer node's height (its top edge is at y = -height). */
  draw(ctx: CanvasRenderingContext2D, env: DrawEnv, layerHeight: number): void {
    const grid = this.index();
    if (this.columns === 0 || this.rows === 0) return;
    const view = this.view;
    const known = visibleRect(ctx, layerHeight, view);
    const scale = chunkScale(env.pixelRatio);
    const frame = director.getTotalFrames();
    const c0 = known ? Math.max(0, Math.floor(view.left / CHUNK)) : 0;
    const c1 = known ? Math.min(this.columns - 1, Math.floor(view.right / CHUNK)) : this.columns - 1;
    const r0 = known ? Math.max(0, Math.floor(view.top / CHUNK)) : 0;
    const r1 = known ? Math.min(this.rows - 1, Math.floor(view.bottom / CHUNK)) : this.rows - 1;
    ctx.save();
    ctx.globalAlpha *= env.alpha;
    for (let row = r0; row <= r1; row++) {
      for (let column = c0; column <= c1; column++) {
        const chunk = grid[row * this.columns + column];
        if (!chunk) continue;
        const canvas = this.canvasOf(chunk, scale, frame);
        if (canvas) ctx.drawImage(canvas, chunk.left, chunk.top - layerHeight, chunk.width, chunk.height);
      }
    }
    ctx.restore();
    this.prepareOneAhead(c0 - 1, c1 + 1, r0 - 1, r1 + 1, scale, frame);
  }

  /** Frees every canvas of this layer. */
  release(): void {
    for (const chunk of this.grid ?? []) if (chunk) dropCanvas(chunk);
  }

  /**
   * Renders the first chunk in the ring around the view that has no canvas yet, one a frame at most,
   * and marks the ring's ready chunks as used: they are the next to be shown, so the budget frees
   * chunks farther away first (else a full budget frees a ring chunk for each new one, every frame).
   */
  private prepareOneAhead(c0: number, c1: number, r0: number, r1: number, scale: number, frame: number): void {
    const grid = this.grid;
    if (!grid) return;
    let pending: Chunk | null = null;
    for (let row = Math.max(0, r0); row <= Math.min(this.rows - 1, r1); row++) {
      for (let column = Math.max(0, c0); column <= Math.min(this.columns - 1, c1); column++) {
        const onRing = row === r0 || row === r1 || column === c0 || column === c1;
        const chunk = onRing ? grid[row * this.columns + column] : null;
        if (!chunk) continue;
        if (chunk.canvas && chunk.scale >= scale) chunk.lastFrame = frame;
        else pending ??= chunk;
      }
    }
    if (pending) this.canvasOf(pending, scale, frame);
  }

  private canvasOf(chunk: Chunk, scale: number, frame: number): ChunkCanvas | null {
    chunk.lastFrame = frame;
    // a sharper canvas serves a smaller scale as well: a camera shake pulses the zoom across a scale
    // step every other frame, and must not render the view's chunks again on each pulse
    if (chunk.canvas && chunk.scale >= scale) return chunk.canvas;
    dropCanvas(chunk);
    const width = Math.max(1, Math.ceil(chunk.width * scale));
    const height = Math.max(1, Math.ceil(chunk.height * scale));
    wantWidth = width;
    wantHeight = height;
    const previous = makeRoom(width * height * 4, frame, sameSize) as Chunk | null;
    const canvas = previous?.canvas ?? makeCanvas(width, height);
    if (previous) previous.canvas = null;
    const ctx = canvas?.getContext("2d") as ChunkContext | null | undefined;
    if (!canvas || !ctx) return null;
    if (previous) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
    }
    ctx.setTransform(
      width / chunk.width,
      0,
      0,
      height / chunk.height,
      (-chunk.left * width) / chunk.width,
      (-chunk.top * height) / chunk.height,
    );
    for (const draw of chunk.draws) drawTile(ctx, draw);
    chunk.canvas = canvas;
    chunk.scale = scale;
    chunk.bytes = width * height * 4;
    remember(chunk, () => dropCanvas(chunk));
    return canvas;
  }

  /** Which chunks each tile touches, in the map's render order (it matters where tiles overlap). */
  private index(): Array<Chunk | null> {
    if (this.grid) return this.grid;
    const { width, height, gids } = this.layer;
    const { tileWidth, tileHeight, renderOrder } = this.asset.map;
    const leftToRight = renderOrder.startsWith("right");
    const topToBottom = renderOrder.endsWith("down");
    const byKey = new Map<number, Chunk>();
    const KEY_ROW = 1 << 16;
    let columns = 0;
    let rows = 0;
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
        // tiles pushed left of or above the layer by their offset are cut at its edge
        for (let cy = Math.max(0, Math.floor(y / CHUNK)); cy * CHUNK < y + image.height; cy++) {
          for (let cx = Math.max(0, Math.floor(x / CHUNK)); cx * CHUNK < x + image.width; cx++) {
            const key = cy * KEY_ROW + cx;
            let chunk = byKey.get(key);
            if (!chunk) {
              chunk = newChunk(cx, cy);
              byKey.set(key, chunk);
            }
            chunk.draws.push(draw);
            growBox(chunk, x, y, image.width, image.height);
            columns = Math.max(columns, cx + 1);
            rows = Math.max(rows, cy + 1);
          }
        }
      }
    }
    const grid: Array<Chunk | null> = new Array(columns * rows).fill(null);
    for (const chunk of byKey.values()) grid[chunk.row * columns + chunk.column] = chunk;
    this.grid = grid;
    this.columns = columns;
    this.rows = rows;
    return grid;
  }
}

function newChunk(column: number, row: number): Chunk {
  return {
    column,
    row,
    draws: [],
    left: Number.POSITIVE_INFINITY,
    top: Number.POSITIVE_INFINITY,
    width: 0,
    height: 0,
    canvas: null,
    scale: 0,
    lastFrame: -1,
    bytes: 0,
  };
}

/** Widens the chunk's box to cover a tile, within the chunk's square. */
function growBox(chunk: Chunk, x: number, y: number, width: number, height: number): void {
  const squareLeft = chunk.column * CHUNK;
  const squareTop = chunk.row * CHUNK;
  const empty = chunk.left === Number.POSITIVE_INFINITY;
  const right = Math.min(squareLeft + CHUNK, Math.max(empty ? x + width : chunk.left + chunk.width, x + width));
  const bottom = Math.min(squareTop + CHUNK, Math.max(empty ? y + height : chunk.top + chunk.height, y + height));
  const left = Math.max(squareLeft, Math.floor(Math.min(chunk.left, x)));
  const top = Math.max(squareTop, Math.floor(Math.min(chunk.top, y)));
  chunk.left = left;
  chunk.top = top;
  chunk.width = Math.ceil(right - left);
  chunk.height = Math.ceil(bottom - top);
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

/** Writes the part of the layer the canvas shows into `out`; false when the context cannot tell. */
function visibleRect(ctx: CanvasRenderingContext2D, layerHeight: number, out: ViewBox): boolean {
  if (typeof ctx.getTransform !== "function") return false;
  // layer px ← canvas px, inverted by hand (one matrix object a frame, no more)
  const { a, b, c, d, e, f } = ctx.getTransform();
  const det = a * d - b * c;
  if (!(Math.abs(det) > 1e-12)) return false;
  const ia = d / det;
  const ib = -b / det;
  const ic = -c / det;
  const id = a / det;
  const ie = (c * f - d * e) / det;
  const iff = (b * e - a * f) / det;
  const { width, height } = ctx.canvas;
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (let corner = 0; corner < 4; corner++) {
    const px = corner & 1 ? width : 0;
    const py = corner & 2 ? height : 0;
    const x = ia * px + ic * py + ie;
    const y = ib * px + id * py + iff + layerHeight;
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  out.left = left;
  out.right = right;
  out.top = top;
  out.bottom = bottom;
  return true;
}
