// How hard a hit box hits and how far it throws: the damage roll and the knock-back, as pure functions
// of the caster's attributes, the hit box's row and a random source.
import { HitDir } from "../FightConsts";

/** Whole numbers from min to max, both included. */
export type NextInt = (min: number, max: number) => number;

/** What the damage roll reads of the caster's attributes at the moment of the hit. */
export interface DamageAttr {
  attack: number;
  /** Chance in percent; a draw of 1..100 strictly below it is critical. */
  crit: number;
  /** Percent of the damage a critical hit deals. */
  critMultiple: number;
}

export interface DamageRoll {
  value: number;
  isCrit: boolean;
}

/** Knock-back rule of a hit box: keep the offset, away from the caster, or along its facing. */
export const KnockRule = HitDir;
export type KnockRule = HitDir;

// Products such as 2.3 × 100 land a hair under the whole number; the floor must not lose that point.
const FLOOR_EPSILON = 1e-9;

/** The entry of a per-level list for level L: entry L − 1, or the last one when the list is shorter; 0 when empty. */
export function levelEntry(list: readonly number[], level: number): number {
  if (list.length === 0) return 0;
  const index = Math.floor(level) - 1;
  if (index < 0) return list[0] ?? 0;
  return index < list.length ? (list[index] ?? 0) : (list[list.length - 1] ?? 0);
}

/** coef × attack + flat, critical when the 1..100 draw is below crit, rounded down. One draw per call. */
export function rollDamage(
  attr: DamageAttr,
  coefs: readonly number[],
  flats: readonly number[],
  level: number,
  nextInt: NextInt,
): DamageRoll {
  let v = levelEntry(coefs, level) * attr.attack + levelEntry(flats, level);
  const isCrit = nextInt(1, 100) < attr.crit;
  if (isCrit) v = v * attr.critMultiple * 0.01;
  return { value: Math.floor(v + FLOOR_EPSILON), isCrit };
}

/** Where the caster and the target stand, and which way the caster faces, for the knock-back rule. */
export interface KnockContext {
  casterX: number;
  targetX: number;
  casterFacesLeft: boolean;
}

/**
 * The knock-back [x, launch] of a hit, written into `out`: x turned by the rule, and a launch above 0
 * spread to y + nextInt(y − ⌈0.3y⌉, y + ⌈0.3y⌉), so 100 becomes 170 to 230.
 */
export function rollKnockBack(
  offset: readonly number[],
  rule: number,
  ctx: KnockContext,
  nextInt: NextInt,
  out: { x: number; y: number },
): { x: number; y: number } {
  let x = offset[0] ?? 0;
  let y = offset[1] ?? 0;
  if (rule === KnockRule.Back && ctx.casterX > ctx.targetX) x = -x;
  else if (rule === KnockRule.Forward && ctx.casterFacesLeft) x = -x;
  if (y > 0) {
    const spread = Math.ceil(y * 0.3);
    y += nextInt(y - spread, y + spread);
  }
  out.x = x;
  out.y = y;
  return out;
}
