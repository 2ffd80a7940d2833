// The bar over a common monster's head: the red part drops at once, the white part behind it follows
// over half a second so the player sees what the hit took; an empty bar hides itself.
import { type Action, Actions, Component, type Node, ProgressBar, registerComponent } from "../../../engine";

/** Seconds the white part takes to catch up, and the wait before an empty bar hides. */
const TRAIL_TIME = 0.5;

export class HpBar extends Component {
  private _bar: ProgressBar | null = null;
  private _white: Node | null = null;
  /** The white part's catch-up, built once and run again on every hit. */
  private _trail: Action | null = null;
  private readonly _trailFrom = { scaleX: 1, scaleY: 1 };
  private _trailTo = 0;

  protected override onLoad(): void {
    this._bar = this.node.getComponent(ProgressBar);
    this._white = this.node.getChildByName("bar_white");
  }

  protected override onEnable(): void {
    this.unschedule(this.hide);
    if (this._bar) this._bar.progress = 1;
    if (this._white) {
      if (this._trail) this._white.stopAction(this._trail);
      this._white.setScale(1, 1);
    }
  }

  set progress(p: number) {
    if (!this._bar) return;
    this._bar.progress = p;
    const white = this._white;
    if (white) {
      // a scale from where the white part is now to (p, 1), as a scaleTo would
      this._trailFrom.scaleX = white.scaleX;
      this._trailFrom.scaleY = white.scaleY;
      this._trailTo = Math.max(0, p);
      this._trail ??= Actions.value(TRAIL_TIME, 0, 1, this.trailAt);
      white.runAction(this._trail);
    }
    if (p <= 0) this.scheduleOnce(this.hide, TRAIL_TIME);
  }

  private readonly trailAt = (t: number, white: Node): void => {
    const from = this._trailFrom;
    white.scaleX = from.scaleX + (this._trailTo - from.scaleX) * t;
    white.scaleY = from.scaleY + (1 - from.scaleY) * t;
  };

  private readonly hide = (): void => {
    this.node.active = false;
  };
}

registerComponent("HpBar", HpBar);
