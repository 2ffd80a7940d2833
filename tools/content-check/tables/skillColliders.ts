// Hit boxes: shape, depth rule, timing, knock-back and damage per skill level.
import { id, point } from "./common";
import { num, type TableSchema } from "./schema";
import { bool, list, number, oneOf, whole } from "./types";

export const skillCollidersTable: TableSchema = {
  name: "SkillColliders",
  fields: [
    { name: "Id", type: id },
    { name: "Type", type: oneOf([1, 2]) },
    { name: "Offset", type: point },
    { name: "Size", type: list(number({ above: 0 }), { min: 1 }) },
    { name: "CoverZHeight", type: bool },
    { name: "Duration", type: number({ min: 0 }) },
    { name: "Interval", type: number({ min: 0 }) },
    { name: "HitDt", type: number({ min: 0 }) },
    { name: "HitDir", type: oneOf([0, 1, 2]) },
    { name: "HitOffset", type: list(number({ min: 0 }), { length: 2 }) },
    { name: "HitShake", type: whole({ min: 0 }) },
    { name: "DamageCoef", type: list(number({ min: 0 }), { min: 1 }) },
    { name: "Damage", type: list(number({ min: 0 }), { min: 1 }) },
  ],
  rules: [
    (table, ctx, complain) => {
      const shakes = ctx.consts?.CameraShake;
      for (const row of table.rows) {
        const size = row.values.Size;
        if (num(row, "Type") === 1 && Array.isArray(size) && size.length !== 2)
          complain(row, `field "Size" must be [width, height] for a box`);
        const duration = num(row, "Duration");
        const interval = num(row, "Interval");
        if (duration !== undefined && duration > 0 && interval !== undefined && interval <= 0) {
          complain(row, `field "Interval" must be above 0 when "Duration" is, or the box pulses every frame`);
        }
        const shake = num(row, "HitShake");
        if (shake !== undefined && Array.isArray(shakes) && shake > shakes.length) {
          complain(row, `field "HitShake" names preset ${shake}, but CameraShake has ${shakes.length}`);
        }
      }
    },
  ],
};
