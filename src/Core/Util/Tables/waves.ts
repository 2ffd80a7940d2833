// The treasure level's waves and monster groups, and the endless mode's waves.
import { appear, attrExpr, id, listIds } from "./common";
import { field, type RowOf } from "./fields";
import { list, number, record } from "./valueTypes";

/** Both wave tables (PlayType2, PlayType3) have these columns. */
export const waveFields = [
  field("Id", id),
  field("GroupIds", list(id, { min: 1 }), { ref: { table: "MonsterGroup", ids: listIds } }),
  field("Attrs", record({ hp: { type: attrExpr, optional: true }, attack: { type: attrExpr, optional: true } })),
] as const;
export type PlayType2Row = RowOf<typeof waveFields>;
export type PlayType3Row = RowOf<typeof waveFields>;

export const monsterGroupFields = [
  field("Id", id),
  field("Monsters", list(id, { min: 1 }), { ref: { table: "Monster", ids: listIds } }),
  field("Appear", appear),
  field("Position", list(number({ min: 0 }), { length: 2 })),
] as const;
export type MonsterGroupRow = RowOf<typeof monsterGroupFields>;
