// Scenery for the skies: layered silhouettes (skylines, hills, trees, graves, factories, ruins)
// that read at a glance and drift well behind the play area.
import type { Rng } from "./rng";
import { INK } from "./style";
import { circle, el, ellipse, n, type Pt, poly, rect, rrect } from "./svg";

export const SKY_W = 2772;
export const SKY_H = 1080;

/** One silhouette piece: a filled shape, or a round-capped line of some width. */
export interface Piece {
  d: string;
  width?: number;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A layer of pieces in one colour. With a rim, every piece is first stroked in ink and then all are
 * filled, so overlapping pieces merge into one outlined silhouette.
 */
export function layer(pieces: readonly Piece[], fill: string, rim = 0): string {
  const back =
    rim > 0
      ? pieces.map((p) =>
          el("path", {
            d: p.d,
            fill: p.width ? "none" : INK,
            stroke: INK,
            "stroke-width": (p.width ?? 0) + rim * 2,
            "stroke-linejoin": "round",
            "stroke-linecap": "round",
          }),
        )
      : [];
  const front = pieces.map((p) =>
    p.width
      ? el("path", {
          d: p.d,
          fill: "none",
          stroke: fill,
          "stroke-width": p.width,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
        })
      : el("path", { d: p.d, fill }),
  );
  return [...back, ...front].join("\n");
}

/** Rolling hills from x -40 to the sky's right edge, filled down to the bottom. */
export function hills(rng: Rng, y: number, amp: number, step: number): Piece {
  let d = `M-40 ${SKY_H}V${n(y)}`;
  let x = -40;
  while (x < SKY_W + 40) {
    const nx = x + step * rng.range(0.7, 1.3);
    d += `Q${n((x + nx) / 2)} ${n(y - amp * rng.range(0.3, 1))} ${n(nx)} ${n(y + amp * rng.range(-0.2, 0.2))}`;
    x = nx;
  }
  return { d: `${d}V${SKY_H}Z` };
}

export interface SkylineOptions {
  bottom: number;
  top: readonly [number, number];
  width: readonly [number, number];
  /** Chance of a roof feature (antenna, water tank, spire, step) per building. */
  features: number;
}

/** A row of buildings from edge to edge; returns the pieces and the fronts where windows may go. */
export function skyline(rng: Rng, o: SkylineOptions): { pieces: Piece[]; fronts: Box[] } {
  const pieces: Piece[] = [];
  const fronts: Box[] = [];
  let x = -30;
  while (x < SKY_W + 30) {
    const w = rng.range(o.width[0], o.width[1]);
    const top = rng.range(o.top[0], o.top[1]);
    pieces.push({ d: rect(x, top, w + 2, o.bottom - top) });
    fronts.push({ x, y: top, w, h: o.bottom - top });
    if (rng.chance(o.features)) {
      const kind = rng.int(0, 3);
      const cx = x + w * rng.range(0.3, 0.7);
      if (kind === 0) pieces.push({ d: `M${n(cx)} ${n(top)}V${n(top - rng.range(40, 90))}`, width: 5 });
      else if (kind === 1) {
        pieces.push({
          d: `M${n(cx - 22)} ${n(top)}L${n(cx - 16)} ${n(top - 34)}M${n(cx + 22)} ${n(top)}L${n(cx + 16)} ${n(top - 34)}`,
          width: 5,
        });
        pieces.push({ d: rrect(cx - 26, top - 78, 52, 46, 10) });
        pieces.push({
          d: poly([
            [cx - 30, top - 76],
            [cx, top - 98],
            [cx + 30, top - 76],
          ]),
        });
      } else if (kind === 2)
        pieces.push({
          d: poly([
            [x + w * 0.2, top],
            [cx, top - rng.range(60, 120)],
            [x + w * 0.8, top],
          ]),
        });
      else pieces.push({ d: rect(x + w * 0.2, top - 36, w * 0.6, 38) });
    }
    x += w + rng.range(-4, 10);
  }
  return { pieces, fronts };
}

/** Window panes on building fronts: lit ones in `lit`, others in `dark`. */
export function windows(
  rng: Rng,
  fronts: readonly Box[],
  lit: string,
  dark: string,
  share: number,
  below: number,
): string {
  const out: string[] = [];
  for (const f of fronts) {
    const cols = Math.max(1, Math.floor((f.w - 16) / 26));
    const left = f.x + (f.w - cols * 26 + 10) / 2;
    for (let y = f.y + 22; y < Math.min(f.y + f.h, below) - 30; y += 38) {
      for (let c = 0; c < cols; c++) {
        const on = rng.chance(share);
        out.push(el("path", { d: rect(left + c * 26, y, 14, 20), fill: on ? lit : dark, opacity: on ? 1 : 0.55 }));
      }
    }
  }
  return out.join("");
}

/** A leafless tree: trunk and forked branches as tapering lines. */
export function deadTree(rng: Rng, x: number, ground: number, height: number): Piece[] {
  const pieces: Piece[] = [];
  const grow = (from: Pt, angle: number, length: number, width: number, depth: number): void => {
    const to: Pt = [from[0] + Math.sin(angle) * length, from[1] - Math.cos(angle) * length];
    pieces.push({ d: `M${n(from[0])} ${n(from[1])}L${n(to[0])} ${n(to[1])}`, width });
    if (depth <= 0) return;
    const forks = rng.int(2, 3);
    for (let i = 0; i < forks; i++) {
      grow(to, angle + rng.range(-0.8, 0.8), length * rng.range(0.55, 0.75), width * 0.62, depth - 1);
    }
  };
  grow([x, ground + 10], rng.range(-0.12, 0.12), height * 0.45, Math.max(8, height * 0.09), 3);
  return pieces;
}

export function tombstone(x: number, ground: number, size: number, kind: number): Piece {
  if (kind === 0)
    return {
      d: `M${n(x - size / 2)} ${n(ground)}V${n(ground - size)}A${n(size / 2)} ${n(size / 2)} 0 0 1 ${n(x + size / 2)} ${n(ground - size)}V${n(ground)}Z`,
    };
  if (kind === 1) {
    const t = size * 0.22;
    return {
      d: `M${n(x - t / 2)} ${n(ground)}V${n(ground - size * 1.1)}H${n(x - size * 0.45)}V${n(ground - size * 1.1 - t)}H${n(x - t / 2)}V${n(ground - size * 1.5)}H${n(x + t / 2)}V${n(ground - size * 1.1 - t)}H${n(x + size * 0.45)}V${n(ground - size * 1.1)}H${n(x + t / 2)}V${n(ground)}Z`,
    };
  }
  return { d: rrect(x - size * 0.4, ground - size * 1.2, size * 0.8, size * 1.3, size * 0.12) };
}

/** An iron fence of spiked bars between x0 and x1. */
export function fence(x0: number, x1: number, ground: number, height: number): Piece[] {
  const pieces: Piece[] = [
    { d: rect(x0, ground - height * 0.8, x1 - x0, 8) },
    { d: rect(x0, ground - height * 0.25, x1 - x0, 8) },
  ];
  for (let x = x0; x <= x1; x += 22) {
    pieces.push({ d: `M${n(x)} ${n(ground)}V${n(ground - height)}`, width: 6 });
    pieces.push({
      d: poly([
        [x - 7, ground - height],
        [x, ground - height - 16],
        [x + 7, ground - height],
      ]),
    });
  }
  return pieces;
}

/** A factory hall with a saw-tooth roof. */
export function sawRoof(x: number, width: number, top: number, bottom: number, teeth: number): Piece {
  const step = width / teeth;
  let d = `M${n(x)} ${n(bottom)}V${n(top)}`;
  for (let i = 0; i < teeth; i++)
    d += `L${n(x + i * step + step * 0.8)} ${n(top - step * 0.55)}V${n(top)}L${n(x + (i + 1) * step)} ${n(top)}`;
  return { d: `${d}V${n(bottom)}Z` };
}

export function chimney(x: number, top: number, bottom: number, width: number): Piece[] {
  return [
    {
      d: poly([
        [x - width * 0.6, bottom],
        [x - width / 2, top],
        [x + width / 2, top],
        [x + width * 0.6, bottom],
      ]),
    },
    { d: rect(x - width * 0.62, top - 12, width * 1.24, 16) },
  ];
}

/** Rising smoke: a thin column that widens and bends with the wind, fading as it climbs. */
export function smoke(rng: Rng, x: number, y: number, color: string, drift: number): string {
  const out: string[] = [];
  for (let i = 0; i < 9; i++) {
    const r = 14 + i * 7;
    const cx = x + drift * i * i * 2.2 + rng.range(-4, 4);
    out.push(
      el("path", { d: ellipse(cx, y - 10 - i * 26, r * 1.3, r * 0.8), fill: color, opacity: n(0.42 - i * 0.04) }),
    );
  }
  return out.join("");
}

/** A broken castle tower with crenels. */
export function tower(x: number, width: number, top: number, bottom: number, broken: boolean): Piece[] {
  const merlon = width / 5;
  let crown = `M${n(x)} ${n(bottom)}V${n(top)}`;
  for (let i = 0; i < 5; i++) {
    const bx = x + i * merlon;
    const high = broken && i >= 3 ? top + 30 + i * 6 : top;
    crown += i % 2 === 0 ? `V${n(high - 24)}H${n(bx + merlon)}V${n(high)}` : `H${n(bx + merlon)}`;
  }
  return [{ d: `${crown}V${n(bottom)}Z` }, { d: rect(x - 10, top + 6, width + 20, 14) }];
}

export function bat(x: number, y: number, s: number): Piece {
  return {
    d: `M${n(x)} ${n(y)}Q${n(x - 10 * s)} ${n(y - 12 * s)} ${n(x - 26 * s)} ${n(y - 8 * s)}Q${n(x - 20 * s)} ${n(y - 2 * s)} ${n(x - 22 * s)} ${n(y + 4 * s)}Q${n(x - 12 * s)} ${n(y)} ${n(x)} ${n(y + 6 * s)}Q${n(x + 12 * s)} ${n(y)} ${n(x + 22 * s)} ${n(y + 4 * s)}Q${n(x + 20 * s)} ${n(y - 2 * s)} ${n(x + 26 * s)} ${n(y - 8 * s)}Q${n(x + 10 * s)} ${n(y - 12 * s)} ${n(x)} ${n(y)}Z`,
  };
}

/** A flat-bottomed cartoon cloud: a capsule with puffs on top. */
export function cloud(rng: Rng, x: number, y: number, w: number): Piece {
  const h = w * 0.14;
  let d = rrect(x, y - h, w, h, h / 2);
  const puffs = rng.int(2, 4);
  for (let i = 0; i < puffs; i++) {
    const cx = x + w * (0.2 + (0.6 * i) / Math.max(1, puffs - 1)) + rng.range(-10, 10);
    const r = h * rng.range(0.8, 1.5);
    d += circle(cx, y - h * 0.8, r);
  }
  return { d };
}
