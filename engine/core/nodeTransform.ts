// A node's place relative to its parent: position, angle, scale, anchor, size, tint and z-index, and the
// one world-transform cache built from them.
import { Color, Mat23, Rect, Vec2, type Vec2Like } from "./math";
import type { Node } from "./Node";
import type { NodeEventMap, NodeEventName } from "./nodeEvents";

const hitScratch = new Vec2();

// Each layer of a node sets its fields in its constructor (declared, never initialised in the class
// body): field initialisers down a chain of classes make a node much slower to build.
export abstract class NodeTransform {
  declare protected _parent: Node | null;

  declare private _x: number;
  declare private _y: number;
  declare private _angle: number;
  declare private _scaleX: number;
  declare private _scaleY: number;
  declare private _anchorX: number;
  declare private _anchorY: number;
  declare private _width: number;
  declare private _height: number;
  declare private _opacity: number;
  declare private _color: Color;
  declare protected _zIndex: number;
  /** Bumped on every change that moves, resizes or re-orders the node; caches compare it. */
  declare transformVersion: number;

  // The one world-transform cache: the local matrix keyed by transformVersion, the world matrix by that
  // and the parent's world id, so a read walks up comparing numbers and multiplies only what changed.
  declare private _local: Mat23;
  declare private _localVersion: number;
  declare private _world: Mat23;
  declare private _worldVersion: number;
  declare private _worldParent: Node | null;
  declare private _worldParentId: number;
  /** Bumped whenever the world matrix is recomputed; children compare it. */
  declare private _worldId: number;
  declare private _worldInverse: Mat23;
  declare private _inverseOf: number;

  constructor() {
    this._parent = null;
    this._x = 0;
    this._y = 0;
    this._angle = 0;
    this._scaleX = 1;
    this._scaleY = 1;
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    this._width = 0;
    this._height = 0;
    this._opacity = 255;
    this._color = new Color();
    this._zIndex = 0;
    this.transformVersion = 0;
    this._local = new Mat23();
    this._localVersion = -1;
    this._world = new Mat23();
    this._worldVersion = -1;
    this._worldParent = null;
    this._worldParentId = -1;
    this._worldId = 0;
    this._worldInverse = new Mat23();
    this._inverseOf = -1;
  }

  abstract emit<K extends NodeEventName>(type: K, ...args: NodeEventMap[K]): void;

  get x(): number {
    return this._x;
  }
  set x(value: number) {
    this._x = value;
    this.transformVersion++;
  }
  get y(): number {
    return this._y;
  }
  set y(value: number) {
    this._y = value;
    this.transformVersion++;
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(value: Vec2Like) {
    this.setPosition(value.x, value.y);
  }
  setPosition(x: number | Vec2Like, y?: number): void {
    if (typeof x === "number") {
      this._x = x;
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this.transformVersion++;
  }
  getPosition(): Vec2 {
    return this.position;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(value: number) {
    this._angle = value;
    this.transformVersion++;
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(value: number) {
    this._scaleX = value;
    this._scaleY = value;
    this.transformVersion++;
  }
  setScale(x: number, y = x): void {
    this._scaleX = x;
    this._scaleY = y;
    this.transformVersion++;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(value: number) {
    this._scaleX = value;
    this.transformVersion++;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(value: number) {
    this._scaleY = value;
    this.transformVersion++;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(value: number) {
    this._anchorX = value;
    this.transformVersion++;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(value: number) {
    this._anchorY = value;
    this.transformVersion++;
  }
  setAnchorPoint(x: number, y: number): void {
    this._anchorX = x;
    this._anchorY = y;
    this.transformVersion++;
  }

  get width(): number {
    return this._width;
  }
  set width(value: number) {
    if (this._width === value) return;
    this._width = value;
    this.transformVersion++;
    this.emit("size-changed");
  }
  get height(): number {
    return this._height;
  }
  set height(value: number) {
    if (this._height === value) return;
    this._height = value;
    this.transformVersion++;
    this.emit("size-changed");
  }
  setContentSize(width: number, height: number): void {
    const changed = width !== this._width || height !== this._height;
    this._width = width;
    this._height = height;
    this.transformVersion++;
    if (changed) this.emit("size-changed");
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  /** 0 to 255; cascades to children when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    this._opacity = Math.max(0, Math.min(255, value));
  }

  /** Tint multiplied into what the node's own renderers draw. */
  get color(): Color {
    return this._color;
  }
  set color(value: Color) {
    this._color = value.clone();
  }

  /** Siblings are drawn and hit-tested in z-index order, ties in child order; kept unrounded. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(value: number) {
    if (this._zIndex === value) return;
    this._zIndex = value;
    if (this._parent) this._parent.transformVersion++;
  }

  /** Parent space ← this node's space (about its position point); cached, do not change it. */
  get localMatrix(): Readonly<Mat23> {
    if (this._localVersion !== this.transformVersion) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localVersion = this.transformVersion;
    }
    return this._local;
  }

  /** World ← this node's space; cached by transform versions, do not change it. */
  get worldMatrix(): Readonly<Mat23> {
    const parent = this._parent;
    const parentWorld = parent ? parent.worldMatrix : null;
    const parentId = parent ? parent._worldId : -1;
    if (
      this._worldVersion !== this.transformVersion ||
      this._worldParent !== parent ||
      this._worldParentId !== parentId
    ) {
      if (parentWorld) this._world.setProduct(parentWorld, this.localMatrix);
      else this._world.copyFrom(this.localMatrix);
      this._worldVersion = this.transformVersion;
      this._worldParent = parent;
      this._worldParentId = parentId;
      this._worldId++;
    }
    return this._world;
  }

  /** This node's space ← world; cached with the world matrix. */
  get worldInverse(): Readonly<Mat23> {
    const world = this.worldMatrix;
    if (this._inverseOf !== this._worldId) {
      this._worldInverse.setInverse(world);
      this._inverseOf = this._worldId;
    }
    return this._worldInverse;
  }

  /** A copy of the local matrix (into `out` when given). */
  getLocalMatrix(out: Mat23 = new Mat23()): Mat23 {
    return out.copyFrom(this.localMatrix);
  }

  /** A copy of the world matrix (into `out` when given). */
  getWorldMatrix(out: Mat23 = new Mat23()): Mat23 {
    return out.copyFrom(this.worldMatrix);
  }

  /** A point given relative to the node's position point, in world space (into `out` when given). */
  convertToWorldSpaceAR(point: Vec2Like = Vec2.ZERO, out?: Vec2): Vec2 {
    return this.worldMatrix.applyTo(point, out);
  }
  /** A world point relative to the node's position point (into `out` when given). */
  convertToNodeSpaceAR(worldPoint: Vec2Like, out?: Vec2): Vec2 {
    return this.worldInverse.applyTo(worldPoint, out);
  }
  /** A point relative to the node's bottom-left corner, in world space. */
  convertToWorldSpace(point: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({
      x: point.x - this._anchorX * this._width,
      y: point.y - this._anchorY * this._height,
    });
  }
  /** A world point relative to the node's bottom-left corner. */
  convertToNodeSpace(worldPoint: Vec2Like): Vec2 {
    const p = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }

  /** The node's own box in its parent's space. */
  getBoundingBox(): Rect {
    const local = this.localMatrix;
    return Rect.around(this.corners().map((p) => local.apply(p)));
  }
  /** The node's own box in world space. */
  getBoundingBoxToWorld(): Rect {
    const world = this.worldMatrix;
    return Rect.around(this.corners().map((p) => world.apply(p)));
  }
  /** Whether a world point lies inside the node's own box (rotation and scale included). */
  hitTest(worldPoint: Vec2Like): boolean {
    const local = this.convertToNodeSpaceAR(worldPoint, hitScratch);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return local.x >= left && local.x <= left + this._width && local.y >= bottom && local.y <= bottom + this._height;
  }

  private corners(): Vec2[] {
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return [
      new Vec2(left, bottom),
      new Vec2(left + this._width, bottom),
      new Vec2(left + this._width, bottom + this._height),
      new Vec2(left, bottom + this._height),
    ];
  }
}
