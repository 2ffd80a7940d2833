// What each kind of tween action does to its node: at its start, at each step of its progress, and,
// for the instant kinds, once. Moves are applied as deltas, so two moves running at once on one node
// add up.
import type { Node } from "../core/Node";
import type { Action } from "./Action";

/** Kinds over a span of time come first, then the instant kinds, then those made of other actions. */
export const Kind = {
  MoveBy: 0,
  MoveTo: 1,
  PositionTo: 2,
  JumpBy: 3,
  JumpTo: 4,
  Properties: 5,
  Value: 6,
  Delay: 7,
  Call: 8,
  RemoveSelf: 9,
  DestroySelf: 10,
  Sequence: 11,
  Parallel: 12,
  Repeat: 13,
  RepeatForever: 14,
} as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

export type NumericProperty = "scaleX" | "scaleY" | "angle" | "opacity";

// named reads and writes: a computed key on the node's accessors would take the slow generic path
function readNumeric(target: Node, key: NumericProperty): number {
  switch (key) {
    case "scaleX":
      return target.scaleX;
    case "scaleY":
      return target.scaleY;
    case "angle":
      return target.angle;
    default:
      return target.opacity;
  }
}

function writeNumeric(target: Node, key: NumericProperty, value: number): void {
  switch (key) {
    case "scaleX":
      target.scaleX = value;
      return;
    case "scaleY":
      target.scaleY = value;
      return;
    case "angle":
      target.angle = value;
      return;
    default:
      target.opacity = value;
  }
}

/** The start of a kind over a span of time: moves to a place measure their change from here. */
export function prepareInterval(action: Action, target: Node): void {
  switch (action.kind) {
    case Kind.MoveTo:
    case Kind.JumpTo:
      action.dx = action.toX - target.x;
      action.dy = action.toY - target.y;
      break;
    case Kind.PositionTo:
      action.dx = action.hasX ? action.toX - target.x : 0;
      action.dy = action.hasY ? action.toY - target.y : 0;
      break;
    case Kind.Properties: {
      const { keys, from } = action;
      for (let i = 0; i < keys.length; i++) from[i] = readNumeric(target, keys[i] as NumericProperty);
      return;
    }
    case Kind.MoveBy:
    case Kind.JumpBy:
      break;
    default:
      return;
  }
  action.appliedX = 0;
  action.appliedY = 0;
}

/** Sets the target to progress t (0..1, eased). */
export function applyInterval(action: Action, t: number, target: Node): void {
  switch (action.kind) {
    case Kind.MoveBy:
    case Kind.MoveTo:
    case Kind.PositionTo: {
      const x = action.dx * t;
      const y = action.dy * t;
      target.setPosition(target.x + x - action.appliedX, target.y + y - action.appliedY);
      action.appliedX = x;
      action.appliedY = y;
      return;
    }
    case Kind.JumpBy:
    case Kind.JumpTo: {
      const count = Math.max(1, action.jumps);
      const frac = (t * count) % 1;
      const x = action.dx * t;
      const y = action.height * 4 * frac * (1 - frac) + action.dy * t;
      target.setPosition(target.x + x - action.appliedX, target.y + y - action.appliedY);
      action.appliedX = x;
      action.appliedY = y;
      return;
    }
    case Kind.Properties: {
      const { keys, goals, from } = action;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as NumericProperty;
        const start = from[i] ?? 0;
        const goal = goals[i] ?? 0;
        const end = action.relative ? (key === "scaleX" || key === "scaleY" ? start * goal : start + goal) : goal;
        writeNumeric(target, key, start + (end - start) * t);
      }
      return;
    }
    case Kind.Value:
      action.apply?.(action.fromValue + (action.toValue - action.fromValue) * t, target);
      return;
  }
}

/** What an instant kind does, once. */
export function applyInstant(action: Action, target: Node): void {
  switch (action.kind) {
    case Kind.Call:
      action.callback?.(target);
      return;
    case Kind.RemoveSelf:
      target.removeFromParent(false);
      return;
    case Kind.DestroySelf:
      target.destroy();
      return;
  }
}
