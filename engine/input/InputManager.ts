// Turns raw touches and keys, queued by the runtime, into node events at the start of a frame.
// The target of a touch is the top-most node in draw order under the point that listens to touches
// or blocks input; it captures the touch's moves and its end.
import { EventTarget, type Listener } from "../core/EventTarget";
import { Vec2, type Vec2Like } from "../core/math";
import type { Node } from "../core/Node";
import { EventTouch, KeyEventType, NodeEventType, Touch } from "./events";

export type TouchPhase = "start" | "move" | "end" | "cancel";
type TouchEventName = "touchstart" | "touchmove" | "touchend" | "touchcancel";

type RawInput =
  | { kind: "touch"; phase: TouchPhase; id: number; x: number; y: number }
  | { kind: "key"; type: "down" | "up"; keyCode: number; repeat: boolean };

/** Maps a design-space point to the world of a subtree drawn through a camera. */
export type ViewMapper = (point: Vec2) => Vec2;

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

class InputManager {
  private queue: RawInput[] = [];
  private captured = new Map<number, { node: Node; touch: Touch }>();
  private readonly keys = new EventTarget();
  private readonly viewMappers = new Map<Node, ViewMapper>();
  private heldKeys = new Set<number>();
  private root: (() => Node | null) | null = null;

  /** Set by the director: the scene that touches go to. */
  setRoot(getRoot: () => Node | null): void {
    this.root = getRoot;
  }

  // ---- what runtimes call ----

  queueTouch(phase: TouchPhase, id: number, point: Vec2Like): void {
    this.queue.push({ kind: "touch", phase, id, x: point.x, y: point.y });
  }

  /** A key press; a press of a key already held is delivered as a repeat. */
  queueKey(type: "down" | "up", keyCode: number, repeat?: boolean): void {
    const isRepeat = repeat ?? (type === "down" && this.heldKeys.has(keyCode));
    if (type === "down") this.heldKeys.add(keyCode);
    else this.heldKeys.delete(keyCode);
    this.queue.push({ kind: "key", type, keyCode, repeat: isRepeat });
  }

  /** Dispatches everything queued since the last frame. */
  flush(): void {
    // most frames have nothing queued: no fresh list for them
    if (this.queue.length === 0) return;
    const inputs = this.queue;
    this.queue = [];
    for (const input of inputs) {
      if (input.kind === "key") this.dispatchKey(input.type, input.keyCode, input.repeat);
      else this.dispatchTouch(input.phase, input.id, new Vec2(input.x, input.y));
    }
  }

  // ---- what the game calls ----

  /** App-wide key listeners: "keydown" and "keyup" with a KeyEvent. */
  on<L extends Listener>(type: string, listener: L, owner?: unknown): L {
    return this.keys.on(type, listener, owner);
  }
  off(type: string, listener?: Listener, owner?: unknown): void {
    this.keys.off(type, listener, owner);
  }
  targetOff(owner: unknown): void {
    this.keys.targetOff(owner);
  }

  /** Cameras register the subtree they draw, so touches reach it through their view. */
  setViewMapper(subtreeRoot: Node, mapper: ViewMapper | null): void {
    if (mapper) this.viewMappers.set(subtreeRoot, mapper);
    else this.viewMappers.delete(subtreeRoot);
  }

  /** The node a touch start at this point would go to, or null. */
  pick(point: Vec2Like): Node | null {
    const root = this.root?.();
    return root ? this.pickIn(root, new Vec2(point.x, point.y)) : null;
  }

  reset(): void {
    this.queue = [];
    this.captured.clear();
    this.keys.clear();
    this.viewMappers.clear();
    this.heldKeys.clear();
  }

  // ---- dispatch ----

  private dispatchKey(type: "down" | "up", keyCode: number, repeat: boolean): void {
    const eventType = type === "down" ? KeyEventType.KEY_DOWN : KeyEventType.KEY_UP;
    this.keys.emit(eventType, { type: eventType, keyCode, repeat });
  }

  private dispatchTouch(phase: TouchPhase, id: number, point: Vec2): void {
    if (phase === "start") {
      this.captured.delete(id);
      const target = this.pick(point);
      if (!target) return;
      const touch = new Touch(id, point);
      this.captured.set(id, { node: target, touch });
      this.bubble(NodeEventType.TOUCH_START, touch, target);
      return;
    }
    const capture = this.captured.get(id);
    if (!capture) return;
    const { node, touch } = capture;
    touch.previousLocation = touch.location;
    touch.location = point.clone();
    if (phase === "move") {
      if (node.isValid && node.activeInHierarchy) this.bubble(NodeEventType.TOUCH_MOVE, touch, node);
      return;
    }
    this.captured.delete(id);
    if (!node.isValid || !node.activeInHierarchy) return;
    const inside = phase === "end" && node.hitTest(this.toNodeWorld(node, point));
    this.bubble(inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, touch, node);
  }

  private bubble(type: TouchEventName, touch: Touch, target: Node): void {
    const event = new EventTouch(type, touch, target);
    for (let node: Node | null = target; node; node = node.parent) {
      if (!node.isValid) continue;
      event.currentTarget = node;
      node.emit(type, event);
      if (event.propagationStopped) break;
    }
  }

  /** Reverse draw order: children above their parent, later siblings above earlier ones. */
  private pickIn(node: Node, point: Vec2): Node | null {
    if (!node.activeInHierarchy || !node.isValid) return null;
    const mapper = this.viewMappers.get(node);
    const local = mapper ? mapper(point) : point;
    if (node.hitClip && !node.hitClip(local)) return null;
    const children = node.sortedChildren;
    for (let i = children.length - 1; i >= 0; i--) {
      const found = this.pickIn(children[i] as Node, local);
      if (found) return found;
    }
    if (!this.takesTouches(node) || !node.hitTest(local)) return null;
    if (node.touchFilter && !node.touchFilter(local)) return null;
    return node;
  }

  private takesTouches(node: Node): boolean {
    return node.inputBlockers > 0 || TOUCH_TYPES.some((type) => node.hasEventListener(type));
  }

  private toNodeWorld(node: Node, point: Vec2): Vec2 {
    let mapped = point;
    const chain: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      const mapper = this.viewMappers.get(chain[i] as Node);
      if (mapper) mapped = mapper(mapped);
    }
    return mapped;
  }
}

export const input = new InputManager();
