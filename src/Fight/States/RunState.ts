// The hero running by the stick; nothing else moves the hero by the stick.
import { State } from "../../Core/State/State";
import { AnimationType } from "../FightConsts";
import type { PlayerState } from "../Player/PlayerState";

export class RunState extends State<PlayerState, unknown> {
  override onEnter(): void {
    this.owner.faceStick();
    this.owner.playAnimation(AnimationType.Run, true);
  }

  override onUpdate(dt: number): void {
    this.owner.faceStick();
    this.owner.move(dt);
  }
}
