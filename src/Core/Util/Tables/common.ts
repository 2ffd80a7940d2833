// Value types shared by several tables.
import { number, pair, type ValueType, whole } from "./valueTypes";
import { BORN_TYPES, ENTITY_ATTRS } from "./vocabulary";

export const id: ValueType<number> = whole({ min: 1 });
export const point: ValueType<readonly [number, number]> = pair(number());
export const size2: ValueType<readonly [number, number]> = pair(number({ above: 0 }));

/** [attribute, operator, number, operator, number, ...] */
export type AttrExpr = readonly [(typeof ENTITY_ATTRS)[number], ...(string | number)[]];

const OPERATORS: readonly unknown[] = ["+", "-", "*", "/"];

export const attrExpr: ValueType<AttrExpr> = {
  describe: `an attribute expression [${ENTITY_ATTRS.join("|")}, "+"|"-"|"*"|"/", number, ...]`,
  test: (v) => {
    // One attribute plus operator-number pairs always makes an odd length, and at least one pair
    // is required.
    if (!Array.isArray(v) || v.length < 3 || v.length % 2 !== 1) return false;
    if (!(ENTITY_ATTRS as readonly unknown[]).includes(v[0])) return false;
    // i stands on an operator and i + 1 on its number; the odd length guarantees that both exist.
    for (let i = 1; i < v.length; i += 2) {
      const number = v[i + 1];
      if (!OPERATORS.includes(v[i]) || typeof number !== "number" || !Number.isFinite(number)) return false;
    }
    return true;
  },
};

/** A monster's entrance: born type and delay in seconds, as "type,delay" text or a pair. */
export function parseAppear(v: unknown): { type: number; delay: number } | undefined {
  let parts: unknown[] | undefined;
  // Number("") is 0, so without the NaN a text like "1," would pass as a delay of 0.
  if (typeof v === "string") parts = v.split(",").map((s) => (s.trim() === "" ? Number.NaN : Number(s)));
  else if (Array.isArray(v)) parts = v;
  // Also covers values that are neither text nor array, where parts is still undefined.
  if (parts?.length !== 2) return undefined;
  const [type, delay] = parts;
  if (typeof type !== "number" || typeof delay !== "number") return undefined;
  // Written as a negated >= so that a NaN delay is refused too; delay < 0 would let it through.
  if (!(BORN_TYPES as readonly number[]).includes(type) || !(delay >= 0)) return undefined;
  return { type, delay };
}

export const appear: ValueType<string | readonly [number, number]> = {
  describe: `a born type from ${BORN_TYPES[0]} to ${BORN_TYPES[BORN_TYPES.length - 1]} and a delay >= 0, as "type,delay" or [type, delay]`,
  // Uses the parser itself, so whatever passes this test can also be parsed.
  test: (v) => parseAppear(v) !== undefined,
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and arrays as well, hence the two extra conditions.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The ids of a list value; nothing for another value. */
export function listIds(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}
