/*
 * Draws the brick and graveyard wall sets as SVG markup. Each painter takes the top-left corner of
 * its tile or block and returns a string; nothing is added to the sheet here. Concatenation order
 * is paint order, so later pieces cover earlier ones. Surface, cap and base switch their extras on
 * a variant number v, and 0 adds none of them. Decos are laid out on one 50 px tile, while
 * features use offsets up to 100, a block of two tiles each way.
 */
import { flat, INK, part, shine, stroke } from "./style";
import { circle, rect, rrect, type Svg } from "./svg";
import { crack, tuft } from "./tile-details";
import {
  bin,
  coffin,
  cone,
  crate,
  hydrant,
  lantern,
  pumpkin,
  redBarrel,
  skullPile,
  tombCross,
  tombRound,
  trashBag,
} from "./tile-props";
import { TILE } from "./tiles";
import { coping, masonry, type Wall } from "./wall-sets";

// ---- city brick ----

const BRICKS = ["#a2524a", "#9a4a44", "#ad5c50"];
/**
 * Offsets in px from the tile's left edge, one row per course. Odd rows shift by half of the 25 px
 * step. Each pattern repeats every 50 px, so -12.5 here is the neighbour's 37.5 and bricks meet
 * across the join.
 */
const BRICK_COURSES = [
  [0, 25, 50],
  [-12.5, 12.5, 37.5, 62.5],
  [0, 25, 50],
  [-12.5, 12.5, 37.5, 62.5],
];

function window2x2(svg: Svg, x: number, y: number): string {
  // Offsets and colours of the panes, each 28 x 26. The 4 px gaps (20 + 28 = 48, next pane at 52)
  // let the frame painted beneath show through as glazing bars.
  const panes = [
    [20, 18, "#ffd37a"],
    [52, 18, "#ffd37a"],
    [20, 48, "#f6a35c"],
    [52, 48, "#3a2a3a"],
  ] as const;
  return (
    part(svg, rect(x + 12, y + 10, 76, 72), "#4a3040", { drop: 0 }) +
    panes.map(([px, py, color]) => flat(rect(x + px, y + py, 28, 26), color)).join("") +
    shine(`M${x + 22} ${y + 40}L${x + 40} ${y + 20}H${x + 46}L${x + 26} ${y + 42}Z`, 0.45) +
    part(svg, rect(x + 6, y + 82, 88, 10), "#9a97ad", { drop: 3 })
  );
}

function shutter(svg: Svg, x: number, y: number): string {
  let lines = "";
  // Nine slats, at 24, 33 and so on to 96, gathered into one path. They are stroked after the door
  // panel, which would hide them, and before the two coloured scrawls.
  for (let ly = y + 24; ly < y + 100; ly += 9) lines += `M${x + 10} ${ly}H${x + 90}`;
  return (
    part(svg, rect(x + 6, y + 6, 88, 16), "#5a5d75", { drop: 3 }) +
    part(svg, rect(x + 10, y + 22, 80, 78), "#8d99ae", { drop: 0 }) +
    stroke(lines, "#6b7489", 2.5) +
    stroke(`M${x + 22} ${y + 62}q10 -14 20 0t20 0t16 -6`, "#9bd44f", 5) +
    stroke(`M${x + 30} ${y + 80}l8 -10l6 8l10 -12`, "#ff5a7a", 4)
  );
}

const brick: Wall = {
  name: "wall",
  surface: (svg, rng, x, y, v = 0) =>
    masonry(svg, rng, x, y, BRICK_COURSES, BRICKS, "#6e3a3a") +
    (v === 4 ? crack(rng, x, y, 50, 50, "#4e2828") : "") +
    (v === 5 ? flat(rect(x + 26.5, y + 14, 22, 9.5), "#4e2828") : ""),
  capTop: 14,
  // The 14 given to coping repeats capTop, so the two have to change together.
  cap: (_svg, _rng, x, y, v) =>
    coping(x, y, 14, 12, "#9a97ad") +
    (v === 1 ? flat(rect(x + 30, y + 16, 8, 4), "#7d7a92") : "") +
    (v === 3 ? tuft(x + 14, y + 15, "#6f9a4f", 10) : ""),
  // The ink line is centred on the plinth's top edge and covers 34.5 to 37.5, which leaves the
  // lower 1.5 px of the 3 px highlight visible.
  base: (_svg, _rng, x, y, v) =>
    flat(rect(x, y + 36, TILE, 14), "#6d6a80") +
    flat(rect(x, y + 36, TILE, 3), "#8a879c") +
    stroke(`M${x} ${y + 36}H${x + TILE}`, INK, 3) +
    (v === 2 ? flat(rrect(x + 18, y + 41, 14, 6, 2), INK, 0.8) : ""),
  decos: [
    (svg, _r, x, y) =>
      `<g transform="rotate(-4 ${x + 25} ${y + 25})">${part(svg, rect(x + 10, y + 8, 30, 36), "#f1e6c8", { drop: 3, outline: 2.5 })}${flat(circle(x + 25, y + 22, 8), "#8fae6f")}${flat(rect(x + 15, y + 34, 20, 4), "#c0392b")}</g>`,
    (svg, _r, x, y) =>
      part(svg, rect(x + 18, y - 2, 14, 54), "#8d99ae", { drop: 0, side: 4, outline: 3 }) +
      part(svg, rect(x + 14, y + 20, 22, 7), "#6b7489", { drop: 2, outline: 2.5 }),
  ],
  features: [
    ["window", window2x2],
    ["shutter", shutter],
  ],
  props: [
    ["barrel", redBarrel],
    ["crate", crate],
    ["trash_bag", trashBag],
    ["hydrant", hydrant],
    ["cone", cone],
    ["bin", bin],
  ],
};

// ---- graveyard stone ----

const STONES = ["#7c7f94", "#74778c", "#84879b"];

function cryptDoor(svg: Svg, x: number, y: number): string {
  // Both arcs have a radius of half their width (72 / 2 and 52 / 2), so they are true semicircles.
  // Their crowns lie at 4 and 18, and the keystone, painted last, ends at 18 where the door
  // begins.
  return (
    part(svg, `M${x + 14} ${y + 100}V${y + 40}A36 36 0 0 1 ${x + 86} ${y + 40}V${y + 100}Z`, "#9a9cb0", { drop: 0 }) +
    part(svg, `M${x + 24} ${y + 100}V${y + 44}A26 26 0 0 1 ${x + 76} ${y + 44}V${y + 100}Z`, "#5a3a2a", {
      drop: 0,
      side: 6,
    }) +
    stroke(`M${x + 50} ${y + 20}V${y + 100}`, INK, 3) +
    [40, 60, 80]
      .map((sy) => flat(circle(x + 36, y + sy, 2.5), "#c9c2a8") + flat(circle(x + 64, y + sy, 2.5), "#c9c2a8"))
      .join("") +
    part(svg, rrect(x + 40, y + 6, 20, 12, 3), "#9a9cb0", { drop: 2, outline: 2.5 })
  );
}

function archWindow(svg: Svg, x: number, y: number): string {
  // Used twice: filled as the glass, then outlined last so that the ends of the bars stay under
  // the ink. The side bars start at 24 because the arch is at about 23.2 there (44 - √(24² -
  // 12²)).
  const arch = `M${x + 26} ${y + 88}V${y + 44}A24 24 0 0 1 ${x + 74} ${y + 44}V${y + 88}Z`;
  return (
    part(svg, `M${x + 18} ${y + 94}V${y + 42}A32 32 0 0 1 ${x + 82} ${y + 42}V${y + 94}Z`, "#9a9cb0", { drop: 0 }) +
    part(svg, arch, "#b6f24a", { shade: "#7fb842", drop: 0, side: 10 }) +
    stroke(
      `M${x + 50} ${y + 22}V${y + 88}M${x + 26} ${y + 56}H${x + 74}M${x + 38} ${y + 24}V${y + 88}M${x + 62} ${y + 24}V${y + 88}`,
      "#2b2d42",
      3.5,
    ) +
    stroke(arch, INK, 3)
  );
}

const grave: Wall = {
  name: "wall02",
  surface: (svg, rng, x, y, v = 0) =>
    masonry(
      svg,
      rng,
      x,
      y,
      [
        [-20, 30, 80],
        [-5, 20, 45, 70],
      ],
      STONES,
      "#4a4c5e",
    ) +
    (v === 4 ? flat(circle(x + 14, y + 10, 7), "#5f7a4a") + flat(circle(x + 22, y + 14, 6), "#6f8a52") : "") +
    (v === 5 ? crack(rng, x, y, 50, 50, "#4a4c5e") : ""),
  capTop: 20,
  cap: (svg, _rng, x, y, v) => {
    let spikes = "";
    // A quarter tile in from each side keeps the spikes 25 px apart across joins as well: 37.5 to
    // the next tile's 12.5.
    for (const sx of [12.5, 37.5]) {
      spikes += part(svg, rect(x + sx - 2, y + 4, 4, 16), "#2b2d42", { shade: false, outline: 2 });
      spikes += part(svg, `M${x + sx - 5} ${y + 6}L${x + sx} ${y - 3}L${x + sx + 5} ${y + 6}Z`, "#2b2d42", {
        shade: false,
        outline: 2,
      });
    }
    // The spikes go first, so the coping is painted over their feet, which end at 20, the value of
    // capTop.
    return spikes + coping(x, y, 20, 11, "#9a9cb0") + (v === 2 ? flat(circle(x + 36, y + 28, 4), "#5f7a4a") : "");
  },
  // Odd variants get a second, taller tuft.
  base: (_svg, _rng, x, y, v) =>
    flat(rect(x, y + 38, TILE, 12), "#4f5a48") +
    stroke(`M${x} ${y + 38}H${x + TILE}`, INK, 3) +
    tuft(x + 12, y + 40, "#6f9a4f", 9) +
    (v % 2 ? tuft(x + 36, y + 40, "#6f9a4f", 12) : ""),
  decos: [
    (svg, _r, x, y) =>
      part(svg, rrect(x + 9, y + 12, 32, 24, 3), "#b08a4a", { drop: 3, outline: 2.5 }) +
      stroke(`M${x + 15} ${y + 20}H${x + 35}M${x + 15} ${y + 27}H${x + 30}`, "#7a5a2a", 2),
    (_svg, _r, x, y) =>
      stroke(
        `M${x + 14} ${y}Q${x + 20} ${y + 20} ${x + 16} ${y + 42}M${x + 34} ${y}Q${x + 30} ${y + 16} ${x + 36} ${y + 30}`,
        "#3f5a32",
        3,
      ) +
      [
        [14, 10],
        [20, 24],
        [15, 36],
        [32, 8],
        [33, 22],
      ]
        .map(([lx, ly]) => flat(circle(x + (lx ?? 0), y + (ly ?? 0), 5), "#5f8a45"))
        .join(""),
  ],
  features: [
    ["crypt_door", cryptDoor],
    ["arch_window", archWindow],
  ],
  props: [
    ["tomb_round", tombRound],
    ["tomb_cross", tombCross],
    ["coffin", coffin],
    ["lantern", lantern],
    ["skulls", skullPile],
    ["pumpkin", pumpkin],
  ],
};

export const wallsA: readonly Wall[] = [brick, grave];
