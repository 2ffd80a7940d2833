// The main-plot levels and what a result pays.
import { id } from "./common";
import { field, type RowOf } from "./fields";
import { list, text, whole } from "./valueTypes";

/**
 * Both reward lists need exactly three whole numbers, zero allowed: [100, 0, 50] passes, while
 * [100, 50] or a fraction fails.
 */
export const levelFields = [
  field("Id", id),
  field("Name", text({ nonEmpty: true })),
  field("PassRewardRadix", list(whole({ min: 0 }), { length: 3 })),
  field("PassUpLevel", list(whole({ min: 0 }), { length: 3 })),
] as const;
export type LevelRow = RowOf<typeof levelFields>;
