// Monster kinds, their behaviours and attack conditions.
import { id, point, size2 } from "./common";
import { isRecord, type TableSchema } from "./schema";
import { list, number, oneOf, record, text, type ValueType, whole } from "./types";
import { MONSTER_MODELS } from "./vocabulary";

/** Column of the first of the two HpBarOffset columns; the later one is what the game reads. */
const FIRST_HP_BAR_COLUMN = 6;
const SECOND_HP_BAR_COLUMN = 10;

export const monsterTable: TableSchema = {
  name: "Monster",
  fields: [
    { name: "Id", type: id },
    { name: "Res", type: oneOf(MONSTER_MODELS), resource: { prefix: "Prefabs/Fight/Monster/", kind: "prefab" } },
    { name: "Type", type: oneOf([1, 2]) },
    { name: "Scale", type: number({ above: 0 }) },
    { name: "MoveSpeed", type: number({ min: 0 }) },
    { name: "Hp", type: whole({ min: 1 }) },
    { name: "HpBarOffset", type: number() },
    { name: "Attack", type: whole({ min: 0 }) },
    { name: "Crit", type: number({ min: 0 }) },
    { name: "CritMultiple", type: number({ min: 0 }) },
    { name: "HpBarOffset", type: number() },
    { name: "Collider", type: size2 },
    { name: "ColliderOffset", type: point },
    { name: "ColliderZHeight", type: number({ min: 0 }) },
    { name: "AIId", type: id, ref: { table: "MonsterAI" } },
    { name: "DropGold", type: whole({ min: 0, max: 49999 }) },
  ],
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
  fields: [
    { name: "Id", type: id },
    { name: "FollowThinkInterval", type: number({ above: 0 }) },
    {
      name: "FollowConds",
      type: list(id, { min: 1 }),
      ref: { table: "MonsterAICondition", ids: (v) => (Array.isArray(v) ? v : []) },
    },
    { name: "PatrolTime", type: number({ above: 0 }) },
  ],
};

/** Only the distance test exists; a row of another kind would only log an error. */
const distanceCondition: ValueType = { describe: "1 (distance, the only condition with a test)", test: (v) => v === 1 };

export const monsterAIConditionTable: TableSchema = {
  name: "MonsterAICondition",
  fields: [
    { name: "Id", type: id },
    { name: "Condition", type: text() },
    { name: "CondType", type: distanceCondition },
    { name: "CondParams", type: record({ dist: { type: number({ min: 0 }) } }) },
    {
      name: "ExecParams",
      type: record({ anim: { type: text({ nonEmpty: true }) }, skill: { type: id } }),
      ref: { table: "Skill", ids: (v) => (isRecord(v) ? [v.skill] : []) },
    },
  ],
};
