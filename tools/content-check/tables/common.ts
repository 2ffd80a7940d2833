// Helpers of the table rules; the shared value types live with the table declarations.
export { appear, attrExpr, id, parseAppear, point, size2 } from "../../../src/Core/Util/Tables/common";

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
