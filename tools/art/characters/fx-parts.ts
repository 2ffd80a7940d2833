// Effect images on the skeletons' effect bones, drawn at a 100-px nominal size around the origin and
// scaled by the animations: slashes, spin rings, waves, impacts, shock rings, dust, speed lines, the
// strengthened glow. Warm or hero-coloured, with soft edges, so they read over any sky.
import { crescent, el, ellipse, poly, type Svg, star } from "../svg";
import type { PartDef } from "./parts";

export interface FxColors {
  /** Outer, middle and core colours of a trail. */
  outer: string;
  mid: string;
  core: string;
}

function fade(svg: Svg, color: string): string {
  return svg.gradient(
    [
      [0, color, 0],
      [0.5, color, 0.7],
      [1, color, 1],
    ],
    [0, 0],
    [1, 0],
  );
}

/**
 * A crescent cut around the origin (the shoulder it swings from), radius 58: over the top from the
 * left, its head on the right where the blade is, its tail fading behind.
 */
export function slashPart(c: FxColors, thick = 1): PartDef {
  const arc = (w: number) => crescent(0, 0, 58, 200, 345, w * thick, 28, 0.75);
  return {
    box: [-60, -60, 60, 24],
    draw: (svg) =>
      [
        el("path", { d: arc(24), fill: fade(svg, c.outer), opacity: 0.85 }),
        el("path", { d: arc(16), fill: fade(svg, c.mid) }),
        el("path", { d: arc(7), fill: fade(svg, c.core) }),
      ].join(""),
  };
}

/** A flat ring of motion around the body, for spins (seen edge-on by the animation's scale). */
export function whirlPart(c: FxColors): PartDef {
  return {
    box: [-52, -52, 52, 52],
    draw: (svg) =>
      [
        el("path", { d: crescent(0, 0, 50, 0, 330, 18, 40, 0.85), fill: fade(svg, c.outer), opacity: 0.8 }),
        el("path", { d: crescent(0, 0, 50, 0, 330, 10, 40, 0.85), fill: fade(svg, c.mid) }),
        el("path", { d: crescent(0, 0, 49, 60, 330, 4, 30, 0.9), fill: c.core }),
      ].join(""),
  };
}

/** A standing crescent wave flying forward (its front on the right). */
export function wavePart(c: FxColors): PartDef {
  const arc = (w: number) => crescent(-30, 0, 60, 290, 430, w, 28, 0.5);
  return {
    box: [-4, -58, 32, 58],
    draw: () =>
      [
        el("path", { d: arc(30), fill: c.outer, opacity: 0.55 }),
        el("path", { d: arc(20), fill: c.mid, opacity: 0.9 }),
        el("path", { d: arc(8), fill: c.core }),
      ].join(""),
  };
}

/** A hit flash: a ragged star over a soft glow. */
export function impactPart(c: FxColors): PartDef {
  return {
    box: [-50, -50, 50, 50],
    draw: (svg) =>
      [
        el("path", {
          d: ellipse(0, 0, 48, 48),
          fill: svg.radial([
            [0, c.mid, 0.8],
            [1, c.outer, 0],
          ]),
        }),
        el("path", { d: star(0, 0, 48, 12, 8, 10), fill: c.mid, opacity: 0.9 }),
        el("path", { d: star(0, 0, 30, 8, 8, 32), fill: c.core }),
      ].join(""),
  };
}

/** A ground shock ring seen from the side, with flying chips. */
export function shockPart(c: FxColors): PartDef {
  return {
    box: [-52, -24, 52, 14],
    draw: (svg) =>
      [
        el("path", {
          d: `${ellipse(0, 0, 50, 12)}${ellipse(0, 0, 40, 7)}`,
          fill: c.mid,
          "fill-rule": "evenodd",
          opacity: 0.9,
        }),
        el("path", { d: ellipse(0, 0, 50, 12), fill: "none", stroke: c.core, "stroke-width": 2.5 }),
        el("path", {
          d: poly([
            [-34, -4],
            [-28, -22],
            [-22, -5],
          ]),
          fill: c.outer,
        }),
        el("path", {
          d: poly([
            [18, -4],
            [26, -20],
            [30, -3],
          ]),
          fill: c.outer,
        }),
        el("path", {
          d: poly([
            [-6, -6],
            [0, -24],
            [6, -6],
          ]),
          fill: c.core,
        }),
        el("path", {
          d: ellipse(0, -6, 46, 16),
          fill: svg.radial([
            [0, c.core, 0.5],
            [1, c.outer, 0],
          ]),
        }),
      ].join(""),
  };
}

/** A puff of dust. */
export function dustPart(): PartDef {
  return {
    box: [-50, -30, 50, 8],
    draw: () =>
      [
        el("path", { d: ellipse(-22, -8, 24, 14), fill: "#c9bba3", opacity: 0.75 }),
        el("path", { d: ellipse(16, -12, 28, 18), fill: "#d8ccb6", opacity: 0.75 }),
        el("path", { d: ellipse(0, 0, 46, 8), fill: "#b8a98f", opacity: 0.6 }),
      ].join(""),
  };
}

/** Speed lines streaming behind a charge. */
export function speedPart(c: FxColors): PartDef {
  const line = (y: number, x0: number, x1: number, w: number, color: string) =>
    el("path", {
      d: `M${x0} ${y}L${x1} ${y}`,
      stroke: color,
      "stroke-width": w,
      "stroke-linecap": "round",
      opacity: 0.85,
    });
  return {
    box: [-60, -40, 30, 40],
    draw: () =>
      [
        line(-30, -55, 0, 5, c.outer),
        line(-12, -40, 20, 7, c.mid),
        line(6, -58, 10, 6, c.core),
        line(24, -45, 0, 5, c.mid),
      ].join(""),
  };
}

/** The glow around a body, on its hip bone: a soft coloured halo `below` px down to the ground and the rest up. */
export function auraPart(color: string, w: number, h: number, below: number): PartDef {
  return {
    box: [-w / 2, below - h, w / 2, below],
    draw: (svg) =>
      el("path", {
        d: ellipse(0, below - h / 2, w / 2, h / 2),
        fill: svg.radial([
          [0, color, 0.55],
          [0.6, color, 0.3],
          [1, color, 0],
        ]),
      }),
  };
}
