// Motifs that several images share (coins, hearts, swords, arrows, bolts, clocks), drawn in a
// 100-unit box centred on the origin and placed with `place`.
import { INK, part, shine, stroke } from "./style";
import { circle, el, ellipse, n, poly, pts, rrect, type Svg, smoothPoly, star } from "./svg";

export const GOLD = "#ffc93c";
export const GOLD_EDGE = "#d9861c";
export const RED = "#e8394d";
export const GREEN = "#5cc45a";
export const BLUE = "#3d8bd9";
export const STEEL = "#dfe8f2";
export const WOOD = "#8a5a3b";

/**
 * Draws a motif at (x, y) scaled by `scale`; the outline stays the image's width.
 * `angle` turns it clockwise in degrees (SVG sense).
 */
export function place(svg: Svg, x: number, y: number, scale: number, draw: () => string, angle = 0): string {
  const line = svg.line;
  svg.line = line / scale;
  const inner = draw();
  svg.line = line;
  const turn = angle === 0 ? "" : ` rotate(${n(angle)})`;
  return el("g", { transform: `translate(${n(x)} ${n(y)})${turn} scale(${n(scale)})` }, inner);
}

export function coin(svg: Svg): string {
  return [
    part(svg, ellipse(0, 5, 44, 44), GOLD_EDGE, { shade: false }),
    part(svg, circle(0, 0, 44), GOLD, { shade: "#f0a32b", drop: 6 }),
    stroke(circle(0, 0, 31), "#e39424", 5),
    part(svg, star(0, 1, 19, 8.5, 5), "#fff0a8", { shade: "#f5c04a", drop: 3, outline: svg.line * 0.6 }),
    shine("M-30 -18Q-26 -32 -12 -36Q-24 -26 -26 -14Z", 0.75),
  ].join("");
}

export function heart(svg: Svg, fill = RED): string {
  const d = "M0 40C-58 4 -52 -44 -23 -43C-9 -42 -2 -33 0 -24C2 -33 9 -42 23 -43C52 -44 58 4 0 40Z";
  return part(svg, d, fill, { drop: 8 }) + shine(ellipse(-22, -24, 9, 6.5), 0.7);
}

/** A sword standing point up; the blade's shade falls on its right edge. */
export function sword(svg: Svg, blade = STEEL, guard = GOLD, grip = "#3a5b8c"): string {
  return [
    part(svg, poly(pts(-7, 20, -7, -34, 0, -50, 7, -34, 7, 20)), blade, { drop: 0, side: 6 }),
    stroke("M0 -40V14", "#ffffff", 2.5, 0.8),
    part(svg, rrect(-9, 32, 18, 14, 4), grip),
    part(svg, rrect(-24, 20, 48, 12, 6), guard, { drop: 4 }),
    part(svg, circle(0, 50, 7), guard, { drop: 3 }),
  ].join("");
}

/** A broad two-handed blade for the heavy hero. */
export function greatsword(svg: Svg): string {
  return [
    part(svg, poly(pts(-12, 18, -13, -30, 0, -52, 13, -30, 12, 18)), "#e9edf2", { drop: 0, side: 9 }),
    stroke("M0 -40V12", "#b8323c", 4),
    part(svg, rrect(-8, 30, 16, 16, 4), "#6e2330"),
    part(svg, smoothPoly(pts(-30, 16, 30, 16, 24, 31, -24, 31), 4), GOLD, { drop: 4 }),
    part(svg, circle(0, 50, 7), GOLD, { drop: 3 }),
  ].join("");
}

export function arrowUp(svg: Svg, fill = GREEN): string {
  const shape = pts(0, -46, 38, -4, 15, -4, 15, 42, -15, 42, -15, -4, -38, -4);
  return part(svg, smoothPoly(shape, 5), fill, { drop: 7 }) + shine("M-6 -30L-24 -10H-14Z", 0.55);
}

export function bolt(svg: Svg, fill = "#ffd23f"): string {
  const shape = pts(10, -50, -28, 6, -5, 6, -14, 50, 28, -10, 5, -10);
  return part(svg, smoothPoly(shape, 3), fill, { drop: 6 });
}

export function stopwatch(svg: Svg, rim = BLUE): string {
  return [
    part(svg, rrect(-9, -50, 18, 14, 4), rim),
    part(svg, rrect(-4, -40, 8, 8, 2), rim),
    part(svg, circle(0, 6, 42), rim, { drop: 7 }),
    part(svg, circle(0, 6, 31), "#f4f7fc", { shade: "#c9d6ea", drop: 5 }),
    stroke("M0 6V-16", INK, 6),
    stroke("M0 6L14 14", INK, 6),
    part(svg, circle(0, 6, 5), INK, { shade: false, outline: 0 }),
    shine("M-34 -6Q-30 -26 -12 -32Q-26 -20 -28 -4Z", 0.55),
  ].join("");
}
