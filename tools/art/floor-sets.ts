// Floor tile sets: a row of top edges (where the floor meets the wall behind), a row of fill
// variants that join in any order, and two rows of details that sit on the same fill.
import type { Rng } from "./rng";
import { flat, INK, stroke } from "./style";
import { rect, type Svg, shade } from "./svg";
import { tileRng } from "./tile-details";
import { TILE, type TileBlock, type TileSet } from "./tiles";

export type Paint = (svg: Svg, rng: Rng, x: number, y: number, w: number, h: number) => string;

export interface Floor {
  name: string;
  /** A fill tile, variant 0 to 7; must join its neighbours on every side. */
  fill: (svg: Svg, rng: Rng, x: number, y: number, variant: number) => string;
  /** The top edge drawn over a fill tile, variant 0 to 7. */
  top: (svg: Svg, rng: Rng, x: number, y: number, variant: number) => string;
  /** Details on rows 2 and 3: name, column, row, size in cells. */
  details: ReadonlyArray<readonly [string, number, number, number, number, Paint]>;
}

/** The soft shadow a kerb or wall casts on the floor just below it, fading out inside the tile. */
export function contactShadow(svg: Svg, x: number, y: number, from: number): string {
  const fade = svg.gradient([
    [0, INK, 0.45],
    [1, INK, 0],
  ]);
  return flat(rect(x, y + from, TILE, 18), fade);
}

/** A fill under a block of several tiles, each with its own variant. */
function under(svg: Svg, floor: Floor, x: number, y: number, w: number, h: number, seed: string): string {
  const out: string[] = [];
  for (let ty = y; ty < y + h; ty += TILE) {
    for (let tx = x; tx < x + w; tx += TILE)
      out.push(floor.fill(svg, tileRng(floor.name, `${seed}${tx},${ty}`), tx, ty, 0));
  }
  return out.join("");
}

export function floorSet(floor: Floor): TileSet {
  const blocks: TileBlock[] = [];
  for (let v = 0; v < 8; v++) {
    blocks.push({
      name: `top_${v}`,
      col: v,
      row: 0,
      paint: (svg, x, y) => {
        const rng = tileRng(floor.name, `top_${v}`);
        return floor.fill(svg, rng, x, y, v % 4) + floor.top(svg, rng, x, y, v);
      },
    });
    blocks.push({
      name: `fill_${v}`,
      col: v,
      row: 1,
      paint: (svg, x, y) => floor.fill(svg, tileRng(floor.name, `fill_${v}`), x, y, v),
    });
  }
  for (const [name, col, row, w, h, paint] of floor.details) {
    blocks.push({
      name,
      col,
      row,
      w,
      h,
      paint: (svg, x, y, bw, bh) =>
        under(svg, floor, x, y, bw, bh, name) + paint(svg, tileRng(floor.name, name), x, y, bw, bh),
    });
  }
  return { name: floor.name, blocks };
}

export function kerb(svg: Svg, x: number, y: number, face: string, depth: number, lip: number): string {
  return (
    flat(rect(x, y, TILE, depth), face) +
    flat(rect(x, y + depth, TILE, lip), shade(face, 0.3)) +
    stroke(`M${x} ${y + depth + lip}H${x + TILE}`, INK, 3) +
    contactShadow(svg, x, y, depth + lip + 1.5)
  );
}
