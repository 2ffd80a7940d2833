// Small things drawn on floor and wall tiles: speckles, cracks, puddles, stains, litter, bones.
// They stay inside their cell (or block), so they never break a join.
import { GOLD } from "./figures";
import { Rng } from "./rng";
import { flat, INK, part, shine, stroke } from "./style";
import { circle, ellipse, n, type Pt, poly, rrect, type Svg, shade, smoothPoly, tint } from "./svg";

/** A generator seeded from a set and tile name, so each tile has its own stable scatter. */
export function tileRng(set: string, tile: string): Rng {
  let h = 2166136261;
  for (const ch of `${set}/${tile}`) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  return new Rng(h >>> 0);
}

/** Dots and dashes of grit, kept `margin` px inside the cell. */
export function speckles(
  rng: Rng,
  x: number,
  y: number,
  count: number,
  colors: readonly string[],
  size = 2,
  margin = 4,
): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = size * rng.range(0.6, 1.3);
    const rx = r * rng.range(1, 1.8);
    // never closer to the edge than the speck is wide, so no speck is cut by a join
    const cx = x + rng.range(Math.max(margin, rx + 1), 50 - Math.max(margin, rx + 1));
    const cy = y + rng.range(Math.max(margin, r + 1), 50 - Math.max(margin, r + 1));
    out.push(flat(ellipse(cx, cy, rx, r), rng.pick(colors)));
  }
  return out.join("");
}

/** A jagged crack starting near the middle of a w x h area. */
export function crack(rng: Rng, x: number, y: number, w: number, h: number, color: string): string {
  const points: Pt[] = [];
  let px = x + w * rng.range(0.15, 0.3);
  let py = y + h * rng.range(0.3, 0.7);
  const steps = 5;
  for (let i = 0; i <= steps; i++) {
    points.push([px, py]);
    px += (w * 0.6) / steps;
    py = Math.min(y + h - 6, Math.max(y + 6, py + rng.range(-7, 7)));
  }
  const main = poly(points, false);
  const [bx, by] = points[2] ?? [x, y];
  const branch = `M${n(bx)} ${n(by)}l${n(rng.range(-4, 6))} ${n(rng.range(6, 10))}l${n(rng.range(2, 6))} ${n(rng.range(3, 6))}`;
  return stroke(main, color, 2.6) + stroke(branch, color, 1.8);
}

/** A flat puddle with a glint. */
export function puddle(x: number, y: number, w: number, h: number, water: string): string {
  const d = smoothPoly(
    [
      [x + w * 0.08, y + h * 0.5],
      [x + w * 0.25, y + h * 0.22],
      [x + w * 0.6, y + h * 0.18],
      [x + w * 0.92, y + h * 0.42],
      [x + w * 0.8, y + h * 0.8],
      [x + w * 0.35, y + h * 0.84],
    ],
    14,
  );
  return (
    flat(d, shade(water, 0.35)) +
    flat(ellipse(x + w * 0.5, y + h * 0.47, w * 0.36, h * 0.24), water) +
    stroke(
      `M${n(x + w * 0.3)} ${n(y + h * 0.38)}h${n(w * 0.14)}M${n(x + w * 0.55)} ${n(y + h * 0.58)}h${n(w * 0.2)}`,
      tint(water, 0.6),
      2.5,
      0.8,
    )
  );
}

/** A dark irregular stain (oil, blood, slime). */
export function stain(rng: Rng, x: number, y: number, color: string, size = 18): string {
  const cx = x + 25;
  const cy = y + 26;
  const pts: Pt[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    const r = size * rng.range(0.6, 1);
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.7]);
  }
  return flat(smoothPoly(pts, 6), color, 0.85) + flat(circle(cx + size * 0.9, cy - size * 0.3, 3), color, 0.85);
}

/** A few fallen leaves. */
export function leaves(rng: Rng, x: number, y: number, colors: readonly string[]): string {
  const out: string[] = [];
  for (let i = 0; i < 3; i++) {
    const cx = x + 12 + i * 13 + rng.range(-3, 3);
    const cy = y + rng.range(14, 36);
    const a = rng.range(-60, 60);
    const d = `M${n(cx - 7)} ${n(cy)}Q${n(cx)} ${n(cy - 6)} ${n(cx + 7)} ${n(cy)}Q${n(cx)} ${n(cy + 6)} ${n(cx - 7)} ${n(cy)}Z`;
    out.push(
      `<g transform="rotate(${n(a)} ${n(cx)} ${n(cy)})">${flat(d, rng.pick(colors))}${stroke(`M${n(cx - 6)} ${n(cy)}H${n(cx + 5)}`, INK, 1.2, 0.5)}</g>`,
    );
  }
  return out.join("");
}

/** Small outlined rocks. */
export function rubble(svg: Svg, rng: Rng, x: number, y: number, color: string, count = 3): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const cx = x + 13 + (i * 24) / Math.max(1, count - 1) + rng.range(-3, 3);
    const cy = y + rng.range(22, 36);
    const r = rng.range(4.5, 8);
    const pts: Pt[] = [
      [cx - r, cy + r * 0.5],
      [cx - r * 0.6, cy - r * 0.6],
      [cx + r * 0.4, cy - r * 0.8],
      [cx + r, cy + r * 0.3],
      [cx + r * 0.3, cy + r * 0.7],
    ];
    out.push(part(svg, smoothPoly(pts, 2), color, { drop: 2.5, outline: 2.5 }));
  }
  return out.join("");
}

export function bone(svg: Svg, cx: number, cy: number, len: number, angle: number): string {
  const h = len / 2;
  const d = `M${n(cx - h)} ${n(cy - 2.5)}H${n(cx + h)}V${n(cy + 2.5)}H${n(cx - h)}Z${circle(cx - h, cy - 3, 3.6)}${circle(cx - h, cy + 3, 3.6)}${circle(cx + h, cy - 3, 3.6)}${circle(cx + h, cy + 3, 3.6)}`;
  return `<g transform="rotate(${n(angle)} ${n(cx)} ${n(cy)})">${part(svg, d, "#efe6cf", { drop: 1.5, outline: 2.5 })}</g>`;
}

export function skull(svg: Svg, cx: number, cy: number, s: number): string {
  return (
    part(svg, `${ellipse(cx, cy, 12 * s, 11 * s)}${rrect(cx - 7 * s, cy + 4 * s, 14 * s, 9 * s, 3 * s)}`, "#efe6cf", {
      drop: 2.5,
      outline: 2.5,
    }) +
    flat(circle(cx - 4.5 * s, cy + 1 * s, 3.4 * s), INK) +
    flat(circle(cx + 4.5 * s, cy + 1 * s, 3.4 * s), INK) +
    stroke(
      `M${n(cx - 3 * s)} ${n(cy + 9 * s)}V${n(cy + 12 * s)}M${n(cx + 3 * s)} ${n(cy + 9 * s)}V${n(cy + 12 * s)}`,
      INK,
      1.6,
    )
  );
}

/** A drain grate with dark slots. */
export function grate(svg: Svg, x: number, y: number, w: number, h: number, metal: string): string {
  let slots = "";
  for (let sx = x + 8; sx < x + w - 8; sx += 8) slots += rrect(sx, y + 7, 4, h - 14, 2);
  return (
    part(svg, rrect(x, y, w, h, 5), metal, { drop: 3, outline: 3 }) +
    flat(slots, INK, 0.9) +
    shine(rrect(x + 3, y + 2, w - 6, 2, 1), 0.35)
  );
}

/** A round manhole cover. */
export function manhole(svg: Svg, cx: number, cy: number, r: number, metal: string): string {
  return (
    part(svg, ellipse(cx, cy, r, r * 0.62), metal, { drop: 3, outline: 3 }) +
    stroke(ellipse(cx, cy - 1, r * 0.68, r * 0.4), shade(metal, 0.35), 2.5) +
    stroke(`M${n(cx - r * 0.5)} ${n(cy - 1)}H${n(cx + r * 0.5)}`, shade(metal, 0.35), 2.5)
  );
}

/** A big cast-iron cover in its frame, a grip pattern of bars, two lift holes and a crack across it. */
export function crackedCover(svg: Svg, rng: Rng, cx: number, cy: number, r: number, metal: string): string {
  const ry = r * 0.8;
  const inner = r * 0.74;
  let bars = "";
  // short bars in rows, each row kept inside the inner ring
  for (let row = -2; row <= 2; row++) {
    const by = cy + row * inner * 0.32;
    const half = inner * Math.sqrt(Math.max(0, 1 - ((by - cy) / (inner * 0.8)) ** 2)) - 5;
    for (let bx = cx - half + (row % 2 === 0 ? 0 : 5); bx + 8 <= cx + half; bx += 14) {
      bars += rrect(bx, by - 2, 8, 4, 2);
    }
  }
  const crackPoints: Pt[] = [];
  const steps = 6;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    crackPoints.push([cx - r * 0.62 + r * 1.2 * t, cy - ry * 0.5 + ry * 0.95 * t + rng.range(-5, 5)]);
  }
  const [kx, ky] = crackPoints[3] ?? [cx, cy];
  return (
    part(svg, ellipse(cx, cy + 2, r + 5, ry + 5), shade(metal, 0.3), { shade: false, outline: 3 }) +
    part(svg, ellipse(cx, cy, r, ry), metal, { drop: 3, outline: 3 }) +
    stroke(ellipse(cx, cy, inner, inner * 0.8), shade(metal, 0.35), 3) +
    flat(bars, shade(metal, 0.3)) +
    flat(ellipse(cx - r * 0.86, cy, 2.6, 2), INK) +
    flat(ellipse(cx + r * 0.86, cy, 2.6, 2), INK) +
    stroke(poly(crackPoints, false), INK, 2.8) +
    stroke(
      `M${n(kx)} ${n(ky)}l${n(rng.range(-6, -2))} ${n(rng.range(8, 12))}l${n(rng.range(-5, -2))} ${n(rng.range(4, 7))}`,
      INK,
      2,
    ) +
    shine(ellipse(cx - r * 0.35, cy - ry * 0.62, r * 0.22, 2), 0.35)
  );
}

/** A small glint of gold: a dropped coin. */
export function lostCoin(svg: Svg, cx: number, cy: number): string {
  return part(svg, ellipse(cx, cy, 6, 4), GOLD, { drop: 1.5, outline: 2 });
}

/** Grass blades in a tuft, for dirt floors and grave walls. */
export function tuft(cx: number, base: number, color: string, height = 12): string {
  const blades = [-6, -2, 2, 6]
    .map(
      (dx, i) =>
        `M${n(cx + dx * 0.6)} ${n(base)}Q${n(cx + dx)} ${n(base - height * 0.6)} ${n(cx + dx * 1.6)} ${n(base - height * (i % 2 ? 1 : 0.75))}`,
    )
    .join("");
  return stroke(blades, shade(color, 0.3), 4.5) + stroke(blades, color, 2.5);
}
