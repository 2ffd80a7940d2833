// The battle's values from the constant table, read in one place so a broken or missing constant
// falls back to a playable value with one console line instead of NaN positions.
import { DataConst } from "../../Core/Util/DataTable";

const FALLBACK_FREE_ZONE: readonly [number, number] = [80, 420];
const FALLBACK_MOVE_SPEED = 600;
const FALLBACK_MAX_FLY_HEIGHT = 400;

const warned = new Set<string>();
function warnOnce(key: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.error("invalid constant, using a default:", key);
}

function positiveNumber(key: string, fallback: number): number {
  const value = DataConst.get(key);
  if (typeof value === "number" && Number.isFinite(value) && value > 0) return value;
  warnOnce(key);
  return fallback;
}

/** Reused by every read: the band is read each frame by every entity. */
const zone: [number, number] = [FALLBACK_FREE_ZONE[0], FALLBACK_FREE_ZONE[1]];

/** The walkable band [lowest y, highest y] in map space (the same array each call). */
export function moveFreeZone(): readonly [number, number] {
  const value = DataConst.get("MoveFreeZone");
  if (
    Array.isArray(value) &&
    typeof value[0] === "number" &&
    typeof value[1] === "number" &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1]) &&
    value[0] <= value[1]
  ) {
    zone[0] = value[0];
    zone[1] = value[1];
    return zone;
  }
  warnOnce("MoveFreeZone");
  zone[0] = FALLBACK_FREE_ZONE[0];
  zone[1] = FALLBACK_FREE_ZONE[1];
  return zone;
}

/** Draw order and hit depth of a point: the top of the walkable band minus its y. */
export function entityZIndex(y: number): number {
  return moveFreeZone()[1] - y;
}

/** The hero's running speed in px/s. */
export function heroMoveSpeed(): number {
  return positiveNumber("MoveSpeed", FALLBACK_MOVE_SPEED);
}

/** The highest a launch lifts an entity's animation node, in px. */
export function maxFlyHeight(): number {
  return positiveNumber("MaxFlyHeight", FALLBACK_MAX_FLY_HEIGHT);
}

/** Forgets which constants were reported (tests). */
export function resetBattleConstWarnings(): void {
  warned.clear();
}
