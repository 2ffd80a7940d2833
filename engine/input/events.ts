// Event names and payloads of touches and keys.

import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";

/**
 * InputManager dispatches only the first four, and a listener for one of those makes a node a
 * touch target. A node listening only for "click" or "size-changed" lets touches through.
 */
export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  SIZE_CHANGED: "size-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  CLICK: "click",
} as const;

/**
 * These go to InputManager's app-wide listeners, not to nodes.
 */
export const KeyEventType = {
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
} as const;

/** Key codes as the browser reports them in `keyCode`. */
export const KeyCode = {
  a: 65,
  d: 68,
  i: 73,
  j: 74,
  k: 75,
  l: 76,
  m: 77,
  s: 83,
  w: 87,
  space: 32,
  enter: 13,
  escape: 27,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
} as const;

/** One finger (or the mouse) in design-space coordinates, y up. */
export class Touch {
  readonly startLocation: Vec2;
  previousLocation: Vec2;
  location: Vec2;
  constructor(
    readonly id: number,
    location: Vec2,
  ) {
    // Three separate clones, so changing one location leaves the others and the caller's point
    // alone. Previous equals current at first, which makes the delta of a touch start zero.
    this.startLocation = location.clone();
    this.previousLocation = location.clone();
    this.location = location.clone();
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  /**
   * InputManager shifts `location` into `previousLocation` before each move or end: from (100,
   * 100) to (130, 90) gives (30, -10).
   */
  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }
}

/**
 * One event per dispatch, but a captured touch's events share one `Touch`, so a kept event later
 * reports newer locations.
 */
export class EventTouch {
  propagationStopped = false;
  /**
   * Changes at each node the event bubbles through, while `target` stays the picked node.
   */
  currentTarget: Node | null = null;
  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {}
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
  /**
   * Read after the current node's emit returns; ancestors then hear nothing.
   */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export interface KeyEvent {
  type: string;
  keyCode: number;
  /** True for the repeats of a held key. */
  repeat: boolean;
}
