// What the battle reads of a Role row: the hero's skills, sounds and body. A selected role with no
// usable row falls back to role 1, with a console line, so a bad save never stops the fight.
import type { DataRow } from "../../Core/Util/DataApi";
import { DataTable } from "../../Core/Util/DataTable";

export const DEFAULT_ROLE_ID = 1;

export interface RoleAudios {
  hit: number;
  die: number;
}

export interface RoleRow {
  id: number;
  /** [normal attack, skill 1, skill 2, skill 3]. */
  skills: readonly number[];
  audios: RoleAudios;
  moveSpeed: number;
  collider: { width: number; height: number };
  colliderOffset: { x: number; y: number };
  colliderZHeight: number;
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isPair = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && v.every(isNum);

function parse(row: DataRow): RoleRow | undefined {
  const { Id, Skills, Audios, MoveSpeed, Collider, ColliderOffset, ColliderZHeight } = row;
  if (!isNum(Id) || !Array.isArray(Skills) || Skills.length === 0 || !Skills.every(isNum)) return undefined;
  if (!isPair(Collider) || !isPair(ColliderOffset) || !isNum(ColliderZHeight) || !isNum(MoveSpeed)) return undefined;
  const audios = typeof Audios === "object" && Audios !== null ? (Audios as Record<string, unknown>) : {};
  return {
    id: Id,
    skills: Skills,
    audios: { hit: isNum(audios.hit) ? audios.hit : 0, die: isNum(audios.die) ? audios.die : 0 },
    moveSpeed: MoveSpeed,
    collider: { width: Collider[0], height: Collider[1] },
    colliderOffset: { x: ColliderOffset[0], y: ColliderOffset[1] },
    colliderZHeight: ColliderZHeight,
  };
}

/** The row of a role, or nothing when it is missing or broken. */
export function findRoleRow(id: number): RoleRow | undefined {
  const raw = DataTable.row("Role", id);
  return raw ? parse(raw) : undefined;
}

/** The row of the selected role; role 1's (logged) when that one is missing or broken. */
export function readSelectedRole(id: number): RoleRow | undefined {
  const row = findRoleRow(id);
  if (row) return row;
  console.error("role not found, falling back to role 1, id:", id);
  return findRoleRow(DEFAULT_ROLE_ID);
}
