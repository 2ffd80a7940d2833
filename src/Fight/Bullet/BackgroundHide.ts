// Hides the sky while its node is in the map, for at most `dt` seconds of scheduler time.
import { Actions, Component, registerComponent } from "../../../engine";
import { fightWorld } from "../Skill/fightLinks";

export class BackgroundHide extends Component {
  /** Seconds the sky stays hidden. */
  dt = 0;

  protected override onEnable(): void {
    fightWorld().hideGround();
    this.node.runAction(
      Actions.sequence(
        Actions.delay(this.dt),
        Actions.call(() => this.destroy()),
      ),
    );
  }

  protected override onDisable(): void {
    fightWorld().showGround();
  }
}

registerComponent("BackgroundHide", BackgroundHide);
