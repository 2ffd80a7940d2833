// The game's seeded random source: a linear congruential generator with one shared instance.
// Every random choice of the game draws from it; only identifiers use the platform's own source.
import { now as wallNow } from "../../../engine";

const MODULUS = 233280;
const MULTIPLIER = 9301;
const INCREMENT = 49297;

export class RandomUtil {
  /** Generator state, a whole number 0 or more; replaced by every draw. */
  seed: number;

  /** A given seed (0 included) is used as it is; a missing one comes from the wall clock (ms). */
  constructor(seed?: number) {
    this.seed = seed ?? wallNow();
  }

  /** One generator step; the seed is reduced first so that a clock seed keeps full precision. */
  private step(): number {
    const reduced = ((this.seed % MODULUS) + MODULUS) % MODULUS;
    this.seed = (MULTIPLIER * reduced + INCREMENT) % MODULUS;
    return this.seed / MODULUS;
  }

  /** A number in [min, max); min defaults to 0, a missing or 0 max counts as 1. */
  random(min = 0, max = 1): number {
    const top = max === 0 ? 1 : max;
    return min + this.step() * (top - min);
  }

  /** A number in [0, 1). */
  nextDouble(): number {
    return this.random();
  }

  /** A whole number from a to b, both included. */
  nextInt(a: number, b: number): number {
    return Math.floor(this.random() * (b - a + 1)) + a;
  }

  /** 0 to 1000, both included. */
  nextThousand(): number {
    return this.nextInt(0, 1000);
  }

  /** A random element; nothing for an empty list. */
  pick<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[this.nextInt(0, list.length - 1)];
  }

  private static _shared: RandomUtil | undefined;

  /** The shared generator, seeded from the wall clock when first used. */
  static get instance(): RandomUtil {
    RandomUtil._shared ??= new RandomUtil();
    return RandomUtil._shared;
  }

  /** Sets the shared generator's state. */
  static set seed(value: number) {
    RandomUtil.instance.seed = value;
  }

  static random(min?: number, max?: number): number {
    return RandomUtil.instance.random(min, max);
  }

  static nextInt(a: number, b: number): number {
    return RandomUtil.instance.nextInt(a, b);
  }

  static nextThousand(): number {
    return RandomUtil.instance.nextThousand();
  }

  static pick<T>(list: readonly T[]): T | undefined {
    return RandomUtil.instance.pick(list);
  }

  /** Forgets the shared generator; the next draw seeds a new one from the clock (tests). */
  static reset(): void {
    RandomUtil._shared = undefined;
  }
}

/**
 * A drawing function over weighted entries. Without a key the weights are the elements and a draw
 * answers an index; with a key each element's field is its weight and a draw answers the element.
 * Entries of weight 0 are never drawn; a total of 0 draws nothing.
 */
export function randomByWeight(
  list: readonly number[],
  key?: undefined,
  generator?: RandomUtil,
): () => number | undefined;
export function randomByWeight<T, K extends keyof T>(
  list: readonly T[],
  key: K,
  generator?: RandomUtil,
): () => T | undefined;
export function randomByWeight<T>(
  list: readonly T[],
  key?: keyof T,
  generator?: RandomUtil,
): () => T | number | undefined {
  const totals: number[] = [];
  let total = 0;
  for (const entry of list) {
    const weight = key === undefined ? entry : entry[key];
    total += typeof weight === "number" ? weight : 0;
    totals.push(total);
  }
  return () => {
    if (total <= 0) return undefined;
    const r = (generator ?? RandomUtil.instance).nextInt(1, total);
    const index = totals.findIndex((running) => running >= r);
    if (index < 0) return undefined;
    return key === undefined ? index : list[index];
  };
}

/**
 * Count distinct elements in the order drawn. A list of count elements or fewer is returned itself,
 * unchanged; otherwise the list is reordered in place (the chosen ones end at its back).
 */
export function randomItems<T>(list: T[], count: number): T[] {
  if (list.length <= count) return list;
  const chosen: T[] = [];
  for (let n = 0; n < count; n++) {
    const last = list.length - 1 - n;
    const i = RandomUtil.nextInt(0, last);
    const picked = list[i] as T;
    chosen.push(picked);
    list[i] = list[last] as T;
    list[last] = picked;
  }
  return chosen;
}
