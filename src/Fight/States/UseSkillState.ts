// A cast: the Skill row's animation once, its skill actions started on the hero's node, for UseDt.
import { DurationState } from "../../Core/State/DurationState";
import type { PlayerState } from "../Player/PlayerState";
import { getSkillRow, type SkillRow } from "../Player/SkillRow";
import { SkillActions } from "../Skill/SkillActions";

export class UseSkillState extends DurationState<PlayerState, unknown> {
  protected override onEnterLater(): void {
    this.startCast();
  }

  /** Starts the cast of the hero's current skill; the row, or nothing when there is none (length 0). */
  protected startCast(): SkillRow | undefined {
    const owner = this.owner;
    const ref = owner.useSkillData;
    const row = ref ? getSkillRow(ref.id) : undefined;
    if (!ref || !row) return undefined;
    this._maxDuration = row.UseDt;
    owner.playAnimation(row.Animation, false);
    SkillActions.useSkill({
      node: owner.node,
      dir: owner.dir,
      skill: { id: ref.id, level: ref.level },
      skillData: row,
    });
    return row;
  }
}
