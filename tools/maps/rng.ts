// The seeded generator the art build uses, so every build of the maps comes out byte for byte the same.
export { Rng } from "../art/rng";

/** Two decimals at most, written without trailing zeros. */
export function round2(v: number): number {
  return Math.round(v * 100) / 100;
}
