// Scrolls a content node inside its parent, the view (which carries the Mask that clips it). Drags
// by touch on the scroll view's node, also when the touch starts on a card inside the content (touch
// events bubble up to it). Offsets are distances scrolled from the content's top-left resting place:
// x ≥ 0 to the right, y ≥ 0 downwards, up to `getMaxScrollOffset()`. Timed scrolls, the fling after a
// drag and the spring back run as tween actions, so they follow the time scale and director pause.
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Vec2, type Vec2Like } from "../core/math";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import type { EventTouch, Touch } from "../input/events";
import type { Action } from "../tween/Action";
import { Actions } from "../tween/actions";
import { numberProp } from "./props";

/** Finger travel (px) after which a touch is a drag, no longer a tap. */
export const DRAG_THRESHOLD = 10;
// Beyond an edge an elastic drag moves the content by this share of the finger's move.
const ELASTIC_RESISTANCE = 0.5;
// A fling: speed (px/s) below which none starts, its length in seconds, and the sampling window.
const FLING_MIN_SPEED = 50;
const FLING_SECONDS = 0.8;
const VELOCITY_WINDOW = 0.1;
const SAMPLE_COUNT = 8;

const draggedTouches = new WeakSet<Touch>();

/** Whether a touch has dragged a scroll view; buttons inside one do not treat its end as a tap. */
export function isScrollDrag(touch: Touch): boolean {
  return draggedTouches.has(touch);
}

function clamp(value: number, max: number): number {
  return Math.max(0, Math.min(max, value));
}

export class ScrollView extends Component {
  horizontal = true;
  vertical = true;
  /** Whether a quick drag keeps the content moving after the finger lifts. */
  inertia = true;
  /** Whether a drag may pull the content past its ends; it springs back on release. */
  elastic = true;
  private _content: Node | null = null;
  private _bounceDuration = 0.3;

  private touchId = -1;
  private travelled = 0;
  private dragging = false;
  private autoScroll: Action | null = null;
  /** Time, offset dx, offset dy of the latest moves, as a ring. */
  private readonly samples = new Float64Array(SAMPLE_COUNT * 3);
  private sampleCount = 0;
  private sampleNext = 0;

  get content(): Node | null {
    return this._content;
  }
  set content(value: Node | null) {
    this._content = value ?? null;
  }
  /** Seconds of the spring back after an elastic drag past an end. */
  get bounceDuration(): number {
    return this._bounceDuration;
  }
  set bounceDuration(value: number) {
    this._bounceDuration = numberProp(value, this._bounceDuration, "ScrollView bounceDuration", 0);
  }

  // ---- offsets ----

  private get viewNode(): Node | null {
    return this._content?.parent ?? null;
  }

  getScrollOffset(): Vec2 {
    const content = this._content;
    const viewNode = this.viewNode;
    if (!content || !viewNode) return new Vec2();
    const contentLeft = content.x - content.anchorX * content.width * Math.abs(content.scaleX);
    const contentTop = content.y + (1 - content.anchorY) * content.height * Math.abs(content.scaleY);
    const viewLeft = -viewNode.anchorX * viewNode.width;
    const viewTop = (1 - viewNode.anchorY) * viewNode.height;
    return new Vec2(viewLeft - contentLeft, contentTop - viewTop);
  }

  getMaxScrollOffset(): Vec2 {
    const content = this._content;
    const viewNode = this.viewNode;
    if (!content || !viewNode) return new Vec2();
    return new Vec2(
      Math.max(0, content.width * Math.abs(content.scaleX) - viewNode.width),
      Math.max(0, content.height * Math.abs(content.scaleY) - viewNode.height),
    );
  }

  private setOffset(x: number, y: number): void {
    const content = this._content;
    const viewNode = this.viewNode;
    if (!content || !viewNode) return;
    if (this.horizontal) {
      content.x = -viewNode.anchorX * viewNode.width - x + content.anchorX * content.width * Math.abs(content.scaleX);
    }
    if (this.vertical) {
      content.y =
        (1 - viewNode.anchorY) * viewNode.height +
        y -
        (1 - content.anchorY) * content.height * Math.abs(content.scaleY);
    }
  }

  // ---- scrolling by code ----

  /** Scrolls to an offset (clamped to the ends), over `seconds` of scheduler time or at once. */
  scrollToOffset(offset: Vec2Like, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    this.moveTo(clamp(offset.x, max.x), clamp(offset.y, max.y), seconds);
  }

  /** 0 is the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, seconds = 0): void {
    const current = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this.moveTo(clamp(max.x * percent, max.x), current.y, seconds);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, seconds = 0): void {
    const current = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this.moveTo(current.x, clamp(max.y * (1 - percent), max.y), seconds);
  }

  stopAutoScroll(): void {
    if (this.autoScroll) this._content?.stopAction(this.autoScroll);
    this.autoScroll = null;
  }

  isAutoScrolling(): boolean {
    return this.autoScroll !== null && !this.autoScroll.done;
  }

  private moveTo(x: number, y: number, seconds: number): void {
    this.stopAutoScroll();
    const content = this._content;
    if (!content) return;
    if (!(seconds > 0)) {
      this.setOffset(x, y);
      return;
    }
    const from = this.getScrollOffset();
    const tween = Actions.ease(
      Actions.value(seconds, 0, 1, (t) => this.setOffset(from.x + (x - from.x) * t, from.y + (y - from.y) * t)),
      "cubicOut",
    );
    this.autoScroll = content.runAction(tween);
  }

  // ---- dragging ----

  protected override onEnable(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.node.off("touchstart", this.onTouchStart, this);
    this.node.off("touchmove", this.onTouchMove, this);
    this.node.off("touchend", this.onTouchEnd, this);
    this.node.off("touchcancel", this.onTouchEnd, this);
    this.stopAutoScroll();
    this.touchId = -1;
  }

  private onTouchStart(event: EventTouch): void {
    if (this.touchId >= 0 || !this._content) return;
    this.stopAutoScroll();
    this.touchId = event.getID();
    this.travelled = 0;
    this.dragging = false;
    this.sampleCount = 0;
  }

  private onTouchMove(event: EventTouch): void {
    const viewNode = this.viewNode;
    if (event.getID() !== this.touchId || !viewNode) return;
    const now = viewNode.convertToNodeSpaceAR(event.getLocation());
    const before = viewNode.convertToNodeSpaceAR(event.getPreviousLocation());
    const dx = this.horizontal ? now.x - before.x : 0;
    const dy = this.vertical ? now.y - before.y : 0;
    this.travelled += Math.hypot(dx, dy);
    if (!this.dragging && this.travelled >= DRAG_THRESHOLD) {
      this.dragging = true;
      draggedTouches.add(event.touch);
    }
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const x = this.dragAxis(offset.x, -dx, max.x);
    const y = this.dragAxis(offset.y, dy, max.y);
    this.setOffset(x, y);
    this.addSample(director.getTotalTime(), x - offset.x, y - offset.y);
  }

  /** The offset after a drag by `delta`: free inside the ends, resisted (elastic) or stopped past them. */
  private dragAxis(offset: number, delta: number, max: number): number {
    const target = offset + delta;
    if (target >= 0 && target <= max) return target;
    if (!this.elastic) return clamp(target, max);
    const movingOut = (target < 0 && delta < 0) || (target > max && delta > 0);
    if (!movingOut) return target;
    // only the part of the move beyond the end is resisted
    if (offset >= 0 && offset <= max) {
      const end = target < 0 ? 0 : max;
      return end + (target - end) * ELASTIC_RESISTANCE;
    }
    return offset + delta * ELASTIC_RESISTANCE;
  }

  private onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this.touchId) return;
    this.touchId = -1;
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const inside = { x: clamp(offset.x, max.x), y: clamp(offset.y, max.y) };
    if (inside.x !== offset.x || inside.y !== offset.y) {
      this.moveTo(inside.x, inside.y, this._bounceDuration);
      return;
    }
    if (!this.inertia || !this.dragging) return;
    const velocity = this.velocity(director.getTotalTime());
    if (Math.hypot(velocity.x, velocity.y) < FLING_MIN_SPEED) return;
    // an ease-out cubic starts at three times its mean speed
    const reach = FLING_SECONDS / 3;
    this.moveTo(
      clamp(offset.x + velocity.x * reach, max.x),
      clamp(offset.y + velocity.y * reach, max.y),
      FLING_SECONDS,
    );
  }

  private addSample(time: number, dx: number, dy: number): void {
    const i = this.sampleNext * 3;
    this.samples[i] = time;
    this.samples[i + 1] = dx;
    this.samples[i + 2] = dy;
    this.sampleNext = (this.sampleNext + 1) % SAMPLE_COUNT;
    this.sampleCount = Math.min(SAMPLE_COUNT, this.sampleCount + 1);
  }

  /** Offset units per second over the moves of the last moments. */
  private velocity(now: number): { x: number; y: number } {
    let sumX = 0;
    let sumY = 0;
    let earliest = now;
    for (let k = 0; k < this.sampleCount; k++) {
      const i = k * 3;
      const time = this.samples[i] as number;
      if (now - time > VELOCITY_WINDOW) continue;
      sumX += this.samples[i + 1] as number;
      sumY += this.samples[i + 2] as number;
      earliest = Math.min(earliest, time);
    }
    const span = Math.max(now - earliest, 1 / 30);
    return { x: sumX / span, y: sumY / span };
  }
}
registerComponent("ScrollView", ScrollView);
