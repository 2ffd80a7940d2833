// Wall sets three and four: the factory's corrugated metal and the blood-moon ruins.
import type { Rng } from "./rng";
import { flat, INK, part, stroke } from "./style";
import { circle, ellipse, rect, rrect, type Svg } from "./svg";
import { crack } from "./tile-details";
import {
  brokenCrate,
  candles,
  cauldron,
  controlBox,
  emblem,
  gasTank,
  metalCrate,
  oilDrum,
  pillar,
  sandbags,
  stakes,
  toxicBarrel,
  valve,
} from "./tile-props";
import { TILE } from "./tiles";
import { hazard } from "./tiles-floor2";
import { coping, masonry, type Wall } from "./wall-sets";

// ---- factory ----

const SHEET = "#5d7280";

/** Corrugated sheet: five ribs per tile, so the ribs run on across joins. */
function corrugated(x: number, y: number): string {
  let ribs = "";
  let lines = "";
  // Ribs cover the first 5 px of every 10, and 5 x 10 fills the 50 px tile exactly; another tile
  // size would break the rhythm at the joins. The 2 px groove line at 8.5 covers 7.5 to 9.5, so
  // the last one stays inside the tile.
  for (let i = 0; i < 5; i++) {
    ribs += rect(x + i * 10, y, 5, TILE);
    lines += `M${x + i * 10 + 8.5} ${y}v${TILE}`;
  }
  // The dark strip along the bottom 2 px comes last, across ribs and grooves, and marks a seam at
  // the foot of each tile.
  return (
    flat(rect(x, y, TILE, TILE), SHEET) +
    flat(ribs, "#6d8492") +
    stroke(lines, "#4b5d69", 2) +
    flat(rect(x, y + TILE - 2, TILE, 2), "#3f4e58")
  );
}

function fan(svg: Svg, x: number, y: number): string {
  // One upright blade is drawn above the centre and turned about (50, 50) to 20, 110, 200 and 290
  // degrees. It reaches from 2 to 38 px from the centre, so the hub of radius 7 hides the inner
  // ends and the ring, stroked last, runs over the tips.
  const blades = [0, 90, 180, 270]
    .map(
      (a) =>
        `<g transform="rotate(${a + 20} ${x + 50} ${y + 50})">${part(svg, ellipse(x + 50, y + 30, 9, 18), "#8794a3", { drop: 2, outline: 2.5 })}</g>`,
    )
    .join("");
  return (
    part(svg, rrect(x + 8, y + 8, 84, 84, 8), "#4a535e", { drop: 4 }) +
    flat(circle(x + 50, y + 50, 36), "#2b2d42") +
    blades +
    part(svg, circle(x + 50, y + 50, 7), "#ffc23c", { drop: 2, outline: 2.5 }) +
    stroke(circle(x + 50, y + 50, 36), INK, 3)
  );
}

function loadingDoor(svg: Svg, x: number, y: number): string {
  let slats = "";
  // Nine slats from 30 to 94, as wide as the door leaf (16 to 84). The handle is painted after
  // them and covers part of the one at 86.
  for (let ly = y + 30; ly < y + 100; ly += 8) slats += `M${x + 16} ${ly}H${x + 84}`;
  return (
    part(svg, rect(x + 8, y + 8, 84, 92), "#3f4a55", { drop: 0 }) +
    hazard(x + 8, y + 8, 84, 12) +
    stroke(rect(x + 8, y + 8, 84, 12), INK, 3) +
    part(svg, rect(x + 16, y + 22, 68, 78), "#8794a3", { drop: 0 }) +
    stroke(slats, "#6b7785", 2.5) +
    part(svg, rrect(x + 42, y + 84, 16, 8, 3), "#5a6470", { drop: 2, outline: 2.5 })
  );
}

const factory: Wall = {
  name: "wall03",
  // Only variant 4 draws from rng, once for the length of each rust streak, the left one first.
  // The other variants look the same on every call.
  surface: (_svg, rng, x, y, v = 0) =>
    corrugated(x, y) +
    (v === 4
      ? stroke(
          `M${x + 14} ${y + 4}v${18 + rng.int(0, 12)}M${x + 32} ${y + 8}v${12 + rng.int(0, 16)}`,
          "#9a5a3a",
          3,
          0.85,
        )
      : "") +
    (v === 5
      ? flat(rrect(x + 10, y + 12, 30, 24, 3), "#3f4e58") +
        stroke(`M${x + 14} ${y + 19}H${x + 36}M${x + 14} ${y + 26}H${x + 36}`, "#6d8492", 2.5)
      : ""),
  capTop: 12,
  cap: (_svg, _rng, x, y, v) =>
    coping(x, y, 12, 10, "#3f4a55") + (v === 2 ? flat(circle(x + 36, y + 17, 2.5), "#e8394d") : ""),
  // Takes no variant, so every factory tile has the same foot: stripes from 30 to 38, then a kerb
  // down to 50. The ink lines follow both fills because they straddle the edges.
  base: (_svg, _rng, x, y) =>
    hazard(x, y + 30, TILE, 8) +
    flat(rect(x, y + 38, TILE, 12), "#6d6a80") +
    stroke(`M${x} ${y + 30}H${x + TILE}M${x} ${y + 38}H${x + TILE}`, INK, 3),
  decos: [
    (svg, _r, x, y) =>
      part(svg, `M${x + 25} ${y + 6}L${x + 44} ${y + 25}L${x + 25} ${y + 44}L${x + 6} ${y + 25}Z`, "#ffc23c", {
        drop: 3,
        outline: 3,
      }) +
      flat(`${ellipse(x + 25, y + 23, 6, 5.5)}${rrect(x + 21.5, y + 26, 7, 5, 1.5)}`, INK) +
      flat(circle(x + 22.8, y + 23, 1.8), "#ffc23c") +
      flat(circle(x + 27.2, y + 23, 1.8), "#ffc23c"),
    (svg, _r, x, y) =>
      part(svg, rect(x + 18, y - 2, 14, 54), "#7fb842", { drop: 0, side: 4, outline: 3 }) +
      part(svg, rect(x + 14, y + 30, 22, 8), "#5d8a32", { drop: 2, outline: 2.5 }),
  ],
  features: [
    ["fan", fan],
    ["door", loadingDoor],
  ],
  props: [
    ["toxic_barrel", toxicBarrel],
    ["oil_drum", oilDrum],
    ["gas_tank", gasTank],
    ["metal_crate", metalCrate],
    ["control_box", controlBox],
    ["valve", valve],
  ],
};

// ---- blood-moon ruins ----

const RUIN = ["#5a3a4a", "#52343f", "#63404f"];

function brokenWindow(svg: Svg, x: number, y: number): string {
  // Shared by the sky fill and the final outline, so the two always match. The moon fits inside
  // the arch without clipping: its centre is 8 px off the arch's centre, and 8 + 14 = 22 is less
  // than the radius of 26.
  const arch = `M${x + 24} ${y + 92}V${y + 46}A26 26 0 0 1 ${x + 76} ${y + 46}V${y + 92}Z`;
  return (
    part(svg, `M${x + 16} ${y + 96}V${y + 44}A34 34 0 0 1 ${x + 84} ${y + 44}V${y + 96}Z`, "#7a5a6a", { drop: 0 }) +
    part(
      svg,
      arch,
      svg.gradient([
        [0, "#3e0c1c"],
        [1, "#cf4a35"],
      ]),
      { shade: false },
    ) +
    flat(circle(x + 58, y + 46, 14), "#e2463a") +
    part(
      svg,
      `M${x + 24} ${y + 92}V${y + 70}L${x + 36} ${y + 76}L${x + 44} ${y + 66}L${x + 56} ${y + 78}L${x + 66} ${y + 70}L${x + 76} ${y + 74}V${y + 92}Z`,
      "#7a5a6a",
      { drop: 3 },
    ) +
    stroke(arch, INK, 3)
  );
}

function banner(svg: Svg, x: number, y: number): string {
  // The cloth starts at 14, just where the pole ends (6 + 8). Its hem is traced from right to
  // left, with the tatters hanging between 76 and 94.
  return (
    part(svg, rrect(x + 16, y + 6, 68, 8, 4), "#8a5a3b", { drop: 2 }) +
    part(
      svg,
      `M${x + 24} ${y + 14}H${x + 76}V${y + 86}L${x + 66} ${y + 76}L${x + 58} ${y + 92}L${x + 50} ${y + 80}L${x + 40} ${y + 94}L${x + 33} ${y + 78}L${x + 24} ${y + 88}Z`,
      "#a8233a",
      { drop: 0, side: 6 },
    ) +
    emblem(svg, x + 50, y + 44, 16, "#ffc23c")
  );
}

function torch(svg: Svg, _rng: Rng, x: number, y: number): string {
  // Painted from back to front: glow, handle, outer flame, inner flame. The glow fades to zero
  // opacity at its rim, so it leaves no visible edge on the wall.
  return (
    flat(
      circle(x + 25, y + 16, 18),
      svg.radial([
        [0, "#ffb347", 0.6],
        [1, "#ffb347", 0],
      ]),
    ) +
    part(svg, `M${x + 20} ${y + 24}H${x + 30}L${x + 27} ${y + 44}H${x + 23}Z`, "#5a3a26", { drop: 0, side: 2 }) +
    part(
      svg,
      `M${x + 25} ${y + 4}Q${x + 35} ${y + 16} ${x + 30} ${y + 24}H${x + 20}Q${x + 15} ${y + 16} ${x + 25} ${y + 4}Z`,
      "#ff7a2f",
      { shade: false },
    ) +
    flat(
      `M${x + 25} ${y + 12}Q${x + 30} ${y + 19} ${x + 27} ${y + 23}H${x + 23}Q${x + 20} ${y + 19} ${x + 25} ${y + 12}Z`,
      "#ffd23f",
    )
  );
}

function chains(_svg: Svg, _rng: Rng, x: number, y: number): string {
  let links = "";
  // Five links per chain, at 2, 11, 20, 29 and 38. A link is 11 px tall but the step is 9, so
  // neighbours overlap by 2 px; the right chain hangs 4 px lower.
  for (let ly = y + 2; ly < y + 40; ly += 9) links += ellipse(x + 18, ly, 3.5, 5.5) + ellipse(x + 34, ly + 4, 3.5, 5.5);
  // The same path is stroked twice, wide ink and then narrow metal, which leaves a 1.25 px ink rim
  // on both sides of the metal.
  return stroke(links, INK, 5) + stroke(links, "#8d93a8", 2.5);
}

/** The top line of a battlement tile: a merlon on the left half, a crenel on the right (broken in variant 3). */
function battlements(x: number, y: number, v: number): string {
  // Variant 3 cuts a notch 8 px deep into the low half and returns to 20 at x + 44, so the line
  // ends at the same height in every variant.
  const crenel = v === 3 ? `H${x + 31}L${x + 35} ${y + 28}H${x + 41}L${x + 44} ${y + 20}` : "";
  // Left open on purpose of its two uses: capShape closes it into a filled area, while cap strokes
  // it alone, without ink down the tile's sides.
  return `M${x} ${y + 8}H${x + 25}V${y + 20}${crenel}H${x + TILE}`;
}

const ruins: Wall = {
  name: "wall04",
  surface: (svg, rng, x, y, v = 0) =>
    masonry(
      svg,
      rng,
      x,
      y,
      [
        [-12, 12, 38, 62],
        [-28, 22, 72],
      ],
      RUIN,
      "#2e1c26",
      3.5,
    ) +
    (v === 4 ? crack(rng, x, y, 50, 50, "#ff5a4f") : "") +
    (v === 5 ? flat(ellipse(x + 18, y + 38, 10, 5), "#4a5a3a") : ""),
  capTop: 8,
  // Runs the top line down to the tile's bottom edge and closes it. It needs the same v as cap, or
  // the ink would not follow the filled edge in variant 3.
  capShape: (x, y, v) => `${battlements(x, y, v)}V${y + TILE}H${x}Z`,
  cap: (_svg, rng, x, y, v) =>
    stroke(battlements(x, y, v), INK, 3) +
    (v === 1 ? stroke(`M${x + 6} ${y + 8}l5 5l5 -5`, INK, 2.5) : "") +
    (v === 2 ? crack(rng, x, y + 10, 30, 30, "#2e1c26") : ""),
  // The loose stone's centre falls between 12 and 38, and with a half-width of 7 it spans 5 to 45
  // at the extremes, clear of both joins.
  base: (svg, rng, x, y) =>
    flat(rect(x, y + 40, TILE, 10), "#2e1c26") +
    stroke(`M${x} ${y + 40}H${x + TILE}`, INK, 3) +
    part(svg, ellipse(x + 12 + rng.range(0, 26), y + 42, 7, 4), "#63404f", { drop: 1.5, outline: 2.5 }),
  decos: [torch, chains],
  features: [
    ["window", brokenWindow],
    ["banner", banner],
  ],
  props: [
    ["crate", brokenCrate],
    ["sandbags", sandbags],
    ["stakes", stakes],
    ["pillar", pillar],
    ["cauldron", cauldron],
    ["candles", candles],
  ],
};

export const wallsB: readonly Wall[] = [factory, ruins];
