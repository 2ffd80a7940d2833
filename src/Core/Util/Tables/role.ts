// The heroes: base attributes, skills and sounds.
import { id, isRecord, point, size2 } from "./common";
import { field, type RowOf } from "./fields";
import { list, number, record, whole } from "./valueTypes";

/**
 * MoveSpeed must be above 0. Crit and CritMultiple are whole numbers here, where a monster's may
 * be fractions.
 */
export const roleFields = [
  field("Id", id),
  field("MoveSpeed", number({ above: 0 })),
  field("Hp", whole({ min: 1 })),
  field("Attack", whole({ min: 0 })),
  field("Crit", whole({ min: 0 })),
  field("CritMultiple", whole({ min: 0 })),
  field("Collider", size2),
  field("ColliderOffset", point),
  field("ColliderZHeight", number({ min: 0 })),
  field("Level", whole({ min: 0 })),
  field("SkillLevels", list(whole({ min: 0 }), { length: 3 })),
  field("Skills", list(id, { length: 4 }), {
    // The normal attack chains into the two ids after it.
    ref: {
      table: "Skill",
      // Four ids become six: [10, 20, 30, 40] yields 10, 20, 30, 40, 11 and 12, so the chained
      // rows 11 and 12 are looked up in Skill too. A cell that is not a list starting with a
      // number yields none.
      ids: (v) => (Array.isArray(v) && typeof v[0] === "number" ? [...v, v[0] + 1, v[0] + 2] : []),
    },
  }),
  field("Audios", record({ hit: { type: id }, die: { type: id } }), {
    ref: { table: "Audios", ids: (v) => (isRecord(v) ? [v.hit, v.die] : []) },
  }),
] as const;
export type RoleRow = RowOf<typeof roleFields>;
