// Draws the running scene onto a Canvas 2D context once a frame (a "render" frame system): clears,
// walks the tree in draw order, composes each node's transform into canvas pixels (world y up →
// canvas y down, the design fit and the device pixel ratio included), and calls `draw` of the enabled
// render components of active nodes in their y-down node space (see RenderComponent.ts). Opacity
// cascades; masks clip children; cameras give their subtree their own view; nodes whose box lies wholly
// off screen are not drawn, but their children are still visited.
//
// The walk allocates nothing per node: transforms live in one growing matrix stack, and children out
// of z-order (the battle's entities, re-ordered by depth every frame) are put into a list per depth
// that is reused from frame to frame, mended from the last frame's order (drawOrder.ts). Plain
// sprites are not drawn during the walk but queued and issued in runs (imageQueue.ts).

import { director } from "../core/Director";
import { Color, Mat23, type Rect } from "../core/math";
import type { Node } from "../core/Node";
import { camerasByTarget } from "./Camera";
import { isBoxOutsideView } from "./culling";
import { inDrawOrder } from "./drawOrder";
import { ImageQueue } from "./imageQueue";
import { type DrawEnv, drawListOf, type RenderComponent } from "./RenderComponent";

const STRIDE = 6;

export interface RenderStats {
  /** Nodes visited in the last frame. */
  nodes: number;
  /** Render components drawn. */
  drawn: number;
  /** Nodes skipped because their box was off screen. */
  culled: number;
}

export interface CanvasRendererOptions {
  /** Fills the canvas before each frame; null clears it to transparent. Default black. */
  clearColor?: string | null;
}

export class CanvasRenderer {
  readonly stats: RenderStats = { nodes: 0, drawn: 0, culled: 0 };
  private stack = new Float64Array(STRIDE * 64);
  /** Per depth, the list a node's children are sorted into when they are out of z-order. */
  private readonly orderScratch: Array<Array<Node | null>> = [];
  private readonly base = new Float64Array(STRIDE);
  private readonly env: DrawEnv = { alpha: 1, tint: Color.WHITE as Color, pixelRatio: 1 };
  private readonly cameraScratch = new Mat23();
  private pixelWidth = 0;
  private pixelHeight = 0;
  private readonly clearColor: string | null;
  private readonly failed = new WeakSet<RenderComponent>();
  private attached = false;
  /** The context's globalAlpha as last set, NaN when a component's draw may have changed it. */
  private alpha = 1;
  private readonly queue = new ImageQueue();

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    options: CanvasRendererOptions = {},
  ) {
    this.clearColor = options.clearColor === undefined ? "#000000" : options.clearColor;
  }

  /**
   * Sets the canvas size in pixels and the visible area (world units) it shows: world x grows right,
   * world y up, and the visible rect fills the canvas.
   */
  resize(pixelWidth: number, pixelHeight: number, visible: Rect): void {
    this.pixelWidth = pixelWidth;
    this.pixelHeight = pixelHeight;
    const kx = visible.width > 0 ? pixelWidth / visible.width : 1;
    const ky = visible.height > 0 ? pixelHeight / visible.height : 1;
    const b = this.base;
    b[0] = kx;
    b[1] = 0;
    b[2] = 0;
    b[3] = -ky;
    b[4] = -visible.x * kx;
    b[5] = (visible.y + visible.height) * ky;
  }

  /** Registers the renderer as the director's render system. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    director.addSystem("render", this.render);
  }
  detach(): void {
    this.attached = false;
    director.removeSystem("render", this.render);
  }

  /** Draws one frame of the running scene. */
  readonly render = (_dt?: number): void => {
    const ctx = this.ctx;
    const stats = this.stats;
    stats.nodes = 0;
    stats.drawn = 0;
    stats.culled = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alpha = 1;
    ctx.globalCompositeOperation = "source-over";
    if (this.clearColor === null) ctx.clearRect(0, 0, this.pixelWidth, this.pixelHeight);
    else {
      ctx.fillStyle = this.clearColor;
      ctx.fillRect(0, 0, this.pixelWidth, this.pixelHeight);
    }
    const scene = director.getScene();
    if (!scene) return;
    this.stack.set(this.base, 0);
    // a component that leaves a clip or other state behind spoils one frame at most
    ctx.save();
    this.visit(scene, 1, 1);
    this.flush();
    ctx.restore();
  };

  private visit(node: Node, depth: number, parentAlpha: number): void {
    if (!node.activeInHierarchy || !node.isValid) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    this.stats.nodes++;
    const at = depth * STRIDE;
    if (at + STRIDE > this.stack.length) this.growStack();
    let parentAt = at - STRIDE;
    if (camerasByTarget.size > 0) {
      const camera = camerasByTarget.get(node);
      if (camera) parentAt = this.applyCamera(camera.viewMatrix(this.cameraScratch), parentAt, at);
    }
    this.composeLocal(node, parentAt, at);
    const m = this.stack;

    const list = drawListOf(node);
    if (list && list.renderers.length > 0) {
      const width = node.width;
      const height = node.height;
      const outside = isBoxOutsideView(
        m,
        at,
        -node.anchorX * width,
        -node.anchorY * height,
        width,
        height,
        this.pixelWidth,
        this.pixelHeight,
      );
      const env = this.env;
      env.alpha = alpha;
      env.tint = node.color;
      env.pixelRatio = Math.sqrt(
        Math.abs((m[at] as number) * (m[at + 3] as number) - (m[at + 1] as number) * (m[at + 2] as number)),
      );
      const renderers = list.renderers;
      for (let i = 0; i < renderers.length; i++) {
        const renderer = renderers[i] as RenderComponent;
        if (outside && renderer.drawsInsideBox) {
          this.stats.culled++;
          continue;
        }
        this.drawOne(renderer, at);
      }
    }

    const count = node.children.length;
    if (count === 0) return;
    let scratch = this.orderScratch[depth];
    if (!scratch) {
      scratch = [];
      this.orderScratch[depth] = scratch;
    }
    const children = inDrawOrder(node, node.children, scratch);
    const clippers = list?.clippers;
    const clipping = clippers !== undefined && clippers.length > 0;
    if (clipping) {
      this.flush();
      const ctx = this.ctx;
      ctx.save();
      for (const clipper of clippers) {
        this.setDrawTransform(at);
        try {
          clipper.clip(ctx, this.env);
        } catch (error) {
          console.error(`mask error on "${node.name}":`, error);
        }
      }
    }
    for (let i = 0; i < count; i++) this.visit(children[i] as Node, depth + 1, alpha);
    if (clipping) {
      this.flush();
      this.ctx.restore();
    }
    // let go of the nodes, so a destroyed battle does not stay alive through the list
    if (children === scratch) scratch.fill(null);
  }

  private drawOne(renderer: RenderComponent, at: number): void {
    // nothing to draw (a collider while debug drawing is off): no canvas call at all
    if (!renderer.drawsNow) return;
    const queue = this.queue;
    try {
      const quadAt = queue.quadAt();
      const image = renderer.imageQuad(this.env, queue.buffer, quadAt);
      if (image !== null) {
        queue.push(image, this.stack, at, this.env.alpha);
        this.stats.drawn++;
        return;
      }
      this.flush();
      const ctx = this.ctx;
      this.setDrawTransform(at);
      // globalAlpha is left as the last draw set it, and reset only for a component that multiplies into it
      if (this.alpha !== 1 && !renderer.setsAlpha) ctx.globalAlpha = 1;
      this.alpha = Number.NaN;
      renderer.draw(ctx, this.env);
      this.stats.drawn++;
    } catch (error) {
      if (!this.failed.has(renderer)) {
        this.failed.add(renderer);
        console.error(`draw error on "${renderer.node?.name ?? "?"}":`, error);
      }
    }
  }

  /** Issues the queued sprites before anything else draws. */
  private flush(): void {
    this.alpha = this.queue.flush(this.ctx, this.alpha);
  }

  /** The y-down draw space of the node whose matrix is at `at`. */
  private setDrawTransform(at: number): void {
    const m = this.stack;
    this.ctx.setTransform(
      m[at] as number,
      m[at + 1] as number,
      -(m[at + 2] as number),
      -(m[at + 3] as number),
      m[at + 4] as number,
      m[at + 5] as number,
    );
  }

  /** stack[at] = stack[parentAt] × the node's local transform (its cached matrix). */
  private composeLocal(node: Node, parentAt: number, at: number): void {
    const m = this.stack;
    const pa = m[parentAt] as number;
    const pb = m[parentAt + 1] as number;
    const pc = m[parentAt + 2] as number;
    const pd = m[parentAt + 3] as number;
    const { a, b, c, d, tx, ty } = node.localMatrix;
    m[at] = pa * a + pc * b;
    m[at + 1] = pb * a + pd * b;
    m[at + 2] = pa * c + pc * d;
    m[at + 3] = pb * c + pd * d;
    m[at + 4] = pa * tx + pc * ty + (m[parentAt + 4] as number);
    m[at + 5] = pb * tx + pd * ty + (m[parentAt + 5] as number);
  }

  /**
   * Writes base × view × base⁻¹ × parent into the slot after `at` and answers that slot as the parent
   * to compose with, so the subtree is drawn through the camera's view of the world. The node's
   * children overwrite the slot later, after it was used.
   */
  private applyCamera(view: Mat23, parentAt: number, at: number): number {
    const out = at + STRIDE;
    if (out + STRIDE > this.stack.length) this.growStack();
    const m = this.stack;
    const base = this.base;
    const kx = base[0] as number;
    const ky = base[3] as number;
    const ex = base[4] as number;
    const fy = base[5] as number;
    // canvas ← world is a scale plus a translation, so base × view × base⁻¹ stays short
    const a = view.a;
    const b = (view.b * ky) / kx;
    const c = (view.c * kx) / ky;
    const d = view.d;
    const tx = kx * view.tx + ex - a * ex - c * fy;
    const ty = ky * view.ty + fy - b * ex - d * fy;
    const pa = m[parentAt] as number;
    const pb = m[parentAt + 1] as number;
    const pc = m[parentAt + 2] as number;
    const pd = m[parentAt + 3] as number;
    const ptx = m[parentAt + 4] as number;
    const pty = m[parentAt + 5] as number;
    m[out] = a * pa + c * pb;
    m[out + 1] = b * pa + d * pb;
    m[out + 2] = a * pc + c * pd;
    m[out + 3] = b * pc + d * pd;
    m[out + 4] = a * ptx + c * pty + tx;
    m[out + 5] = b * ptx + d * pty + ty;
    return out;
  }

  private growStack(): void {
    const bigger = new Float64Array(this.stack.length * 2);
    bigger.set(this.stack);
    this.stack = bigger;
  }
}
