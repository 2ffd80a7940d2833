// The context of one cast, shared by every execution of its action rows.
import type { Node } from "../../../engine";
import type { SkillRow } from "../../Core/Util/Tables";
import { DirReversal, type FacingDir } from "../FightConsts";

/** A skill and the level it is cast at (monsters cast at level 1). */
export interface SkillRef {
  id: number;
  level: number;
}

export interface SkillCastData {
  /** The caster's node; pending executions run as actions on it. */
  node: Node;
  /** The caster's facing at the start of the cast; every execution mirrors by it. */
  dir: FacingDir;
  skill: SkillRef;
  /** The Skill row (only its `Action` is read); looked up from `skill.id` when absent. */
  skillData?: Pick<SkillRow, "Action">;
}

/** −1 for a cast facing Left, +1 facing Right. */
export function facingSign(cast: SkillCastData): number {
  return DirReversal[cast.dir] ?? 1;
}
