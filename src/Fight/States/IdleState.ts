// The hero standing. Entering it after a cast, a hit, a fall or a revive takes up what the player
// still asks for: a press buffered during the cast, or the stick still held.
import { State } from "../../Core/State/State";
import { AnimationType } from "../FightConsts";
import type { PlayerState } from "../Player/PlayerState";

export class IdleState extends State<PlayerState, unknown> {
  override onEnter(): void {
    this.owner.playAnimation(AnimationType.Idle, true);
    this.owner.resumeAfterCast();
  }
}
