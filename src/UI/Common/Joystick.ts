// The virtual stick: touches on a layer and the keys W, A, S and D become a direction in whole degrees
// (counter-clockwise from straight up) and a strength from 0 to 1. The stick moves its knob to match
// and calls its listeners; it owns no nodes, the screen that made it does.
import {
  type EventTouch,
  input,
  KeyCode,
  type KeyEvent,
  KeyEventType,
  type Node,
  NodeEventType,
} from "../../../engine";
import { JoyStickEvent } from "../../Core/Event/EventKeys";

export { JoyStickEvent };

/** How moves are reported. */
export const ListenType = {
  /** The move listener gets the angle. */
  Angle: 0,
  /** It gets the angle and the distance. */
  AngleAndDistance: 1,
} as const;
export type ListenType = (typeof ListenType)[keyof typeof ListenType];

/** Payload of "JoysticMove". */
export interface JoystickMoveData {
  /** Whole degrees counter-clockwise from straight up: left 90, down 180, right 270. */
  angle: number;
  /** 0 to 1: the squared share of the radius inside the circle, 1 on or beyond it and for keys. */
  distance: number;
}

declare module "../../Core/Event/GameEvent" {
  interface EventPayloadMap {
    [JoyStickEvent.Move]: JoystickMoveData;
  }
}

export type MoveListener<C> = (this: C, angle: number, distance?: number) => void;
export type ClickListener<C> = (this: C) => void;

export const DEFAULT_RADIUS = 75;

const STEER_KEYS = [KeyCode.w, KeyCode.a, KeyCode.s, KeyCode.d] as const;
type SteerKey = (typeof STEER_KEYS)[number];

function isSteerKey(code: number): code is SteerKey {
  return (STEER_KEYS as readonly number[]).includes(code);
}

/** The angle of the keys held, first match wins (W with S is up, A with D is left). */
export function keyAngle(held: ReadonlySet<number>): number {
  const w = held.has(KeyCode.w);
  const a = held.has(KeyCode.a);
  const s = held.has(KeyCode.s);
  const d = held.has(KeyCode.d);
  if (w && a) return 45;
  if (w && d) return 315;
  if (w) return 0;
  if (a && s) return 135;
  if (a) return 90;
  if (s && d) return 225;
  if (s) return 180;
  return 270;
}

/** The angle of a point about the stick's centre: 1..360, straight up 360. */
export function touchAngle(x: number, y: number): number {
  const a = Math.round((Math.atan2(x, y) * 180) / Math.PI);
  return a < 0 ? -a : 360 - a;
}

export class Joystick {
  private attached = false;
  private enabled = true;
  private pressed = false;
  private touchId = -1;
  private readonly heldKeys = new Set<number>();
  private base: Node | null = null;
  private knob: Node | null = null;
  private layer: Node | null = null;
  private radius = DEFAULT_RADIUS;
  private baseX = 0;
  private baseY = 0;
  private listenType: ListenType = ListenType.AngleAndDistance;
  private moveCaller: unknown = null;
  private moveListener: MoveListener<unknown> | null = null;
  private clickCaller: unknown = null;
  private downListener: ClickListener<unknown> | null = null;
  private upListener: ClickListener<unknown> | null = null;

  get isMouseDown(): boolean {
    return this.pressed;
  }

  attach(base: Node, knob: Node, layer: Node, radius = DEFAULT_RADIUS): void {
    if (this.attached) return;
    this.radius = Number.isFinite(radius) && radius > 0 ? radius : DEFAULT_RADIUS;
    this.attached = true;
    this.base = base;
    this.knob = knob;
    this.layer = layer;
    knob.setPosition(0, 0);
    this.baseX = base.x;
    this.baseY = base.y;
    layer.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    layer.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // a lift outside the layer, or a touch the page lost, must not leave the hero running
    layer.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    input.on(KeyEventType.KEY_DOWN, this.onKeyDown, this);
    input.on(KeyEventType.KEY_UP, this.onKeyUp, this);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.pressed = false;
    this.touchId = -1;
    this.layer?.targetOff(this);
    input.targetOff(this);
  }

  onMove<C>(type: ListenType, caller: C, listener: MoveListener<C>): void {
    this.listenType = type;
    this.moveCaller = caller;
    this.moveListener = listener as MoveListener<unknown>;
  }

  onClick<C>(caller: C, down: ClickListener<C>, up: ClickListener<C>): void {
    this.clickCaller = caller;
    this.downListener = down as ClickListener<unknown>;
    this.upListener = up as ClickListener<unknown>;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /**
   * While off, touches are ignored and keys are only kept track of. Turning it off ends the move under
   * way (one up); turning it on takes up the keys still held (a down and their direction).
   */
  setEnabled(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    if (!this.attached) return;
    if (!on) {
      const moving = this.pressed || this.heldKeys.size > 0;
      if (this.pressed) this.releaseTouch();
      this.knob?.setPosition(0, 0);
      if (moving) this.callUp();
    } else if (this.heldKeys.size > 0) {
      this.callDown();
      this.reportKeys();
    }
  }

  /** Releases a held press as a touch end would. */
  stopMove(): void {
    if (this.pressed) this.release();
  }

  // ---- touches ----

  private baseShown(): boolean {
    return this.base?.isValid === true && this.base.activeInHierarchy;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.enabled || !this.baseShown() || this.pressed) return;
    this.pressed = true;
    this.touchId = event.getID();
    this.knob?.setPosition(0, 0);
    this.layer?.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.callDown();
  }

  private onTouchMove(event: EventTouch): void {
    const base = this.base;
    if (!base || !this.baseShown() || event.getID() !== this.touchId) return;
    const p = base.convertToNodeSpaceAR(event.getLocation());
    const d2 = p.x * p.x + p.y * p.y;
    const r = this.radius;
    const angle = touchAngle(p.x, p.y);
    let distance: number;
    if (d2 > r * r) {
      this.placeKnobOnCircle(angle);
      distance = 1;
    } else {
      this.knob?.setPosition(p.x, p.y);
      distance = d2 / (r * r);
    }
    this.report(angle, distance);
  }

  private onTouchEnd(): void {
    // any touch ending on the layer releases; one that never pressed has nothing to release
    if (!this.baseShown() || !this.pressed) return;
    this.release();
  }

  private release(): void {
    this.releaseTouch();
    this.callUp();
  }

  private releaseTouch(): void {
    this.pressed = false;
    this.touchId = -1;
    this.base?.setPosition(this.baseX, this.baseY);
    this.knob?.setPosition(0, 0);
    this.layer?.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  // ---- keys ----

  private onKeyDown(event: KeyEvent): void {
    const code = event.keyCode;
    if (!isSteerKey(code) || this.heldKeys.has(code)) return;
    this.heldKeys.add(code);
    if (!this.enabled) return;
    this.callDown();
    this.reportKeys();
  }

  private onKeyUp(event: KeyEvent): void {
    const code = event.keyCode;
    if (!this.heldKeys.has(code)) return;
    this.heldKeys.delete(code);
    if (!this.enabled) return;
    if (this.heldKeys.size === 0) {
      this.knob?.setPosition(0, 0);
      this.callUp();
      return;
    }
    this.reportKeys();
  }

  private reportKeys(): void {
    const angle = keyAngle(this.heldKeys);
    this.placeKnobOnCircle(angle);
    this.report(angle, 1);
  }

  // ---- shared ----

  private placeKnobOnCircle(angle: number): void {
    const rad = (angle * Math.PI) / 180;
    const r = this.radius;
    // "0 -" keeps a −0 out of the knob's x
    this.knob?.setPosition(0 - Math.floor(r * Math.sin(rad)), Math.floor(r * Math.cos(rad)));
  }

  private report(angle: number, distance: number): void {
    if (!this.moveListener) return;
    if (this.listenType === ListenType.Angle) this.moveListener.call(this.moveCaller, angle);
    else this.moveListener.call(this.moveCaller, angle, distance);
  }

  private callDown(): void {
    this.downListener?.call(this.clickCaller);
  }

  private callUp(): void {
    this.upListener?.call(this.clickCaller);
  }
}
