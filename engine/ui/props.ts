// Checks for component properties set from prefabs or code: a bad value logs one short line and the
// property keeps its previous value, so a broken prefab never stops a screen from opening.
import { Color } from "../core/math";

export function enumProp<T extends string>(value: unknown, allowed: readonly T[], previous: T, what: string): T {
  if (typeof value === "string" && (allowed as readonly string[]).includes(value)) return value as T;
  console.error(`${what}: unknown value "${String(value)}" (expected ${allowed.join(", ")})`);
  return previous;
}

export function numberProp(value: unknown, previous: number, what: string, min = Number.NEGATIVE_INFINITY): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.max(min, value);
  console.error(`${what}: not a number: ${String(value)}`);
  return previous;
}

const HEX_COLOR = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A colour from "#rrggbb" (also "#rgb", "#rrggbbaa") or a Color. */
export function colorProp(value: unknown, previous: Color, what: string): Color {
  if (value instanceof Color) return value.clone();
  if (typeof value === "string" && HEX_COLOR.test(value)) return Color.fromHex(value);
  console.error(`${what}: not a colour: ${String(value)}`);
  return previous;
}

export function isHexColor(text: string): boolean {
  return HEX_COLOR.test(text);
}
