// Every data table and its schema, in the order they are checked.
import { audiosTable } from "./audios";
import { levelTable } from "./level";
import { monsterAIConditionTable, monsterAITable, monsterTable } from "./monster";
import { roleTable } from "./role";
import type { TableSchema } from "./schema";
import { skillTable } from "./skill";
import { skillActionsTable } from "./skillActions";
import { skillCollidersTable } from "./skillColliders";
import { statesTable } from "./states";
import { strengthenTable } from "./strengthen";
import { tipsTable } from "./tips";
import { monsterGroupTable, playType2Table, playType3Table } from "./waves";

/**
 * The entries stand in alphabetical order of their constants, and one module may give several, as
 * monster and waves do. The constant file is not among them: it is one object instead of rows, so
 * loadConsts reads and checks it on its own.
 */
export const TABLE_SCHEMAS: readonly TableSchema[] = [
  audiosTable,
  levelTable,
  monsterTable,
  monsterAITable,
  monsterAIConditionTable,
  monsterGroupTable,
  playType2Table,
  playType3Table,
  roleTable,
  skillTable,
  skillActionsTable,
  skillCollidersTable,
  statesTable,
  strengthenTable,
  tipsTable,
];
