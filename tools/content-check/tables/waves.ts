// The treasure level's waves and monster groups, and the endless mode's waves.

import { monsterGroupFields, waveFields } from "../../../src/Core/Util/Tables/waves";
import { consecutiveIds } from "./common";
import type { TableSchema } from "./schema";

/**
 * Both play-type tables share these fields and the gap rule; only the name differs, so a change
 * here reaches both.
 */
function waveTable(name: string): TableSchema {
  return {
    name,
    fields: waveFields,
    rules: [
      (table, _ctx, complain) => {
        const gap = consecutiveIds(table.rows.map((r) => r.key));
        // The complaint is tied to no row, because the missing id has none to point at.
        if (gap !== undefined) complain(undefined, `wave ids must run 1, 2, ... without a gap: ${gap} is missing`);
      },
    ],
  };
}

export const playType2Table = waveTable("PlayType2");
export const playType3Table = waveTable("PlayType3");

export const monsterGroupTable: TableSchema = {
  name: "MonsterGroup",
  fields: monsterGroupFields,
};
