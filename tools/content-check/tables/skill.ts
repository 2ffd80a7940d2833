// Skills of the heroes and the monsters.
import { id } from "./common";
import { type LoadedTable, num, type TableSchema } from "./schema";
import { bool, number, text, whole } from "./types";
import { HERO_ANIMATIONS } from "./vocabulary";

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
  fields: [
    { name: "Id", type: id },
    { name: "Action", type: id, ref: { table: "SkillActions" } },
    { name: "Animation", type: text() },
    { name: "UseDt", type: number({ min: 0 }) },
    { name: "MoveCast", type: bool },
    { name: "MoveStartTime", type: number({ min: 0 }) },
    { name: "StorageDt", type: number({ min: 0 }) },
    { name: "BufferDt", type: number({ min: 0 }) },
    { name: "CoolingTime", type: whole({ min: 0 }) },
  ],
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
        const useDt = num(row, "UseDt");
        if (buffer !== undefined && useDt !== undefined && buffer <= useDt) {
          complain(
            row,
            `field "BufferDt" must exceed "UseDt" (${useDt}), or a chained blow always starts the combo again`,
          );
        }
      }
    },
  ],
};
