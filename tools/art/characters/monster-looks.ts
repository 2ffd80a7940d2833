// Monster parts from a few choices: trunk kind, headwear, weapon or held item, palette, glow. Desaturated
// greens, greys and purples with torn cloth; the second-tier variants add armour and a new palette.
import { zombieFace } from "../faces";
import { place } from "../figures";
import { flat, part, shine, stroke } from "../style";
import { circle, el, ellipse, poly, pts, rrect, type Svg, smoothPoly } from "../svg";
import { hatDrawing, weaponPart } from "./monster-gear";
import { limb, type PartDef } from "./parts";
import type { Body } from "./rig";

/**
 * The trunk kind decides both the base shape and the details painted on it. It also affects the
 * shoulders: "armour" brings plates, while "fat" and "apron" leave out the cloth cap.
 */
export type Trunk = "torn" | "fat" | "vest" | "robe" | "armour" | "apron" | "hoodie";
/**
 * "none" means a bare head only while the look is not armoured.
 */
export type Hat = "none" | "cap" | "hardhat" | "helmet" | "hood" | "horns";
export type Weapon = "none" | "wrench" | "cleaver" | "sword" | "staff";

/**
 * Plain hex colours. Skin also shows through rips in the cloth and below the torn trousers; steel
 * and bone have fixed colours in the drawing code instead.
 */
export interface Palette {
  skin: string;
  cloth: string;
  pants: string;
  shoe: string;
  /** Hats, trims, the weapon's colour detail. */
  accent: string;
}

/**
 * Width, waist, bulk and head are not derived from the body, so enlarging a monster means scaling
 * them along with it.
 */
export interface ZombieLook {
  body: Body;
  /** Trunk width at the shoulders and the waist. */
  width: number;
  /**
   * In the trunk drawing it sets the width of the hem and of the armour belt.
   */
  waist: number;
  /** Limb thickness multiplier. */
  bulk: number;
  palette: Palette;
  /**
   * "armour" already has its own breastplate, so `armoured` adds no second one to it.
   */
  trunk: Trunk;
  hat: Hat;
  /** Head size: the face drawing's scale (its box is 160). */
  head: number;
  weapon: Weapon;
  /**
   * Each of these two flags adds one more image, "shield" or "item", to the monster's set.
   */
  shield?: boolean;
  bottle?: boolean;
  /** Second tier: shoulder plates and a helmet. */
  armoured?: boolean;
  /** Boss accent: glowing eyes and aura. */
  glow?: string;
  /**
   * Sleeves colour the upper arm as cloth, add a torn cuff to the forearm and drop the cloth cap
   * at the shoulder.
   */
  sleeves?: boolean;
}

/**
 * The gear module imports this while this module imports the gear, a cycle that works because the
 * colour is read only when a part is drawn. Reading it at the top level over there could fail on
 * load.
 */
export const INK_RED = "#7a1f2b";

/**
 * Points of a ragged edge, running from x1 to x0, with each odd point moved by `depth`. For y 5.4,
 * x0 5, x1 -5, 3 teeth and depth -3 they are (-5, 5.4), (-1.67, 2.4), (1.67, 5.4) and (5, 2.4).
 */
function torn(y: number, x0: number, x1: number, teeth: number, depth: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  // Gives teeth + 1 points, so an even count leaves both ends at y and an odd one moves the last.
  // Zero teeth would divide zero by zero and yield NaN.
  for (let i = 0; i <= teeth; i++) {
    const x = x1 + ((x0 - x1) * i) / teeth;
    out.push([x, y + (i % 2 === 0 ? 0 : depth)]);
  }
  return out;
}

/**
 * Sizes are fractions of the torso length T and the shoulder width w, so one drawing serves every
 * build. The trunk rises from y 0 to about -T.
 */
function trunkPart(look: ZombieLook): PartDef {
  const T = look.body.torso;
  const w = look.width;
  const ww = look.waist;
  const p = look.palette;
  const long = look.trunk === "robe";
  // A robe hangs far below the hips to cover the thighs: for a torso of 36 the hem is at 27,
  // against about 5 for the other trunks.
  const bottom = long ? T * 0.75 : T * 0.14;
  return {
    box: [-w * 0.75, -T - 6, w * 0.8, bottom + 6],
    draw: (svg) => {
      // Pieces are painted in the order they are pushed, so each later one covers what lies
      // beneath it.
      const out: string[] = [];
      const shell = smoothPoly(
        [
          [-w * 0.48, -T + 2],
          [w * 0.42, -T],
          [w * 0.55, -T * 0.55],
          ...torn(bottom, ww * 0.55, -ww * 0.55, 6, -T * 0.08),
          [-w * 0.56, -T * 0.45],
        ],
        T * 0.06,
      );
      // The skin belly goes down first and a short shirt covers only its upper part, ending
      // between 0.5 and 0.6 of T above the hips, so the belly shows beneath.
      if (look.trunk === "fat" || look.trunk === "apron") {
        // the belly bulges forward and down
        out.push(part(svg, ellipse(w * 0.12, -T * 0.38, w * 0.62, T * 0.46), p.skin, { drop: T * 0.06 }));
        out.push(stroke(`M${w * 0.3} ${-T * 0.3}q3 2 0 4`, "#00000055", T * 0.03));
        out.push(
          part(
            svg,
            smoothPoly(pts(-w * 0.45, -T, w * 0.4, -T, w * 0.5, -T * 0.6, -w * 0.5, -T * 0.5), T * 0.06),
            p.cloth,
            {
              drop: T * 0.05,
            },
          ),
        );
        if (look.trunk === "apron") {
          out.push(
            part(
              svg,
              smoothPoly(
                pts(-w * 0.1, -T * 0.85, w * 0.5, -T * 0.85, w * 0.62, T * 0.1, -w * 0.05, T * 0.12),
                T * 0.05,
              ),
              "#d9d3c2",
              {
                drop: T * 0.05,
              },
            ),
          );
          // Position and radius are fractions as well: on a trunk 70 wide and 60 tall the first
          // stain is centred at (17.5, -30) with radius 5.4.
          for (const [x, y, r] of [
            [0.25, -0.5, 0.09],
            [0.4, -0.2, 0.06],
            [0.12, -0.1, 0.05],
          ] as const)
            out.push(flat(circle(w * x, T * y, T * r), INK_RED, 0.85));
        }
      } else {
        out.push(part(svg, shell, p.cloth, { drop: T * 0.07 }));
      }
      // Details over the base shape. "fat" and "apron" are finished by now and fall through to the
      // default.
      switch (look.trunk) {
        case "torn":
        case "hoodie":
          // a rip over the ribs and a stain
          out.push(
            part(
              svg,
              smoothPoly(pts(w * 0.05, -T * 0.7, w * 0.35, -T * 0.62, w * 0.28, -T * 0.3, w * 0.02, -T * 0.4), 2),
              p.skin,
            ),
          );
          out.push(
            stroke(`M${w * 0.1} ${-T * 0.6}h${w * 0.18}M${w * 0.1} ${-T * 0.5}h${w * 0.17}`, "#3b4d33", T * 0.035),
          );
          out.push(flat(ellipse(-w * 0.2, -T * 0.25, w * 0.14, T * 0.09), INK_RED, 0.6));
          // A hoodie is the torn trunk plus a hood gathered at the neck, in the accent colour.
          if (look.trunk === "hoodie")
            out.push(
              part(
                svg,
                smoothPoly(pts(-w * 0.5, -T * 1.02, w * 0.2, -T * 1.05, w * 0.1, -T * 0.85, -w * 0.45, -T * 0.8), 4),
                p.accent,
              ),
            );
          break;
        case "vest":
          out.push(stroke(`M${-w * 0.45} ${-T * 0.45}L${w * 0.5} ${-T * 0.5}`, "#e8f0f0", T * 0.07));
          out.push(stroke(`M${-w * 0.4} ${-T * 0.2}L${w * 0.45} ${-T * 0.24}`, "#e8f0f0", T * 0.07));
          out.push(stroke(`M${w * 0.12} ${-T * 0.98}V${T * 0.08}`, "#00000040", T * 0.03));
          break;
        case "robe":
          // The trim ends relative to `bottom`, so it follows the long hem if that changes.
          out.push(stroke(`M${w * 0.15} ${-T * 0.95}L${w * 0.3} ${bottom - 2}`, p.accent, T * 0.05));
          out.push(part(svg, rrect(-w * 0.45, -T * 0.15, w * 0.95, T * 0.1, 2), p.accent, { drop: 1 }));
          break;
        case "armour":
          out.push(
            part(
              svg,
              smoothPoly(pts(-w * 0.35, -T * 0.95, w * 0.45, -T * 0.95, w * 0.5, -T * 0.35, -w * 0.4, -T * 0.3), 5),
              "#7d8597",
              {
                drop: T * 0.06,
              },
            ),
          );
          out.push(
            stroke(`M${-w * 0.3} ${-T * 0.62}Q${w * 0.1} ${-T * 0.55} ${w * 0.45} ${-T * 0.65}`, p.accent, T * 0.05),
          );
          for (const x of [-0.25, 0.05, 0.35]) out.push(flat(circle(w * x, -T * 0.85, T * 0.03), "#d7dce6"));
          out.push(shine(ellipse(-w * 0.1, -T * 0.8, w * 0.1, T * 0.05), 0.4));
          break;
        default:
          break;
      }
      // Plates for the armoured variants, skipped where the trunk kind already brings a
      // breastplate. Big bellies get the chest plate but no belt.
      if (look.armoured && look.trunk !== "armour") {
        if (look.trunk !== "fat" && look.trunk !== "apron")
          out.push(part(svg, rrect(-ww * 0.5, -T * 0.17, ww, T * 0.12, 3), "#5d6475", { drop: 2 }));
        out.push(
          part(
            svg,
            smoothPoly(pts(-w * 0.3, -T * 0.95, w * 0.4, -T * 0.98, w * 0.42, -T * 0.62, -w * 0.28, -T * 0.6), 4),
            "#7d8597",
            {
              drop: 3,
            },
          ),
        );
      }
      return out.join("");
    },
  };
}

function headPart(look: ZombieLook): PartDef {
  const s = look.head;
  // Lifts the face so that the point 46 units below its centre lands 3 px under the part's origin,
  // which lets the chin overlap the neck. At scale 0.33 the centre is at about -12.2.
  const cy = -(46 * s - 3);
  // The room above the face is for the horns, which reach 112 units up; a taller hat needs a
  // larger box.
  return {
    box: [-60 * s, cy - 116 * s, 70 * s, cy + 50 * s],
    draw: (svg) =>
      place(svg, 0, cy, s, () => {
        // The glow goes between face and headwear: it covers the drawn eyes, yet a hat can still
        // overlap it.
        const glow = look.glow
          ? el("path", {
              d: ellipse(2, 2, 40, 16),
              fill: svg.radial([
                [0, look.glow, 0.8],
                [1, look.glow, 0],
              ]),
            }) +
            part(svg, circle(-14, 0, 8), look.glow, { shade: false, outline: 0 }) +
            part(svg, circle(18, 2, 6), look.glow, { shade: false, outline: 0 })
          : "";
        return (
          zombieFace(svg, look.palette.skin) +
          glow +
          hatDrawing(svg, look.hat, look.palette.accent, look.armoured ?? false)
        );
      }),
  };
}

function clawHand(look: ZombieLook): PartDef {
  // The square root keeps heavy monsters from getting huge hands: a bulk of 2.3 widens the palm
  // only about 1.5 times.
  const r = look.body.foreArm * 0.3 * Math.sqrt(look.bulk);
  return {
    box: [-r * 1.4, -r, r * 1.6, r * 2.2],
    // Claws are drawn before the palm, which hides their roots.
    draw: (svg) =>
      [
        stroke(`M${-r * 0.6} ${r * 0.5}L${-r * 0.8} ${r * 1.9}`, "#e9e2c8", r * 0.32),
        stroke(`M0 ${r * 0.7}L${r * 0.1} ${r * 2}`, "#e9e2c8", r * 0.32),
        stroke(`M${r * 0.6} ${r * 0.5}L${r * 1.1} ${r * 1.7}`, "#e9e2c8", r * 0.32),
        part(svg, circle(0, 0, r), look.palette.skin, { drop: r * 0.3 }),
      ].join(""),
  };
}

function footPart(look: ZombieLook): PartDef {
  const a = look.body.ankle;
  // The foot lengthens with bulk only above about 1.11; thinner monsters keep 0.55 of the shin. A
  // shin of 17 with bulk 1.6 gives about 13.5.
  const len = look.body.shin * 0.55 * Math.max(1, look.bulk * 0.9);
  return {
    box: [-a * 1.6, -a * 1.2, len + a, a * 1.3],
    draw: (svg) =>
      part(
        svg,
        smoothPoly(
          pts(-a * 1.3, -a, a * 0.6, -a, len * 0.6, -a * 0.2, len, a * 0.3, len, a * 1.1, -a * 1.3, a * 1.1),
          a * 0.5,
        ),
        look.palette.shoe,
      ),
  };
}

/** All the images of one monster. */
export function zombieParts(look: ZombieLook): Record<string, PartDef> {
  const b = look.body;
  const p = look.palette;
  const k = look.bulk;
  // Only the upper arm takes the sleeve colour; the forearm stays skin and gets a torn cuff.
  const armColor = look.sleeves ? p.cloth : p.skin;
  // plates grow slower than the limbs, or a brute's shoulder hides its head
  const pk = Math.sqrt(k) * 1.05;
  // The shoulder piece drawn with the upper arm. Plates win over everything else, so a sleeved
  // monster in armour still gets them; without armour, sleeves and big bellies get nothing and the
  // rest get a scrap of cloth.
  const pauldron = (svg: Svg) =>
    look.armoured || look.trunk === "armour"
      ? part(
          svg,
          `M${-9 * pk} ${4 * pk}Q${-10 * pk} ${-9 * pk} 0 ${-9 * pk}Q${10 * pk} ${-9 * pk} ${9 * pk} ${4 * pk}Q0 ${9 * pk} ${-9 * pk} ${4 * pk}Z`,
          "#8a93a6",
          {
            drop: 2,
          },
        ) + stroke(`M${-6 * pk} ${pk}Q0 ${4 * pk} ${6 * pk} ${pk}`, "#5d6475", 1.2)
      : look.sleeves || look.trunk === "fat" || look.trunk === "apron"
        ? ""
        : part(svg, smoothPoly(pts(-7 * k, -6 * k, 7 * k, -6 * k, 8 * k, 6 * k, -8 * k, 8 * k), 2), p.cloth);
  // The keys are the image names that animations refer to, so renaming one means changing the
  // motions that use it.
  const images: Record<string, PartDef> = {
    torso: trunkPart(look),
    head: headPart(look),
    arm: limb(b.upperArm, 11 * k, 9 * k, armColor, pauldron),
    fore: limb(b.foreArm, 9 * k, 7.5 * k, p.skin, (svg) =>
      look.sleeves ? part(svg, poly(torn(b.foreArm * 0.3, 5 * k, -5 * k, 3, -3)), p.cloth, { shade: false }) : "",
    ),
    hand: clawHand(look),
    thigh: limb(b.thigh, 13 * k, 11 * k, p.pants),
    shin: limb(b.shin, 10 * k, 8 * k, p.pants, (svg) =>
      part(
        svg,
        poly([[-4 * k, b.shin * 0.6], ...torn(b.shin * 0.55, 5 * k, -5 * k, 4, 3).slice(1), [4 * k, b.shin + 2]]),
        p.skin,
        {
          shade: false,
        },
      ),
    ),
    foot: footPart(look),
  };
  // An unarmed look leaves the key out entirely instead of storing null.
  const weapon = weaponPart(look);
  if (weapon) images.weapon = weapon;
  if (look.shield) {
    // The shield is centred on its origin and a quarter taller than the torso: for a torso of 36
    // it spans -22.5 to 22.5.
    const h = b.torso * 1.25;
    images.shield = {
      box: [-8, -h / 2, 14, h / 2],
      draw: (svg) =>
        part(svg, rrect(-6, -h / 2, 18, h, 4), "#8b93a3", { drop: 4 }) +
        stroke(`M3 ${-h * 0.35}V${h * 0.35}`, "#5d6475", 3) +
        part(svg, rrect(-4, -h * 0.2, 14, h * 0.12, 2), look.palette.accent, { drop: 1 }) +
        shine(rrect(-3, -h * 0.45, 4, h * 0.25, 2), 0.5),
    };
  }
  if (look.bottle) {
    // The bottle follows the forearm as well: 20 gives a radius of 7, with the neck reaching 17.5
    // above the origin.
    const r = b.foreArm * 0.35;
    // named as the throw animation hides it
    images.item = {
      box: [-r, -r * 2.6, r, r],
      draw: (svg) =>
        part(svg, rrect(-r * 0.3, -r * 2.5, r * 0.6, r * 1.2, 1), "#6b8f5a") +
        part(svg, circle(0, -r * 0.4, r), "#7fd35a", { shade: "#4f9a3a", drop: 2 }) +
        shine(ellipse(-r * 0.35, -r * 0.7, r * 0.25, r * 0.35), 0.6),
    };
  }
  return images;
}
