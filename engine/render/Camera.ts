// A camera draws a subtree (by default its node's parent, the map) through its own view: the view's
// centre follows the camera node's world position and the zoom ratio scales about it. Nodes outside
// the subtree (the UI layers) keep the fixed view. Touches on the subtree map through the same view.
import { Component } from "../core/Component";
import { type Mat23, Rect, type Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { view as screenView } from "../core/view";
import { input } from "../input/InputManager";
import { type CameraView, cameraViewMatrix, designToCameraWorld } from "./cameraView";

/** The camera drawing each subtree, by subtree root; the renderer reads it. */
export const camerasByTarget = new Map<Node, Camera>();

export class Camera extends Component {
  private _zoomRatio = 1;
  private _target: Node | null = null;
  /** The subtree root this camera is registered for while enabled. */
  private registered: Node | null = null;
  private readonly mapTouch = (point: Vec2): Vec2 => designToCameraWorld(point, this.currentView());
  private readonly _scratchView: CameraView = { x: 0, y: 0, zoom: 1, centerX: 0, centerY: 0 };
  private readonly _visible = new Rect();

  /** Above 1 zooms in; must be a positive number. */
  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(value: number) {
    if (!(typeof value === "number" && Number.isFinite(value) && value > 0)) {
      console.error(`camera on "${this.name}": zoom ratio must be a positive number, got ${String(value)}`);
      return;
    }
    this._zoomRatio = value;
  }

  /** The subtree drawn through this camera; null means the camera node's parent. */
  get target(): Node | null {
    return this._target;
  }
  set target(value: Node | null) {
    if (value !== null && !(value instanceof Node)) {
      console.error(`camera on "${this.name}": target must be a node`);
      return;
    }
    this._target = value;
    if (this.enabledInHierarchy) this.register();
  }

  /** Design space ← the subtree's world, as drawn this moment (into `out` when given: the renderer's). */
  viewMatrix(out?: Mat23): Mat23 {
    return cameraViewMatrix(this.currentView(this._scratchView), out);
  }

  /** The camera's view now: its node's world position, zoom and the visible area's centre. */
  currentView(out: CameraView = { x: 0, y: 0, zoom: 1, centerX: 0, centerY: 0 }): CameraView {
    const world = this.node.worldMatrix;
    const visible = screenView.getVisibleRect(this._visible);
    out.x = world.tx;
    out.y = world.ty;
    out.zoom = this._zoomRatio;
    out.centerX = visible.x + visible.width / 2;
    out.centerY = visible.y + visible.height / 2;
    return out;
  }

  protected override onEnable(): void {
    this.register();
  }
  protected override onDisable(): void {
    this.unregister();
  }

  private register(): void {
    this.unregister();
    const target = this._target ?? this.node.parent;
    if (!target) {
      console.error(`camera on "${this.name}" has no subtree to draw`);
      return;
    }
    const other = camerasByTarget.get(target);
    if (other && other !== this) {
      console.error(`camera on "${this.name}": "${target.name}" already has a camera`);
      return;
    }
    camerasByTarget.set(target, this);
    input.setViewMapper(target, this.mapTouch);
    this.registered = target;
  }

  private unregister(): void {
    const target = this.registered;
    if (!target) return;
    this.registered = null;
    if (camerasByTarget.get(target) !== this) return;
    camerasByTarget.delete(target);
    input.setViewMapper(target, null);
  }
}
registerComponent("Camera", Camera);
