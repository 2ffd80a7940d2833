// Typed reads of the Skill rows the hero casts. A missing or broken row logs once per read and gives
// nothing, so the press that asked for it does nothing.
import type { DataRow } from "../../Core/Util/DataApi";
import { DataTable } from "../../Core/Util/DataTable";

export interface SkillRow {
  id: number;
  /** SkillActions id. */
  action: number;
  /** One of the hero's animation names. */
  animation: string;
  /** Seconds of the cast. */
  useDt: number;
  /** Whether the stick steers the hero during the cast. */
  moveCast: boolean;
  /** Seconds into a steered cast before the stick steers. */
  moveStartTime: number;
  /** Seconds from the start of a cast before a press may be buffered. */
  storageDt: number;
  /** Seconds of the combo window after a normal attack. */
  bufferDt: number;
  coolingTime: number;
}

const cache = new WeakMap<DataRow, SkillRow>();

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function parse(row: DataRow): SkillRow | undefined {
  const { Id, Action, Animation, UseDt, MoveCast, MoveStartTime, StorageDt, BufferDt, CoolingTime } = row;
  if (
    !isNum(Id) ||
    !isNum(Action) ||
    typeof Animation !== "string" ||
    !isNum(UseDt) ||
    typeof MoveCast !== "boolean" ||
    !isNum(MoveStartTime) ||
    !isNum(StorageDt) ||
    !isNum(BufferDt)
  ) {
    return undefined;
  }
  return {
    id: Id,
    action: Action,
    animation: Animation,
    useDt: UseDt,
    moveCast: MoveCast,
    moveStartTime: MoveStartTime,
    storageDt: StorageDt,
    bufferDt: BufferDt,
    coolingTime: isNum(CoolingTime) ? CoolingTime : 0,
  };
}

/** The Skill row of an id, or nothing (logged) when it is missing or broken. */
export function getSkillRow(id: number): SkillRow | undefined {
  const raw = DataTable.row("Skill", id);
  if (!raw) {
    console.error("skill row not found, id:", id);
    return undefined;
  }
  const known = cache.get(raw);
  if (known) return known;
  const parsed = parse(raw);
  if (!parsed) {
    console.error("broken skill row, id:", id);
    return undefined;
  }
  cache.set(raw, parsed);
  return parsed;
}

/** The raw row, for the skill actions that take it along with the cast. */
export function getSkillDataRow(id: number): DataRow | undefined {
  return DataTable.row("Skill", id);
}
