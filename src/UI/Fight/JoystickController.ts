// A stand-alone stick screen with the same glue as the HUD's stick. Nothing opens it; it goes with
// the fight.
import { registerComponent } from "../../../engine";
import { EventType } from "../../GameConsts";
import { JoystickView } from "../Common/JoystickView";
import { UIController } from "../UIController";

export class JoystickController extends UIController {
  private readonly stick = new JoystickView();

  override init(): void {
    this.stick.attach(this.view, {
      base: "joystick",
      knob: "joystick/btn_pk_yaogan",
      glow: "joystick/btn_pk_yaogan_guang",
      layer: "touch_layer",
    });
    this.on(EventType.LevelStop, this.onLevelStop);
  }

  override dispose(): void {
    this.off(EventType.LevelStop, this.onLevelStop);
    this.stick.detach();
  }

  private onLevelStop(): void {
    this.destroySelf();
  }
}

registerComponent("JoystickController", JoystickController);
