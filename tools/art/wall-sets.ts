// Wall tile sets: top edges (transparent above, for the skyline), fill variants, bottom edges,
// two decorations, two 2 x 2 features on the wall and six free-standing 2 x 2 props.
import type { Rng } from "./rng";
import { flat, INK, part, stroke } from "./style";
import { el, rect, rrect, type Svg, shade } from "./svg";
import { tileRng } from "./tile-details";
import type { Prop } from "./tile-props";
import { TILE, type TileBlock, type TileSet } from "./tiles";

export type Paint = (svg: Svg, rng: Rng, x: number, y: number) => string;
export type BlockPaint = (svg: Svg, x: number, y: number) => string;

export interface Wall {
  name: string;
  /** The wall's face over a whole tile, variant 0 to 5; joins on every side. */
  surface: (svg: Svg, rng: Rng, x: number, y: number, v?: number) => string;
  /** Where the wall begins in a top-edge tile; above it the tile is transparent. */
  capTop: number;
  /** The wall's outline in a top-edge tile when it is not straight (battlements); default a straight edge at capTop. */
  capShape?: (x: number, y: number, v: number) => string;
  cap: (svg: Svg, rng: Rng, x: number, y: number, v: number) => string;
  base: (svg: Svg, rng: Rng, x: number, y: number, v: number) => string;
  decos: readonly [Paint, Paint];
  /** Two 2 x 2 features drawn over the wall's face. */
  features: readonly [readonly [string, BlockPaint], readonly [string, BlockPaint]];
  /** Six free-standing props, each drawn on a 2 x 2 block of transparent tiles. */
  props: ReadonlyArray<readonly [string, Prop]>;
}

/** Where the six 2 x 2 props sit on the sheet (column, row). */
const PROP_CELLS: ReadonlyArray<readonly [number, number]> = [
  [4, 2],
  [6, 2],
  [0, 4],
  [2, 4],
  [4, 4],
  [6, 4],
];

/** A prop drawn in its 50-px box, doubled onto a 2 x 2 block; the outline stays the image's width. */
function doubled(prop: Prop): BlockPaint {
  return (svg, x, y) => {
    const line = svg.line;
    svg.line = line / 2;
    const inner = prop(svg, 0, 0);
    svg.line = line;
    return el("g", { transform: `translate(${x} ${y}) scale(2)` }, inner);
  };
}

export function wallSet(wall: Wall): TileSet {
  const rngOf = (tile: string): Rng => tileRng(wall.name, tile);
  const face = (svg: Svg, tile: string, x: number, y: number, v = 0): string => wall.surface(svg, rngOf(tile), x, y, v);
  const blocks: TileBlock[] = [];
  for (let v = 0; v < 4; v++) {
    blocks.push({
      name: `cap_${v}`,
      col: v,
      row: 0,
      paint: (svg, x, y) =>
        el(
          "g",
          { "clip-path": svg.clip(wall.capShape?.(x, y, v) ?? rect(x, y + wall.capTop, TILE, TILE - wall.capTop)) },
          face(svg, `cap_${v}`, x, y, v),
        ) + wall.cap(svg, rngOf(`cap_${v}`), x, y, v),
    });
    blocks.push({ name: `fill_${v}`, col: v, row: 1, paint: (svg, x, y) => face(svg, `fill_${v}`, x, y, v) });
    blocks.push({
      name: `base_${v}`,
      col: v,
      row: 3,
      paint: (svg, x, y) => face(svg, `base_${v}`, x, y, v) + wall.base(svg, rngOf(`base_${v}`), x, y, v),
    });
  }
  for (const v of [4, 5])
    blocks.push({ name: `fill_${v}`, col: v - 4, row: 2, paint: (svg, x, y) => face(svg, `fill_${v}`, x, y, v) });
  wall.decos.forEach((paint, i) => {
    blocks.push({
      name: `deco_${i}`,
      col: 2 + i,
      row: 2,
      paint: (svg, x, y) => face(svg, `deco_${i}`, x, y) + paint(svg, rngOf(`deco_${i}`), x, y),
    });
  });
  wall.features.forEach(([name, paint], i) => {
    blocks.push({
      name,
      col: 4 + i * 2,
      row: 0,
      w: 2,
      h: 2,
      paint: (svg, x, y) => {
        let under = "";
        for (let ty = 0; ty < 2; ty++)
          for (let tx = 0; tx < 2; tx++) under += face(svg, `${name}${tx}${ty}`, x + tx * TILE, y + ty * TILE);
        return under + paint(svg, x, y);
      },
    });
  });
  wall.props.forEach(([name, prop], i) => {
    const [col, row] = PROP_CELLS[i] ?? [0, 0];
    const paint = doubled(prop);
    blocks.push({ name, col, row, w: 2, h: 2, paint: (svg, x, y) => paint(svg, x, y) });
  });
  return { name: wall.name, rows: 6, blocks };
}

/** Courses of blocks; a block cut by the tile's edge keeps the first colour, so it matches its other half. */
export function masonry(
  svg: Svg,
  rng: Rng,
  x: number,
  y: number,
  courses: ReadonlyArray<readonly number[]>,
  colors: readonly string[],
  mortar: string,
  gap = 3,
): string {
  const out = [flat(rect(x, y, TILE, TILE), mortar)];
  const height = TILE / courses.length;
  courses.forEach((joints, k) => {
    for (let j = 0; j + 1 < joints.length; j++) {
      const a = joints[j] ?? 0;
      const b = joints[j + 1] ?? 0;
      const cut = a < 0 || b > TILE;
      const color = cut ? (colors[0] ?? mortar) : rng.pick(colors);
      out.push(
        part(svg, rrect(x + a + gap / 2, y + k * height + gap / 2, b - a - gap, height - gap, 2), color, {
          drop: 2,
          outline: 0,
        }),
      );
    }
  });
  return out.join("");
}

/** A coping strip along the top of a wall, with joints that fall on the tile's edges. */
export function coping(x: number, y: number, top: number, depth: number, color: string): string {
  return (
    flat(rect(x, y + top, TILE, depth), color) +
    flat(rect(x, y + top + depth - 3, TILE, 3), shade(color, 0.3)) +
    stroke(`M${x + 25} ${y + top}v${depth}`, shade(color, 0.3), 1.5) +
    stroke(`M${x} ${y + top}H${x + TILE}M${x} ${y + top + depth}H${x + TILE}`, INK, 3)
  );
}
