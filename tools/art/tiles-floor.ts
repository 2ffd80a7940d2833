// Floor sets: asphalt street, graveyard dirt and a chequered plaza.

import { contactShadow, type Floor, kerb } from "./floor-sets";
import { flat, INK, part, stroke } from "./style";
import { circle, ellipse, rect, rrect, type Svg, shade, star, tint } from "./svg";
import {
  bone,
  crack,
  grate,
  leaves,
  lostCoin,
  manhole,
  puddle,
  rubble,
  skull,
  speckles,
  stain,
  tuft,
} from "./tile-details";
import { TILE } from "./tiles";

// ---- asphalt street ----

const ASPHALT = "#4a4d63";
/**
 * The kerb's joints and crack are shaded from this colour, so a change here carries through to
 * them.
 */
const CONCRETE = "#a9a8bb";

/**
 * A detail lists its name, column, row, width and height in cells, then its painter. A wide one
 * uses up the next column too: "lane" starts at column 0 with width 2, so "puddle" follows at
 * column 2. Two entries must not claim the same cell. Painters of wide details work in the larger
 * area, as the 76 px lane stripe shows.
 */
const asphalt: Floor = {
  name: "ground_1",
  // A higher v means more grit: 9 specks at v = 0 and 23 at v = 7. From v = 5 a seam is added that
  // moves down and grows with v, for example 19 px long at y + 35 for v = 5.
  fill: (_svg, rng, x, y, v) =>
    flat(rect(x, y, TILE, TILE), ASPHALT) +
    speckles(rng, x, y, 9 + v * 2, ["#5b5e77", "#3c3e52", "#575a70"], 1.8) +
    (v >= 5 ? stroke(`M${x + 8} ${y + 30 + v}h${14 + v}`, "#3c3e52", 3) : ""),
  top: (svg, rng, x, y, v) =>
    kerb(svg, x, y, CONCRETE, 15, 8) +
    stroke(`M${x + 25} ${y}v15M${x + 0.75} ${y}v15M${x + 49.25} ${y}v15`, shade(CONCRETE, 0.25), 1.5) +
    (v === 4 ? crack(rng, x, y - 10, 25, 30, shade(CONCRETE, 0.4)) : "") +
    (v === 5 ? flat(rrect(x + 30, y + 16, 14, 6, 2), INK, 0.85) : "") +
    (v === 6 ? flat(circle(x + 12, y + 8, 2.5), "#8b8aa0") + flat(circle(x + 38, y + 5, 2), "#8b8aa0") : "") +
    (v === 7 ? tuft(x + 25, y + 15, "#6f9a4f", 10) : ""),
  details: [
    ["crack_0", 0, 2, 1, 1, (_s, rng, x, y) => crack(rng, x, y, 50, 50, "#2f3142")],
    [
      "crack_1",
      1,
      2,
      1,
      1,
      (_s, rng, x, y) => crack(rng, x + 4, y, 46, 50, "#2f3142") + crack(rng, x, y + 10, 30, 30, "#2f3142"),
    ],
    ["manhole", 2, 2, 1, 1, (s, _r, x, y) => manhole(s, x + 25, y + 26, 19, "#6b6f86")],
    ["drain", 3, 2, 1, 1, (s, _r, x, y) => grate(s, x + 8, y + 14, 34, 22, "#6b6f86")],
    ["oil", 4, 2, 1, 1, (_s, rng, x, y) => stain(rng, x, y, "#2c2d3d")],
    [
      "pothole",
      5,
      2,
      1,
      1,
      (s, rng, x, y) =>
        part(s, ellipse(x + 25, y + 27, 16, 10), "#2a2b3a", { shade: false, outline: 3 }) +
        rubble(s, rng, x, y + 2, "#5b5e77", 2),
    ],
    [
      "litter",
      6,
      2,
      1,
      1,
      (s, _r, x, y) =>
        part(s, `M${x + 12} ${y + 22}l16 -6l6 14l-16 6Z`, "#eeeeea", { drop: 2, outline: 2.5 }) +
        part(s, rrect(x + 30, y + 28, 10, 14, 3), "#e8394d", { drop: 2, outline: 2.5 }),
    ],
    ["leaves", 7, 2, 1, 1, (_s, rng, x, y) => leaves(rng, x, y, ["#d9803a", "#c0562f", "#e8b04a"])],
    [
      "lane",
      0,
      3,
      2,
      1,
      (_s, _r, x, y) =>
        flat(rrect(x + 12, y + 21, 76, 9, 2), "#e8e4d0") + flat(rect(x + 40, y + 21, 6, 4), ASPHALT, 0.5),
    ],
    ["puddle", 2, 3, 2, 1, (_s, _r, x, y, w, h) => puddle(x, y, w, h, "#6a8fb5")],
    ["zebra_0", 4, 3, 1, 1, (_s, _r, x, y) => flat(rect(x + 10, y, 30, TILE), "#e8e4d0")],
    [
      "zebra_1",
      5,
      3,
      1,
      1,
      (_s, rng, x, y) => flat(rect(x + 10, y, 30, TILE), "#e8e4d0") + speckles(rng, x + 8, y, 6, [ASPHALT], 2.5, 6),
    ],
    [
      "patch",
      6,
      3,
      1,
      1,
      (_s, rng, x, y) => flat(rrect(x + 7, y + 9, 36, 32, 3), "#3f4256") + speckles(rng, x, y, 5, ["#4e5168"], 1.6, 10),
    ],
    [
      "arrow",
      7,
      3,
      1,
      1,
      (_s, _r, x, y) =>
        flat(
          `M${x + 8} ${y + 22}H${x + 30}V${y + 14}L${x + 44} ${y + 26}L${x + 30} ${y + 38}V${y + 30}H${x + 8}Z`,
          "#e8e4d0",
        ),
    ],
  ],
};

// ---- graveyard dirt ----

const DIRT = "#6e513d";
/**
 * The fringe and its lighter top strip both come from this colour; the tufts use greens of their
 * own.
 */
const GRASS = "#5a7d44";

/**
 * "pebbles_1" calls rubble twice on one generator, so the second pair differs from the first, and
 * the y offsets keep the pairs in separate rows. The mound's curve peaks at y + 23, midway between
 * its ends at y + 42 and its control point at y + 4, which is why its tuft is rooted at y + 22.
 */
const dirt: Floor = {
  name: "ground_2",
  // The stone's centre stays 10 px from the edges and its radius is 5, so it can't be cut by a
  // join. It draws from the generator after the speckles, so changing their count also moves the
  // stone.
  fill: (svg, rng, x, y, v) =>
    flat(rect(x, y, TILE, TILE), DIRT) +
    speckles(rng, x, y, 8 + v, ["#7d5e47", "#5d4232", "#836650"], 2.4) +
    (v >= 4
      ? part(svg, ellipse(x + rng.range(10, 40), y + rng.range(10, 40), 5, 3.5), "#8c8478", { drop: 1.5, outline: 2 })
      : ""),
  // The fringe is the same for every v; the extras are painted over it. For v = 6 the y - 16 lifts
  // the rocks, which rubble centres 22 to 36 px down, to between y + 6 and y + 20, around the
  // grass edge.
  top: (svg, rng, x, y, v) => {
    // The path starts along the top and down the right side, so the scallops have to be added from
    // right to left.
    let wave = `M${x} ${y}H${x + TILE}V${y + 14}`;
    // Five scallops of 10 px span the tile. Each starts and ends at y + 14, so the edge meets the
    // next tile's at the same height. The control point at y + 22 pulls the curve down only to y +
    // 18, the depth also given to the contact shadow.
    for (let i = 5; i > 0; i--) wave += `Q${x + i * 10 - 5} ${y + 22} ${x + (i - 1) * 10} ${y + 14}`;
    // The outline must follow only the scallops, or ink would run along the tile joins. So the
    // path is cut from its "V", and that command is replaced by a move to the same point: with x =
    // 100 and y = 50, "V64" becomes "M150 64". The pattern matches digits and a dot, so y + 14
    // must not be negative. Only the fill gets the closing "Z".
    return (
      flat(`${wave}Z`, GRASS) +
      flat(rect(x, y, TILE, 6), tint(GRASS, 0.15)) +
      stroke(wave.slice(wave.indexOf("V")).replace(/^V[\d.]+/, `M${x + TILE} ${y + 14}`), INK, 3) +
      contactShadow(svg, x, y, 18) +
      (v === 4 ? tuft(x + 14, y + 8, "#79a35a") + tuft(x + 36, y + 9, "#79a35a") : "") +
      (v === 5 ? flat(circle(x + 16, y + 7, 3), "#f3ecd0") + flat(circle(x + 34, y + 5, 3), "#b58fd9") : "") +
      (v === 6 ? rubble(svg, rng, x, y - 16, "#8c8478", 2) : "") +
      (v === 7
        ? part(svg, `M${x + 22} ${y + 12}Q${x + 25} ${y - 2} ${x + 32} ${y + 12}Z`, "#b58fd9", {
            drop: 2,
            outline: 2.5,
          })
        : "")
    );
  },
  details: [
    ["pebbles_0", 0, 2, 1, 1, (s, rng, x, y) => rubble(s, rng, x, y, "#8c8478", 3)],
    [
      "pebbles_1",
      1,
      2,
      1,
      1,
      (s, rng, x, y) => rubble(s, rng, x, y - 6, "#7a7268", 2) + rubble(s, rng, x + 6, y + 8, "#8c8478", 2),
    ],
    ["bones", 2, 2, 1, 1, (s, _r, x, y) => bone(s, x + 22, y + 22, 22, -20) + bone(s, x + 28, y + 32, 18, 30)],
    ["skull", 3, 2, 1, 1, (s, _r, x, y) => skull(s, x + 25, y + 24, 1)],
    [
      "roots",
      4,
      2,
      1,
      1,
      (_s, _r, x, y) =>
        stroke(
          `M${x + 6} ${y + 18}Q${x + 20} ${y + 30} ${x + 30} ${y + 22}T${x + 44} ${y + 32}M${x + 20} ${y + 27}q2 10 -6 14`,
          "#4a3325",
          4,
        ),
    ],
    ["tuft_0", 5, 2, 1, 1, (_s, _r, x, y) => tuft(x + 18, y + 34, "#6f9a4f", 14) + tuft(x + 33, y + 36, "#6f9a4f", 10)],
    ["tuft_1", 6, 2, 1, 1, (_s, _r, x, y) => tuft(x + 25, y + 36, "#8a9a4f", 16)],
    ["leaves", 7, 2, 1, 1, (_s, rng, x, y) => leaves(rng, x, y, ["#a0572d", "#7a4a2a", "#c9893a"])],
    [
      "mound",
      0,
      3,
      2,
      1,
      (s, _r, x, y) =>
        part(s, `M${x + 8} ${y + 42}Q${x + 50} ${y + 4} ${x + 92} ${y + 42}Z`, "#7d5e47", { drop: 5, outline: 3 }) +
        tuft(x + 50, y + 22, "#6f9a4f", 10),
    ],
    ["puddle", 2, 3, 2, 1, (_s, _r, x, y, w, h) => puddle(x, y, w, h, "#55707a")],
    [
      "hole",
      4,
      3,
      1,
      1,
      (s, _r, x, y) => part(s, ellipse(x + 25, y + 28, 17, 10), "#2a1d16", { shade: false, outline: 3 }),
    ],
    [
      "prints",
      5,
      3,
      1,
      1,
      (_s, _r, x, y) => flat(ellipse(x + 16, y + 20, 5, 8), "#56402f") + flat(ellipse(x + 33, y + 34, 5, 8), "#56402f"),
    ],
    [
      "mushrooms",
      6,
      3,
      1,
      1,
      (s, _r, x, y) =>
        part(s, rrect(x + 21, y + 26, 6, 12, 2), "#efe6cf", { outline: 2.5 }) +
        part(s, `M${x + 12} ${y + 28}Q${x + 24} ${y + 8} ${x + 36} ${y + 28}Z`, "#9b5de5", { drop: 3, outline: 2.5 }),
    ],
    ["coin", 7, 3, 1, 1, (s, _r, x, y) => lostCoin(s, x + 22, y + 30) + lostCoin(s, x + 32, y + 24)],
  ],
};

// ---- chequered plaza ----

const TILE_A = "#e2d5b8";
const TILE_B = "#b9714f";

/**
 * Uses no randomness, so the slabs are identical on every tile and only the grit and extras
 * differ.
 */
function checker(svg: Svg, x: number, y: number): string {
  // The grout covers the whole tile and has to stay first, since the slabs are painted over it.
  const out = [flat(rect(x, y, TILE, TILE), "#6f5f54")];
  // The two colours sit on opposite diagonals, so a row reads A, B and the next tile starts with A
  // again: the pattern carries on across joins both ways.
  for (const [cx, cy, color] of [
    [0, 0, TILE_A],
    [25, 0, TILE_B],
    [0, 25, TILE_B],
    [25, 25, TILE_A],
  ] as const) {
    // A 22 px slab in a 25 px square leaves 1.5 px on each side. Two neighbours make a 3 px grout
    // line, the same inside a tile as across a join.
    out.push(part(svg, rrect(x + cx + 1.5, y + cy + 1.5, 22, 22, 3), color, { drop: 2.5, outline: 0 }));
  }
  return out.join("");
}

/**
 * "missing" repeats the place, size and corner radius of the top right slab from checker (25 + 1.5
 * = 26.5), so it covers that slab exactly; change them together. Its single rock is shifted by 16
 * and -14 to land inside the gap.
 */
const plaza: Floor = {
  name: "tiled",
  // Grit starts at v = 5 with two specks and reaches four at v = 7, in darker shades of the two
  // slab colours.
  fill: (svg, rng, x, y, v) =>
    checker(svg, x, y) + (v >= 5 ? speckles(rng, x, y, v - 3, [shade(TILE_A, 0.15), shade(TILE_B, 0.15)], 2, 6) : ""),
  // The joints are 13 px long to match the first size given to kerb. leaves centres its leaves 14
  // to 36 px down, so y - 12 brings them to between y + 2 and y + 24, on and just below the kerb.
  top: (svg, rng, x, y, v) =>
    kerb(svg, x, y, "#8a7466", 13, 6) +
    stroke(`M${x + 25} ${y}v13M${x + 0.75} ${y}v13M${x + 49.25} ${y}v13`, "#5e4f46", 1.5) +
    (v === 4 ? crack(rng, x, y - 12, 25, 28, "#5e4f46") : "") +
    (v === 6 ? leaves(rng, x, y - 12, ["#d9803a", "#e8b04a"]) : ""),
  details: [
    ["cracked_0", 0, 2, 1, 1, (_s, rng, x, y) => crack(rng, x, y, 50, 50, "#5e4f46")],
    [
      "cracked_1",
      1,
      2,
      1,
      1,
      (_s, rng, x, y) => crack(rng, x, y - 6, 50, 40, "#5e4f46") + crack(rng, x + 6, y + 12, 44, 36, "#5e4f46"),
    ],
    [
      "missing",
      2,
      2,
      1,
      1,
      (s, rng, x, y) =>
        part(s, rrect(x + 26.5, y + 1.5, 22, 22, 3), "#4a3a30", { shade: false, outline: 2.5 }) +
        rubble(s, rng, x + 16, y - 14, "#c9b99a", 1),
    ],
    ["drain", 3, 2, 1, 1, (s, _r, x, y) => grate(s, x + 8, y + 14, 34, 22, "#6b6f86")],
    ["stain", 4, 2, 1, 1, (_s, rng, x, y) => stain(rng, x, y, "#5a3a2a", 15)],
    ["leaves", 5, 2, 1, 1, (_s, rng, x, y) => leaves(rng, x, y, ["#d9803a", "#c0562f", "#e8b04a"])],
    ["bones", 6, 2, 1, 1, (s, _r, x, y) => bone(s, x + 25, y + 25, 24, -25)],
    ["coin", 7, 2, 1, 1, (s, _r, x, y) => lostCoin(s, x + 22, y + 26) + lostCoin(s, x + 31, y + 32)],
    [
      "mosaic",
      0,
      3,
      2,
      1,
      (s, _r, x, y) =>
        part(s, rrect(x + 6, y + 8, 88, 34, 8), "#3d6fa8", { drop: 3, outline: 3 }) +
        part(s, star(x + 50, y + 25, 14, 6, 5), "#ffc23c", { drop: 2, outline: 2.5 }),
    ],
    ["puddle", 2, 3, 2, 1, (_s, _r, x, y, w, h) => puddle(x, y, w, h, "#6a8fb5")],
    [
      "rug",
      4,
      3,
      2,
      1,
      (s, _r, x, y) =>
        part(s, rrect(x + 4, y + 6, 92, 38, 4), "#a8323e", { drop: 4, outline: 3 }) +
        stroke(rrect(x + 10, y + 11, 80, 26, 3), "#ffc23c", 2.5),
    ],
    ["rubble", 6, 3, 1, 1, (s, rng, x, y) => rubble(s, rng, x, y, "#c9b99a", 3)],
    ["skull", 7, 3, 1, 1, (s, _r, x, y) => skull(s, x + 25, y + 24, 1)],
  ],
};

export const floorsA: readonly Floor[] = [asphalt, dirt, plaza];
