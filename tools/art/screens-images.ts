// Images of the dial, result and home screens: the reward chests (gold and silver, lid and base apart
// for the result's skeleton), light rays, the reels' window, the hero stage, the wheel and treasure
// buttons' icons, the switch arrows, the red mark and the victory and defeat lettering.
import { BLUE, coin, GOLD, GOLD_EDGE, GREEN, place, RED, WOOD } from "./figures";
import { type Output, svgFile } from "./output";
import { flat, INK, inkLine, lettering, part, shine, stroke } from "./style";
import { circle, ellipse, poly, pts, rect, ring, rrect, Svg, shade, star, tint } from "./svg";

/**
 * The skeletons build on this path too, but the home and result prefabs spell out UI/Screens
 * themselves, so moving the folder means changing those as well.
 */
export const SCREENS_DIR = "assets/UI/Screens";
const SLATE = "#2b2d42";
const SILVER = "#c9d3de";

/**
 * Gold and silver chests differ in colour alone; the shared geometry is what lets one rig fit
 * both.
 */
interface ChestLook {
  metal: string;
  wood: string;
}

const GOLD_CHEST: ChestLook = { metal: GOLD, wood: WOOD };
const SILVER_CHEST: ChestLook = { metal: SILVER, wood: "#6b6f86" };

/** The chest's body in a 240 × 150 box, its top edge at y 0. */
function baseMarkup(svg: Svg, look: ChestLook): string {
  const parts = [part(svg, rrect(8, 4, 224, 138, 14), look.wood, { drop: 10 })];
  // Bands centred at x 40 and 200; lidMarkup uses the same places, so the metal runs on from base
  // to lid.
  for (const x of [40, 200]) parts.push(part(svg, rect(x - 14, 4, 28, 138), look.metal, { drop: 6 }));
  parts.push(part(svg, rrect(8, 4, 224, 26, 8), look.metal, { drop: 5 }));
  parts.push(part(svg, rrect(100, 22, 40, 46, 8), look.metal, { drop: 5 }));
  parts.push(flat(circle(120, 46, 7), INK), shine(rrect(18, 9, 60, 8, 4), 0.45));
  return parts.join("");
}

/** The lid in a 240 × 110 box, hinged at its bottom edge. */
function lidMarkup(svg: Svg, look: ChestLook): string {
  const dome = "M 8 104 L 8 50 Q 8 6 120 6 Q 232 6 232 50 L 232 104 Z";
  const parts = [part(svg, dome, look.wood, { drop: 10 })];
  for (const x of [40, 200]) parts.push(part(svg, rect(x - 14, 12, 28, 92), look.metal, { drop: 6 }));
  parts.push(part(svg, rrect(8, 84, 224, 22, 8), look.metal, { drop: 5 }));
  parts.push(shine("M 30 46 Q 40 22 96 16 L 96 26 Q 50 30 40 50 Z", 0.45));
  return parts.join("");
}

/**
 * rig() depends on this 240 × 150 canvas and on chestLid's 240 × 110: it places the images around
 * the hinge by half of each size. Resize one and the lid no longer meets the base.
 */
function chestBase(look: ChestLook): Svg {
  const svg = new Svg(240, 150, 5);
  return svg.add(baseMarkup(svg, look));
}

function chestLid(look: ChestLook): Svg {
  const svg = new Svg(240, 110, 5);
  return svg.add(lidMarkup(svg, look));
}

/** A closed chest in one image: the boxes to tap. */
function chestIcon(look: ChestLook): Svg {
  const svg = new Svg(260, 240, 5);
  svg.add(`<g transform="translate(10 86)">${baseMarkup(svg, look)}</g>`);
  // Added second because it overlaps the base: the base's top edge lands at 86 + 4 = 90 and the
  // lid's rim ends at 8 + 106 = 114, so the lid covers the joint.
  svg.add(`<g transform="translate(10 8)">${lidMarkup(svg, look)}</g>`);
  return svg;
}

function rays(): Svg {
  const svg = new Svg(600, 600, 0);
  const spokes: string[] = [];
  // Twelve spokes start 30° apart and each is 10° wide (π / 18), so spoke 1 runs from 30° to 40°
  // and a 20° gap follows. The victory loop turns the rays by exactly one such 30° step; with
  // another spoke count its repeat would jump.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const b = a + Math.PI / 18;
    spokes.push(
      poly(
        pts(
          300,
          300,
          300 + Math.cos(a) * 300,
          300 + Math.sin(a) * 300,
          300 + Math.cos(b) * 300,
          300 + Math.sin(b) * 300,
        ),
      ),
    );
  }
  svg.add(flat(spokes.join(" "), "#fff3b0", 0.55));
  svg.add(flat(circle(300, 300, 120), "#fff7d1", 0.5));
  return svg;
}

function reelWindow(): Svg {
  const svg = new Svg(230, 230, 5);
  svg.add(part(svg, rrect(4, 4, 222, 222, 28), "#1f2033", { shade: false }));
  svg.add(inkLine(rrect(4, 4, 222, 222, 28), 5));
  svg.add(stroke(rrect(14, 14, 202, 202, 20), GOLD, 4, 0.7));
  return svg;
}

/**
 * Drawn from the bottom up: a wide dark disc, a smaller one 24 px higher that leaves the first
 * showing as a step, then a thin ring on top.
 */
function stage(): Svg {
  const svg = new Svg(760, 200, 6);
  svg.add(part(svg, ellipse(380, 120, 360, 70), "#4a3f6b", { drop: 22 }));
  svg.add(part(svg, ellipse(380, 96, 330, 56), "#6c5fa0", { drop: 8 }));
  svg.add(stroke(ellipse(380, 96, 280, 42), "#a59bd8", 5, 0.7));
  return svg;
}

function wheelIcon(): Svg {
  const svg = new Svg(150, 150, 5);
  svg.add(part(svg, circle(75, 78, 64), RED, { drop: 6 }));
  const slices: string[] = [];
  // Stepping by 2 draws four 45° slices, at 0° to 45°, 90° to 135° and so on; the red disc beneath
  // shows between them as the other four.
  for (let i = 0; i < 8; i += 2) {
    const a = (i / 8) * Math.PI * 2;
    const b = ((i + 1) / 8) * Math.PI * 2;
    slices.push(
      poly(pts(75, 78, 75 + Math.cos(a) * 56, 78 + Math.sin(a) * 56, 75 + Math.cos(b) * 56, 78 + Math.sin(b) * 56)),
    );
  }
  svg.add(flat(slices.join(" "), GOLD));
  svg.add(inkLine(ring(75, 78, 64, 56), 4));
  svg.add(part(svg, circle(75, 78, 14), "#ffffff", { drop: 3 }));
  // Drawn last so that the pointer lies over the rim: the wheel's top is at y 14 and the tip
  // reaches down to 30.
  svg.add(part(svg, poly(pts(62, 4, 88, 4, 75, 30)), "#ffffff", { drop: 3 }));
  return svg;
}

function arrow(): Svg {
  const svg = new Svg(120, 150, 6);
  // The tip is at x 24, so the arrow points left; the home screen's mirroring relies on that.
  svg.add(part(svg, poly(pts(96, 12, 24, 75, 96, 138, 96, 104, 62, 75, 96, 46)), GOLD, { shade: GOLD_EDGE, drop: 8 }));
  return svg;
}

function redDot(): Svg {
  const svg = new Svg(56, 56, 4);
  svg.add(part(svg, circle(28, 28, 23), RED, { drop: 4 }));
  svg.add(shine(ellipse(21, 19, 7, 4), 0.6));
  return svg;
}

function strengthIcon(): Svg {
  const svg = new Svg(150, 150, 5);
  svg.add(place(svg, 75, 75, 1.2, () => part(svg, star(0, 0, 48, 22, 5), GOLD, { drop: 6 })));
  svg.add(part(svg, poly(pts(75, 30, 110, 78, 90, 78, 90, 124, 60, 124, 60, 78, 40, 78)), GREEN, { drop: 6 }));
  return svg;
}

function levelsIcon(): Svg {
  const svg = new Svg(150, 150, 5);
  svg.add(part(svg, rrect(22, 18, 106, 118, 14), tint(BLUE, 0.2), { drop: 8 }));
  for (const y of [46, 76, 106]) svg.add(stroke(`M 44 ${y} L 106 ${y}`, "#ffffff", 9));
  return svg;
}

function goldStack(): Svg {
  const svg = new Svg(150, 150, 5);
  svg.add(
    place(svg, 52, 96, 0.8, () => coin(svg)),
    place(svg, 98, 96, 0.8, () => coin(svg)),
  );
  svg.add(place(svg, 75, 58, 0.8, () => coin(svg)));
  return svg;
}

/**
 * The width is chosen per word, and rig() scales the result: 760 × 170 shown at 600 × 134 keeps
 * the proportions of VICTORY almost exactly.
 */
function word(text: string, fill: string, width: number): Svg {
  const svg = new Svg(width, 170, 6);
  svg.add(lettering(svg, text, width / 2, 120, { size: 120, align: "middle", fill, depth: 10 }));
  return svg;
}

function hornPanel(): Svg {
  const svg = new Svg(520, 120, 5);
  // The radius is half the height, 52 of 104, which makes the ends full half-circles; the inner
  // line does the same with 42 of 84.
  svg.add(part(svg, rrect(4, 8, 512, 104, 52), SLATE, { shade: shade(SLATE, 0.3), drop: 8 }));
  svg.add(stroke(rrect(16, 18, 488, 84, 42), "#ffffff", 3, 0.15));
  return svg;
}

/**
 * Prefabs and skeletons refer to these names. rig() puts the chest names together from its kind
 * argument, so searching for chest_gold_lid won't find that use.
 */
export function buildScreensImages(): Output[] {
  const out = (name: string, svg: Svg) => svgFile(`${SCREENS_DIR}/${name}.svg`, svg);
  return [
    out("chest_gold_base", chestBase(GOLD_CHEST)),
    out("chest_gold_lid", chestLid(GOLD_CHEST)),
    out("chest_silver_base", chestBase(SILVER_CHEST)),
    out("chest_silver_lid", chestLid(SILVER_CHEST)),
    out("chest_gold", chestIcon(GOLD_CHEST)),
    out("chest_silver", chestIcon(SILVER_CHEST)),
    out("rays", rays()),
    out("reel_window", reelWindow()),
    out("stage", stage()),
    out("icon_wheel", wheelIcon()),
    out("icon_strength", strengthIcon()),
    out("icon_levels", levelsIcon()),
    out("icon_treasure", goldStack()),
    out("arrow", arrow()),
    out("red_dot", redDot()),
    out("row_panel", hornPanel()),
    out("word_victory", word("VICTORY", GOLD, 760)),
    out("word_defeat", word("DEFEAT", "#9aa3b5", 640)),
  ];
}
