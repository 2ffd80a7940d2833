// The treasure level's waves and monster groups, and the endless mode's waves.
import { appear, attrExpr, consecutiveIds, id } from "./common";
import type { TableSchema } from "./schema";
import { list, number, record } from "./types";

function waveTable(name: string): TableSchema {
  return {
    name,
    fields: [
      { name: "Id", type: id },
      {
        name: "GroupIds",
        type: list(id, { min: 1 }),
        ref: { table: "MonsterGroup", ids: (v) => (Array.isArray(v) ? v : []) },
      },
      {
        name: "Attrs",
        type: record({ hp: { type: attrExpr, optional: true }, attack: { type: attrExpr, optional: true } }),
      },
    ],
    rules: [
      (table, _ctx, complain) => {
        const gap = consecutiveIds(table.rows.map((r) => r.key));
        if (gap !== undefined) complain(undefined, `wave ids must run 1, 2, ... without a gap: ${gap} is missing`);
      },
    ],
  };
}

export const playType2Table = waveTable("PlayType2");
export const playType3Table = waveTable("PlayType3");

export const monsterGroupTable: TableSchema = {
  name: "MonsterGroup",
  fields: [
    { name: "Id", type: id },
    {
      name: "Monsters",
      type: list(id, { min: 1 }),
      ref: { table: "Monster", ids: (v) => (Array.isArray(v) ? v : []) },
    },
    { name: "Appear", type: appear },
    { name: "Position", type: list(number({ min: 0 }), { length: 2 }) },
  ],
};
