// The upgrade ladders: id = 1000 × attribute + level.
import { field, type RowOf } from "./fields";
import { number, whole } from "./valueTypes";

/**
 * The lowest id, 1001, is attribute 1 at level 1; attribute 10 at level 5 gives 10005.
 */
export const strengthenFields = [
  field("Id", whole({ min: 1001 })),
  field("Attr", number({ min: 0 })),
  field("UnlockLevel", whole({ min: 1 })),
  field("UnlockGold", whole({ min: 0 })),
] as const;
export type StrengthenRow = RowOf<typeof strengthenFields>;
