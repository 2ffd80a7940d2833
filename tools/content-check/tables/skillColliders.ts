// Hit boxes: shape, depth rule, timing, knock-back and damage per skill level.
import { skillCollidersFields } from "../../../src/Core/Util/Tables/skillColliders";
import { num, type TableSchema } from "./schema";

export const skillCollidersTable: TableSchema = {
  name: "SkillColliders",
  fields: skillCollidersFields,
  rules: [
    (table, ctx, complain) => {
      const shakes = ctx.consts?.CameraShake;
      for (const row of table.rows) {
        const size = row.values.Size;
        // Only Type 1, the box, is held to two numbers here; Size for other types is left to the
        // field's own type.
        if (num(row, "Type") === 1 && Array.isArray(size) && size.length !== 2)
          complain(row, `field "Size" must be [width, height] for a box`);
        const duration = num(row, "Duration");
        const interval = num(row, "Interval");
        // A Duration of 0 makes no pulses, so an Interval of 0 is fine with it; a Duration of 0.5
        // with an Interval of 0 is reported.
        if (duration !== undefined && duration > 0 && interval !== undefined && interval <= 0) {
          complain(row, `field "Interval" must be above 0 when "Duration" is, or the box pulses every frame`);
        }
        const shake = num(row, "HitShake");
        // HitShake counts presets from 1, so a value equal to the list's length still passes.
        if (shake !== undefined && Array.isArray(shakes) && shake > shakes.length) {
          complain(row, `field "HitShake" names preset ${shake}, but CameraShake has ${shakes.length}`);
        }
      }
    },
  ],
};
