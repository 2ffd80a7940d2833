// Value types shared by several tables.
import { list, number, type ValueType, whole } from "./types";
import { BORN_TYPES, ENTITY_ATTRS } from "./vocabulary";

export const id: ValueType = whole({ min: 1 });
export const point: ValueType = list(number(), { length: 2 });
export const size2: ValueType = list(number({ above: 0 }), { length: 2 });

/** [field of the entity's attributes, operator, number, operator, number, ...] */
export const attrExpr: ValueType = {
  describe: `an attribute expression [${ENTITY_ATTRS.join("|")}, "+"|"-"|"*"|"/", number, ...]`,
  test: (v) =>
    Array.isArray(v) &&
    v.length >= 3 &&
    v.length % 2 === 1 &&
    (ENTITY_ATTRS as readonly unknown[]).includes(v[0]) &&
    v
      .slice(1)
      .every((item, i) =>
        i % 2 === 0 ? ["+", "-", "*", "/"].includes(item) : typeof item === "number" && Number.isFinite(item),
      ),
};

/** A monster's entrance: born type and delay in seconds, as "type,delay" text or a pair. */
export function parseAppear(v: unknown): { type: number; delay: number } | undefined {
  let parts: unknown[] | undefined;
  if (typeof v === "string") parts = v.split(",").map((s) => (s.trim() === "" ? Number.NaN : Number(s)));
  else if (Array.isArray(v)) parts = v;
  if (parts?.length !== 2) return undefined;
  const [type, delay] = parts;
  if (typeof type !== "number" || typeof delay !== "number") return undefined;
  if (!(BORN_TYPES as readonly number[]).includes(type) || !(delay >= 0)) return undefined;
  return { type, delay };
}

export const appear: ValueType = {
  describe: `a born type from ${BORN_TYPES[0]} to ${BORN_TYPES[BORN_TYPES.length - 1]} and a delay >= 0, as "type,delay" or [type, delay]`,
  test: (v) => parseAppear(v) !== undefined,
};

/**
 * Rows keyed 1, 2, ... N without a gap, as tables whose length is a count must be.
 * A repeated key is reported by the loader, so it is not taken for a gap here.
 */
export function consecutiveIds(keys: readonly string[]): number | undefined {
  const sorted = [...new Set(keys.map(Number))].sort((a, b) => a - b);
  for (let i = 0; i < sorted.length; i++) if (sorted[i] !== i + 1) return i + 1;
  return undefined;
}

/** Equal as JSON values; the members of a record may come in any order. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (typeof a === "object" && a !== null && typeof b === "object" && b !== null) {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    const keys = Object.keys(x);
    return keys.length === Object.keys(y).length && keys.every((k) => k in y && sameValue(x[k], y[k]));
  }
  return a === b;
}
