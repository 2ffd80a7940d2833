// The table rows the spawners read, each through one small function, checked on the way in so a
// broken row gives a console line and no monster instead of a crash.
import type { DataRow } from "../../Core/Util/DataApi";
import { DataTable } from "../../Core/Util/DataTable";

export interface MonsterKind {
  row: DataRow;
  res: string;
  type: number;
  collider: readonly [number, number];
  colliderOffset: readonly [number, number];
  zHeight: number;
}

const pair = (v: unknown): readonly [number, number] | undefined =>
  Array.isArray(v) && v.length >= 2 && typeof v[0] === "number" && typeof v[1] === "number" ? [v[0], v[1]] : undefined;

export function monsterKind(id: number | string): MonsterKind | undefined {
  const row = DataTable.row("Monster", id);
  if (!row) {
    console.error("no Monster row:", id);
    return undefined;
  }
  const collider = pair(row.Collider);
  const colliderOffset = pair(row.ColliderOffset);
  if (typeof row.Res !== "string" || typeof row.Type !== "number" || !collider || !colliderOffset) {
    console.error("broken Monster row:", id);
    return undefined;
  }
  const zHeight = typeof row.ColliderZHeight === "number" ? row.ColliderZHeight : 0;
  return { row, res: row.Res, type: row.Type, collider, colliderOffset, zHeight };
}
