// The main-plot levels and what a result pays.
import { levelFields } from "../../../src/Core/Util/Tables/level";
import { MAIN_PLOT_MAPS } from "../manifest";
import { consecutiveIds } from "./common";
import type { TableSchema } from "./schema";

export const levelTable: TableSchema = {
  name: "Level",
  fields: levelFields,
  required: [{ id: 1, why: "the first level" }],
  rules: [
    (table, _ctx, complain) => {
      const gap = consecutiveIds(table.rows.map((r) => r.key));
      if (gap !== undefined)
        complain(
          undefined,
          `ids must run 1, 2, ... without a gap (the count is the number of levels): ${gap} is missing`,
        );
      // The count is the number of levels the game offers, and each one loads "Map/Map_" + its number.
      if (table.rows.length !== MAIN_PLOT_MAPS)
        complain(
          undefined,
          `must have ${MAIN_PLOT_MAPS} rows, one per main-plot map ("Map/Map_1" to "Map/Map_${MAIN_PLOT_MAPS}"), not ${table.rows.length}: the count is the number of levels`,
        );
    },
  ],
};
