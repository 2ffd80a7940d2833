// A bouncing mark that draws the eye: up and down twice, then a pause of `delayTime` seconds, for as
// long as it is enabled.
import { Actions, Component, registerComponent } from "../../../engine";

const HOP = 10;

export class RedPoint extends Component {
  /** Seconds of stillness after each bounce. */
  delayTime = 0.5;

  protected override onEnable(): void {
    const pause = typeof this.delayTime === "number" && this.delayTime >= 0 ? this.delayTime : 0.5;
    this.node.runAction(
      Actions.repeatForever(
        Actions.sequence(
          Actions.moveBy(0.3, 0, HOP),
          Actions.moveBy(0.2, 0, -HOP),
          Actions.moveBy(0.2, 0, HOP),
          Actions.moveBy(0.2, 0, -HOP),
          Actions.delay(pause),
        ),
      ),
    );
  }

  protected override onDisable(): void {
    this.node.stopAllActions();
  }
}

registerComponent("RedPoint", RedPoint);
