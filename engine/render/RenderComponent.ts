// The contract between drawing components and the browser renderer.
//
// The renderer walks the tree in draw order and, for each active node, calls `draw` on its enabled
// render components with the canvas transform already set to the node's own space, flipped to y-down:
// the origin is the node's position point (its anchor), x grows right, y grows DOWN, one unit is one
// world unit. The node's box therefore spans
//   x from -anchorX × width to (1 - anchorX) × width,
//   y from -(1 - anchorY) × height to anchorY × height.
// Images and text can be drawn as they are. `env.alpha` is the cascaded opacity (0 to 1) to multiply
// into globalAlpha; `env.tint` is the node's colour. Headless runs never call `draw`.
import { Component } from "../core/Component";
import type { Color } from "../core/math";

export interface DrawEnv {
  /** Cascaded opacity of the node, 0 to 1. */
  alpha: number;
  /** The node's tint. */
  tint: Color;
  /** Canvas pixels per world unit, for caching sharp bitmaps. */
  pixelRatio: number;
}

/** The node's box in the draw space described above. */
export function drawBox(component: Component): { x: number; y: number; width: number; height: number } {
  const node = component.node;
  return {
    x: -node.anchorX * node.width,
    y: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}

export abstract class RenderComponent extends Component {
  /** Draws the component in its node's y-down space. */
  abstract draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void;
}

/**
 * A component that clips what its node's children draw (masks). The renderer calls `clip` after the
 * node's own drawing and before its children, inside a save/restore pair, with the same transform.
 */
export interface ChildClipper {
  clip(ctx: CanvasRenderingContext2D, env: DrawEnv): void;
}

export function isChildClipper(value: unknown): value is ChildClipper {
  return typeof (value as { clip?: unknown }).clip === "function";
}
