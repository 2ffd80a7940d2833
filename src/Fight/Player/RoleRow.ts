// What the battle reads of a Role row: the hero's skills, sounds and body, typed by the table's
// declaration. A selected role with no row falls back to role 1, with a console line, so a bad save
// never stops the fight.
import { DataTable } from "../../Core/Util/DataTable";
import type { RoleRow } from "../../Core/Util/Tables";

export type { RoleRow } from "../../Core/Util/Tables";

export const DEFAULT_ROLE_ID = 1;

/** The sounds of a role: Audios ids of its hit and its death. */
export type RoleAudios = RoleRow["Audios"];

/** The row of a role, or nothing when it is missing. */
export function findRoleRow(id: number): RoleRow | undefined {
  return DataTable.row("Role", id);
}

/** The row of the selected role; role 1's (logged) when that one is missing. */
export function readSelectedRole(id: number): RoleRow | undefined {
  const row = findRoleRow(id);
  if (row) return row;
  console.error("role not found, falling back to role 1, id:", id);
  return findRoleRow(DEFAULT_ROLE_ID);
}
