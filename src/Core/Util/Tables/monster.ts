// Monster kinds, their behaviours and attack conditions.
import { id, isRecord, listIds, point, size2 } from "./common";
import { field, type RowOf } from "./fields";
import { list, number, oneOf, record, text, type ValueType, whole } from "./valueTypes";
import { MONSTER_MODELS } from "./vocabulary";

/**
 * Res is limited to MONSTER_MODELS and also names a prefab under the given prefix, so a new model
 * needs an entry there first. MoveSpeed may be 0 here, unlike a hero's, but Scale must be above 0.
 */
export const monsterFields = [
  field("Id", id),
  field("Res", oneOf(MONSTER_MODELS), { resource: { prefix: "Prefabs/Fight/Monster/", kind: "prefab" } }),
  field("Type", oneOf([1, 2])),
  field("Scale", number({ above: 0 })),
  field("MoveSpeed", number({ min: 0 })),
  field("Hp", whole({ min: 1 })),
  field("HpBarOffset", number()),
  field("Attack", whole({ min: 0 })),
  field("Crit", number({ min: 0 })),
  field("CritMultiple", number({ min: 0 })),
  field("HpBarOffset", number()),
  field("Collider", size2),
  field("ColliderOffset", point),
  field("ColliderZHeight", number({ min: 0 })),
  field("AIId", id, { ref: { table: "MonsterAI" } }),
  field("DropGold", whole({ min: 0, max: 49999 })),
] as const;
export type MonsterRow = RowOf<typeof monsterFields>;

/**
 * Monster's AIId points at these rows and FollowConds points on to MonsterAICondition, whose
 * ExecParams name a skill. The two times exclude 0, and at least one condition is required.
 */
export const monsterAIFields = [
  field("Id", id),
  field("FollowThinkInterval", number({ above: 0 })),
  field("FollowConds", list(id, { min: 1 }), { ref: { table: "MonsterAICondition", ids: listIds } }),
  field("PatrolTime", number({ above: 0 })),
] as const;
export type MonsterAIRow = RowOf<typeof monsterAIFields>;

/** Only the distance test exists; a row of another kind would only log an error. */
const distanceCondition: ValueType<1> = {
  describe: "1 (distance, the only condition with a test)",
  // Strict equality, so the text "1" fails; the type parameter narrows CondType to the literal 1
  // in the row type.
  test: (v) => v === 1,
};

/**
 * The ExecParams cell is a record, so its reference picks out the skill member. A cell that is not
 * a record yields no ids and is left to the record type's own test to reject.
 */
export const monsterAIConditionFields = [
  field("Id", id),
  field("Condition", text()),
  field("CondType", distanceCondition),
  field("CondParams", record({ dist: { type: number({ min: 0 }) } })),
  field("ExecParams", record({ anim: { type: text({ nonEmpty: true }) }, skill: { type: id } }), {
    ref: { table: "Skill", ids: (v) => (isRecord(v) ? [v.skill] : []) },
  }),
] as const;
export type MonsterAIConditionRow = RowOf<typeof monsterAIConditionFields>;
