// The two heroes' parts: hero 1 a swordsman in steel blue and white with a long bright blade, hero 2 a
// heavier fighter in crimson and gold armour with a broad greatsword and a throwing disk.
import { heroOneFace, heroTwoFace } from "../faces";
import { GOLD, place } from "../figures";
import { part, shine, stroke } from "../style";
import { circle, ellipse, poly, pts, rrect, smoothPoly, star } from "../svg";
import { limb, type PartDef } from "./parts";
import type { Body } from "./rig";

/**
 * The limb drawings and the trunk are sized from these lengths, so they can't be changed alone. A
 * new `torso` rescales the trunk art through `squeeze`, and a new `thigh` or `shin` also moves and
 * resizes this hero's effects, because `heroDefs` passes 54 + 52 = 106 as the leg length.
 */
export const HERO1_BODY: Body = {
  thigh: 54,
  shin: 52,
  ankle: 12,
  hipSpread: 6,
  torso: 78,
  shoulderX: 4,
  shoulderY: 66,
  backShoulderX: -8,
  upperArm: 40,
  foreArm: 36,
  neck: 6,
};

/**
 * The legs add up to 52 + 48 = 100 here against 106 for hero 1, so an effect placed by the same
 * leg-length factor lands a little nearer: a factor of 1.6 gives 160 px here and 169.6 px there.
 */
export const HERO2_BODY: Body = {
  thigh: 52,
  shin: 48,
  ankle: 12,
  hipSpread: 10,
  torso: 82,
  shoulderX: 2,
  shoulderY: 68,
  backShoulderX: -14,
  upperArm: 42,
  foreArm: 38,
  neck: 4,
};

/** Drawings made for a longer trunk, pressed to this one's length (the hip end stays put). */
function squeeze(k: number, parts: string[], wide = 1): string {
  // SVG scales about the origin, so y = 0 stays put while a point at y = -96 moves to about -85
  // with k = 78 / 88, written as 0.886. The order of `parts` is the painting order: a later string
  // covers an earlier one.
  return `<g transform="scale(${wide.toFixed(3)} ${k.toFixed(3)})">${parts.join("")}</g>`;
}

/**
 * The sole lies at y = 12, matching the `ankle` of 12 in both bodies. A different ankle length
 * needs the sole moved with it, or the foot would no longer meet the ground.
 */
function boot(fill: string, cuff: string): PartDef {
  // the ankle joint at the origin; the foot reaches forward along +x
  return {
    box: [-16, -14, 34, 14],
    // The cuff comes second so that it hides the boot's upper edge: it spans y from -14 to -6,
    // while the boot's top is at -12.
    draw: (svg) =>
      part(svg, smoothPoly(pts(-14, -12, 8, -12, 16, -2, 32, 2, 32, 12, -14, 12), 5), fill, { drop: 4 }) +
      part(svg, rrect(-15, -14, 26, 8, 3), cuff, { drop: 2 }),
  };
}

function fist(fill: string, r: number): PartDef {
  return {
    box: [-r, -r, r, r],
    // The crease is a translucent black line, so it darkens whatever `fill` is passed. For r = 10
    // it runs from (-2, -5) down to (-2, 3).
    draw: (svg) =>
      part(svg, circle(0, 0, r), fill, { drop: r * 0.3 }) +
      stroke(`M${-r * 0.2} ${-r * 0.5}V${r * 0.3}`, "#00000033", 2),
  };
}

/**
 * The keys are image names: `heroDef` merges this record into the character's images, and its
 * slots refer to "glow" by name. The `draw` members are callbacks, so no markup is made until one
 * is called with an svg context.
 */
export function heroOneParts(): Record<string, PartDef> {
  const coat = "#3f72ad";
  const white = "#eef2f7";
  const navy = "#27314f";
  return {
    torso: {
      box: [-30, -96 * (HERO1_BODY.torso / 88), 28, 34],
      // The shapes are written for a trunk of 88 and pressed to 78, but the box is given in final
      // coordinates. That is why its top is scaled by the same ratio (-96 becomes about -85),
      // while its bottom of 34 needs no scaling: the coat tails reach 32 before the squeeze and
      // about 28 after it.
      draw: (svg) =>
        squeeze(HERO1_BODY.torso / 88, [
          // coat tails behind the legs' tops
          part(svg, smoothPoly(pts(-22, -10, 18, -10, 22, 30, 2, 24, -4, 32, -26, 28), 4), coat, { drop: 5 }),
          part(svg, smoothPoly(pts(-24, -82, 20, -84, 26, -66, 18, -12, -20, -12, -26, -60), 8), coat, { drop: 6 }),
          // white front panel and trim
          part(svg, smoothPoly(pts(4, -80, 20, -80, 16, -14, 6, -14), 3), white, { shade: "#b9c4d6", drop: 3 }),
          stroke("M-18 -40Q-2 -36 12 -44", "#2d5588", 3),
          part(svg, rrect(-22, -18, 44, 11, 3), "#6b4a35", { drop: 3 }),
          part(svg, rrect(8, -19, 12, 13, 3), GOLD, { drop: 3 }),
          // scarf at the neck
          part(svg, smoothPoly(pts(-16, -96, 14, -96, 18, -82, -18, -80), 5), white, { shade: "#b9c4d6", drop: 4 }),
          part(svg, smoothPoly(pts(-14, -90, -30, -72, -22, -66, -8, -84), 3), white, { shade: "#b9c4d6", drop: 3 }),
          shine("M-16 -74Q-10 -80 -2 -80Q-10 -76 -14 -66Z", 0.35),
        ]),
    },
    head: {
      box: [-58, -86, 44, 10],
      draw: (svg) => place(svg, 4, -28, 0.72, () => heroOneFace(svg)),
    },
    arm: limb(
      HERO1_BODY.upperArm,
      24,
      19,
      coat,
      (svg) =>
        part(svg, smoothPoly(pts(-14, -10, 14, -10, 16, 10, 0, 16, -15, 8), 6), "#c9d6e6", {
          shade: "#8ea3bf",
          drop: 4,
        }) + shine("M-8 -6Q0 -10 8 -6Q0 -4 -6 0Z", 0.6),
    ),
    fore: limb(HERO1_BODY.foreArm, 18, 16, coat, (svg) =>
      part(svg, rrect(-10, 14, 20, 22, 5), white, { shade: "#b9c4d6", drop: 3 }),
    ),
    hand: fist(white, 10),
    thigh: limb(HERO1_BODY.thigh, 26, 21, navy),
    shin: limb(HERO1_BODY.shin, 20, 17, navy, (svg) => part(svg, rrect(-11, 20, 22, 34, 6), "#7f8fa8", { drop: 4 })),
    foot: boot("#5d6d88", "#7f8fa8"),
    weapon: {
      // grip at the origin, the blade along +x
      box: [-18, -14, 172, 14],
      // The guard is painted last because it bridges a gap: the grip ends at x = 10, the blade
      // starts at x = 16, and the guard covers 8 to 18. The blade's point at 170 has to stay
      // inside the box's 172.
      draw: (svg) =>
        [
          part(svg, rrect(-16, -5, 26, 10, 4), "#30415f"),
          part(svg, circle(-16, 0, 6), GOLD, { drop: 2 }),
          part(svg, poly(pts(16, -7, 150, -7, 170, 0, 150, 7, 16, 7)), "#e8f1fb", { shade: "#9fb6d2", drop: 4 }),
          stroke("M22 -1H150", "#ffffff", 2.5),
          stroke("M22 3H140", "#a9c6ec", 1.5),
          part(svg, smoothPoly(pts(8, -14, 16, -14, 18, 14, 8, 14), 3), GOLD, { drop: 3 }),
        ].join(""),
    },
    glow: {
      box: [-6, -16, 180, 16],
      // The glow hangs on the same bone as the weapon and shares its origin, so the two line up
      // without an offset. Its outline is 13 either side against the blade's 7 and reaches 180
      // against 170, which leaves a rim visible around the steel. The radial fill fades to zero
      // opacity at its edge.
      draw: (svg) =>
        `<path d="${poly(pts(12, -13, 152, -13, 180, 0, 152, 13, 12, 13))}" fill="#8fe3ff" opacity="0.4"/>` +
        `<path d="${poly(pts(14, -5, 150, -5, 170, 0, 150, 5, 14, 5))}" fill="#ffffff" opacity="0.55"/>` +
        `<path d="${ellipse(90, 0, 92, 16)}" fill="${svg.radial([
          [0, "#6fd8ff", 0.45],
          [1, "#6fd8ff", 0],
        ])}"/>`,
    },
  };
}

/**
 * This record has a `disk` that hero 1's lacks. The "held" slot in `heroDef` names that image, so
 * the `held` flag belongs with a parts record that contains it.
 */
export function heroTwoParts(): Record<string, PartDef> {
  const crimson = "#b02a3c";
  const dark = "#4a2630";
  return {
    torso: {
      box: [-40 * 1.15, -100 * (HERO2_BODY.torso / 92), 36 * 1.15, 34],
      // The art is pressed to 82 / 92 in height and widened by 1.15. The box repeats both factors
      // by hand (-40 becomes -46, -100 about -89), so a change to either factor must be made in
      // both places.
      draw: (svg) =>
        squeeze(
          HERO2_BODY.torso / 92,
          [
            // a short cape behind
            part(svg, smoothPoly(pts(-30, -84, -10, -84, -14, 24, -40, 30), 6), "#7c1c2b", { drop: 5 }),
            // armoured skirt
            part(svg, smoothPoly(pts(-26, -14, 26, -14, 30, 26, -28, 28), 5), dark, { drop: 5 }),
            part(svg, rrect(-6, -10, 14, 36, 4), crimson, { drop: 3 }),
            // breastplate
            part(svg, smoothPoly(pts(-30, -86, 26, -88, 34, -60, 24, -14, -26, -14, -32, -56), 10), crimson, {
              drop: 7,
            }),
            stroke("M-22 -50Q4 -44 28 -54", GOLD, 4),
            part(svg, smoothPoly(pts(-4, -78, 14, -78, 16, -62, 5, -54, -6, -62), 3), GOLD, { drop: 3 }),
            part(svg, rrect(-28, -20, 56, 12, 4), GOLD, { drop: 3 }),
            part(svg, circle(12, -14, 7), "#ffe27a", { drop: 2 }),
            part(svg, rrect(-18, -100, 36, 16, 7), dark, { drop: 4 }),
            shine("M-22 -76Q-16 -84 -4 -84Q-16 -78 -20 -66Z", 0.35),
          ],
          1.15,
        ),
    },
    head: {
      box: [-42, -104, 44, 20],
      draw: (svg) => place(svg, 2, -33, 0.7, () => heroTwoFace(svg)),
    },
    arm: limb(
      HERO2_BODY.upperArm,
      30,
      24,
      dark,
      (svg) =>
        part(svg, smoothPoly(pts(-20, -12, 18, -14, 22, 8, 4, 20, -20, 10), 8), crimson, { drop: 5 }) +
        stroke("M-16 8Q2 16 18 6", GOLD, 3.5),
    ),
    fore: limb(HERO2_BODY.foreArm, 24, 20, dark, (svg) =>
      part(svg, rrect(-13, 12, 26, 26, 6), GOLD, { shade: "#d9861c", drop: 4 }),
    ),
    hand: fist("#6e3a2c", 12),
    thigh: limb(HERO2_BODY.thigh, 36, 29, dark, (svg) => part(svg, rrect(-14, 10, 28, 26, 6), crimson, { drop: 4 })),
    shin: limb(
      HERO2_BODY.shin,
      26,
      22,
      dark,
      (svg) =>
        part(svg, smoothPoly(pts(-14, 8, 14, 8, 13, 50, -13, 50), 5), crimson, { drop: 4 }) +
        part(svg, circle(0, 4, 9), GOLD, { drop: 3 }),
    ),
    foot: boot("#7a2232", GOLD),
    weapon: {
      box: [-20, -24, 168, 24],
      // The guard spans x from 8 to 20 and hides the gap between the grip's end at 12 and the
      // blade's start at 18. The red stone has to follow the guard in the list or it would be
      // covered.
      draw: (svg) =>
        [
          part(svg, rrect(-18, -6, 30, 12, 4), "#6e2330"),
          part(svg, circle(-19, 0, 7), GOLD, { drop: 2 }),
          part(svg, poly(pts(18, -15, 140, -15, 166, 0, 140, 15, 18, 15)), "#e6ebf1", { shade: "#a9b3c2", drop: 6 }),
          stroke("M26 0H138", "#b8323c", 5),
          stroke("M26 -9H136", "#ffffff", 2),
          part(svg, smoothPoly(pts(8, -24, 20, -20, 20, 20, 8, 24), 4), GOLD, { drop: 3 }),
          part(svg, circle(14, 0, 5), "#e8394d", { drop: 2 }),
        ].join(""),
    },
    glow: {
      box: [-6, -24, 176, 24],
      // As with hero 1, the halo must outgrow the blade to be seen: 21 either side against 15, and
      // a point at 174 against 166.
      draw: (svg) =>
        `<path d="${poly(pts(14, -21, 142, -21, 174, 0, 142, 21, 14, 21))}" fill="#ffb347" opacity="0.4"/>` +
        `<path d="${poly(pts(18, -7, 138, -7, 160, 0, 138, 7, 18, 7))}" fill="#fff3c4" opacity="0.55"/>` +
        `<path d="${ellipse(90, 0, 90, 24)}" fill="${svg.radial([
          [0, "#ff7a2f", 0.45],
          [1, "#ff7a2f", 0],
        ])}"/>`,
    },
    disk: {
      box: [-22, -22, 22, 22],
      // The disk is centred on the origin so that it sits on the hand bone that carries it. The
      // star's outline is 0.7 of the character's line width.
      draw: (svg) =>
        part(svg, circle(0, 0, 20), GOLD, { shade: "#d9861c", drop: 4 }) +
        part(svg, star(0, 0, 13, 6, 6), crimson, { drop: 2, outline: svg.line * 0.7 }) +
        shine("M-12 -8Q-8 -16 2 -16Q-8 -12 -10 -4Z", 0.7),
    },
  };
}

export function shadowPart(w: number): PartDef {
  return {
    box: [-w / 2, -w * 0.09, w / 2, w * 0.09],
    // For w = 150 the radii are 75 and 13.5, exactly the box. The path needs nothing from the svg
    // context, so the callback ignores its argument.
    draw: () => `<path d="${ellipse(0, 0, w / 2, w * 0.09)}" fill="#1c1b2e" opacity="0.35"/>`,
  };
}
