// The boss's long HP bar: four stacked segments of a quarter of the HP each, the top one labelled
// "x4". A white bar trails each segment's fill by half a second, and a segment that runs out
// shrinks its white bar before the next one shows.
import { Actions, type Node, ProgressBar } from "../../../engine";
import { setLabelText } from "../UIController";

export const SEGMENTS = 4;
const SEGMENT_SHARE = 1 / SEGMENTS;
const TRAIL_TIME = 0.5;

interface Segment {
  node: Node | undefined;
  bar: ProgressBar | null;
  white: Node | undefined;
}

export class BossBar {
  private readonly frame: Node | undefined;
  private readonly label: Node | undefined;
  private readonly segments: Segment[] = [];
  private current = -1;
  /** The latest ratio while a run-out segment shrinks; null when none does. */
  private pendingRatio: number | null = null;

  constructor(view: ReadonlyMap<string, Node>) {
    this.frame = view.get("progress");
    this.label = view.get("progress/label_num");
    for (let k = 0; k < SEGMENTS; k++) {
      const node = view.get(`progress/progress_${k}`);
      this.segments.push({
        node,
        bar: node?.getComponent(ProgressBar) ?? null,
        white: view.get(`progress/progress_${k}/bar_white`),
      });
    }
  }

  /** The segment shown, −1 before the first boss. */
  get index(): number {
    return this.current;
  }

  /** A boss entered: the full bar from its top segment. */
  setUp(): void {
    this.current = -1;
    this.pendingRatio = null;
    if (this.frame) {
      this.frame.stopAllActions();
      this.frame.active = true;
    }
    for (const segment of this.segments) if (segment.node) segment.node.active = false;
    this.show(SEGMENTS - 1);
  }

  /** Shows segment k full (k from 0 to 3; anything else does nothing). */
  show(k: number): void {
    const segment = this.segments[k];
    if (!Number.isInteger(k) || !segment) return;
    const shown = this.segments[this.current];
    if (shown?.node) shown.node.active = false;
    if (segment.node) segment.node.active = true;
    if (segment.bar) segment.bar.progress = 1;
    if (segment.white) {
      segment.white.stopAllActions();
      segment.white.scaleX = 1;
    }
    this.current = k;
    if (!this.label) return;
    this.label.active = k !== 0;
    if (k !== 0) setLabelText(this.label, `x${k + 1}`);
  }

  /** A boss was hit down to this share of its HP. */
  onBossHit(ratio: number): void {
    if (!Number.isFinite(ratio)) return;
    if (this.pendingRatio !== null) {
      this.pendingRatio = ratio;
      return;
    }
    const i = Math.floor(ratio / SEGMENT_SHARE);
    if (i === this.current) {
      this.fill(ratio);
      return;
    }
    const segment = this.segments[this.current];
    if (!segment?.white || !this.frame) {
      this.show(i);
      this.fill(ratio);
      return;
    }
    if (segment.bar) segment.bar.progress = 0;
    this.pendingRatio = ratio;
    segment.white.stopAllActions();
    segment.white.runAction(
      Actions.sequence(
        Actions.scaleTo(TRAIL_TIME, 0, 1),
        Actions.call(() => {
          const latest = this.pendingRatio ?? ratio;
          this.pendingRatio = null;
          this.show(Math.floor(latest / SEGMENT_SHARE));
          this.fill(latest);
        }),
      ),
    );
  }

  private fill(ratio: number): void {
    const segment = this.segments[this.current];
    if (!segment) return;
    const value = (ratio - SEGMENT_SHARE * this.current) / SEGMENT_SHARE;
    if (segment.bar) segment.bar.progress = value;
    if (!segment.white) return;
    segment.white.stopAllActions();
    segment.white.runAction(Actions.scaleTo(TRAIL_TIME, Math.max(0, Math.min(1, value)), 1));
  }
}
