// The stick's view glue, shared by the fight HUD and the stand-alone stick screen: a glow that turns
// with the direction, and the three stick events on the bus, which the hero and the tutorial hear.
// While a dialog holds the level or once it is over, the stick is off (./JoystickGate).
import type { Node } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { JoyStickEvent, Joystick, ListenType } from "./Joystick";
import { FightInputGate } from "./JoystickGate";

/** Where the glue finds its nodes, below the screen's root. */
export interface JoystickPaths {
  base: string;
  knob: string;
  glow: string;
  layer: string;
}

/** The paths as the HUD has them. */
export const HUD_JOYSTICK_PATHS: JoystickPaths = {
  base: "left_down/joystick",
  knob: "left_down/joystick/btn_pk_yaogan",
  glow: "left_down/joystick/btn_pk_yaogan_guang",
  layer: "left_down/touch_layer",
};

export class JoystickView {
  readonly joystick = new Joystick();
  private readonly gate = new FightInputGate();
  private glow: Node | null = null;
  private rotation = 0;

  /** Attaches the stick to the nodes at the paths; a missing node is logged and the stick stays off. */
  attach(view: ReadonlyMap<string, Node>, paths: JoystickPaths): boolean {
    const base = view.get(paths.base);
    const knob = view.get(paths.knob);
    const layer = view.get(paths.layer);
    this.glow = view.get(paths.glow) ?? null;
    if (!base || !knob || !layer) {
      console.error("joystick nodes not found:", paths.base);
      return false;
    }
    this.rotation = 0;
    if (this.glow) this.glow.active = false;
    this.joystick.attach(base, knob, layer);
    this.joystick.onClick(this, this.onDown, this.onUp);
    this.joystick.onMove(ListenType.AngleAndDistance, this, this.onMove);
    this.gate.attach((open) => this.joystick.setEnabled(open));
    this.joystick.setEnabled(this.gate.open);
    return true;
  }

  detach(): void {
    this.gate.detach();
    this.joystick.detach();
  }

  private onDown(): void {
    if (this.glow?.isValid) this.glow.active = true;
    GameEvent.emit(JoyStickEvent.Down);
  }

  private onMove(angle: number, distance = 1): void {
    if (angle !== this.rotation) {
      this.rotation = angle;
      if (this.glow?.isValid) this.glow.angle = angle;
    }
    GameEvent.emit(JoyStickEvent.Move, { angle, distance });
  }

  private onUp(): void {
    this.rotation = 0;
    if (this.glow?.isValid) {
      this.glow.angle = 0;
      this.glow.active = false;
    }
    GameEvent.emit(JoyStickEvent.Up);
  }
}
