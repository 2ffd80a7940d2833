// Every data table's columns, declared once: the content check validates the files against them and
// the game's DataTable answers rows of the types derived from them.
import { audiosFields } from "./audios";
import type { FieldDef, RowOf } from "./fields";
import { levelFields } from "./level";
import { monsterAIConditionFields, monsterAIFields, monsterFields } from "./monster";
import { roleFields } from "./role";
import { skillFields } from "./skill";
import { skillActionsFields } from "./skillActions";
import { skillCollidersFields } from "./skillColliders";
import { statesFields } from "./states";
import { strengthenFields } from "./strengthen";
import { tipsFields } from "./tips";
import { monsterGroupFields, waveFields } from "./waves";

export type { AudiosRow } from "./audios";
export { type AttrExpr, parseAppear } from "./common";
export { type FieldDef, field, type ResourceRef, type RowOf, type RowRef } from "./fields";
export type { LevelRow } from "./level";
export type { MonsterAIConditionRow, MonsterAIRow, MonsterRow } from "./monster";
export type { RoleRow } from "./role";
export type { SkillRow } from "./skill";
export type { SkillActionsRow } from "./skillActions";
export type { SkillCollidersRow } from "./skillColliders";
export type { StateId, StatesRow } from "./states";
export type { StrengthenRow } from "./strengthen";
export type { TipsRow } from "./tips";
export type { ValueOf, ValueType } from "./valueTypes";
export type { MonsterGroupRow, PlayType2Row, PlayType3Row } from "./waves";

/** Table name (the file "Data/<name>.json") → its columns in file order. */
export const TABLE_FIELDS = {
  Audios: audiosFields,
  Level: levelFields,
  Monster: monsterFields,
  MonsterAI: monsterAIFields,
  MonsterAICondition: monsterAIConditionFields,
  MonsterGroup: monsterGroupFields,
  PlayType2: waveFields,
  PlayType3: waveFields,
  Role: roleFields,
  Skill: skillFields,
  SkillActions: skillActionsFields,
  SkillColliders: skillCollidersFields,
  States: statesFields,
  Strengthen: strengthenFields,
  Tips: tipsFields,
} as const satisfies Readonly<Record<string, readonly FieldDef[]>>;

/**
 * A union of TABLE_FIELDS' keys, so a new entry there widens this type and TableRows with no
 * further edit. This works because "as const" keeps the literal column lists while "satisfies"
 * only checks them; annotating the constant with the Record type instead would turn this into
 * plain string.
 */
export type TableName = keyof typeof TABLE_FIELDS;
/** The row type of each table. */
export type TableRows = { [N in TableName]: RowOf<(typeof TABLE_FIELDS)[N]> };

/**
 * Narrows an arbitrary string before it is used to index TABLE_FIELDS. The match is exact and
 * case-sensitive: "Monster" passes, while "monster" and the empty string do not.
 */
export function isTableName(name: string): name is TableName {
  // Own keys only: an "in" test would also accept inherited names such as "toString" or
  // "constructor", and indexing with one of those would give a function instead of a column list.
  return Object.hasOwn(TABLE_FIELDS, name);
}
