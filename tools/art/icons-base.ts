// Hero portraits, the game's own icon and the gold icons of the lucky wheel.
import { heroOneFace, heroTwoFace, zombieFace } from "./faces";
import { coin, GOLD, place, sword } from "./figures";
import { type Output, svgFile } from "./output";
import { INK, inkLine, lettering, part, shine, stroke } from "./style";
import { circle, el, ellipse, pts, rrect, Svg, smoothPoly, tint } from "./svg";

/**
 * Draws the base icons as SVG files, each on a canvas of its own. Shapes come back as markup
 * strings and are added back to front, since SVG paints later elements over earlier ones, so
 * reordering the calls changes what covers what. The canvas is handed down through the drawing
 * helpers, and a picture has to be drawn with the canvas it is added to. The builder at the end
 * fixes the file names and which coin multiples exist.
 */
const DIR = "assets/Icon/Base";

/** A round portrait badge: coloured disc, the bust clipped inside, a rimmed edge. */
function portrait(bg: string, bust: (svg: Svg) => string): Svg {
  const svg = new Svg(160, 160, 5);
  svg.add(part(svg, circle(80, 80, 74), bg, { drop: 10, outline: 0 }));
  // The bust is clipped at radius 72, just inside the disc's 74, and the ink line is added last so
  // that it runs over the cut edge.
  svg.add(el("g", { "clip-path": svg.clip(circle(80, 80, 72)) }, bust(svg)));
  svg.add(stroke(circle(80, 80, 68), tint(bg, 0.3), 4, 0.9));
  svg.add(inkLine(circle(80, 80, 74), 6));
  return svg;
}

function heroOneBust(svg: Svg): string {
  // The shoulders run down to y 170, below the 160 high canvas, so the clip cuts them and their
  // lower edge does not show.
  return [
    part(svg, smoothPoly(pts(8, 170, 22, 134, 52, 120, 108, 120, 138, 134, 152, 170), 16), "#eef2f7", {
      shade: "#b7c2d3",
      drop: 8,
    }),
    part(svg, smoothPoly(pts(48, 118, 112, 118, 104, 142, 80, 150, 56, 142), 10), "#3a6fb0", { drop: 6 }),
    place(svg, 80, 74, 0.78, () => heroOneFace(svg)),
  ].join("");
}

function heroTwoBust(svg: Svg): string {
  // The gold shoulder pieces are centred about 78 from the badge's middle, outside the clip radius
  // of 72, so just their inner parts remain.
  return [
    part(svg, smoothPoly(pts(4, 170, 16, 130, 50, 118, 110, 118, 144, 130, 156, 170), 16), "#8c1f30", { drop: 8 }),
    part(svg, ellipse(26, 136, 26, 18), GOLD, { drop: 6 }),
    part(svg, ellipse(134, 136, 26, 18), GOLD, { drop: 6 }),
    place(svg, 80, 78, 0.74, () => heroTwoFace(svg)),
  ].join("");
}

function gameIcon(): Svg {
  const svg = new Svg(180, 180, 5);
  const frame = rrect(6, 6, 168, 168, 38);
  svg.add(part(svg, frame, "#4a2548", { outline: 0, drop: 10 }));
  // One frame shape serves as base, clip and final outline, which keeps the three aligned. The
  // swords, turned 40 degrees each way, go in before the face so that it lies in front.
  svg.add(
    el(
      "g",
      { "clip-path": svg.clip(frame) },
      [
        part(svg, circle(128, 52, 46), "#e2493b", { shade: "#b9303a", drop: 0, side: -8, outline: 0 }),
        part(svg, "M6 150Q50 128 90 140T174 136V180H6Z", "#2e1430", { shade: false, outline: 0 }),
        place(svg, 90, 82, 1.45, () => sword(svg), -40),
        place(svg, 90, 82, 1.45, () => sword(svg), 40),
        place(svg, 90, 118, 0.76, () => zombieFace(svg)),
      ].join(""),
    ),
  );
  svg.add(stroke(rrect(12, 12, 156, 156, 32), "#7a4174", 4));
  svg.add(inkLine(frame, 6));
  return svg;
}

/**
 * Each entry holds x, y and scale of one coin, with as many coins as the key says. Lower rows come
 * first so that upper coins overlap them.
 */
const PILES: Record<number, ReadonlyArray<readonly [number, number, number]>> = {
  1: [[72, 70, 0.9]],
  3: [
    [50, 92, 0.58],
    [98, 92, 0.58],
    [74, 56, 0.58],
  ],
  5: [
    [40, 102, 0.46],
    [78, 106, 0.46],
    [116, 100, 0.46],
    [58, 70, 0.46],
    [96, 70, 0.46],
  ],
  7: [
    [26, 100, 0.4],
    [60, 104, 0.4],
    [94, 102, 0.4],
    [128, 92, 0.4],
    [44, 70, 0.4],
    [80, 72, 0.4],
    [62, 40, 0.4],
  ],
};

/** A coin sack for the largest multiple, coins heaped in its mouth and spilling in front. */
function sack(svg: Svg): string {
  // The band spans y 54 to 66 and hides the seam between the mouth, which ends at 60, and the
  // body, which starts at 62.
  return [
    place(svg, 62, 34, 0.34, () => coin(svg)),
    place(svg, 96, 32, 0.34, () => coin(svg)),
    place(svg, 80, 24, 0.34, () => coin(svg)),
    part(svg, "M46 30Q80 48 114 30L106 60H54Z", "#c48a52", { drop: 5 }),
    part(svg, "M54 62C16 82 12 150 54 150H106C148 150 144 82 106 62Z", "#c48a52", { drop: 12 }),
    part(svg, rrect(50, 54, 60, 12, 6), "#7a4a2a", { drop: 4 }),
    place(svg, 80, 108, 0.42, () => coin(svg)),
    place(svg, 30, 138, 0.32, () => coin(svg)),
  ].join("");
}

function goldMultiple(times: number): Svg {
  const svg = new Svg(160, 160, 5);
  const pile = PILES[times];
  // A multiple without a pile, here 10, gets the sack.
  if (pile) for (const [x, y, k] of pile) svg.add(place(svg, x, y, k, () => coin(svg)));
  else svg.add(sack(svg));
  // Aligned at its end, so x10 grows to the left and keeps the right edge of x1.
  svg.add(lettering(svg, `x${times}`, 156, 150, { size: 50, fill: "#fff4c2", align: "end", rim: 6 }));
  return svg;
}

function goldIcon(): Svg {
  const svg = new Svg(128, 128, 5);
  svg.add(part(svg, ellipse(64, 112, 40, 8), INK, { shade: false, outline: 0, opacity: 0.25 }));
  svg.add(place(svg, 64, 60, 1.18, () => coin(svg)));
  svg.add(shine(circle(38, 30, 4), 0.9));
  return svg;
}

export function buildBaseIcons(): Output[] {
  return [
    svgFile(`${DIR}/head_1.svg`, portrait("#3f7fc4", heroOneBust)),
    svgFile(`${DIR}/head_2.svg`, portrait("#c0394a", heroTwoBust)),
    svgFile(`${DIR}/icon.svg`, gameIcon()),
    svgFile(`${DIR}/icon_gold.svg`, goldIcon()),
    ...[1, 3, 5, 7, 10].map((t) => svgFile(`${DIR}/icon_gold_${t}.svg`, goldMultiple(t))),
  ];
}
