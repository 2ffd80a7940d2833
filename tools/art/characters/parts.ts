// Body parts as SVG images placed on the rig's bones. A part is drawn in its bone's own frame with the
// joint at the origin and the limb hanging down (+y in SVG, which is the bone's -y), and written at
// `res` image px per skeleton px so a monster drawn at its table scale stays sharp.
import type { ImageAttachmentDef } from "../../../engine/anim/skeletonFormat";
import { part } from "../style";
import { el, n, Svg } from "../svg";

export interface PartDef {
  /** Box of the drawing in the bone frame, SVG sense (y down): [x0, y0, x1, y1]. */
  box: [number, number, number, number];
  draw: (svg: Svg) => string;
}

export interface BuiltPart {
  svg: Svg;
  /** Where the image sits on its bone; `image` is filled in by the caller. */
  place: Omit<ImageAttachmentDef, "image">;
}

/**
 * Draws a part. `line` is the outline width in image px (the house style's ink line at the size the
 * game shows the part); inside `draw`, `svg.line` is that width in skeleton px.
 */
export function buildPart(def: PartDef, res: number, line: number): BuiltPart {
  const pad = line;
  const [x0, y0, x1, y1] = def.box;
  const w = Math.ceil((x1 - x0) * res + pad * 2);
  const h = Math.ceil((y1 - y0) * res + pad * 2);
  const svg = new Svg(w, h, line / res);
  const ox = pad - x0 * res;
  const oy = pad - y0 * res;
  svg.add(el("g", { transform: `translate(${n(ox)} ${n(oy)}) scale(${n(res)})` }, def.draw(svg)));
  svg.line = line;
  const cx = (w / 2 - ox) / res;
  const cy = (h / 2 - oy) / res;
  return { svg, place: { x: round(cx), y: round(-cy), width: round(w / res), height: round(h / res) } };
}

function round(v: number): number {
  const r = Math.round(v * 100) / 100;
  return r === 0 ? 0 : r;
}

/** A limb from the joint (0, 0) down to (dx, len): width w0 at the top, w1 at the bottom, round ends. */
export function limbPath(len: number, w0: number, w1: number, dx = 0): string {
  const a = w0 / 2;
  const b = w1 / 2;
  return (
    `M${n(-a)} 0L${n(dx - b)} ${n(len)}A${n(b)} ${n(b)} 0 0 0 ${n(dx + b)} ${n(len)}` +
    `L${n(a)} 0A${n(a)} ${n(a)} 0 0 0 ${n(-a)} 0Z`
  );
}

/** A limb part with its shade on the back edge. */
export function limb(len: number, w0: number, w1: number, fill: string, extra?: (svg: Svg) => string, dx = 0): PartDef {
  const r = Math.max(w0, w1) / 2;
  return {
    box: [-r + Math.min(0, dx), -w0 / 2, r + Math.max(0, dx), len + w1 / 2],
    draw: (svg) =>
      part(svg, limbPath(len, w0, w1, dx), fill, { drop: 0, side: Math.max(1, w0 * 0.16) }) + (extra?.(svg) ?? ""),
  };
}
