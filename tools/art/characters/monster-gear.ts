// What monsters wear and hold: headwear drawn over the face, and the weapons on the front hand (the
// grip at the origin, pointing along +x).
import { flat, part, shine, stroke } from "../style";
import { circle, el, ellipse, poly, pts, rrect, type Svg, smoothPoly } from "../svg";
import { type Hat, INK_RED, type ZombieLook } from "./monster-looks";
import type { PartDef } from "./parts";

/**
 * Returns SVG markup in the face drawing's own units, with negative y upwards. The caller has to
 * draw it inside the face's placement and after the face, or it would be the wrong size or lie
 * underneath.
 */
export function hatDrawing(svg: Svg, hat: Hat, color: string, armoured: boolean): string {
  // Armour only fills an empty head: "none" becomes a helmet, while a cap, hard hat, hood or horns
  // stay as chosen.
  const kind = hat === "none" && armoured ? "helmet" : hat;
  switch (kind) {
    case "cap":
      return (
        part(svg, "M-40 -34Q-36 -68 0 -66Q36 -66 40 -36Z", color) +
        part(svg, "M10 -40Q40 -46 66 -36Q44 -28 10 -32Z", color)
      );
    case "hardhat":
      return (
        part(svg, "M-42 -30Q-40 -76 2 -76Q42 -76 44 -30Z", color, { drop: 6 }) +
        part(svg, rrect(-50, -36, 104, 12, 6), color) +
        stroke("M2 -74V-40", "#00000040", 6)
      );
    // Steel colours are fixed here, so `color` has no effect on a helmet; the same goes for the
    // bone colours of the horns.
    case "helmet":
      return (
        part(svg, "M-44 -24Q-44 -78 0 -78Q44 -78 46 -24Z", "#7d8597", { drop: 7 }) +
        part(svg, rrect(-48, -30, 98, 12, 5), "#5d6475") +
        shine("M-30 -50Q-24 -70 -4 -72Q-22 -62 -26 -46Z", 0.45)
      );
    case "hood":
      return part(svg, "M-56 20Q-64 -80 0 -82Q58 -80 50 -26Q30 -60 0 -58Q-36 -56 -40 20Z", color, { drop: 6 });
    case "horns":
      return (
        part(svg, "M-30 -50Q-60 -70 -52 -110Q-40 -80 -14 -62Z", "#e9dcc0", { shade: "#b9a98a", drop: 4 }) +
        part(svg, "M24 -54Q52 -76 46 -112Q34 -82 8 -64Z", "#e9dcc0", { shade: "#b9a98a", drop: 4 })
      );
    default:
      return "";
  }
}

/**
 * Gives null for "none", and the caller then adds no weapon image.
 */
export function weaponPart(look: ZombieLook): PartDef | null {
  // Weapons scale with the forearm: a forearm of 18 gives 1, while one of 28.5 gives about 1.58
  // and stretches the cleaver's 62 units to about 98.
  const k = look.body.foreArm / 18;
  switch (look.weapon) {
    case "wrench":
      // A box lists left, top, right and bottom in the same units as the drawing. The jaw ends
      // exactly on the right edge at 50 * k, so a longer wrench needs a wider box too.
      return {
        box: [-8 * k, -12 * k, 50 * k, 12 * k],
        draw: (svg) =>
          part(svg, rrect(-6 * k, -3 * k, 46 * k, 6 * k, 3 * k), "#8b93a3") +
          part(
            svg,
            smoothPoly(
              pts(
                38 * k,
                -11 * k,
                50 * k,
                -11 * k,
                50 * k,
                -2 * k,
                44 * k,
                -2 * k,
                44 * k,
                4 * k,
                50 * k,
                4 * k,
                50 * k,
                11 * k,
                38 * k,
                11 * k,
              ),
              2 * k,
            ),
            "#b0b7c4",
            { drop: 2 * k },
          ) +
          part(svg, rrect(-6 * k, -4 * k, 16 * k, 8 * k, 3 * k), look.palette.accent),
      };
    case "cleaver":
      return {
        box: [-10 * k, -26 * k, 62 * k, 8 * k],
        // The handle comes first so that the blade overlaps its end; the stain and the hole go on
        // last, over the blade.
        draw: (svg) =>
          part(svg, rrect(-8 * k, -3 * k, 20 * k, 6 * k, 2 * k), "#5a3b2b") +
          part(svg, smoothPoly(pts(10 * k, -6 * k, 60 * k, -24 * k, 62 * k, 2 * k, 10 * k, 5 * k), 3 * k), "#c9ced8", {
            drop: 4 * k,
          }) +
          flat(ellipse(44 * k, -8 * k, 6 * k, 4 * k), INK_RED, 0.8) +
          flat(circle(52 * k, -18 * k, 2.5 * k), "#1c1b2e"),
      };
    case "sword":
      return {
        box: [-10 * k, -10 * k, 76 * k, 10 * k],
        // The guard is painted last because it hides the gap between the grip, which ends at 8 *
        // k, and the blade, which starts at 10 * k.
        draw: (svg) =>
          part(svg, rrect(-8 * k, -3 * k, 16 * k, 6 * k, 2 * k), "#3a2b30") +
          part(svg, poly(pts(10 * k, -7 * k, 64 * k, -7 * k, 76 * k, 0, 64 * k, 7 * k, 10 * k, 7 * k)), "#9aa3b3", {
            drop: 3 * k,
          }) +
          flat(ellipse(40 * k, 2 * k, 10 * k, 3 * k), "#6b5a4a", 0.8) +
          part(svg, rrect(6 * k, -10 * k, 6 * k, 20 * k, 2 * k), look.glow ?? look.palette.accent),
      };
    case "staff":
      return {
        box: [-14 * k, -14 * k, 86 * k, 14 * k],
        // Paint order matters: the soft halo goes over the shaft, the solid orb over the halo, and
        // the collar covers the shaft just below the orb. A look without a glow falls back to
        // green.
        draw: (svg) =>
          part(svg, rrect(-12 * k, -2.5 * k, 86 * k, 5 * k, 2 * k), "#5a3b2b") +
          el("path", {
            d: circle(78 * k, 0, 12 * k),
            fill: svg.radial([
              [0, look.glow ?? "#8fe36a", 0.9],
              [1, look.glow ?? "#8fe36a", 0],
            ]),
          }) +
          part(svg, circle(78 * k, 0, 6 * k), look.glow ?? "#8fe36a", { shade: false }) +
          part(svg, smoothPoly(pts(66 * k, -8 * k, 70 * k, -12 * k, 70 * k, 12 * k, 66 * k, 8 * k), 2 * k), "#e9dcc0"),
      };
    default:
      return null;
  }
}
