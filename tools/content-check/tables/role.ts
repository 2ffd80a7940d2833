// The heroes: base attributes, skills, sounds; and the images and prefabs each hero needs.
import { roleFields } from "../../../src/Core/Util/Tables/role";
import { checkResource } from "../refs";
import { sameValue } from "./common";
import type { TableSchema } from "./schema";
import { HERO_PREFABS } from "./vocabulary";

/** The two heroes are part of the game's design, figure by figure; screens and combat power rely on them. */
const HEROES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  "1": {
    MoveSpeed: 600,
    Hp: 3000,
    Attack: 100,
    Crit: 15,
    CritMultiple: 120,
    Collider: [160, 300],
    ColliderOffset: [0, 150],
    ColliderZHeight: 160,
    Level: 0,
    SkillLevels: [1, 0, 0],
    Skills: [1, 4, 5, 6],
    Audios: { hit: 5, die: 6 },
  },
  "2": {
    MoveSpeed: 600,
    Hp: 4500,
    Attack: 250,
    Crit: 9,
    CritMultiple: 120,
    Collider: [160, 300],
    ColliderOffset: [0, 150],
    ColliderZHeight: 160,
    Level: 9,
    SkillLevels: [1, 1, 1],
    Skills: [911, 914, 915, 916],
    Audios: { hit: 21, die: 22 },
  },
};

/**
 * The first rule holds the hero figures to the design, the second looks for art and prefabs. Both
 * walk the rows that exist, so a missing hero is reported through the required list instead.
 */
export const roleTable: TableSchema = {
  name: "Role",
  fields: roleFields,
  required: [
    { id: 1, why: "the first hero; every hero's body box comes from it" },
    { id: 2, why: "the second hero" },
  ],
  rules: [
    (table, _ctx, complain) => {
      for (const row of table.rows) {
        const hero = HEROES[row.key];
        // Rows other than 1 and 2 have no fixed figures, but they still pass through the resource
        // rule below.
        if (!hero) continue;
        for (const [field, value] of Object.entries(hero)) {
          // A field in bad has already been reported by the type check, so it is skipped here to
          // avoid a second error for one cell.
          if (!row.bad.has(field) && !sameValue(row.values[field], value))
            complain(
              row,
              `field "${field}" must be ${JSON.stringify(value)}: the heroes are fixed by the game's design`,
            );
        }
      }
    },
    (table, ctx) => {
      // These paths are built from the row key and not read from a cell, so no field's resource
      // setting covers them. Adding a role row therefore asks for its full set of files at once.
      for (const row of table.rows) {
        const at = { file: table.file, where: `row ${row.key}` };
        checkResource(
          ctx.resources,
          ctx.report,
          { ...at, what: "the hero's head" },
          `Icon/Base/head_${row.key}`,
          "image",
        );
        // Slots count from 0, so row 2 needs icon_skill_2_0 to icon_skill_2_3, one for each entry
        // of the four-skill lists above.
        for (let slot = 0; slot < 4; slot++) {
          checkResource(
            ctx.resources,
            ctx.report,
            { ...at, what: `skill slot ${slot}` },
            `Icon/Skill/icon_skill_${row.key}_${slot}`,
            "image",
          );
        }
        // Each name in HERO_PREFABS must exist in the role's own folder: for row 1 that is
        // Prefabs/Fight/Role/R1/ followed by the name.
        for (const anim of HERO_PREFABS) {
          checkResource(
            ctx.resources,
            ctx.report,
            { ...at, what: "the hero" },
            `Prefabs/Fight/Role/R${row.key}/${anim}`,
            "prefab",
          );
        }
      }
    },
  ],
};
