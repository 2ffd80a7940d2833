// A breathing pulse on a button that asks to be tapped: from the scale it has when enabled, down and up
// by 0.05 every 0.4 s, until the first tap ends it.
import { type Action, Actions, Component, NodeEventType, registerComponent } from "../../../engine";

const STEP = 0.05;
const HALF = 0.4;

export class ScalingTips extends Component {
  private _action: Action | null = null;

  protected override onEnable(): void {
    const s = this.node.scale;
    this._action = this.node.runAction(
      Actions.repeatForever(Actions.sequence(Actions.scaleTo(HALF, s - STEP), Actions.scaleTo(HALF, s + STEP))),
    );
    this.node.once(NodeEventType.TOUCH_END, this.stopPulse, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.stopPulse, this);
    this.stopPulse();
  }

  private readonly stopPulse = (): void => {
    if (this._action) this.node.stopAction(this._action);
    this._action = null;
  };
}

registerComponent("ScalingTips", ScalingTips);
