// Endless turning for spinners and rotating backdrops: one full turn every `speed` seconds of
// scheduler time, clockwise, for as long as the component is enabled.
import { Actions, Component, registerComponent } from "../../../engine";

const FULL_TURN = 360;
const DEFAULT_SPEED = 1;

export class Rotator extends Component {
  /** Seconds per full turn. */
  speed = DEFAULT_SPEED;

  protected override onEnable(): void {
    this.node.runAction(Actions.repeatForever(Actions.rotateBy(this.turnSeconds(), -FULL_TURN)));
  }

  protected override onDisable(): void {
    this.node.stopAllActions();
  }

  protected override onDestroy(): void {
    this.node.angle = 0;
  }

  /** A turn of no time would repeat without end within one frame, so a bad speed falls back to 1 s. */
  private turnSeconds(): number {
    if (typeof this.speed === "number" && Number.isFinite(this.speed) && this.speed > 0) return this.speed;
    console.error(`Rotator on "${this.name}": speed must be a number of seconds above 0, got ${String(this.speed)}`);
    return DEFAULT_SPEED;
  }
}

registerComponent("Rotator", Rotator);
