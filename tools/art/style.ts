// The house style in code: flat fills with one darker shade, bold ink outlines, small shines,
// and lettering with a dark rim. Every generator draws through these so the kit stays coherent.
import { type TextOptions, textPath } from "./glyphs";
import { el, n, type Svg, shade } from "./svg";

export const INK = "#1c1b2e";

export interface PartStyle {
  /** The darker shade; false for a flat fill. Default: the fill towards ink. */
  shade?: string | false;
  /** How far the lit face sits above the shade, in px: the shade's thickness at the bottom. */
  drop?: number;
  /** The same sideways: positive leaves the shade on the right. */
  side?: number;
  /** Outline width; 0 for none. Default: the image's line. */
  outline?: number;
  /** Even-odd fill, for rings and shapes with holes. */
  holes?: boolean;
  opacity?: number;
}

/** A filled shape with its shade and outline: the basic stroke of the style. */
export function part(svg: Svg, d: string, fill: string, style: PartStyle = {}): string {
  const rule = style.holes ? "evenodd" : undefined;
  const shadeColor = style.shade === false ? null : (style.shade ?? shade(fill));
  const drop = style.drop ?? Math.max(3, svg.line * 1.5);
  const side = style.side ?? 0;
  let body: string;
  if (shadeColor && (drop !== 0 || side !== 0)) {
    const id = svg.id("c");
    svg.def(el("clipPath", { id }, el("path", { d, "clip-rule": rule })));
    body = el(
      "g",
      { "clip-path": `url(#${id})` },
      el("path", { d, fill: shadeColor, "fill-rule": rule }) +
        el("path", { d, fill, "fill-rule": rule, transform: `translate(${n(-side)} ${n(-drop)})` }),
    );
  } else {
    body = el("path", { d, fill, "fill-rule": rule });
  }
  const width = style.outline ?? svg.line;
  const outline = width > 0 ? inkLine(d, width) : "";
  const inner = body + outline;
  return style.opacity === undefined ? inner : el("g", { opacity: style.opacity }, inner);
}

/** An outline only. */
export function inkLine(d: string, width: number, color = INK): string {
  return el("path", {
    d,
    fill: "none",
    stroke: color,
    "stroke-width": width,
    "stroke-linejoin": "round",
    "stroke-linecap": "round",
  });
}

/** A round-capped stroke of a colour: streaks, cracks, seams. */
export function stroke(d: string, color: string, width: number, opacity?: number): string {
  return el("path", {
    d,
    fill: "none",
    stroke: color,
    "stroke-width": width,
    "stroke-linejoin": "round",
    "stroke-linecap": "round",
    opacity,
  });
}

/** A plain fill without shade or outline. */
export function flat(d: string, fill: string, opacity?: number, holes = false): string {
  return el("path", { d, fill, opacity, "fill-rule": holes ? "evenodd" : undefined });
}

/** A white shine where metal or glass catches the light. */
export function shine(d: string, opacity = 0.6): string {
  return el("path", { d, fill: "#ffffff", opacity });
}

export interface LetteringStyle extends TextOptions {
  fill: string;
  /** Rim width around the letters; default an eighth of the size. */
  rim?: number;
  /** A dark copy offset below the letters, for weight. */
  depth?: number;
  rimColor?: string;
  /** More path data merged into the letters (drips, tails): it shares their rim and fill. */
  extra?: string;
}

/** Lettering in the display font as paths: a dark rim behind, then the shaded letters. */
export function lettering(svg: Svg, text: string, x: number, y: number, style: LetteringStyle): string {
  const d = textPath(text, x, y, style) + (style.extra ?? "");
  const rim = style.rim ?? style.size / 8;
  const rimColor = style.rimColor ?? INK;
  const back = el("path", {
    d,
    fill: rimColor,
    stroke: rimColor,
    "stroke-width": rim * 2,
    "stroke-linejoin": "round",
  });
  const depth = style.depth
    ? el("path", {
        d,
        fill: rimColor,
        stroke: rimColor,
        "stroke-width": rim * 2,
        "stroke-linejoin": "round",
        transform: `translate(0 ${n(style.depth)})`,
      })
    : "";
  return depth + back + part(svg, d, style.fill, { outline: 0, drop: style.size * 0.09 });
}
