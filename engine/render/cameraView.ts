// The view of a camera: the camera's world position goes to the centre of the visible area, and the
// world is scaled by the zoom ratio about it. Pure math, shared by drawing and touch mapping.
import { Mat23, Vec2, type Vec2Like } from "../core/math";

export interface CameraView {
  /** The camera node's world position. */
  x: number;
  y: number;
  /** Above 1 zooms in. */
  zoom: number;
  /** The centre of the visible area in design space. */
  centerX: number;
  centerY: number;
}

/** Design space ← camera world: translate the camera to the centre, then scale by the zoom. */
export function cameraViewMatrix(view: CameraView, out: Mat23 = new Mat23()): Mat23 {
  const z = view.zoom;
  out.a = z;
  out.b = 0;
  out.c = 0;
  out.d = z;
  out.tx = view.centerX - z * view.x;
  out.ty = view.centerY - z * view.y;
  return out;
}

/** A design-space point (a touch) in the camera's world. */
export function designToCameraWorld(point: Vec2Like, view: CameraView): Vec2 {
  return new Vec2((point.x - view.centerX) / view.zoom + view.x, (point.y - view.centerY) / view.zoom + view.y);
}
