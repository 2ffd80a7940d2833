// The tween vocabulary: small actions composed by sequence, parallel and repeat.
// Moves are applied as deltas, so two moves running at once on one node add up.
import type { Node } from "../core/Node";
import { Action, InstantAction, IntervalAction } from "./Action";
import { Easing, type EasingFunction, type EasingName } from "./easing";

class MoveBy extends IntervalAction {
  // what has been applied so far, kept in fields so a frame allocates nothing
  private appliedX = 0;
  private appliedY = 0;
  constructor(
    seconds: number,
    protected dx: number,
    protected dy: number,
  ) {
    super(seconds);
  }
  protected override onStart(_target: Node): void {
    this.appliedX = 0;
    this.appliedY = 0;
  }
  protected update(t: number, target: Node): void {
    const x = this.dx * t;
    const y = this.dy * t;
    target.setPosition(target.x + x - this.appliedX, target.y + y - this.appliedY);
    this.appliedX = x;
    this.appliedY = y;
  }
}

class MoveTo extends MoveBy {
  constructor(
    seconds: number,
    private readonly toX: number,
    private readonly toY: number,
  ) {
    super(seconds, 0, 0);
  }
  protected override onStart(target: Node): void {
    this.dx = this.toX - target.x;
    this.dy = this.toY - target.y;
    super.onStart(target);
  }
}

class JumpBy extends IntervalAction {
  private appliedX = 0;
  private appliedY = 0;
  constructor(
    seconds: number,
    protected dx: number,
    protected dy: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(seconds);
  }
  protected override onStart(_target: Node): void {
    this.appliedX = 0;
    this.appliedY = 0;
  }
  protected update(t: number, target: Node): void {
    const count = Math.max(1, this.jumps);
    const frac = (t * count) % 1;
    const x = this.dx * t;
    const y = this.height * 4 * frac * (1 - frac) + this.dy * t;
    target.setPosition(target.x + x - this.appliedX, target.y + y - this.appliedY);
    this.appliedX = x;
    this.appliedY = y;
  }
}

class JumpTo extends JumpBy {
  constructor(
    seconds: number,
    private readonly toX: number,
    private readonly toY: number,
    height: number,
    jumps: number,
  ) {
    super(seconds, 0, 0, height, jumps);
  }
  protected override onStart(target: Node): void {
    this.dx = this.toX - target.x;
    this.dy = this.toY - target.y;
    super.onStart(target);
  }
}

type NumericProperty = "scaleX" | "scaleY" | "angle" | "opacity";

/** Moves numeric properties from their values at start to given end values. */
class PropertiesTo extends IntervalAction {
  // the properties, their goals and their values at start, side by side, read without allocating
  private readonly keys: NumericProperty[];
  private readonly goals: number[];
  private readonly from: number[];
  constructor(
    seconds: number,
    to: Partial<Record<NumericProperty, number>>,
    private readonly relative: boolean,
  ) {
    super(seconds);
    this.keys = Object.keys(to) as NumericProperty[];
    this.goals = this.keys.map((key) => to[key] ?? 0);
    this.from = this.keys.map(() => 0);
  }
  protected override onStart(target: Node): void {
    const { keys, from } = this;
    for (let i = 0; i < keys.length; i++) from[i] = target[keys[i] as NumericProperty];
  }
  protected update(t: number, target: Node): void {
    const { keys, goals, from } = this;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as NumericProperty;
      const start = from[i] ?? 0;
      const goal = goals[i] ?? 0;
      const end = this.relative ? (key === "scaleX" || key === "scaleY" ? start * goal : start + goal) : goal;
      target[key] = start + (end - start) * t;
    }
  }
}

class ValueTween extends IntervalAction {
  constructor(
    seconds: number,
    private readonly fromValue: number,
    private readonly toValue: number,
    private readonly apply: (value: number, target: Node) => void,
  ) {
    super(seconds);
  }
  protected update(t: number, target: Node): void {
    this.apply(this.fromValue + (this.toValue - this.fromValue) * t, target);
  }
}

class Delay extends IntervalAction {
  protected update(): void {}
}

class Call extends InstantAction {
  constructor(private readonly callback: (target: Node) => void) {
    super();
  }
  protected run(target: Node): void {
    this.callback(target);
  }
}

class RemoveSelf extends InstantAction {
  protected run(target: Node): void {
    target.removeFromParent(false);
  }
}

class DestroySelf extends InstantAction {
  protected run(target: Node): void {
    target.destroy();
  }
}

class Sequence extends Action {
  private index = 0;
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((sum, a) => sum + a.duration, 0);
  }
  protected override onStart(target: Node): void {
    this.index = 0;
    this.actions[0]?.start(target);
  }
  step(dt: number): number {
    if (this.done || !this.target) return dt;
    const run = this.runId;
    let left = dt;
    while (this.index < this.actions.length) {
      const current = this.actions[this.index] as Action;
      left = current.step(left);
      if (this.runId !== run) return 0;
      if (!current.done) return 0;
      this.index++;
      this.actions[this.index]?.start(this.target);
    }
    this.finish();
    return left;
  }
  override stop(): void {
    this.actions[this.index]?.stop();
    super.stop();
  }
}

class Parallel extends Action {
  constructor(readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return Math.max(0, ...this.actions.map((a) => a.duration));
  }
  protected override onStart(target: Node): void {
    for (const action of this.actions) action.start(target);
  }
  step(dt: number): number {
    if (this.done || !this.target) return dt;
    const run = this.runId;
    let left = dt;
    for (const action of this.actions) {
      if (action.done) continue;
      left = Math.min(left, action.step(dt));
      if (this.runId !== run) return 0;
    }
    for (const action of this.actions) if (!action.done) return 0;
    this.finish();
    return left;
  }
  override stop(): void {
    for (const action of this.actions) action.stop();
    super.stop();
  }
}

class Repeat extends Action {
  private round = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  protected override onStart(target: Node): void {
    this.round = 0;
    if (this.times > 0) this.inner.start(target);
  }
  step(dt: number): number {
    if (this.done || !this.target) return dt;
    const run = this.runId;
    let left = dt;
    while (this.round < this.times) {
      left = this.inner.step(left);
      if (this.runId !== run || !this.inner.done) return 0;
      this.round++;
      if (this.round >= this.times) break;
      this.inner.start(this.target);
      // an action that takes no time runs once per frame, not without end
      if (this.inner.duration === 0 && left === dt) return 0;
    }
    this.finish();
    return left;
  }
  override stop(): void {
    this.inner.stop();
    super.stop();
  }
}

class RepeatForever extends Action {
  constructor(private readonly inner: Action) {
    super();
  }
  get duration(): number {
    return Number.POSITIVE_INFINITY;
  }
  protected override onStart(target: Node): void {
    this.inner.start(target);
  }
  step(dt: number): number {
    if (this.done || !this.target) return dt;
    const run = this.runId;
    let left = dt;
    for (let guard = 0; guard < 1000; guard++) {
      left = this.inner.step(left);
      if (this.runId !== run || !this.inner.done) return 0;
      this.inner.start(this.target);
      if (this.inner.duration === 0 || left <= 0) return 0;
    }
    return 0;
  }
  override stop(): void {
    this.inner.stop();
    super.stop();
  }
}

function easingOf(easing: EasingName | EasingFunction): EasingFunction {
  return typeof easing === "function" ? easing : Easing[easing];
}

export interface TweenProps {
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
}

function propsAction(seconds: number, props: TweenProps, relative: boolean): Action {
  const parts: Action[] = [];
  if (props.x !== undefined || props.y !== undefined) {
    parts.push(
      relative
        ? new MoveBy(seconds, props.x ?? 0, props.y ?? 0)
        : new PositionTo(seconds, props.x ?? null, props.y ?? null),
    );
  }
  const numeric: Partial<Record<NumericProperty, number>> = {};
  if (props.scale !== undefined) {
    numeric.scaleX = props.scale;
    numeric.scaleY = props.scale;
  }
  if (props.scaleX !== undefined) numeric.scaleX = props.scaleX;
  if (props.scaleY !== undefined) numeric.scaleY = props.scaleY;
  if (props.angle !== undefined) numeric.angle = props.angle;
  if (props.opacity !== undefined) numeric.opacity = props.opacity;
  if (Object.keys(numeric).length > 0) parts.push(new PropertiesTo(seconds, numeric, relative));
  if (parts.length === 1) return parts[0] as Action;
  return parts.length === 0 ? new Delay(seconds) : new Parallel(parts);
}

/** A move to an absolute position where either axis may be left where it is. */
class PositionTo extends MoveBy {
  constructor(
    seconds: number,
    private readonly toX: number | null,
    private readonly toY: number | null,
  ) {
    super(seconds, 0, 0);
  }
  protected override onStart(target: Node): void {
    this.dx = this.toX === null ? 0 : this.toX - target.x;
    this.dy = this.toY === null ? 0 : this.toY - target.y;
    super.onStart(target);
  }
}

/** Constructors of every tween action. Durations are seconds of scheduler time. */
export const Actions = {
  moveTo: (seconds: number, x: number, y: number): Action => new MoveTo(seconds, x, y),
  moveBy: (seconds: number, dx: number, dy: number): Action => new MoveBy(seconds, dx, dy),
  jumpTo: (seconds: number, x: number, y: number, height: number, jumps = 1): Action =>
    new JumpTo(seconds, x, y, height, jumps),
  jumpBy: (seconds: number, dx: number, dy: number, height: number, jumps = 1): Action =>
    new JumpBy(seconds, dx, dy, height, jumps),
  scaleTo: (seconds: number, sx: number, sy = sx): Action =>
    new PropertiesTo(seconds, { scaleX: sx, scaleY: sy }, false),
  scaleBy: (seconds: number, fx: number, fy = fx): Action =>
    new PropertiesTo(seconds, { scaleX: fx, scaleY: fy }, true),
  rotateTo: (seconds: number, angle: number): Action => new PropertiesTo(seconds, { angle }, false),
  rotateBy: (seconds: number, delta: number): Action => new PropertiesTo(seconds, { angle: delta }, true),
  fadeTo: (seconds: number, opacity: number): Action => new PropertiesTo(seconds, { opacity }, false),
  fadeIn: (seconds: number): Action => new PropertiesTo(seconds, { opacity: 255 }, false),
  fadeOut: (seconds: number): Action => new PropertiesTo(seconds, { opacity: 0 }, false),
  /** Absolute end values for any of position, scale, angle and opacity. */
  to: (seconds: number, props: TweenProps): Action => propsAction(seconds, props, false),
  /** Relative changes: position and angle add, scale multiplies. */
  by: (seconds: number, props: TweenProps): Action => propsAction(seconds, props, true),
  /** Drives any number from one value to another. */
  value: (seconds: number, from: number, to: number, apply: (value: number, target: Node) => void): Action =>
    new ValueTween(seconds, from, to, apply),
  delay: (seconds: number): Action => new Delay(seconds),
  call: (callback: (target: Node) => void): Action => new Call(callback),
  sequence: (...actions: Action[]): Action => new Sequence(actions),
  parallel: (...actions: Action[]): Action => new Parallel(actions),
  repeat: (action: Action, times: number): Action => new Repeat(action, Math.max(0, Math.floor(times))),
  repeatForever: (action: Action): Action => new RepeatForever(action),
  removeSelf: (): Action => new RemoveSelf(),
  destroySelf: (): Action => new DestroySelf(),
  /** Applies an easing curve to an action over time (sequences and the like are left as they are). */
  ease: (action: Action, easing: EasingName | EasingFunction): Action => {
    if (action instanceof IntervalAction) action.easing = easingOf(easing);
    else if (action instanceof Parallel) {
      for (const inner of action.actions) Actions.ease(inner, easing);
    }
    return action;
  },
};
