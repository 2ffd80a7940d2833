// Whether some attribute of the selected hero can be bought with gold now: its next level exists,
// the hero's level reaches it and the gold pays it. The third skill counts from level 6 on.
import { DataTable } from "../../Core/Util/DataTable";
import { AttrType, getAttrLevelId } from "../../GameConsts";
import { GameData } from "../../GameData";

const ROWS = [
  AttrType.Hp,
  AttrType.Attack,
  AttrType.Crit,
  AttrType.CritMultiple,
  AttrType.Skill_1,
  AttrType.Skill_2,
  AttrType.Skill_3,
] as const;
const THIRD_SKILL_LEVEL = 6;

export function checkStrengthenRedPoint(): boolean {
  const storage = GameData.storage;
  const levels = GameData.attrLevels;
  const heroLevel = GameData.level;
  for (const attr of ROWS) {
    if (attr === AttrType.Skill_3 && storage.stageMaxLevel < THIRD_SKILL_LEVEL) continue;
    const next = DataTable.row("Strengthen", getAttrLevelId(attr, (levels[attr] ?? 0) + 1));
    if (next && next.UnlockLevel <= heroLevel && next.UnlockGold <= storage.gold) return true;
  }
  return false;
}
