// A button: a touch that starts on the node and ends on it emits "click" on the node, with the
// button as argument. With the "scale" transition the target grows to `pressedScale` while pressed
// and shrinks back on release or cancel, in a short tween (set at once while the director is
// paused, so a pause dialog's buttons still answer). `interactable` false stops both, but the
// node's own touch listeners still run: screens that listen to touchend decide for themselves.
import { Component } from "../core/Component";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/events";
import type { Action } from "../tween/Action";
import { Actions } from "../tween/actions";
import { enumProp, numberProp } from "./props";
import { isScrollDrag } from "./ScrollView";

export const BUTTON_TRANSITIONS = ["scale", "none"] as const;
export type ButtonTransition = (typeof BUTTON_TRANSITIONS)[number];

/** Seconds of the grow and shrink tweens. */
export const PRESS_TWEEN_SECONDS = 0.1;

export class Button extends Component {
  private _interactable = true;
  private _pressedScale = 1.1;
  private _transition: ButtonTransition = "scale";
  private _target: Node | null = null;

  private pressedTouch = -1;
  /** The target's scale before the press, while the target is away from it. */
  private restScale: { x: number; y: number } | null = null;
  private tween: Action | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(value: boolean) {
    this._interactable = value !== false;
    if (!this._interactable) this.release(false);
  }
  get pressedScale(): number {
    return this._pressedScale;
  }
  set pressedScale(value: number) {
    this._pressedScale = numberProp(value, this._pressedScale, "Button pressedScale", 0);
  }
  get transition(): ButtonTransition {
    return this._transition;
  }
  set transition(value: ButtonTransition) {
    this._transition = enumProp(value, BUTTON_TRANSITIONS, this._transition, "Button transition");
  }
  /** The node that scales; the button's own node when none is set. */
  get target(): Node {
    return this._target?.isValid ? this._target : this.node;
  }
  set target(value: Node | null) {
    this._target = value ?? null;
  }
  get pressed(): boolean {
    return this.pressedTouch >= 0;
  }

  protected override onEnable(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchCancel, this);
  }

  protected override onDisable(): void {
    this.node.off("touchstart", this.onTouchStart, this);
    this.node.off("touchend", this.onTouchEnd, this);
    this.node.off("touchcancel", this.onTouchCancel, this);
    this.release(false);
    this.stopTween();
    if (this.restScale) this.target.setScale(this.restScale.x, this.restScale.y);
    this.restScale = null;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || this.pressedTouch >= 0) return;
    this.pressedTouch = event.getID();
    if (this._transition !== "scale") return;
    const target = this.target;
    this.restScale ??= { x: target.scaleX, y: target.scaleY };
    this.scaleTo(this.restScale.x * this._pressedScale, this.restScale.y * this._pressedScale);
  }

  private onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this.pressedTouch) return;
    this.release(true);
    if (this._interactable && !isScrollDrag(event.touch)) this.node.emit("click", this);
  }

  private onTouchCancel(event: EventTouch): void {
    if (event.getID() === this.pressedTouch) this.release(true);
  }

  /** Ends the press; the target goes back to its rest scale (with the tween when `animate`). */
  private release(animate: boolean): void {
    if (this.pressedTouch < 0) return;
    this.pressedTouch = -1;
    const rest = this.restScale;
    if (!rest) return;
    if (animate) {
      this.scaleTo(rest.x, rest.y, () => {
        this.restScale = null;
      });
    } else {
      this.stopTween();
      this.target.setScale(rest.x, rest.y);
      this.restScale = null;
    }
  }

  private scaleTo(x: number, y: number, done?: () => void): void {
    this.stopTween();
    const target = this.target;
    if (director.isPaused()) {
      target.setScale(x, y);
      done?.();
      return;
    }
    const grow = Actions.scaleTo(PRESS_TWEEN_SECONDS, x, y);
    this.tween = target.runAction(done ? Actions.sequence(grow, Actions.call(done)) : grow);
  }

  private stopTween(): void {
    if (this.tween) this.target.stopAction(this.tween);
    this.tween = null;
  }
}
registerComponent("Button", Button);
