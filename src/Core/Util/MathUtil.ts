// The game's angle convention: degrees counter-clockwise from straight up, y up
// (up 0, left 90, down 180, right 270), and conversions between angles and vectors.
import { Vec2, type Vec2Like } from "../../../engine";

const DEG_PER_RAD = 180 / Math.PI;

export class MathUtil {
  /** Whole degrees 0 to 359 from `from` towards `to`; 0 when a point is missing or the points are equal. */
  static getTargetAngle(from: Vec2Like | undefined, to: Vec2Like | undefined): number {
    if (!from || !to) return 0;
    // Bearing clockwise from up: right +90, left -90, down ±180. Math.round takes halves upwards.
    const bearing = Math.atan2(to.x - from.x, to.y - from.y) * DEG_PER_RAD;
    const r = Math.round(bearing);
    if (r > 0) return 360 - r;
    if (r < 0) return -r;
    return 0;
  }

  /** The up vector turned counter-clockwise by `degrees` and scaled by `length`. */
  static angleConvertVec2(degrees: number, length = 1): Vec2 {
    const theta = degrees / DEG_PER_RAD;
    return new Vec2(-length * Math.sin(theta), length * Math.cos(theta));
  }

  /** Corners of a box of `size` centred on the node's position: bottom-left, bottom-right, top-right, top-left. */
  static getColliderPoint(node: Vec2Like, size: { width: number; height: number }): Vec2[] {
    const halfW = size.width / 2;
    const halfH = size.height / 2;
    return [
      new Vec2(node.x - halfW, node.y - halfH),
      new Vec2(node.x + halfW, node.y - halfH),
      new Vec2(node.x + halfW, node.y + halfH),
      new Vec2(node.x - halfW, node.y + halfH),
    ];
  }
}
