// Skills of the heroes and the monsters.
import { id } from "./common";
import { field, type RowOf } from "./fields";
import { bool, number, text, whole } from "./valueTypes";

/**
 * Action links a skill to its SkillActions row, whose ActionCollider leads on to SkillColliders.
 * The times accept 0, and fractions too except in CoolingTime; Animation may be an empty text.
 */
export const skillFields = [
  field("Id", id),
  field("Action", id, { ref: { table: "SkillActions" } }),
  field("Animation", text()),
  field("UseDt", number({ min: 0 })),
  field("MoveCast", bool),
  field("MoveStartTime", number({ min: 0 })),
  field("StorageDt", number({ min: 0 })),
  field("BufferDt", number({ min: 0 })),
  field("CoolingTime", whole({ min: 0 })),
] as const;
export type SkillRow = RowOf<typeof skillFields>;
