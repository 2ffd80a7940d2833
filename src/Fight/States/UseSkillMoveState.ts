// A cast the stick steers: as a plain cast, and after the row's MoveStartTime the hero follows its
// stick velocity until the cast ends. The facing stays as the cast began.
import type { SkillRow } from "../Player/SkillRow";
import { UseSkillState } from "./UseSkillState";

export class UseSkillMoveState extends UseSkillState {
  private _steerTime = 0;
  private _startTime = 0;

  protected override onEnterLater(): void {
    this._steerTime = 0;
    const row: SkillRow | undefined = this.startCast();
    this._startTime = row?.MoveStartTime ?? 0;
  }

  protected override onUpdateLater(dt: number): void {
    this._steerTime += dt;
    if (this._steerTime >= this._startTime) this.owner.move(dt);
  }
}
