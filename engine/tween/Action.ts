// The base of tween actions. An action advances by `step(dt)` and hands back the time it did not use,
// so sequences and repeats chain without losing or gaining time.
import { runLate } from "../core/catchUp";
import type { Node } from "../core/Node";
import type { EasingFunction } from "./easing";

const EPSILON = 1e-9;

export abstract class Action {
  protected target: Node | null = null;
  private _done = false;
  private _stopped = false;
  private _run = 0;

  get done(): boolean {
    return this._done;
  }
  get stopped(): boolean {
    return this._stopped;
  }
  /** Seconds the action lasts; Infinity for endless ones. */
  abstract get duration(): number;

  /** Begins (or begins again) on a node; an action stopped before can be run again. */
  start(target: Node): void {
    this.target = target;
    this._done = false;
    this._stopped = false;
    this._run++;
    this.onStart(target);
  }

  /**
   * Changes on every start and stop. A composite compares it around a child's step: a call inside that
   * stopped or restarted the composite must end the step, not carry on with the old run's state.
   */
  protected get runId(): number {
    return this._run;
  }

  /** Advances by dt seconds; answers the seconds left over once the action has finished (0 while running). */
  abstract step(dt: number): number;

  /** Ends the action where it is; it will not be stepped again. */
  stop(): void {
    this._stopped = true;
    this._done = true;
    this._run++;
  }

  protected finish(): void {
    this._done = true;
  }
  protected onStart(_target: Node): void {}
}

/** An action over a span of time that maps eased progress 0..1 onto its target. */
export abstract class IntervalAction extends Action {
  easing: EasingFunction | null = null;
  private elapsed = 0;

  constructor(private readonly seconds: number) {
    super();
  }
  get duration(): number {
    return Math.max(0, this.seconds);
  }

  override start(target: Node): void {
    this.elapsed = 0;
    super.start(target);
  }

  step(dt: number): number {
    if (this.done || !this.target) return dt;
    this.elapsed += dt;
    const duration = this.duration;
    const finished = this.elapsed >= duration - EPSILON;
    const t = finished ? 1 : this.elapsed / duration;
    this.update(this.easing ? this.easing(t) : t, this.target);
    if (!finished) return 0;
    this.finish();
    return Math.max(0, this.elapsed - duration);
  }

  /** Sets the target to progress t (0..1, eased). */
  protected abstract update(t: number, target: Node): void;
}

/** An action with no duration that acts once. */
export abstract class InstantAction extends Action {
  get duration(): number {
    return 0;
  }
  step(dt: number): number {
    if (this.done || !this.target) return dt;
    this.finish();
    const target = this.target;
    // what it starts counts the rest of this step's time as gone
    runLate(dt, () => this.run(target));
    return dt;
  }
  protected abstract run(target: Node): void;
}
