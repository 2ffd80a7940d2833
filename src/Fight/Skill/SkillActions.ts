// Every attack is data: a Skill row names a SkillActions row, whose executor runs a number of times,
// each after its own delay from the row's start, as one action on the caster's node. Slow motion
// stretches the delays, the director's pause holds them, and stopping the caster's actions cancels
// the executions not yet made.
import { type Action, Actions } from "../../../engine";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { EXECUTORS } from "./executors";
import type { SkillCastData } from "./SkillCastData";
import { addSkillCollider } from "./skillCollider";
import { skillActionRow, skillRow } from "./skillRows";

export type { SkillCastData, SkillRef } from "./SkillCastData";

export class SkillActions {
  /** Starts a cast: the Skill row's action row. */
  static useSkill(cast: SkillCastData): void {
    const data = cast.skillData ?? skillRow(cast.skill.id);
    if (!data) {
      console.error("skill datra is empty!", cast.skill.id);
      return;
    }
    SkillActions.execSkillActions(cast, data.Action);
  }

  /** Runs one action row for a cast; "parallel" rows come back here for each row they list. */
  static execSkillActions(cast: SkillCastData, actionId: unknown): void {
    const row = skillActionRow(actionId);
    if (!row) {
      console.error("skill acion is empty!", actionId);
      return;
    }
    const prepare = Object.hasOwn(EXECUTORS, row.name) ? EXECUTORS[row.name] : undefined;
    if (!prepare) {
      console.error("skill executor is empty!", row.name);
      return;
    }
    const execution = prepare(row.params);
    if (!execution) {
      console.error("skill action params are broken:", row.id, row.name);
      return;
    }
    if (!cast.node.isValid) return;
    const sequences: Action[] = [];
    for (let a = 0; a < row.execTimes; a++) {
      const steps: Action[] = [
        Actions.delay(row.delayTimes[a] ?? 0),
        Actions.call(() => execution(cast, row, SkillActions.execSkillActions)),
      ];
      if (row.audio > 0) steps.push(Actions.call(() => AudioUtil.playByConfig(row.audio)));
      sequences.push(Actions.sequence(...steps));
    }
    const first = sequences[0];
    if (!first) return;
    cast.node.runAction(sequences.length === 1 ? first : Actions.parallel(...sequences));
  }

  /** The hit-box set-up of the placing executors. */
  static addSkillCollider = addSkillCollider;
}
