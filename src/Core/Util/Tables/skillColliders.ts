// Hit boxes: shape, depth rule, timing, knock-back and damage per skill level.
import { id, point } from "./common";
import { field, type RowOf } from "./fields";
import { bool, list, number, oneOf, pair, whole } from "./valueTypes";

/**
 * Each column is tested alone: Size, DamageCoef and Damage need at least one entry each, but their
 * lengths are not compared here, nor is Size matched to Type. Size entries must exceed 0, while
 * Duration, Interval and HitDt may be 0.
 */
export const skillCollidersFields = [
  field("Id", id),
  field("Type", oneOf([1, 2])),
  field("Offset", point),
  field("Size", list(number({ above: 0 }), { min: 1 })),
  field("CoverZHeight", bool),
  field("Duration", number({ min: 0 })),
  field("Interval", number({ min: 0 })),
  field("HitDt", number({ min: 0 })),
  field("HitDir", oneOf([0, 1, 2])),
  field("HitOffset", pair(number({ min: 0 }))),
  field("HitShake", whole({ min: 0 })),
  field("DamageCoef", list(number({ min: 0 }), { min: 1 })),
  field("Damage", list(number({ min: 0 }), { min: 1 })),
] as const;
export type SkillCollidersRow = RowOf<typeof skillCollidersFields>;
