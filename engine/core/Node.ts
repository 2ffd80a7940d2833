// The scene graph node: its components, events, actions and destruction, over the layers below it
// (nodeTransform: place and world matrix; nodeTree: children and paths; nodeActivation: switching on and off).
import type { Action } from "../tween/Action";
import { actionManager, unscaledActionManager } from "../tween/ActionManager";
import type { Component } from "./Component";
import { componentSystem } from "./ComponentSystem";
import { EventTarget, type Listener } from "./EventTarget";
import type { Vec2 } from "./math";
import { NodeActivation } from "./nodeActivation";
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

export class Node extends NodeActivation {
  declare readonly id: number;
  /** Collision group by name; "default" when none is given. */
  declare group: string;
  /** Optional per-touch decision of whether this node swallows a touch start. */
  declare touchFilter: TouchFilter | null;
  /** Count of input-blocking components on this node; it swallows touches while above 0. */
  declare inputBlockers: number;
  /** When set, touches whose (world) point it rejects skip the whole subtree; masks set it. */
  declare hitClip: ((worldPoint: Vec2) => boolean) | null;
  declare private _valid: boolean;

  constructor(name = "New Node") {
    super(name);
    this.id = nextNodeId++;
    this.group = "default";
    this.touchFilter = null;
    this.inputBlockers = 0;
    this.hitClip = null;
    this._valid = true;
  }

  /** The node's id as text, for registries keyed by node; it stays the same across pool reuse. */
  get uuid(): string {
    return String(this.id);
  }

  get isValid(): boolean {
    return this._valid;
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

  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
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
