// Easing between two keys: linear, stepped (hold the earlier key) or a cubic Bézier from (0, 0) to (1, 1).
import type { CurveDef } from "./skeletonFormat";

export type Curve = "linear" | "stepped" | readonly [number, number, number, number];

export function toCurve(def: CurveDef | undefined): Curve {
  return def ?? "linear";
}

/** The eased fraction of the way from one key to the next, for a fraction `t` of the time between them. */
export function ease(curve: Curve, t: number): number {
  if (curve === "linear") return t;
  if (curve === "stepped") return t >= 1 ? 1 : 0;
  return bezierAt(curve[0], curve[1], curve[2], curve[3], t);
}

function cubic(a: number, b: number, s: number): number {
  // one coordinate of the Bézier (0, a, b, 1) at parameter s
  const u = 1 - s;
  return 3 * u * u * s * a + 3 * u * s * s * b + s * s * s;
}

/** Solves x(s) = t for s (x rises monotonically while x1, x2 lie in [0, 1]), then answers y(s). */
function bezierAt(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    const x = cubic(x1, x2, s);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) low = s;
    else high = s;
    s = (low + high) / 2;
  }
  return cubic(y1, y2, s);
}
