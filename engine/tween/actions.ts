// The tween vocabulary: small actions composed by sequence, parallel and repeat.
// Moves are applied as deltas, so two moves running at once on one node add up.
import type { Node } from "../core/Node";
import { Action } from "./Action";
import { Easing, type EasingFunction, type EasingName } from "./easing";
import { Kind, type NumericProperty } from "./kinds";

/**
 * Relative kinds know their change now and store it in dx and dy. Absolute kinds store only the
 * destination; prepareInterval works out dx and dy from the node's position when the action
 * starts, so a kept action measures afresh each run.
 */
function move(kind: Kind, seconds: number, x: number, y: number): Action {
  const action = new Action(kind, seconds);
  if (kind === Kind.MoveBy || kind === Kind.JumpBy) {
    action.dx = x;
    action.dy = y;
  } else {
    action.toX = x;
    action.toY = y;
  }
  return action;
}

function jump(kind: Kind, seconds: number, x: number, y: number, height: number, jumps: number): Action {
  const action = move(kind, seconds, x, y);
  // The height is added on top of the straight path, so a jump with dy 0 lands at the y it started
  // from. applyInterval treats a jump count below 1 as 1.
  action.height = height;
  action.jumps = jumps;
  return action;
}

/** A move to an absolute position where either axis may be left where it is. */
function positionTo(seconds: number, x: number | undefined, y: number | undefined): Action {
  const action = new Action(Kind.PositionTo, seconds);
  // The flags tell a missing axis from a real 0. For a missing axis the 0 stored below is not
  // used: prepareInterval gives that axis a change of 0, so other moves can still drive it.
  action.hasX = x !== undefined;
  action.hasY = y !== undefined;
  action.toX = x ?? 0;
  action.toY = y ?? 0;
  return action;
}

/** Moves numeric properties from their values at start to given end values (or by them). */
function properties(seconds: number, to: Partial<Record<NumericProperty, number>>, relative: boolean): Action {
  const action = new Action(Kind.Properties, seconds);
  // keys, goals and from are matched by index, so they must keep the same length and order.
  const keys = Object.keys(to) as NumericProperty[];
  action.keys = keys;
  // A key that is present but undefined becomes a goal of 0, so callers should leave out what they
  // do not want to change.
  action.goals = keys.map((key) => to[key] ?? 0);
  // Placeholders only; prepareInterval writes the node's current values here at each start.
  action.from = keys.map(() => 0);
  action.relative = relative;
  return action;
}

/**
 * apply gets the eased value and the node at each step; nothing is written to the node unless
 * apply does it.
 */
function value(seconds: number, from: number, to: number, apply: (value: number, target: Node) => void): Action {
  const action = new Action(Kind.Value, seconds);
  action.fromValue = from;
  action.toValue = to;
  action.apply = apply;
  return action;
}

function call(callback: (target: Node) => void): Action {
  const action = new Action(Kind.Call);
  action.callback = callback;
  return action;
}

/**
 * The count is stored as given; the exported repeat turns it into a whole number of at least 0
 * first.
 */
function repeat(inner: Action, times: number): Action {
  const action = new Action(Kind.Repeat, 0, [inner]);
  action.times = times;
  return action;
}

/**
 * Names are looked up once, when the easing is set, so stepping works with a plain function.
 */
function easingOf(easing: EasingName | EasingFunction): EasingFunction {
  return typeof easing === "function" ? easing : Easing[easing];
}

/**
 * A field left out is not touched by the tween, which differs from giving 0. scale is shorthand
 * for both axes.
 */
export interface TweenProps {
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
}

/**
 * Splits the properties into a position part, applied as deltas, and a part for the other
 * properties, written as values between start and end. Both get the same duration, so they end
 * together.
 */
function propsAction(seconds: number, props: TweenProps, relative: boolean): Action {
  const parts: Action[] = [];
  // In a relative move a missing axis simply adds 0; an absolute one needs positionTo to leave
  // that axis alone.
  if (props.x !== undefined || props.y !== undefined) {
    parts.push(
      relative ? move(Kind.MoveBy, seconds, props.x ?? 0, props.y ?? 0) : positionTo(seconds, props.x, props.y),
    );
  }
  const numeric: Partial<Record<NumericProperty, number>> = {};
  if (props.scale !== undefined) {
    numeric.scaleX = props.scale;
    numeric.scaleY = props.scale;
  }
  // Set after the shorthand so that the single axis wins: scale 2 with scaleX 3 gives scaleX 3 and
  // scaleY 2.
  if (props.scaleX !== undefined) numeric.scaleX = props.scaleX;
  if (props.scaleY !== undefined) numeric.scaleY = props.scaleY;
  if (props.angle !== undefined) numeric.angle = props.angle;
  if (props.opacity !== undefined) numeric.opacity = props.opacity;
  if (Object.keys(numeric).length > 0) parts.push(properties(seconds, numeric, relative));
  if (parts.length === 1) return parts[0] as Action;
  // With no properties the action still lasts its full time, so a sequence around it keeps its
  // timing.
  return parts.length === 0 ? new Action(Kind.Delay, seconds) : new Action(Kind.Parallel, 0, parts);
}

/** Constructors of every tween action. Durations are seconds of scheduler time. */
export const Actions = {
  moveTo: (seconds: number, x: number, y: number): Action => move(Kind.MoveTo, seconds, x, y),
  moveBy: (seconds: number, dx: number, dy: number): Action => move(Kind.MoveBy, seconds, dx, dy),
  jumpTo: (seconds: number, x: number, y: number, height: number, jumps = 1): Action =>
    jump(Kind.JumpTo, seconds, x, y, height, jumps),
  jumpBy: (seconds: number, dx: number, dy: number, height: number, jumps = 1): Action =>
    jump(Kind.JumpBy, seconds, dx, dy, height, jumps),
  scaleTo: (seconds: number, sx: number, sy = sx): Action => properties(seconds, { scaleX: sx, scaleY: sy }, false),
  // Factors multiply the scale found at the start: a node at scale 2 given 1.5 ends at 3.
  scaleBy: (seconds: number, fx: number, fy = fx): Action => properties(seconds, { scaleX: fx, scaleY: fy }, true),
  rotateTo: (seconds: number, angle: number): Action => properties(seconds, { angle }, false),
  rotateBy: (seconds: number, delta: number): Action => properties(seconds, { angle: delta }, true),
  fadeTo: (seconds: number, opacity: number): Action => properties(seconds, { opacity }, false),
  // Fades from the node's current opacity, so a node already at 255 shows no change.
  fadeIn: (seconds: number): Action => properties(seconds, { opacity: 255 }, false),
  fadeOut: (seconds: number): Action => properties(seconds, { opacity: 0 }, false),
  /** Absolute end values for any of position, scale, angle and opacity. */
  to: (seconds: number, props: TweenProps): Action => propsAction(seconds, props, false),
  /** Relative changes: position and angle add, scale multiplies. */
  by: (seconds: number, props: TweenProps): Action => propsAction(seconds, props, true),
  /** Drives any number from one value to another. */
  value: (seconds: number, from: number, to: number, apply: (value: number, target: Node) => void): Action =>
    value(seconds, from, to, apply),
  delay: (seconds: number): Action => new Action(Kind.Delay, seconds),
  call: (callback: (target: Node) => void): Action => call(callback),
  sequence: (...actions: Action[]): Action => new Action(Kind.Sequence, 0, actions),
  parallel: (...actions: Action[]): Action => new Action(Kind.Parallel, 0, actions),
  // A fraction is dropped and a negative count becomes 0: 2.7 gives 2 and -1 gives 0.
  repeat: (action: Action, times: number): Action => repeat(action, Math.max(0, Math.floor(times))),
  repeatForever: (action: Action): Action => new Action(Kind.RepeatForever, 0, [action]),
  // Takes the node out of its parent without calling destroy on it, unlike destroySelf.
  removeSelf: (): Action => new Action(Kind.RemoveSelf),
  destroySelf: (): Action => new Action(Kind.DestroySelf),
  /** Applies an easing curve to an action over time (sequences and the like are left as they are). */
  ease: (action: Action, easing: EasingName | EasingFunction): Action => {
    // Changes the action itself and returns it, so a kept action keeps the curve for later runs.
    if (action.overTime) action.easing = easingOf(easing);
    else if (action.kind === Kind.Parallel) {
      // to and by may return a parallel of two parts, so the curve is passed down to reach both.
      for (const inner of action.children) Actions.ease(inner, easing);
    }
    return action;
  },
};
