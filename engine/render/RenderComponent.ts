// The contract between drawing components and the browser renderer.
//
// The renderer walks the tree in draw order and, for each active node, calls `draw` on its enabled
// render components with the canvas transform already set to the node's own space, flipped to y-down:
// the origin is the node's position point (its anchor), x grows right, y grows DOWN, one unit is one
// world unit. The node's box therefore spans
//   x from -anchorX × width to (1 - anchorX) × width,
//   y from -(1 - anchorY) × height to anchorY × height.
// Images and text can be drawn as they are. `env.alpha` is the cascaded opacity (0 to 1) to multiply
// into globalAlpha (it is 1 when `draw` is called, unless the component answers `setsAlpha`); `env.tint`
// is the node's colour. Headless runs never call `draw`.
import { Component } from "../core/Component";
import type { Color } from "../core/math";
import type { Node } from "../core/Node";

export interface DrawEnv {
  /** Cascaded opacity of the node, 0 to 1. */
  alpha: number;
  /** The node's tint. */
  tint: Color;
  /** Canvas pixels per world unit, for caching sharp bitmaps. */
  pixelRatio: number;
}

/** The node's box in the draw space described above. */
export function drawBox(
  component: Component,
  out: { x: number; y: number; width: number; height: number } = { x: 0, y: 0, width: 0, height: 0 },
): { x: number; y: number; width: number; height: number } {
  const node = component.node;
  out.x = -node.anchorX * node.width;
  out.y = -(1 - node.anchorY) * node.height;
  out.width = node.width;
  out.height = node.height;
  return out;
}

/** What the renderer draws for one node: its enabled render components in component order. */
export interface NodeDrawList {
  readonly renderers: RenderComponent[];
  readonly clippers: ChildClipper[];
}

const drawLists = new WeakMap<Node, NodeDrawList>();

/** The node's enabled render components (maybe none), kept up to date by their enable and disable hooks. */
export function drawListOf(node: Node): NodeDrawList | undefined {
  return drawLists.get(node);
}

/** Rebuilt in place: pooled damage numbers and hit boxes go on and off with every hit. */
function refreshDrawList(node: Node): void {
  let list = drawLists.get(node);
  if (!list) {
    list = { renderers: [], clippers: [] };
    drawLists.set(node, list);
  }
  const { renderers, clippers } = list;
  renderers.length = 0;
  clippers.length = 0;
  const components = node.getComponents();
  for (let i = 0; i < components.length; i++) {
    const comp = components[i];
    if (!(comp instanceof RenderComponent) || !comp.enabledInHierarchy) continue;
    renderers.push(comp);
    if (isChildClipper(comp)) clippers.push(comp);
  }
}

export abstract class RenderComponent extends Component {
  /** Draws the component in its node's y-down space. */
  abstract draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void;

  /** Whether `draw` would draw anything now; when false the renderer makes no canvas call for it. */
  get drawsNow(): boolean {
    return true;
  }

  /**
   * Whether `draw` sets globalAlpha outright before it draws anything, so the renderer need not reset it
   * to 1 first (one canvas call less per sprite).
   */
  get setsAlpha(): boolean {
    return false;
  }

  /**
   * A component whose whole drawing is one rectangle of an image at globalAlpha `env.alpha` may answer
   * it here instead of drawing, so the renderer can issue it in a run with its neighbours: the image,
   * with `quad` filled from `at` with the source rect (x, y, width, height, in the image's pixels), the
   * target rect in draw space, and flips (1 mirrors x, 2 mirrors y, 3 both, about the target rect).
   * Null: the renderer calls `draw` instead.
   */
  imageQuad(_env: DrawEnv, _quad: Float64Array, _at: number): CanvasImageSource | null {
    return null;
  }

  /**
   * Whether everything the component draws lies inside its node's box, so the renderer may skip it
   * when the box is off screen. Components that draw outside their box answer false.
   */
  get drawsInsideBox(): boolean {
    return true;
  }

  /** @internal the draw list follows enabled-in-hierarchy, so the renderer never scans components. */
  override _callOnEnable(): void {
    refreshDrawList(this.node);
    super._callOnEnable();
  }
  override _callOnDisable(): void {
    refreshDrawList(this.node);
    super._callOnDisable();
  }
}

/**
 * A component that clips what its node's children draw (masks). The renderer calls `clip` after the
 * node's own drawing and before its children, inside a save/restore pair, with the same transform.
 * A clipper is found among its node's render components, so it extends RenderComponent (its `draw`
 * may draw nothing).
 */
export interface ChildClipper {
  clip(ctx: CanvasRenderingContext2D, env: DrawEnv): void;
}

export function isChildClipper(value: unknown): value is ChildClipper {
  return typeof (value as { clip?: unknown }).clip === "function";
}
