// The Skill rows the hero casts, typed by the table's declaration (rows that break it are dropped at load).
// A missing row logs once per read and gives nothing, so the press that asked for it does nothing.
import { DataTable } from "../../Core/Util/DataTable";
import type { SkillRow } from "../../Core/Util/Tables";

export type { SkillRow } from "../../Core/Util/Tables";

/** The Skill row of an id, or nothing (logged) when it is missing. */
export function getSkillRow(id: number): SkillRow | undefined {
  const row = DataTable.row("Skill", id);
  if (!row) console.error("skill row not found, id:", id);
  return row;
}
