// Faces of the two heroes and a zombie, drawn around the origin in a 160-unit box.
import { GOLD } from "./figures";
import { INK, part, shine, stroke } from "./style";
import { circle, ellipse, pts, rrect, type Svg, smoothPoly } from "./svg";

/**
 * Hero 1 only; hero 2 has a darker tone written out in its own parts.
 */
const SKIN = "#f5c49c";

/**
 * Draws both eyes at height y, `gap` to each side of the origin, each as white, pupil and brow in
 * that order so that the later ones lie on top.
 */
function eyes(svg: Svg, y: number, gap: number, brow: number): string {
  const out: string[] = [];
  // `side` mirrors the eye's place and its brow about x = 0.
  for (const side of [-1, 1]) {
    const x = side * gap;
    out.push(part(svg, ellipse(x, y, 9, 7.5), "#ffffff", { shade: false, outline: svg.line * 0.7 }));
    // The 3-unit shift is not multiplied by `side`, so both pupils sit right of their eye's centre
    // and the face looks that way.
    out.push(part(svg, circle(x + 3, y + 0.5, 4.2), INK, { shade: false, outline: 0 }));
    // The inner end of the brow is the lower one, which gives a stern look, and `brow` raises the
    // outer end. With y 6, gap 14 and brow 0 the left brow runs from (-3, -2) to (-23, -8).
    out.push(stroke(`M${x - side * 11} ${y - 8}L${x + side * 9} ${y - 14 - brow}`, INK, 6));
  }
  return out.join("");
}

/** Hero 1: the swordsman in steel blue and white, with a white headband. */
export function heroOneFace(svg: Svg): string {
  const hair = "#2f4d7c";
  // The order is the stacking order, since SVG paints later shapes over earlier ones: tails and
  // ears go under the face, the headband over the hair, and the eyes, nose and mouth on top.
  return [
    // headband tails fly behind
    part(svg, smoothPoly(pts(-38, -22, -70, -36, -62, -22, -74, -10, -38, -10), 3), "#eef2f7", { shade: "#b7c2d3" }),
    part(svg, ellipse(-36, 10, 8, 11), SKIN),
    part(svg, ellipse(36, 10, 8, 11), SKIN),
    part(svg, smoothPoly(pts(-34, -24, 34, -24, 36, 14, 22, 38, 0, 46, -22, 38, -36, 14), 14), SKIN, { drop: 7 }),
    part(
      svg,
      smoothPoly(
        pts(
          -40,
          6,
          -44,
          -30,
          -56,
          -40,
          -36,
          -46,
          -40,
          -62,
          -18,
          -54,
          -6,
          -72,
          8,
          -54,
          30,
          -66,
          30,
          -46,
          50,
          -44,
          38,
          -28,
          42,
          6,
          30,
          -14,
          10,
          -20,
          -18,
          -18,
          -30,
          -12,
        ),
        4,
      ),
      hair,
      { drop: 6 },
    ),
    shine("M-20 -50Q-6 -60 10 -52Q-4 -54 -18 -46Z", 0.35),
    part(svg, smoothPoly(pts(-40, -26, 40, -28, 40, -16, -40, -14), 3), "#eef2f7", { shade: "#b7c2d3", drop: 4 }),
    eyes(svg, 6, 14, 0),
    stroke("M2 14Q5 20 1 24", "#c98b6a", 3.5),
    stroke("M-8 32Q2 35 12 29", INK, 4),
  ].join("");
}

/** Hero 2: the heavy fighter in crimson and gold, helmet and beard. */
export function heroTwoFace(svg: Svg): string {
  const crimson = "#b02a3c";
  const beard = "#8a4a2b";
  // Beard, mouth and moustache are stacked over the face in that order, so the moustache overlaps
  // the mouth. The helmet follows the eyes: its gold rim crosses the brows, and the nose guard
  // comes last, between the eyes. The crest rises to about y -92 while the beard ends near 64, so
  // the head is not centred vertically on the origin.
  return [
    part(svg, ellipse(-40, 12, 8, 11), "#e9b48a"),
    part(svg, ellipse(40, 12, 8, 11), "#e9b48a"),
    part(svg, smoothPoly(pts(-38, -22, 38, -22, 42, 16, 26, 42, 0, 50, -26, 42, -42, 16), 14), "#e9b48a", { drop: 7 }),
    part(
      svg,
      smoothPoly(pts(-42, 8, -30, 22, -12, 26, 12, 26, 30, 22, 42, 8, 40, 36, 20, 58, 0, 64, -20, 58, -40, 36), 10),
      beard,
      {
        drop: 7,
      },
    ),
    part(svg, smoothPoly(pts(-12, 32, 12, 32, 8, 42, -8, 42), 4), "#5c2330", { shade: false, outline: svg.line * 0.7 }),
    part(svg, smoothPoly(pts(-22, 24, -2, 20, 2, 20, 22, 24, 14, 30, -14, 30), 5), beard, { drop: 3 }),
    eyes(svg, 6, 15, 2),
    part(svg, "M-48 -6Q-50 -62 0 -64Q50 -62 48 -6Z", crimson, { drop: 7 }),
    shine("M-34 -30Q-30 -52 -8 -56Q-26 -46 -28 -30Z", 0.4),
    part(svg, rrect(-50, -16, 100, 14, 6), GOLD, { drop: 4 }),
    part(svg, smoothPoly(pts(-6, -62, 6, -62, 8, -84, 0, -92, -8, -84), 4), GOLD, { drop: 4 }),
    part(svg, smoothPoly(pts(-6, -8, 6, -8, 5, 14, 0, 18, -5, 14), 2), GOLD, { drop: 3 }),
  ].join("");
}

/** A zombie's head: grey-green skin, one staring eye, stitched scalp and a ragged jaw. */
export function zombieFace(svg: Svg, skin = "#8fae6f"): string {
  // The two eyes differ in size and colour, so they are drawn here instead of with `eyes`. `skin`
  // recolours just the ear and the head; hair, sockets and mouth keep fixed colours. The teeth
  // must follow the mouth, as they lie inside its upper edge.
  return [
    part(svg, ellipse(-40, 4, 8, 12), skin),
    part(svg, smoothPoly(pts(-36, -44, 34, -48, 42, -4, 34, 30, 14, 46, -14, 46, -34, 30, -42, -6), 16), skin, {
      drop: 8,
    }),
    part(
      svg,
      smoothPoly(pts(-34, -40, -20, -58, 6, -60, 30, -50, 38, -30, 20, -40, 6, -32, -10, -42, -24, -30), 5),
      "#5e4a6e",
      {
        drop: 5,
      },
    ),
    stroke("M10 -24L22 -6M12 -10L20 -20M15 -16L27 -12", INK, 3),
    part(svg, circle(-14, 0, 13), "#fffbe8", { shade: "#d9d2ad", drop: 3 }),
    part(svg, circle(-11, 2, 4.5), INK, { shade: false, outline: 0 }),
    part(svg, ellipse(18, 2, 10, 8), "#3b4d33", { shade: false }),
    part(svg, circle(18, 3, 3), "#e94d3d", { shade: false, outline: 0 }),
    stroke("M-30 -18L-4 -12M8 -10L30 -16", INK, 5),
    part(svg, smoothPoly(pts(-22, 20, 24, 18, 20, 36, -18, 38), 6), "#3a1f2e", { shade: false }),
    part(svg, "M-16 21H20L17 27L12 22L7 28L2 22L-3 28L-8 22L-13 27Z", "#f3ecd0", {
      shade: false,
      outline: svg.line * 0.5,
    }),
  ].join("");
}
