// The scene graph node: hierarchy, activation, transform, components and events.
import type { Action } from "../tween/Action";
import { actionManager, unscaledActionManager } from "../tween/ActionManager";
import type { Component } from "./Component";
import { componentSystem } from "./ComponentSystem";
import { EventTarget, type Listener } from "./EventTarget";
import { Color, Mat23, Rect, Vec2, type Vec2Like } from "./math";
import type { NodeEventMap, NodeEventName, NodeListener } from "./nodeEvents";
import { type ComponentClass, getComponentClass } from "./registry";
import { unscheduleEverywhere } from "./Scheduler";

// biome-ignore lint/suspicious/noExplicitAny: abstract classes are matched with instanceof only
type ComponentType<T extends Component> = (abstract new (...args: any[]) => T) | string;

/** Decides for one touch start whether this node takes it (true) or lets it fall through (false). */
export type TouchFilter = (worldPoint: Vec2) => boolean;

export interface RunActionOptions {
  /** Real frame time instead of scheduler time. */
  unscaled?: boolean;
}

let nextNodeId = 1;
const pendingDestroy: Node[] = [];
const hitScratch = new Vec2();
const DOT = 46;

// Snapshots for activation walks, one per nesting level (a hook may switch another subtree). Their
// lengths are never cut (a cut array grows a new store at its next push): used places are cleared.
const nodeScratch: (Node | null)[][] = [];
const componentScratch: (Component | null)[][] = [];
let scratchDepth = 0;

function scratchOf<T>(lists: (T | null)[][], depth: number): (T | null)[] {
  let list = lists[depth];
  if (!list) {
    list = [];
    lists[depth] = list;
  }
  return list;
}

/** Copies `list` into `into` and answers its length: hooks called while walking it may change the list itself. */
function copyInto<T>(list: readonly T[], into: (T | null)[]): number {
  const count = list.length;
  for (let i = 0; i < count; i++) into[i] = list[i] as T;
  return count;
}

/** Clears the first `count` places, so the scratch keeps nothing alive. */
function clearScratch<T>(list: (T | null)[], count: number): void {
  for (let i = 0; i < count; i++) list[i] = null;
}

export class Node {
  readonly id = nextNodeId++;
  name: string;
  /** Collision group by name; "default" when none is given. */
  group = "default";
  /** Optional per-touch decision of whether this node swallows a touch start. */
  touchFilter: TouchFilter | null = null;
  /** Count of input-blocking components on this node; it swallows touches while above 0. */
  inputBlockers = 0;
  /** When set, touches whose (world) point it rejects skip the whole subtree; masks set it. */
  hitClip: ((worldPoint: Vec2) => boolean) | null = null;

  protected _parent: Node | null = null;
  protected _children: Node[] = [];
  protected _active = true;
  protected _activeInHierarchy = false;
  private _valid = true;
  private _components: Component[] = [];
  private _events: EventTarget | null = null;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;
  /** Bumped on every change that moves, resizes or re-orders the node; caches compare it. */
  transformVersion = 0;

  // The one world-transform cache: the local matrix keyed by transformVersion, the world matrix by that
  // and the parent's world id, so a read walks up comparing numbers and multiplies only what changed.
  private readonly _local = new Mat23();
  private _localVersion = -1;
  private readonly _world = new Mat23();
  private _worldVersion = -1;
  private _worldParent: Node | null = null;
  private _worldParentId = -1;
  /** Bumped whenever the world matrix is recomputed; children compare it. */
  private _worldId = 0;
  private readonly _worldInverse = new Mat23();
  private _inverseOf = -1;

  constructor(name = "New Node") {
    this.name = name;
  }

  /** The node's id as text, for registries keyed by node; it stays the same across pool reuse. */
  get uuid(): string {
    return String(this.id);
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent(false);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this || this.isDescendantOf(child)) {
      console.error(`cannot add node "${child.name}" under itself`);
      return;
    }
    if (child._parent) child.removeFromParent(false);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this._children.push(child);
    child._parent = this;
    this.transformVersion++;
    if (this._activeInHierarchy && child._active) child.activateSubtree();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Detaches the node; with `cleanup` its actions and those of its subtree stop. */
  removeFromParent(cleanup = true): void {
    const parent = this._parent;
    if (!parent) return;
    if (this._activeInHierarchy) this.deactivateSubtree();
    const index = parent._children.indexOf(this);
    if (index >= 0) parent._children.splice(index, 1);
    this._parent = null;
    parent.transformVersion++;
    if (cleanup) Node.stopActionsIn(this);
  }

  removeChild(child: Node, cleanup = true): void {
    if (child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const child of [...this._children]) child.removeFromParent(cleanup);
  }

  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length - 1 : index));
    if (from < 0 || from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    parent.transformVersion++;
  }

  getChildByName(name: string): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      if (child.name === name) return child;
    }
    return null;
  }

  /** Finds a descendant by a slash path of names ("left_top/hp/bar"); "" is the node itself. */
  getChildByPath(path: string): Node | null {
    // the parts are matched where they stand in the path: lookups run every frame and must not allocate
    let current: Node | null = this;
    const length = path.length;
    for (let start = 0; start <= length; ) {
      const slash = path.indexOf("/", start);
      const end = slash < 0 ? length : slash;
      const size = end - start;
      // empty parts and "." stay where they are
      if (size > 1 || (size === 1 && path.charCodeAt(start) !== DOT)) {
        current = current.childAt(path, start, size);
        if (!current) return null;
      }
      start = end + 1;
    }
    return current;
  }

  /** The first child named by the `size` characters of `path` from `start`. */
  private childAt(path: string, start: number, size: number): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      if (child.name.length === size && path.startsWith(child.name, start)) return child;
    }
    return null;
  }

  isDescendantOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** The root of the tree this node is in (itself when detached). */
  get root(): Node {
    let node: Node = this;
    while (node._parent) node = node._parent;
    return node;
  }

  private static stopActionsIn(node: Node): void {
    node.stopAllActions();
    const children = node._children;
    for (let i = 0; i < children.length; i++) Node.stopActionsIn(children[i] as Node);
  }

  /** Visits the node and its descendants, parents first. */
  walk(visit: (node: Node) => void): void {
    visit(this);
    for (const child of [...this._children]) child.walk(visit);
  }

  /** Children in draw order: z-index, ties in child order. */
  get sortedChildren(): Node[] {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if ((list[i] as Node)._zIndex < (list[i - 1] as Node)._zIndex) {
        return list
          .map((node, index) => ({ node, index }))
          .sort((a, b) => a.node._zIndex - b.node._zIndex || a.index - b.index)
          .map((e) => e.node);
      }
    }
    return list;
  }

  // ---- activation ----

  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (!parentActive) return;
    if (value) this.activateSubtree();
    else this.deactivateSubtree();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Marks the subtree active, then loads every component in it, then enables them. */
  protected activateSubtree(): void {
    // the walk's lists are scratch of its nesting level: pooled nodes go on and off every frame
    const depth = scratchDepth++;
    const nodes = scratchOf(nodeScratch, depth);
    const comps = scratchOf(componentScratch, depth);
    let nodeCount = 0;
    let compCount = 0;
    try {
      nodeCount = Node.markActive(this, nodes, 0);
      for (let i = 0; i < nodeCount; i++) {
        const node = nodes[i] as Node;
        clearScratch(comps, compCount);
        compCount = copyInto(node._components, comps);
        for (let j = 0; j < compCount; j++) {
          if (node._activeInHierarchy) componentSystem.load(comps[j] as Component);
        }
      }
      for (let i = 0; i < nodeCount; i++) {
        const node = nodes[i] as Node;
        clearScratch(comps, compCount);
        compCount = copyInto(node._components, comps);
        for (let j = 0; j < compCount; j++) {
          const comp = comps[j] as Component;
          if (node._activeInHierarchy && comp.enabled) componentSystem.enable(comp);
        }
        node._events?.emit("active-in-hierarchy-changed", true);
      }
    } finally {
      clearScratch(nodes, nodeCount);
      clearScratch(comps, compCount);
      scratchDepth--;
    }
  }

  /** Marks the node and its active descendants, parents first, into `into` from `at`; answers the end. */
  private static markActive(node: Node, into: (Node | null)[], at: number): number {
    node._activeInHierarchy = true;
    into[at] = node;
    let end = at + 1;
    const children = node._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      if (child._active) end = Node.markActive(child, into, end);
    }
    return end;
  }

  protected deactivateSubtree(): void {
    Node.deactivate(this);
  }

  private static deactivate(node: Node): void {
    if (!node._activeInHierarchy) return;
    node._activeInHierarchy = false;
    const depth = scratchDepth++;
    const comps = scratchOf(componentScratch, depth);
    let count = 0;
    try {
      count = copyInto(node._components, comps);
      for (let j = 0; j < count; j++) componentSystem.disable(comps[j] as Component);
    } finally {
      clearScratch(comps, count);
      scratchDepth--;
    }
    const children = node._children;
    for (let i = 0; i < children.length; i++) Node.deactivate(children[i] as Node);
    node._events?.emit("active-in-hierarchy-changed", false);
  }

  // ---- destruction ----

  /**
   * Marks the node and its subtree invalid at once and stops their actions and timers; the node stays
   * a child of its parent, findable by name, until the end of the frame. Returns false when already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    Node.invalidate(this);
    pendingDestroy.push(this);
    return true;
  }

  /** Calls no game code, so the subtree cannot change under the walk. */
  private static invalidate(node: Node): void {
    node._valid = false;
    node.stopAllActions();
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) unscheduleEverywhere(comps[i] as Component);
    const children = node._children;
    for (let i = 0; i < children.length; i++) Node.invalidate(children[i] as Node);
  }

  /** Finishes every destroy requested so far: detach, then `onDisable` and `onDestroy`. */
  static purgeDestroyed(): void {
    while (pendingDestroy.length > 0) {
      const batch = pendingDestroy.splice(0, pendingDestroy.length);
      for (const node of batch) node.finishDestroy();
    }
  }

  private finishDestroy(): void {
    this.removeFromParent(false);
    this.walk((node) => {
      for (const comp of [...node._components]) componentSystem.destroy(comp);
      node._components = [];
      node._events?.clear();
    });
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(type: string): Component | null;
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | Component | null {
    const componentClass = typeof type === "string" ? getComponentClass(type) : type;
    if (!componentClass) {
      console.error(`component not registered: ${String(type)}`);
      return null;
    }
    if (!this._valid) {
      console.error(`cannot add a component to destroyed node "${this.name}"`);
      return null;
    }
    const comp = new componentClass();
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) {
      componentSystem.load(comp);
      if (this._activeInHierarchy && comp.enabled && comp.status === "loaded") componentSystem.enable(comp);
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    // no matcher closure here: game code asks for components every frame
    const componentClass = typeof type === "string" ? getComponentClass(type) : type;
    if (!componentClass) return null;
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const comp = list[i] as Component;
      if (comp instanceof componentClass) return comp as T;
    }
    return null;
  }

  /** The live list of components, for loops that must not allocate; never change it while walking it. */
  get components(): readonly Component[] {
    return this._components;
  }

  getComponents<T extends Component>(type?: ComponentType<T>): T[] {
    if (type === undefined) return [...this._components] as T[];
    const match = this.matcher(type);
    return match ? (this._components.filter(match) as T[]) : [];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    const found: T[] = [];
    this.walk((node) => found.push(...node.getComponents(type)));
    return found;
  }

  /** Removes a component at once: `onDisable` and `onDestroy` run now. */
  removeComponent(target: Component | ComponentType<Component>): void {
    const comp = typeof target === "object" ? target : this.getComponent(target);
    if (!comp) return;
    const index = this._components.indexOf(comp);
    if (index < 0) return;
    this._components.splice(index, 1);
    componentSystem.destroy(comp);
  }

  private matcher<T extends Component>(type: ComponentType<T>): ((c: Component) => boolean) | null {
    if (typeof type === "string") {
      const componentClass = getComponentClass(type);
      return componentClass ? (c) => c instanceof componentClass : null;
    }
    return (c) => c instanceof type;
  }

  // ---- events ----

  private get events(): EventTarget {
    this._events ??= new EventTarget();
    return this._events;
  }

  /** Listens to one of the node's events; an owner that is destroyed hears nothing more from then on. */
  on<K extends NodeEventName, L extends NodeListener<K>>(type: K, listener: L, owner?: unknown): L {
    return this.events.on(type, listener, owner);
  }
  once<K extends NodeEventName, L extends NodeListener<K>>(type: K, listener: L, owner?: unknown): L {
    return this.events.once(type, listener, owner);
  }
  off(type: NodeEventName, listener?: Listener, owner?: unknown): void {
    this._events?.off(type, listener, owner);
  }
  targetOff(owner: unknown): void {
    this._events?.targetOff(owner);
  }
  hasEventListener(type: NodeEventName): boolean {
    return this._events?.hasListener(type) ?? false;
  }
  /** A destroyed node emits nothing: its listeners are done with it from the moment of `destroy()`. */
  emit<K extends NodeEventName>(type: K, ...args: NodeEventMap[K]): void {
    if (!this._valid) return;
    this._events?.emit(type, ...args);
  }

  // ---- actions ----

  /**
   * Runs a tween on scheduler time; with `unscaled` on real frame time, so it also moves under slow
   * motion and while the director is paused (a dialog's pop-in).
   */
  runAction(action: Action, options?: RunActionOptions): Action {
    const unscaled = options?.unscaled === true;
    (unscaled ? actionManager : unscaledActionManager).remove(action);
    (unscaled ? unscaledActionManager : actionManager).add(action, this);
    return action;
  }
  stopAction(action: Action): void {
    actionManager.remove(action);
    unscaledActionManager.remove(action);
  }
  stopAllActions(): void {
    actionManager.removeAllFrom(this);
    unscaledActionManager.removeAllFrom(this);
  }
  /** Holds this node's actions (not its children's) where they are, until `resumeAllActions`. */
  pauseAllActions(): void {
    actionManager.pauseTarget(this);
    unscaledActionManager.pauseTarget(this);
  }
  resumeAllActions(): void {
    actionManager.resumeTarget(this);
    unscaledActionManager.resumeTarget(this);
  }
  getNumberOfRunningActions(): number {
    return actionManager.countFor(this) + unscaledActionManager.countFor(this);
  }

  // ---- transform ----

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

/** The root of a running tree; the director activates it. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
  /** @internal */
  _launch(): void {
    if (!this._activeInHierarchy) this.activateSubtree();
  }
  /** @internal */
  _shutdown(): void {
    if (this._activeInHierarchy) this.deactivateSubtree();
  }
}
