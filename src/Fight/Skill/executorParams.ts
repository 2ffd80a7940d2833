// The parameter forms of the executors. A form that does not match refuses the whole row.
import type { RollData } from "../Bullet/LinearRoller";

/**
 * NaN and the infinities are numbers to typeof, and would spoil positions and delays further on.
 */
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const point = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && v.every(isNum);

export interface OffsetSpeed {
  offset: readonly [number, number];
  speed: number;
}
export interface Timed {
  dt: number;
}
/**
 * Distance is dt × speed, before facing: 0.5 s at 400 gives 200. Speed may be zero or negative,
 * and a negative one moves the caster backward.
 */
export interface Move {
  dt: number;
  speed: number;
}
/**
 * Here times counts single legs, not round trips: 2 goes out and back, 3 ends one leg away from
 * the start.
 */
export interface MoveRound extends Move {
  times: number;
}
export interface Preset {
  id: number;
}

/**
 * One bad id refuses the list, while an empty list passes and runs nothing.
 */
export function actionIds(v: unknown): number[] | undefined {
  return Array.isArray(v) && v.every(isNum) ? v : undefined;
}

export function offsetSpeed(v: unknown): OffsetSpeed | undefined {
  if (!isRecord(v) || !point(v.offset) || !isNum(v.speed) || v.speed <= 0) return undefined;
  return { offset: v.offset, speed: v.speed };
}

/**
 * Zero is allowed here, unlike in a move; an executor needing longer adds its own check.
 */
export function timed(v: unknown): Timed | undefined {
  return isRecord(v) && isNum(v.dt) && v.dt >= 0 ? { dt: v.dt } : undefined;
}

export function move(v: unknown): Move | undefined {
  return isRecord(v) && isNum(v.dt) && v.dt > 0 && isNum(v.speed) ? { dt: v.dt, speed: v.speed } : undefined;
}

/**
 * The record check is repeated because a successful move() does not narrow v for the compiler. A
 * times of 2.7 becomes 2.
 */
export function moveRound(v: unknown): MoveRound | undefined {
  const base = move(v);
  if (!base || !isRecord(v) || !isNum(v.times) || v.times < 1) return undefined;
  return { ...base, times: Math.floor(v.times) };
}

export function preset(v: unknown): Preset | undefined {
  return isRecord(v) && isNum(v.id) ? { id: v.id } : undefined;
}

/**
 * outDistance may have any sign, but scaleTo and backSpeed must be above zero.
 */
export function rollData(v: unknown): RollData | undefined {
  if (!isRecord(v) || !point(v.offset)) return undefined;
  const { outDt, outDistance, scaleTo, stayTime, backSpeed } = v;
  if (!isNum(outDt) || outDt < 0 || !isNum(outDistance) || !isNum(scaleTo) || scaleTo <= 0) return undefined;
  if (!isNum(stayTime) || stayTime < 0 || !isNum(backSpeed) || backSpeed <= 0) return undefined;
  return { offset: v.offset, outDt, outDistance, scaleTo, stayTime, backSpeed };
}
