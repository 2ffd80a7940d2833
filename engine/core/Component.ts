/**
 * Base class of every component.
 *
 * Lifecycle, each hook at most once per transition:
 *  1. `onLoad` when the node first becomes active in the running scene;
 *  2. `onEnable` right after, and on every later change to enabled-in-hierarchy;
 *  3. `start` before the first `update`;
 *  4. `update(dt)` each frame with unscaled seconds, `lateUpdate()` after the collision pass;
 *  5. `onDisable` when it stops being enabled in hierarchy;
 *  6. `onDestroy` once, only if it loaded.
 * Timers belong to the component: they pause while it is disabled and end with it.
 */
import { componentSystem, type FrameSlot } from "./ComponentSystem";
import type { Node } from "./Node";
import { scheduler, type TimerCallback, unscaledScheduler, unscheduleEverywhere } from "./Scheduler";

/** Repeat count for timers that never end. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export type ComponentStatus = "created" | "loaded" | "destroyed";

// The fields are assigned in the constructor rather than initialised where declared: an initialiser
// shared by every component class's shape runs many times slower, and fights make components per hit.
export abstract class Component {
  /** The node this component is on; set by `Node.addComponent`. */
  declare node: Node;
  declare status: ComponentStatus;
  /** True between `onEnable` and `onDisable`. */
  declare enabledInHierarchy: boolean;
  /** Whether `start` already ran. */
  declare started: boolean;
  /** @internal places in the component system's update and late-update lists while enabled */
  declare _updateSlot: FrameSlot | null;
  declare _lateSlot: FrameSlot | null;
  declare private _enabled: boolean;

  constructor() {
    this.status = "created";
    this.enabledInHierarchy = false;
    this.started = false;
    this._updateSlot = null;
    this._lateSlot = null;
    this._enabled = true;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this.status !== "loaded" || !this.node.activeInHierarchy) return;
    if (value) componentSystem.enable(this);
    else componentSystem.disable(this);
  }

  get isValid(): boolean {
    return this.status !== "destroyed" && this.node?.isValid === true;
  }

  get name(): string {
    return this.node?.name ?? "";
  }

  protected onLoad(): void {}
  protected onEnable(): void {}
  protected start(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}

  /** Overridden by components that act every frame (unscaled seconds). */
  update?(dt: number): void;
  /** Overridden by components that act after the collision pass. */
  lateUpdate?(): void;

  getComponent<T extends Component>(type: (abstract new () => T) | string): T | null {
    return this.node.getComponent(type);
  }

  /**
   * Runs `callback` every `interval` seconds of scheduler time, `repeat` more times after the first
   * (REPEAT_FOREVER for ever), the first after `delay`. Scheduling the same callback again replaces it.
   */
  schedule(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // a destroyed component's timers would never fire and never be dropped
    if (this.status === "destroyed") return;
    unscaledScheduler.unschedule(this, callback);
    scheduler.schedule(this, callback, interval, repeat, delay);
  }
  /**
   * Like `schedule` on real frame time: it keeps running under slow motion and while the director is
   * paused (a pause dialog's own timers). It still waits while the component is disabled.
   */
  scheduleUnscaled(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this.status === "destroyed") return;
    scheduler.unschedule(this, callback);
    unscaledScheduler.schedule(this, callback, interval, repeat, delay);
  }
  /** Runs `callback` once after `delay` real seconds; 0 means the next frame. */
  scheduleOnceUnscaled(callback: TimerCallback, delay = 0): void {
    this.scheduleUnscaled(callback, 0, 0, delay);
  }
  /** Runs `callback` once after `delay` seconds of scheduler time; 0 means the next frame. */
  scheduleOnce(callback: TimerCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }
  unschedule(callback: TimerCallback): void {
    scheduler.unschedule(this, callback);
    unscaledScheduler.unschedule(this, callback);
  }
  unscheduleAllCallbacks(): void {
    unscheduleEverywhere(this);
  }

  /** Removes the component from its node: `onDisable` and `onDestroy` run at once. */
  destroy(): void {
    if (this.status === "destroyed") return;
    this.node.removeComponent(this);
  }

  /** @internal hooks called by the component system. */
  _callOnLoad(): void {
    this.onLoad();
  }
  _callOnEnable(): void {
    this.onEnable();
  }
  _callStart(): void {
    this.start();
  }
  _callOnDisable(): void {
    this.onDisable();
  }
  _callOnDestroy(): void {
    this.onDestroy();
  }
}
