// Image rectangles the renderer has walked to but not yet drawn, issued later in one tight run of
// canvas calls. The same calls cost about a third more when each sits between the walk's reads of
// nodes and components than when they follow one another, so plain sprites are queued and the queue
// is issued before anything else touches the context (another component's draw, a clip, the frame's
// end). Draw order is unchanged; the queue only moves when the calls are made.

/** Per entry: the y-down draw matrix (6), globalAlpha, source rect (4), target rect (4), flips. */
const STRIDE = 16;
/** Where a component writes its rects and flips within an entry (see RenderComponent.imageQuad). */
const QUAD = 7;

export class ImageQueue {
  private data = new Float64Array(STRIDE * 256);
  private readonly images: Array<CanvasImageSource | null> = [];
  private count = 0;

  /** The array a component fills from `quadAt()`; read it after `quadAt`, which may grow it. */
  get buffer(): Float64Array {
    return this.data;
  }

  /** The slot for the next entry's rects and flips. */
  quadAt(): number {
    const at = this.count * STRIDE;
    if (at + STRIDE > this.data.length) {
      const bigger = new Float64Array(this.data.length * 2);
      bigger.set(this.data);
      this.data = bigger;
    }
    return at + QUAD;
  }

  /**
   * Completes the entry whose rects were written at `quadAt()`: the image, the node's y-up canvas
   * matrix at `m[at]` (flipped here to y-down, with the entry's flips folded in) and its alpha.
   */
  push(image: CanvasImageSource, m: Float64Array, at: number, alpha: number): void {
    const q = this.data;
    const o = this.count * STRIDE;
    let a = m[at] as number;
    let b = m[at + 1] as number;
    let c = -(m[at + 2] as number);
    let d = -(m[at + 3] as number);
    let e = m[at + 4] as number;
    let f = m[at + 5] as number;
    const flips = q[o + 15] as number;
    if (flips !== 0) {
      // mirrored about the target rect: x → 2 left + width − x (and so for y)
      if (flips & 1) {
        const shift = 2 * (q[o + 11] as number) + (q[o + 13] as number);
        e += a * shift;
        f += b * shift;
        a = -a;
        b = -b;
      }
      if (flips & 2) {
        const shift = 2 * (q[o + 12] as number) + (q[o + 14] as number);
        e += c * shift;
        f += d * shift;
        c = -c;
        d = -d;
      }
    }
    q[o] = a;
    q[o + 1] = b;
    q[o + 2] = c;
    q[o + 3] = d;
    q[o + 4] = e;
    q[o + 5] = f;
    q[o + 6] = alpha;
    this.images[this.count] = image;
    this.count++;
  }

  /**
   * Draws the queued entries in order and empties the queue. `alpha` is the context's globalAlpha
   * now (NaN when unknown); answers its value after the run. An unchanged alpha is not set again.
   */
  flush(ctx: CanvasRenderingContext2D, alpha: number): number {
    const count = this.count;
    if (count === 0) return alpha;
    const q = this.data;
    const images = this.images;
    let current = alpha;
    for (let i = 0; i < count; i++) {
      const o = i * STRIDE;
      ctx.setTransform(
        q[o] as number,
        q[o + 1] as number,
        q[o + 2] as number,
        q[o + 3] as number,
        q[o + 4] as number,
        q[o + 5] as number,
      );
      const entryAlpha = q[o + 6] as number;
      if (entryAlpha !== current) {
        ctx.globalAlpha = entryAlpha;
        current = entryAlpha;
      }
      ctx.drawImage(
        images[i] as CanvasImageSource,
        q[o + 7] as number,
        q[o + 8] as number,
        q[o + 9] as number,
        q[o + 10] as number,
        q[o + 11] as number,
        q[o + 12] as number,
        q[o + 13] as number,
        q[o + 14] as number,
      );
    }
    // let go of the images, so a dropped texture does not stay alive through the queue
    images.fill(null, 0, count);
    this.count = 0;
    return current;
  }
}
