// Skills of the heroes and the monsters.
import { skillFields } from "../../../src/Core/Util/Tables/skill";
import { SkillEndingDt } from "../../../src/Fight/FightConsts";
import { type LoadedTable, num, type TableSchema } from "./schema";
import { HERO_ANIMATIONS } from "./vocabulary";

/** Frames' worth of slack between a cast's end and the press it takes up. */
const COMBO_SLACK = 0.05;

/** The hero's normal attack ids, one per role. */
function normalAttackIds(role: LoadedTable | undefined): number[] {
  const ids: number[] = [];
  for (const row of role?.rows ?? []) {
    const skills = row.values.Skills;
    if (!row.bad.has("Skills") && Array.isArray(skills) && typeof skills[0] === "number") ids.push(skills[0]);
  }
  return ids;
}

/** Ids of the heroes' skills: each role's four, and the two combo steps after its normal attack. */
export function heroSkillIds(role: LoadedTable | undefined): Set<string> {
  const ids = new Set<string>();
  for (const row of role?.rows ?? []) {
    const skills = row.values.Skills;
    if (row.bad.has("Skills") || !Array.isArray(skills)) continue;
    for (const s of skills) ids.add(String(s));
    const normal = skills[0];
    if (typeof normal === "number") for (const step of [1, 2]) ids.add(String(normal + step));
  }
  return ids;
}

export const skillTable: TableSchema = {
  name: "Skill",
  fields: skillFields,
  rules: [
    (table, ctx, complain) => {
      const heroes = heroSkillIds(ctx.tables.get("Role"));
      for (const row of table.rows) {
        if (!heroes.has(row.key)) continue;
        const animation = row.values.Animation;
        if (typeof animation === "string" && !(HERO_ANIMATIONS as readonly string[]).includes(animation)) {
          complain(row, `field "Animation" must be one of the hero's animations (${HERO_ANIMATIONS.join(", ")})`);
        }
        const useDt = num(row, "UseDt");
        const storage = num(row, "StorageDt");
        const moveStart = num(row, "MoveStartTime");
        if (useDt !== undefined && storage !== undefined && storage >= useDt) {
          complain(row, `field "StorageDt" must be below "UseDt" (${useDt}), or no press can ever be buffered`);
        }
        if (useDt !== undefined && moveStart !== undefined && moveStart > useDt) {
          complain(row, `field "MoveStartTime" must be at most "UseDt" (${useDt})`);
        }
      }
      // Rows 1 to 3 time the combo of every hero: the window must outlast the cast it follows.
      for (const key of ["1", "2", "3"]) {
        const row = table.byKey.get(key);
        if (!row) {
          if (table.rows.length > 0)
            complain(undefined, `needs a row ${key}: its BufferDt times the combo of every hero`);
          continue;
        }
        const buffer = num(row, "BufferDt");
        if (buffer === undefined) continue;
        // the window after step k runs from that step's press to the press its cast's end takes up,
        // for every hero: step k of a hero is its normal attack id + k - 1
        const bases = normalAttackIds(ctx.tables.get("Role"));
        for (const base of bases.length > 0 ? bases : [1]) {
          const step = table.byKey.get(String(base + Number(key) - 1));
          const useDt = step && num(step, "UseDt");
          if (useDt === undefined) continue;
          if (buffer <= useDt + SkillEndingDt + COMBO_SLACK) {
            complain(
              row,
              `field "BufferDt" must exceed "UseDt" (${useDt}) of step ${step?.key} with its ending (${SkillEndingDt} s) and ${COMBO_SLACK} s to spare, or a chained blow always starts the combo again`,
            );
            break;
          }
        }
      }
    },
  ],
};
