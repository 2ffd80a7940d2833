// Images of the fight's effects, projectiles, loot and obstacles, in the house style: warm sparks and
// numbers, a coin, the HP bar's pieces, bolts and blades that point up (their flight turns them),
// spinning disks, a fireball, barricades with their broken state and the lucky-dial pickup.
import { coin, GOLD, GOLD_EDGE, place, WOOD } from "../figures";
import { flat, INK, part, shine, stroke } from "../style";
import { circle, crescent, el, ellipse, poly, pts, rect, ring, rrect, Svg, smoothPoly, star } from "../svg";

/**
 * Fills a path with a glow that is strongest at the centre and fully clear at the edge. The
 * gradient is registered on the svg passed in, so the result must be added to that same svg.
 */
function soft(svg: Svg, d: string, color: string, opacity = 0.8): string {
  return el("path", {
    d,
    fill: svg.radial([
      [0, color, opacity],
      [1, color, 0],
    ]),
  });
}

/** The coin that bursts from a kill: a gold piece tilted to 41 × 25. */
export function goldCoin(): Svg {
  const svg = new Svg(41, 25, 2.2);
  // the coin motif is drawn in a 100-unit box with a 6-unit line, then flattened
  svg.line = 6;
  // The uneven scale makes the 100-unit box 40 × 24, leaving half a pixel around it, and thins the
  // 6-unit line to 2.4 across and 1.44 down. The line must be set before coin runs.
  svg.add(el("g", { transform: "translate(20.5 12.5) scale(0.4 0.24)" }, coin(svg)));
  svg.line = 2.2;
  return svg;
}

/**
 * A dark rim 1.5 px wide around the trough. The fill below uses the same canvas and inner
 * rectangle, so the two line up when stacked.
 */
export function hpBarBack(): Svg {
  const svg = new Svg(130, 10, 0);
  svg.add(flat(rrect(0, 0, 130, 10, 4), INK), flat(rrect(1.5, 1.5, 127, 7, 3), "#3a2a34"));
  return svg;
}

export function hpBarFill(color: string, top: string): Svg {
  const svg = new Svg(130, 10, 0);
  svg.add(flat(rrect(1.5, 1.5, 127, 7, 3), color), flat(rrect(3, 2, 124, 2.5, 1.2), top, 0.7));
  return svg;
}

export function hpAura(): Svg {
  const svg = new Svg(240, 320, 4);
  svg.add(soft(svg, ellipse(120, 200, 118, 118), "#5cff8a", 0.45));
  // a ring on the ground around the feet
  svg.add(
    el("path", {
      d: ellipse(120, 296, 104, 20) + ellipse(120, 296, 90, 13),
      fill: "#5cff8a",
      "fill-rule": "evenodd",
      opacity: 0.6,
    }),
  );
  for (const [x, y, s] of [
    [40, 150, 0.9],
    [196, 110, 1.1],
    [70, 60, 0.7],
    [176, 220, 0.8],
  ] as const) {
    // Traces a plus centred on x, y: at scale 1 its arms are 8 wide and reach 14 from the centre,
    // 28 in all. The path grows with s, but drop and outline stay fixed.
    const d = `M${x - 4 * s} ${y - 14 * s}h${8 * s}v${10 * s}h${10 * s}v${8 * s}h${-10 * s}v${10 * s}h${-8 * s}v${-10 * s}h${-10 * s}v${-8 * s}h${10 * s}Z`;
    svg.add(part(svg, d, "#7dff9c", { shade: "#3fbf66", drop: 2, outline: 2.5 }));
  }
  return svg;
}

/** A hot bolt pointing up, its tail below. */
export function bolt(): Svg {
  const svg = new Svg(64, 128, 3);
  svg.add(soft(svg, ellipse(32, 40, 30, 38), "#ff7a2f", 0.7));
  svg.add(flat(poly(pts(32, 10, 50, 44, 40, 122, 32, 96, 24, 122, 14, 44)), "#ff7a2f", 0.55));
  svg.add(part(svg, ellipse(32, 38, 16, 20), "#ffd23f", { shade: "#ff9a2f", drop: 4 }));
  svg.add(flat(ellipse(30, 32, 7, 9), "#fffbe6"));
  return svg;
}

/** The flying sword wave: a bright crescent whose front points up. */
export function swordWave(): Svg {
  const svg = new Svg(160, 90, 3);
  // The three crescents share centre, radius and angles and differ in width, so painting from 40
  // down to 10 leaves blue and pale bands around a white core. The centre at y 100 lies below the
  // canvas, which puts the arc's top near y 10.
  const arc = (w: number) => crescent(80, 100, 90, 210, 330, w, 28, 0.5);
  svg.add(el("path", { d: arc(40), fill: "#3d8bd9", opacity: 0.55 }));
  svg.add(el("path", { d: arc(26), fill: "#9fe0ff", opacity: 0.9 }));
  svg.add(el("path", { d: arc(10), fill: "#ffffff" }));
  svg.add(stroke("M80 12V40", "#ffffff", 3, 0.7));
  return svg;
}

/** A spinning throwing disk: gold with a crimson star (hero 2's), or steel with blue blades. */
export function disk(gold: boolean): Svg {
  const svg = new Svg(120, 120, 4);
  const rim = gold ? GOLD : "#cfe0f2";
  const edge = gold ? GOLD_EDGE : "#7f9ab8";
  const core = gold ? "#b02a3c" : "#3d8bd9";
  svg.add(soft(svg, circle(60, 60, 58), gold ? "#ffb347" : "#6fd8ff", 0.5));
  // Blades first: the rim's radius of 40 hides the star's inner radius of 38, so just the eight
  // tips stick out.
  svg.add(part(svg, star(60, 60, 54, 38, 8, 0), edge, { drop: 0, side: 0 }));
  svg.add(part(svg, circle(60, 60, 40), rim, { shade: edge, drop: 6 }));
  svg.add(part(svg, star(60, 60, 26, 12, gold ? 5 : 4, 0), core, { drop: 3 }));
  svg.add(part(svg, circle(60, 60, 7), "#fff3c4", { shade: false }));
  svg.add(shine("M30 42Q36 26 54 22Q40 32 36 46Z", 0.7));
  return svg;
}

/**
 * Two arcs of 140 degrees, half a turn apart, so the image repeats after 180 degrees of spin. The
 * gold flag must match the disk's to keep the colours together.
 */
export function diskBlur(gold: boolean): Svg {
  const svg = new Svg(130, 130, 0);
  const c = gold ? "#ffd23f" : "#9fe0ff";
  svg.add(el("path", { d: crescent(65, 65, 62, 0, 140, 10, 20, 0.9), fill: c, opacity: 0.7 }));
  svg.add(el("path", { d: crescent(65, 65, 62, 180, 320, 10, 20, 0.9), fill: c, opacity: 0.7 }));
  return svg;
}

export function fireball(): Svg {
  const svg = new Svg(200, 200, 4);
  svg.add(soft(svg, circle(100, 100, 98), "#ff7a2f", 0.6));
  // Eleven outer and nine inner points with different turns keep the tips from lining up, which
  // makes the flame look uneven.
  svg.add(part(svg, star(100, 100, 86, 58, 11, 8), "#ff5a1f", { shade: false }));
  svg.add(part(svg, star(100, 100, 64, 44, 9, 20), "#ffb347", { shade: false, outline: 0 }));
  svg.add(flat(circle(100, 100, 34), "#fff3c4"));
  return svg;
}

export function smokeRing(): Svg {
  const svg = new Svg(220, 80, 3);
  for (const [x, y, r] of [
    [40, 48, 28],
    [80, 40, 34],
    [130, 40, 34],
    [176, 48, 28],
    [110, 56, 30],
  ] as const)
    svg.add(part(svg, circle(x, y, r), "#8a7a72", { shade: "#5e5058", drop: 6 }));
  return svg;
}

/**
 * Colours run from the outside in; the glow and the largest star share the first.
 */
export function spark(colors: [string, string, string]): Svg {
  const svg = new Svg(120, 120, 3);
  svg.add(soft(svg, circle(60, 60, 58), colors[0], 0.6));
  svg.add(part(svg, star(60, 60, 56, 16, 8, 0), colors[0], { shade: false }));
  // Eight points stand 45 degrees apart, so a turn of 22 sets these into the gaps of the star
  // below.
  svg.add(part(svg, star(60, 60, 38, 11, 8, 22), colors[1], { shade: false, outline: 0 }));
  svg.add(flat(star(60, 60, 20, 8, 4, 45), colors[2]));
  return svg;
}

export function hitRing(color: string): Svg {
  const svg = new Svg(120, 120, 0);
  // The even-odd rule cuts out the inner circle, leaving a band 10 px wide.
  svg.add(el("path", { d: ring(60, 60, 56, 46), fill: color, "fill-rule": "evenodd", opacity: 0.9 }));
  return svg;
}

/** A wooden barricade with warning stripes, feet on the ground (bottom edge). */
export function barricade(broken: boolean): Svg {
  // Both states use the same canvas and the same foot positions at y 196, so swapping them does
  // not make the obstacle jump.
  const svg = new Svg(220, 200, 4);
  const plank = "#a8754a";
  if (!broken) {
    svg.add(part(svg, poly(pts(30, 196, 60, 40, 78, 44, 52, 196)), WOOD));
    svg.add(part(svg, poly(pts(190, 196, 160, 40, 142, 44, 168, 196)), WOOD));
    // Height and tilt of a plank; the ends move in opposite ways, so 70 with -6 runs from 64 on
    // the left to 76 on the right.
    for (const [y, tilt] of [
      [70, -6],
      [112, 4],
      [154, -3],
    ] as const) {
      svg.add(
        part(svg, poly(pts(12, y + tilt, 208, y - tilt, 208, y - tilt + 30, 12, y + tilt + 30)), plank, { drop: 5 }),
      );
      // Stripes start at x 30, 74, 118 and 162 and lean 12 px to the left going down; they do not
      // follow the tilt.
      for (let x = 30; x < 200; x += 44)
        svg.add(flat(poly(pts(x, y + 4, x + 20, y + 4, x + 8, y + 26, x - 12, y + 26)), "#ffc93c", 0.9));
      svg.add(flat(circle(24, y + tilt + 15, 3.5), INK), flat(circle(196, y - tilt + 15, 3.5), INK));
    }
    // a warning lamp on top
    svg.add(part(svg, rrect(100, 28, 20, 14, 3), "#3a3340"));
    svg.add(part(svg, ellipse(110, 22, 11, 12), "#ff7a2f", { shade: "#d9501f", drop: 3 }));
    svg.add(soft(svg, circle(110, 22, 26), "#ffb347", 0.5));
  } else {
    svg.add(part(svg, poly(pts(30, 196, 44, 120, 60, 124, 52, 196)), WOOD));
    svg.add(part(svg, poly(pts(190, 196, 174, 130, 158, 134, 168, 196)), WOOD));
    svg.add(part(svg, poly(pts(8, 170, 110, 150, 104, 178, 10, 196)), plank, { drop: 5 }));
    svg.add(part(svg, poly(pts(100, 184, 212, 160, 214, 188, 108, 198)), plank, { drop: 5 }));
    svg.add(part(svg, poly(pts(60, 132, 120, 110, 130, 130, 72, 152)), plank, { drop: 4 }));
    for (const [x, y] of [
      [40, 108],
      [150, 118],
      [110, 96],
    ] as const)
      svg.add(part(svg, poly(pts(x, y, x + 12, y - 10, x + 18, y + 4, x + 6, y + 10)), "#d8b48a", { drop: 2 }));
  }
  return svg;
}

/** A heap of bins and bags, or the same knocked flat. */
export function trashPile(broken: boolean): Svg {
  // Both states share the canvas and rest at y 176, and they reuse the colours of bag, bin and lid
  // so the wreck reads as the same heap.
  const svg = new Svg(220, 180, 4);
  if (!broken) {
    svg.add(part(svg, smoothPoly(pts(10, 176, 20, 120, 70, 110, 96, 176), 14), "#3b4a3c", { drop: 6 }));
    svg.add(part(svg, rrect(84, 60, 70, 116, 8), "#5d7f8f", { drop: 7 }));
    svg.add(part(svg, rrect(78, 46, 82, 20, 8), "#4a6675", { drop: 4 }));
    svg.add(stroke("M100 80V160M120 80V160M140 80V160", "#3f5a68", 4));
    svg.add(part(svg, smoothPoly(pts(140, 176, 150, 124, 196, 116, 214, 176), 14), "#2f3a30", { drop: 6 }));
    svg.add(part(svg, poly(pts(40, 112, 52, 96, 60, 114)), "#ffc93c", { drop: 2 }));
    svg.add(shine(rrect(90, 70, 8, 60, 4), 0.35));
  } else {
    svg.add(part(svg, smoothPoly(pts(4, 176, 20, 150, 80, 144, 104, 176), 12), "#3b4a3c", { drop: 5 }));
    svg.add(part(svg, rrect(96, 132, 110, 44, 8), "#5d7f8f", { drop: 6 }));
    svg.add(part(svg, rrect(40, 118, 60, 16, 6), "#4a6675", { drop: 3 }));
    for (const [x, y] of [
      [60, 140],
      [170, 120],
      [130, 110],
    ] as const)
      svg.add(part(svg, rect(x, y, 14, 10), "#d9d3c2", { drop: 2 }));
  }
  return svg;
}

/** The lucky-dial pickup: a small prize wheel with a gold rim and a sparkle. */
export function dialPickup(): Svg {
  const svg = new Svg(130, 130, 4);
  svg.add(soft(svg, circle(65, 65, 64), "#ffe27a", 0.7));
  // Four colours twice over make eight 45-degree wedges with no two equal neighbours, also where
  // the last meets the first.
  const colors = ["#e8394d", "#ffc93c", "#3d8bd9", "#5cc45a", "#e8394d", "#ffc93c", "#3d8bd9", "#5cc45a"];
  // The rim sits 3 px lower than the wheel, so gold shows 13 px at the bottom and 7 at the top.
  svg.add(part(svg, circle(65, 65, 46), GOLD, { shade: GOLD_EDGE, drop: 6 }));
  colors.forEach((c, i) => {
    const a0 = (i * Math.PI * 2) / colors.length;
    const a1 = ((i + 1) * Math.PI * 2) / colors.length;
    // For the first wedge the arc runs from 101.00 62.00 to 90.46 87.46. Two decimals keep the
    // path text short.
    const p = (a: number, r: number) => `${(65 + Math.cos(a) * r).toFixed(2)} ${(62 + Math.sin(a) * r).toFixed(2)}`;
    svg.add(flat(`M65 62L${p(a0, 36)}A36 36 0 0 1 ${p(a1, 36)}Z`, c));
  });
  svg.add(el("path", { d: circle(65, 62, 36), fill: "none", stroke: INK, "stroke-width": 3 }));
  svg.add(part(svg, circle(65, 62, 8), "#fff3c4", { drop: 2 }));
  svg.add(part(svg, poly(pts(58, 14, 72, 14, 65, 30)), "#e8394d", { drop: 2 }));
  // The star has radius 50 before scaling: 11 px here and 7.5 in the next line.
  svg.add(place(svg, 108, 24, 0.22, () => part(svg, star(0, 0, 50, 16, 4), "#ffffff", { shade: false })));
  svg.add(place(svg, 20, 100, 0.15, () => part(svg, star(0, 0, 50, 16, 4), "#ffffff", { shade: false })));
  return svg;
}

export function pickupShadow(): Svg {
  const svg = new Svg(120, 30, 0);
  svg.add(flat(ellipse(60, 15, 56, 13), INK, 0.35));
  return svg;
}

export function critBurst(): Svg {
  const svg = new Svg(200, 140, 4);
  svg.add(soft(svg, ellipse(100, 70, 98, 68), "#ff5a1f", 0.55));
  svg.add(part(svg, star(100, 70, 70, 44, 12, 6), "#ffb347", { shade: false }));
  return svg;
}

export function pickupGlow(): Svg {
  const svg = new Svg(170, 170, 0);
  // Radius 84 fades out inside the 170 px canvas, so no square border shows.
  svg.add(soft(svg, circle(85, 85, 84), "#ffe27a", 0.65));
  return svg;
}

export function glintStar(): Svg {
  const svg = new Svg(40, 40, 0);
  // A small inner radius of 4 makes four thin spikes; the circle of the same radius covers their
  // joint.
  svg.add(flat(star(20, 20, 19, 4, 4), "#ffffff"));
  svg.add(flat(circle(20, 20, 4), "#fff3c4"));
  return svg;
}
