// The events a node emits, by name, with the arguments their listeners get. A misspelt name fails the
// type-check. A game adds its own node events by augmenting NodeEventMap.
import type { EventTouch } from "../input/events";
import type { Button } from "../ui/Button";

export interface NodeEventMap {
  touchstart: [event: EventTouch];
  touchmove: [event: EventTouch];
  touchend: [event: EventTouch];
  touchcancel: [event: EventTouch];
  "size-changed": [];
  "active-in-hierarchy-changed": [active: boolean];
  /** A `Button`'s tap. */
  click: [button: Button];
}

export type NodeEventName = keyof NodeEventMap;
export type NodeListener<K extends NodeEventName> = (...args: NodeEventMap[K]) => void;

/** An owner whose `isValid` turned false (a destroyed component or node) hears nothing more. */
export function isDestroyedOwner(owner: unknown): boolean {
  return typeof owner === "object" && owner !== null && (owner as { isValid?: unknown }).isValid === false;
}
