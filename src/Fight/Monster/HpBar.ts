// The bar over a common monster's head: the red part drops at once, the white part behind it follows
// over half a second so the player sees what the hit took; an empty bar hides itself.
import { type Action, Actions, Component, type Node, ProgressBar, registerComponent } from "../../../engine";

/** Seconds the white part takes to catch up, and the wait before an empty bar hides. */
const TRAIL_TIME = 0.5;

export class HpBar extends Component {
  private _bar: ProgressBar | null = null;
  private _white: Node | null = null;
  private _trail: Action | null = null;

  protected override onLoad(): void {
    this._bar = this.node.getComponent(ProgressBar);
    this._white = this.node.getChildByName("bar_white");
  }

  protected override onEnable(): void {
    this.unschedule(this.hide);
    if (this._bar) this._bar.progress = 1;
    if (this._white) {
      if (this._trail) this._white.stopAction(this._trail);
      this._trail = null;
      this._white.setScale(1, 1);
    }
  }

  set progress(p: number) {
    if (!this._bar) return;
    this._bar.progress = p;
    const white = this._white;
    if (white) {
      if (this._trail) white.stopAction(this._trail);
      this._trail = white.runAction(Actions.scaleTo(TRAIL_TIME, Math.max(0, p), 1));
    }
    if (p <= 0) this.scheduleOnce(this.hide, TRAIL_TIME);
  }

  private readonly hide = (): void => {
    this.node.active = false;
  };
}

registerComponent("HpBar", HpBar);
