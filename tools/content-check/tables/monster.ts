// Monster kinds, their behaviours and attack conditions.
import { monsterAIConditionFields, monsterAIFields, monsterFields } from "../../../src/Core/Util/Tables/monster";
import type { TableSchema } from "./schema";
import type { ValueType } from "./types";

/** Column of the first of the two HpBarOffset columns; the later one is what the game reads. */
const FIRST_HP_BAR_COLUMN = 6;
const SECOND_HP_BAR_COLUMN = 10;

export const monsterTable: TableSchema = {
  name: "Monster",
  fields: monsterFields,
  rules: [
    (table, _ctx, complain) => {
      for (const row of table.rows) {
        if (row.cells[FIRST_HP_BAR_COLUMN] !== row.cells[SECOND_HP_BAR_COLUMN]) {
          complain(row, `the two "HpBarOffset" columns must hold the same value`);
        }
      }
    },
  ],
};

export const monsterAITable: TableSchema = {
  name: "MonsterAI",
  fields: monsterAIFields,
};

/** Only the distance test exists; a row of another kind would only log an error. */
const _distanceCondition: ValueType = {
  describe: "1 (distance, the only condition with a test)",
  test: (v) => v === 1,
};

export const monsterAIConditionTable: TableSchema = {
  name: "MonsterAICondition",
  fields: monsterAIConditionFields,
};
