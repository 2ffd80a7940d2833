// The SkillActions and SkillColliders rows as the skill code reads them. The tables' load already drops
// rows whose cells break their declared types; what the declarations cannot say (a box needs two sizes, a
// file may lack a column) is refused here with one console line, so a cast never throws mid-fight.
import { DataTable } from "../../Core/Util/DataTable";
import type { SkillActionsRow, SkillCollidersRow, SkillRow } from "../../Core/Util/Tables";

/** One SkillActions row. `params` stays raw: each executor reads its own form. */
export interface SkillActionRow {
  id: number;
  name: string;
  execTimes: number;
  delayTimes: readonly number[];
  /** Audios id played after each execution; 0 or less plays nothing. */
  audio: number;
  params: unknown;
  /** Pool tag of the projectile ("bullet", "disk"). */
  res: string;
  /** SkillColliders id of the hit box; 0 for none. */
  collider: number;
}

/** Shape of a hit box. */
export const ColliderShape = { Box: 1, Circle: 2 } as const;
export type ColliderShape = (typeof ColliderShape)[keyof typeof ColliderShape];

/** One SkillColliders row. */
export interface SkillColliderRow {
  id: number;
  type: number;
  offset: readonly [number, number];
  /** [width, height] of a box, [radius] of a circle. */
  size: readonly number[];
  coverZHeight: boolean;
  duration: number;
  interval: number;
  hitDt: number;
  hitDir: number;
  hitOffset: readonly [number, number];
  hitShake: number;
  damageCoef: readonly number[];
  damage: readonly number[];
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const numList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isNum);
const pair = (v: unknown): v is [number, number] => numList(v) && v.length === 2;

function broken(table: string, id: unknown, field: string): undefined {
  console.error(`broken ${table} row:`, id, field);
  return undefined;
}

// Rows are read on every cast and every hit-box set-up; convert each row object once.
const actionCache = new WeakMap<object, SkillActionRow>();
const colliderCache = new WeakMap<object, SkillColliderRow>();

function parseSkillActionRow(row: SkillActionsRow): SkillActionRow | undefined {
  const cached = actionCache.get(row);
  if (cached) return cached;
  if (!isNum(row.Id)) return broken("SkillActions", row.Id, "Id");
  if (typeof row.Name !== "string") return broken("SkillActions", row.Id, "Name");
  if (!isNum(row.ExecTimes) || row.ExecTimes < 1) return broken("SkillActions", row.Id, "ExecTimes");
  const delays: unknown = row.DelayTimes ?? [];
  if (!numList(delays)) return broken("SkillActions", row.Id, "DelayTimes");
  const parsed: SkillActionRow = {
    id: row.Id,
    name: row.Name,
    execTimes: Math.floor(row.ExecTimes),
    delayTimes: delays,
    audio: isNum(row.ActionAudion) ? row.ActionAudion : 0,
    params: row.ActionParams,
    res: typeof row.ActionRes === "string" ? row.ActionRes : "",
    collider: isNum(row.ActionCollider) ? row.ActionCollider : 0,
  };
  actionCache.set(row, parsed);
  return parsed;
}

function parseSkillColliderRow(row: SkillCollidersRow): SkillColliderRow | undefined {
  const cached = colliderCache.get(row);
  if (cached) return cached;
  const fields = ["Id", "Type", "Duration", "Interval", "HitDt", "HitDir"] as const;
  for (const field of fields) if (!isNum(row[field])) return broken("SkillColliders", row.Id, field);
  if (!pair(row.Offset)) return broken("SkillColliders", row.Id, "Offset");
  const size: unknown = row.Size;
  if (!numList(size) || size.length < (row.Type === ColliderShape.Box ? 2 : 1)) {
    return broken("SkillColliders", row.Id, "Size");
  }
  if (!pair(row.HitOffset)) return broken("SkillColliders", row.Id, "HitOffset");
  if (!numList(row.DamageCoef)) return broken("SkillColliders", row.Id, "DamageCoef");
  if (!numList(row.Damage)) return broken("SkillColliders", row.Id, "Damage");
  const parsed: SkillColliderRow = {
    id: row.Id,
    type: row.Type,
    offset: row.Offset,
    size,
    coverZHeight: row.CoverZHeight === true,
    duration: row.Duration,
    interval: row.Interval,
    hitDt: row.HitDt,
    hitDir: row.HitDir,
    hitOffset: row.HitOffset,
    hitShake: isNum(row.HitShake) ? row.HitShake : 0,
    damageCoef: row.DamageCoef,
    damage: row.Damage,
  };
  colliderCache.set(row, parsed);
  return parsed;
}

const isKey = (id: unknown): id is number | string => isNum(id) || typeof id === "string";

/** The SkillActions row of an id; nothing when it is missing or broken (a broken one is logged). */
export function skillActionRow(id: unknown): SkillActionRow | undefined {
  const row = isKey(id) ? DataTable.row("SkillActions", id) : undefined;
  return row ? parseSkillActionRow(row) : undefined;
}

/** The SkillColliders row of an id; nothing when it is missing or broken (a broken one is logged). */
export function skillColliderRow(id: unknown): SkillColliderRow | undefined {
  const row = isKey(id) ? DataTable.row("SkillColliders", id) : undefined;
  return row ? parseSkillColliderRow(row) : undefined;
}

/** The Skill row of an id (its `Action` is what a cast runs). */
export function skillRow(id: unknown): SkillRow | undefined {
  return isKey(id) ? DataTable.row("Skill", id) : undefined;
}
