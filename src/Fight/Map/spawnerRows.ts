// The Monster rows the spawners read, typed by the table's declaration (rows that break it are dropped
// at load), so a missing row gives a console line and no monster instead of a crash.
import { DataTable } from "../../Core/Util/DataTable";
import type { MonsterRow } from "../../Core/Util/Tables";

export interface MonsterKind {
  row: MonsterRow;
  res: string;
  type: number;
  collider: readonly [number, number];
  colliderOffset: readonly [number, number];
  zHeight: number;
}

export function monsterKind(id: number | string): MonsterKind | undefined {
  const row = DataTable.row("Monster", id);
  if (!row) {
    console.error("no Monster row:", id);
    return undefined;
  }
  return {
    row,
    res: row.Res,
    type: row.Type,
    collider: row.Collider,
    colliderOffset: row.ColliderOffset,
    zHeight: row.ColliderZHeight,
  };
}
