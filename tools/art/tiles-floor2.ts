// Floor sets: cobblestone and riveted metal plate.

import { type Floor, kerb } from "./floor-sets";
import type { Rng } from "./rng";
import { flat, INK, part, shine, stroke } from "./style";
import { circle, ellipse, rect, rrect, type Svg, shade } from "./svg";
import { bone, crack, crackedCover, grate, lostCoin, puddle, rubble, skull, speckles, stain } from "./tile-details";
import { TILE } from "./tiles";

// ---- cobblestone ----

const GROUT = "#3f3547";
/**
 * One is picked per stone, so a tile takes five picks from the generator before anything else is
 * drawn.
 */
const COBBLES = ["#6f6379", "#675b71", "#776a80"];

/** Stones in two courses whose joints fall on the tile's edges, so no stone is cut by a join. */
function cobbles(svg: Svg, rng: Rng, x: number, y: number): string {
  // Each entry is x, y, width and height. Both courses must add up to the 50 px tile: 25 + 25
  // above, 17 + 17 + 16 below. The different widths keep the upright joints of the two courses
  // from lining up.
  const stones: Array<readonly [number, number, number, number]> = [
    [0, 0, 25, 25],
    [25, 0, 25, 25],
    [0, 25, 17, 25],
    [17, 25, 17, 25],
    [34, 25, 16, 25],
  ];
  // Each stone is inset 2 px on every side, so a 25 px slot holds a 21 px stone and neighbours are
  // 4 px apart, also across tile joins. Colours are picked in list order, so reordering the stones
  // recolours the tiles.
  return (
    flat(rect(x, y, TILE, TILE), GROUT) +
    stones
      .map(([sx, sy, w, h]) =>
        part(svg, rrect(x + sx + 2, y + sy + 2, w - 4, h - 4, 5), rng.pick(COBBLES), { drop: 3, outline: 0 }),
      )
      .join("")
  );
}

/**
 * "sewer_cover" is two cells wide and two high, from column 4 of row 2, so row 3 leaves columns 4
 * and 5 free. Its centre is the middle of that 100 px block, and radius 38 plus the 5 px frame
 * leaves 7 px at the left and right.
 */
const cobble: Floor = {
  name: "ground_3",
  // The scratch from v = 5 on begins at (6, 8) and ends at (17, 11), so it stays on the first
  // stone of the upper course.
  fill: (svg, rng, x, y, v) =>
    cobbles(svg, rng, x, y) + (v >= 5 ? stroke(`M${x + 6} ${y + 8}l6 4l5 -1`, shade(GROUT, 0.2), 2) : ""),
  // The joints use the grout colour, which ties the kerb to the stones below. rubble centres its
  // rocks 22 to 36 px down, so y - 18 places them between y + 4 and y + 18, at the kerb's lower
  // edge.
  top: (svg, rng, x, y, v) =>
    kerb(svg, x, y, "#8a7d93", 14, 6) +
    stroke(`M${x + 25} ${y}v14M${x + 0.75} ${y}v14M${x + 49.25} ${y}v14`, GROUT, 1.5) +
    (v === 4 ? crack(rng, x, y - 12, 25, 30, GROUT) : "") +
    (v === 5 ? flat(ellipse(x + 12, y + 10, 7, 3), "#5f7a4a") : "") +
    (v === 6 ? flat(ellipse(x + 36, y + 9, 9, 3.5), "#8a2230", 0.8) : "") +
    (v === 7 ? rubble(svg, rng, x, y - 18, "#8a7d93", 2) : ""),
  details: [
    ["cracked_0", 0, 2, 1, 1, (_s, rng, x, y) => crack(rng, x, y, 50, 50, GROUT)],
    [
      "cracked_1",
      1,
      2,
      1,
      1,
      (_s, rng, x, y) => crack(rng, x, y - 5, 50, 40, GROUT) + crack(rng, x + 10, y + 10, 40, 40, GROUT),
    ],
    ["moss_0", 2, 2, 1, 1, (_s, rng, x, y) => speckles(rng, x, y, 10, ["#5f7a4a", "#6f8a52"], 3.2, 6)],
    [
      "moss_1",
      3,
      2,
      1,
      1,
      (_s, _r, x, y) =>
        flat(ellipse(x + 20, y + 30, 14, 6), "#5f7a4a") + flat(ellipse(x + 34, y + 16, 8, 4), "#6f8a52"),
    ],
    ["sewer_cover", 4, 2, 2, 2, (s, rng, x, y) => crackedCover(s, rng, x + 50, y + 50, 38, "#5d6170")],
    ["blood_0", 6, 2, 1, 1, (_s, rng, x, y) => stain(rng, x, y, "#8a2230", 16)],
    ["blood_1", 7, 2, 1, 1, (_s, rng, x, y) => speckles(rng, x, y, 7, ["#8a2230", "#a22a36"], 3, 8)],
    [
      "hole",
      0,
      3,
      1,
      1,
      (s, _r, x, y) => part(s, rrect(x + 27, y + 27, 21, 21, 5), "#241d2b", { shade: false, outline: 3 }),
    ],
    ["skull", 1, 3, 1, 1, (s, _r, x, y) => skull(s, x + 25, y + 24, 1)],
    ["bones", 2, 3, 1, 1, (s, _r, x, y) => bone(s, x + 24, y + 26, 24, 15)],
    ["rubble", 3, 3, 1, 1, (s, rng, x, y) => rubble(s, rng, x, y, "#8a7d93", 3)],
    [
      "candle",
      6,
      3,
      1,
      1,
      (s, _r, x, y) =>
        part(s, rrect(x + 20, y + 22, 10, 18, 2), "#e8dcc0", { drop: 2, outline: 2.5 }) +
        part(
          s,
          `M${x + 25} ${y + 8}Q${x + 31} ${y + 16} ${x + 25} ${y + 20}Q${x + 19} ${y + 16} ${x + 25} ${y + 8}Z`,
          "#ffb347",
          { shade: false, outline: 2 },
        ),
    ],
    ["drain", 7, 3, 1, 1, (s, _r, x, y) => grate(s, x + 8, y + 14, 34, 22, "#5a5466")],
  ],
};

// ---- metal plates ----

const PLATE = "#6b7785";

/**
 * Takes no generator, so the plate is the same on every tile; wear comes from what the caller
 * adds.
 */
function plate(svg: Svg, x: number, y: number): string {
  // The rivets are 7 px in from the edges (50 - 7 = 43). The pairs are complete, so the zero
  // fallbacks never apply.
  const rivets = [
    [7, 7],
    [43, 7],
    [7, 43],
    [43, 43],
  ]
    .map(([rx, ry]) =>
      part(svg, circle(x + (rx ?? 0), y + (ry ?? 0), 2.6), "#8794a3", { shade: "#505a66", drop: 1.2, outline: 1.5 }),
    )
    .join("");
  // Light strips at the top and left and dark ones at the bottom and right make the plate look
  // raised. Their order settles the corners: the dark strips come later and win at the top right
  // and bottom left.
  return (
    flat(rect(x, y, TILE, TILE), PLATE) +
    flat(rect(x, y, TILE, 2.5), "#8794a3") +
    flat(rect(x, y, 2.5, TILE), "#7d8a98") +
    flat(rect(x, y + TILE - 3, TILE, 3), "#4a535e") +
    flat(rect(x + TILE - 2.5, y, 2.5, TILE), "#505a66") +
    rivets
  );
}

/** Diagonal yellow and black stripes across a band; the period divides the tile, so bands join. */
export function hazard(x: number, y: number, w: number, h: number): string {
  let stripes = "";
  // A stripe leans right by h on its way up, so the first starts h to the left; its top edge then
  // begins exactly at x. Black and yellow are both 6.25 px wide, half the period. With w = 50 and
  // h = 12 the loop draws five stripes.
  for (let sx = x - h; sx < x + w; sx += 12.5)
    stripes += `M${sx} ${y + h}L${sx + h} ${y}H${sx + h + 6.25}L${sx + 6.25} ${y + h}Z`;
  return flat(rect(x, y, w, h), "#ffc23c") + flat(stripes, INK);
}

/**
 * "pipe" and "pipe_joint" share the same heights, a body from y + 18 to y + 34 with ink lines at y
 * + 17 and y + 35, and run the full tile width, so they connect side by side. Change both
 * together.
 */
const metal: Floor = {
  name: "ground_4",
  fill: (svg, rng, x, y, v) => {
    let extra = "";
    if (v === 4 || v === 5) {
      // A 4 x 4 grid of short strokes 8 px apart, with odd rows shifted by 4 px to stagger them.
      // The last one ends at x + 43, clear of the plate's edge strips.
      for (let i = 0; i < 4; i++)
        for (let j = 0; j < 4; j++)
          extra += stroke(`M${x + 12 + i * 8 + (j % 2) * 4} ${y + 12 + j * 8}l3 -3`, "#57626f", 2);
    }
    // Assigning instead of appending loses nothing, because the v tests exclude each other and
    // extra is still empty here.
    if (v === 6) extra = stroke(`M${x + 10} ${y + 30}l18 -8M${x + 18} ${y + 36}l14 -6`, "#8794a3", 1.5);
    if (v === 7) extra = speckles(rng, x, y, 5, ["#9a5a3a", "#8a4a2f"], 2.6, 10);
    // extra has to follow the plate, whose base fill covers the whole tile.
    return plate(svg, x, y) + extra;
  },
  // The 3 px ink line is centred on y + 12 and so ends at y + 13.5, where the shadow begins. The
  // gradient fades the ink from 0.4 to nothing over 18 px, down to y + 31.5.
  top: (svg, rng, x, y, v) =>
    hazard(x, y, TILE, 12) +
    stroke(`M${x} ${y + 12}H${x + TILE}`, INK, 3) +
    flat(
      rect(x, y + 13.5, TILE, 18),
      svg.gradient([
        [0, INK, 0.4],
        [1, INK, 0],
      ]),
    ) +
    (v === 5 ? speckles(rng, x, y + 14, 4, ["#9a5a3a"], 2.5, 8) : "") +
    (v === 6 ? flat(ellipse(x + 30, y + 30, 10, 4), "#9bd44f", 0.8) : ""),
  details: [
    ["grate_0", 0, 2, 1, 1, (s, _r, x, y) => grate(s, x + 5, y + 5, 40, 40, "#57626f")],
    ["grate_1", 1, 2, 1, 1, (s, _r, x, y) => grate(s, x + 5, y + 12, 40, 26, "#57626f")],
    [
      "vent",
      2,
      2,
      1,
      1,
      (s, _r, x, y) =>
        part(s, circle(x + 25, y + 25, 17), "#4a535e", { shade: false, outline: 3 }) +
        stroke(
          `M${x + 25} ${y + 10}V${y + 40}M${x + 10} ${y + 25}H${x + 40}M${x + 14} ${y + 14}L${x + 36} ${y + 36}M${x + 36} ${y + 14}L${x + 14} ${y + 36}`,
          "#2e343c",
          3,
        ) +
        part(s, circle(x + 25, y + 25, 4), "#8794a3", { shade: false, outline: 2 }),
    ],
    ["hazard_0", 3, 2, 1, 1, (_s, _r, x, y) => hazard(x, y + 18, TILE, 14)],
    ["hazard_1", 4, 2, 1, 1, (_s, _r, x, y) => hazard(x, y, TILE, 10) + hazard(x, y + 40, TILE, 10)],
    ["rust_0", 5, 2, 1, 1, (_s, rng, x, y) => stain(rng, x, y, "#8a4a2f", 14)],
    ["rust_1", 6, 2, 1, 1, (_s, rng, x, y) => speckles(rng, x, y, 9, ["#9a5a3a", "#8a4a2f"], 3, 8)],
    ["oil", 7, 2, 1, 1, (_s, rng, x, y) => stain(rng, x, y, "#2c2d3d", 15)],
    ["toxic", 0, 3, 2, 1, (_s, _r, x, y, w, h) => puddle(x, y, w, h, "#8fd14f")],
    [
      "pipe",
      2,
      3,
      1,
      1,
      (_s, _r, x, y) =>
        flat(rect(x, y + 18, TILE, 16), "#8a6a4a") +
        flat(rect(x, y + 30, TILE, 4), "#6a4e36") +
        flat(rect(x, y + 20, TILE, 3), "#b08a60") +
        stroke(`M${x} ${y + 17}H${x + TILE}M${x} ${y + 35}H${x + TILE}`, INK, 3),
    ],
    [
      "pipe_joint",
      3,
      3,
      1,
      1,
      (s, _r, x, y) =>
        flat(rect(x, y + 18, TILE, 16), "#8a6a4a") +
        flat(rect(x, y + 30, TILE, 4), "#6a4e36") +
        stroke(`M${x} ${y + 17}H${x + TILE}M${x} ${y + 35}H${x + TILE}`, INK, 3) +
        part(s, rrect(x + 17, y + 13, 16, 26, 3), "#a07a52", { drop: 3, outline: 3 }),
    ],
    [
      "warning",
      4,
      3,
      1,
      1,
      (s, _r, x, y) =>
        part(s, `M${x + 25} ${y + 8}L${x + 44} ${y + 41}H${x + 6}Z`, "#ffc23c", { drop: 3, outline: 3 }) +
        flat(rrect(x + 23, y + 18, 4, 13, 2), INK) +
        flat(circle(x + 25, y + 35, 2.4), INK),
    ],
    [
      "bolts",
      5,
      3,
      1,
      1,
      (s, _r, x, y) =>
        part(s, rrect(x + 12, y + 12, 26, 26, 4), "#7d8a98", { drop: 3, outline: 2.5 }) +
        shine(rect(x + 15, y + 14, 20, 2), 0.4),
    ],
    ["scrap", 6, 3, 1, 1, (s, rng, x, y) => rubble(s, rng, x, y, "#8794a3", 3)],
    ["coin", 7, 3, 1, 1, (s, _r, x, y) => lostCoin(s, x + 24, y + 28)],
  ],
};

export const floorsB: readonly Floor[] = [cobble, metal];
