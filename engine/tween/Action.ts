// A tween action. An action advances by `step(dt)` and hands back the time it did not use, so
// sequences and repeats chain without losing or gaining time.
//
// Every kind of action is this one class with a kind number, not a class per kind: the frame loop
// reads and calls through actions of every kind at once, and one shape keeps those reads cheap (a
// fight makes and steps tweens for every hit). `Actions` in actions.ts builds them.
import { enterLate, leaveLate } from "../core/catchUp";
import type { Node } from "../core/Node";
import type { EasingFunction } from "./easing";
import { applyInstant, applyInterval, Kind, type NumericProperty, prepareInterval } from "./kinds";

const EPSILON = 1e-9;

const LAST_INTERVAL = Kind.Delay;
const LAST_INSTANT = Kind.DestroySelf;

const NONE: never[] = [];

export class Action {
  // declared, not defined: the constructor sets every field, so numbers keep a number's storage
  /** @internal */ declare readonly kind: Kind;
  /** @internal */ declare target: Node | null;
  declare private _done: boolean;
  declare private _stopped: boolean;
  declare private _run: number;
  // over a span of time
  /** Eases progress; only kinds over a span of time use it. */
  declare easing: EasingFunction | null;
  /** @internal */ declare seconds: number;
  /** @internal */ declare elapsed: number;
  // moves and jumps: the change, the goal of a move to a place, what has been applied so far
  /** @internal */ declare dx: number;
  /** @internal */ declare dy: number;
  /** @internal */ declare toX: number;
  /** @internal */ declare toY: number;
  /** @internal a move to a place may leave either axis where it is */
  declare hasX: boolean;
  /** @internal */ declare hasY: boolean;
  /** @internal */ declare appliedX: number;
  /** @internal */ declare appliedY: number;
  /** @internal */ declare height: number;
  /** @internal */ declare jumps: number;
  // numeric properties: side by side, the keys, their goals and their values at start
  /** @internal */ declare keys: NumericProperty[];
  /** @internal */ declare goals: number[];
  /** @internal */ declare from: number[];
  /** @internal */ declare relative: boolean;
  // a value driven from one number to another
  /** @internal */ declare fromValue: number;
  /** @internal */ declare toValue: number;
  /** @internal */ declare apply: ((value: number, target: Node) => void) | null;
  /** @internal */ declare callback: ((target: Node) => void) | null;
  // made of other actions
  /** @internal */ declare readonly children: Action[];
  /** @internal */ declare index: number;
  /** @internal */ declare times: number;
  /** @internal */ declare round: number;

  /** @internal `Actions` makes actions; every field is set here so all share one shape. */
  constructor(kind: Kind, seconds = 0, children: Action[] = NONE) {
    this.kind = kind;
    this.target = null;
    this._done = false;
    this._stopped = false;
    this._run = 0;
    this.easing = null;
    this.seconds = Math.max(0, seconds);
    this.elapsed = 0;
    this.dx = 0;
    this.dy = 0;
    this.toX = 0;
    this.toY = 0;
    this.hasX = false;
    this.hasY = false;
    this.appliedX = 0;
    this.appliedY = 0;
    this.height = 0;
    this.jumps = 1;
    this.keys = NONE;
    this.goals = NONE;
    this.from = NONE;
    this.relative = false;
    this.fromValue = 0;
    this.toValue = 0;
    this.apply = null;
    this.callback = null;
    this.children = children;
    this.index = 0;
    this.times = 0;
    this.round = 0;
  }

  get done(): boolean {
    return this._done;
  }
  get stopped(): boolean {
    return this._stopped;
  }
  /** Whether it maps eased progress over a span of time (so an easing applies to it). */
  get overTime(): boolean {
    return this.kind <= LAST_INTERVAL;
  }

  /** Seconds the action lasts; Infinity for endless ones. */
  get duration(): number {
    const kind = this.kind;
    if (kind <= LAST_INTERVAL) return this.seconds;
    if (kind <= LAST_INSTANT) return 0;
    const children = this.children;
    switch (kind) {
      case Kind.Sequence: {
        let sum = 0;
        for (let i = 0; i < children.length; i++) sum += (children[i] as Action).duration;
        return sum;
      }
      case Kind.Parallel: {
        let longest = 0;
        for (let i = 0; i < children.length; i++) longest = Math.max(longest, (children[i] as Action).duration);
        return longest;
      }
      case Kind.Repeat:
        return (children[0] as Action).duration * this.times;
      default:
        return Number.POSITIVE_INFINITY;
    }
  }

  /** Begins (or begins again) on a node; an action stopped before can be run again. */
  start(target: Node): void {
    this.elapsed = 0;
    this.target = target;
    this._done = false;
    this._stopped = false;
    this._run++;
    const kind = this.kind;
    if (kind <= LAST_INTERVAL) {
      prepareInterval(this, target);
      return;
    }
    const children = this.children;
    switch (kind) {
      case Kind.Sequence:
        this.index = 0;
        children[0]?.start(target);
        return;
      case Kind.Parallel:
        for (let i = 0; i < children.length; i++) (children[i] as Action).start(target);
        return;
      case Kind.Repeat:
        this.round = 0;
        if (this.times > 0) (children[0] as Action).start(target);
        return;
      case Kind.RepeatForever:
        (children[0] as Action).start(target);
        return;
    }
  }

  /** Advances by dt seconds; answers the seconds left over once the action has finished (0 while running). */
  step(dt: number): number {
    if (this._done || !this.target) return dt;
    const kind = this.kind;
    if (kind <= LAST_INTERVAL) return this.stepInterval(dt, this.target);
    if (kind <= LAST_INSTANT) return this.stepInstant(dt, this.target);
    switch (kind) {
      case Kind.Sequence:
        return this.stepSequence(dt, this.target);
      case Kind.Parallel:
        return this.stepParallel(dt);
      case Kind.Repeat:
        return this.stepRepeat(dt, this.target);
      default:
        return this.stepForever(dt, this.target);
    }
  }

  /** Ends the action where it is; it will not be stepped again. */
  stop(): void {
    const children = this.children;
    if (this.kind === Kind.Sequence) children[this.index]?.stop();
    else for (let i = 0; i < children.length; i++) (children[i] as Action).stop();
    this._stopped = true;
    this._done = true;
    this._run++;
  }

  private stepInterval(dt: number, target: Node): number {
    this.elapsed += dt;
    const duration = this.seconds;
    const finished = this.elapsed >= duration - EPSILON;
    const t = finished ? 1 : this.elapsed / duration;
    applyInterval(this, this.easing ? this.easing(t) : t, target);
    if (!finished) return 0;
    this._done = true;
    return Math.max(0, this.elapsed - duration);
  }

  private stepInstant(dt: number, target: Node): number {
    this._done = true;
    // what it starts counts the rest of this step's time as gone
    const outer = enterLate(dt);
    try {
      applyInstant(this, target);
    } finally {
      leaveLate(outer);
    }
    return dt;
  }

  // A composite compares its run number around a child's step: a call inside that stopped or
  // restarted the composite must end the step, not carry on with the old run's state.

  private stepSequence(dt: number, target: Node): number {
    const run = this._run;
    const children = this.children;
    let left = dt;
    while (this.index < children.length) {
      const current = children[this.index] as Action;
      left = current.step(left);
      if (this._run !== run) return 0;
      if (!current._done) return 0;
      this.index++;
      children[this.index]?.start(target);
    }
    this._done = true;
    return left;
  }

  private stepParallel(dt: number): number {
    const run = this._run;
    const children = this.children;
    let left = dt;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Action;
      if (child._done) continue;
      left = Math.min(left, child.step(dt));
      if (this._run !== run) return 0;
    }
    for (let i = 0; i < children.length; i++) if (!(children[i] as Action)._done) return 0;
    this._done = true;
    return left;
  }

  private stepRepeat(dt: number, target: Node): number {
    const run = this._run;
    const inner = this.children[0] as Action;
    let left = dt;
    while (this.round < this.times) {
      left = inner.step(left);
      if (this._run !== run || !inner._done) return 0;
      this.round++;
      if (this.round >= this.times) break;
      inner.start(target);
      // an action that takes no time runs once per frame, not without end
      if (inner.duration === 0 && left === dt) return 0;
    }
    this._done = true;
    return left;
  }

  private stepForever(dt: number, target: Node): number {
    const run = this._run;
    const inner = this.children[0] as Action;
    let left = dt;
    for (let guard = 0; guard < 1000; guard++) {
      left = inner.step(left);
      if (this._run !== run || !inner._done) return 0;
      inner.start(target);
      if (inner.duration === 0 || left <= 0) return 0;
    }
    return 0;
  }
}
