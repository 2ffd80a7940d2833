// A small SVG writer: documents with unique ids, path data for the basic shapes, colour mixing.
// Output is plain text with numbers rounded to two decimals, so a rebuild is byte-identical.

export type Attrs = Record<string, string | number | undefined>;
export type Pt = readonly [number, number];

/** A number as SVG text: two decimals at most, no "-0". */
export function n(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

function attrText(attrs: Attrs): string {
  let out = "";
  for (const [key, value] of Object.entries(attrs)) {
    if (value === undefined) continue;
    out += ` ${key}="${typeof value === "number" ? n(value) : value}"`;
  }
  return out;
}

/** One element; children are markup already. */
export function el(tag: string, attrs: Attrs, children?: string): string {
  return children === undefined ? `<${tag}${attrText(attrs)}/>` : `<${tag}${attrText(attrs)}>${children}</${tag}>`;
}

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private count = 0;

  /** Outline width of this image, in its own px. */
  line: number;

  constructor(
    readonly width: number,
    readonly height: number,
    line = 4,
  ) {
    this.line = line;
  }

  /** An id unique within this document. */
  id(prefix: string): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  add(...markup: string[]): this {
    this.body.push(...markup);
    return this;
  }

  /** A clip path from path data; returns the url() to use. */
  clip(d: string): string {
    const id = this.id("c");
    this.def(el("clipPath", { id }, el("path", { d })));
    return `url(#${id})`;
  }

  /** A linear gradient from top (0) to bottom (1) unless other ends are given; returns the url(). */
  gradient(stops: ReadonlyArray<readonly [number, string, number?]>, from: Pt = [0, 0], to: Pt = [0, 1]): string {
    const id = this.id("g");
    const inner = stops
      .map(([offset, color, opacity]) => el("stop", { offset, "stop-color": color, "stop-opacity": opacity }))
      .join("");
    this.def(el("linearGradient", { id, x1: from[0], y1: from[1], x2: to[0], y2: to[1] }, inner));
    return `url(#${id})`;
  }

  /** A radial gradient in the shape's box; returns the url(). */
  radial(stops: ReadonlyArray<readonly [number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id("r");
    const inner = stops
      .map(([offset, color, opacity]) => el("stop", { offset, "stop-color": color, "stop-opacity": opacity }))
      .join("");
    this.def(el("radialGradient", { id, cx, cy, r }, inner));
    return `url(#${id})`;
  }

  toString(): string {
    const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">`;
    const defs = this.defs.length > 0 ? `\n<defs>\n${this.defs.join("\n")}\n</defs>` : "";
    return `${head}${defs}\n${this.body.join("\n")}\n</svg>\n`;
  }
}

// ---- path data ----

/** Point pairs from a flat list of numbers, for compact shape tables. */
export function pts(...values: number[]): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i + 1 < values.length; i += 2) out.push([values[i] ?? 0, values[i + 1] ?? 0]);
  return out;
}

export function rect(x: number, y: number, w: number, h: number): string {
  return `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`;
}

/** Rounded rectangle; the radius is capped at half the shorter side. */
export function rrect(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.min(r, w / 2, h / 2);
  if (q <= 0) return rect(x, y, w, h);
  return (
    `M${n(x + q)} ${n(y)}H${n(x + w - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w)} ${n(y + q)}` +
    `V${n(y + h - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w - q)} ${n(y + h)}` +
    `H${n(x + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x)} ${n(y + h - q)}V${n(y + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + q)} ${n(y)}Z`
  );
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  // clockwise like every other shape here, so shapes merged into one path add up instead of cancelling
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 1 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 1 ${n(cx - rx)} ${n(cy)}Z`;
}

export function circle(cx: number, cy: number, r: number): string {
  return ellipse(cx, cy, r, r);
}

export function poly(points: readonly Pt[], close = true): string {
  const body = points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${n(x)} ${n(y)}`).join("");
  return close ? `${body}Z` : body;
}

/** A polygon whose corners are rounded by quadratic curves of the given size. */
export function smoothPoly(points: readonly Pt[], round: number): string {
  const count = points.length;
  const at = (i: number): Pt => points[((i % count) + count) % count] as Pt;
  const toward = (a: Pt, b: Pt, dist: number): Pt => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const k = Math.min(dist, len / 2) / len;
    return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k];
  };
  let d = "";
  for (let i = 0; i < count; i++) {
    const p = at(i);
    const a = toward(p, at(i - 1), round);
    const b = toward(p, at(i + 1), round);
    d += `${i === 0 ? "M" : "L"}${n(a[0])} ${n(a[1])}Q${n(p[0])} ${n(p[1])} ${n(b[0])} ${n(b[1])}`;
  }
  return `${d}Z`;
}

/** A star with `points` tips, the first pointing at `turn` degrees (0 is up). */
export function star(cx: number, cy: number, outer: number, inner: number, points: number, turn = 0): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + Math.sin(a) * r, cy - Math.cos(a) * r]);
  }
  return poly(pts);
}

/** A ring (annulus) as one path, filled with the even-odd rule. */
export function ring(cx: number, cy: number, outer: number, inner: number): string {
  return `${circle(cx, cy, outer)}${circle(cx, cy, inner)}`;
}

// ---- colours ----

function parse(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  const out = pa.map((c, i) => Math.round(c + ((pb[i] ?? 0) - c) * t));
  return `#${out.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** The one darker shade of a fill: towards the outline ink, which keeps shadows cool. */
export function shade(color: string, amount = 0.28): string {
  return mix(color, "#1c1b2e", amount);
}

export function tint(color: string, amount = 0.35): string {
  return mix(color, "#ffffff", amount);
}

/** A tapered crescent along a circle from angle a0 to a1 (degrees, 0 is right, clockwise), thickest at `peak` (0 to 1). */
export function crescent(
  cx: number,
  cy: number,
  r: number,
  a0: number,
  a1: number,
  width: number,
  steps = 16,
  peak = 0.5,
): string {
  const outer: Pt[] = [];
  const inner: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const a = ((a0 + (a1 - a0) * t) * Math.PI) / 180;
    // the thickest point sits at `peak` along the arc
    const u = t < peak ? (t / peak) * 0.5 : 0.5 + ((t - peak) / (1 - peak)) * 0.5;
    const w = width * Math.sin(Math.PI * u) ** 0.8;
    outer.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    inner.push([cx + Math.cos(a) * (r - w), cy + Math.sin(a) * (r - w)]);
  }
  return poly([...outer, ...inner.reverse()]);
}
