// Skill icons of both heroes, the full-blood icon and the skill ring.
import { GOLD, greatsword, heart, place, sword } from "./figures";
import { type Output, svgFile } from "./output";
import { INK, inkLine, part, stroke } from "./style";
import { circle, crescent, el, ring, Svg, shade, star, tint } from "./svg";

/**
 * Draws the round skill badges of both heroes, the full-blood icon and the ring. Two tables map an
 * index from 0 to 3 to a function that returns just the emblem, and a shared badge function adds
 * disc, clip and rims, so both sets keep one look. The builder joins hero number and index into
 * the file name, and the skill button prefab refers to hero one's icons by those names.
 */
const DIR = "assets/Icon/Skill";
const HERO_ONE = "#3f7fc4";
const HERO_TWO = "#c0394a";

/** The round badge every skill icon sits on; `emblem` draws inside its clip. */
function badge(color: string, emblem: (svg: Svg) => string): Svg {
  const svg = new Svg(160, 160, 5);
  svg.add(part(svg, circle(80, 80, 74), color, { drop: 0, outline: 0, shade: false }));
  // The lighter inner disc and the emblem share one clip, so a blade may reach past the badge. The
  // rims are added afterwards and stay on top of the emblem.
  svg.add(
    el(
      "g",
      { "clip-path": svg.clip(circle(80, 80, 72)) },
      part(svg, circle(80, 80, 58), tint(color, 0.12), { shade: false, outline: 0 }) + emblem(svg),
    ),
  );
  svg.add(stroke(circle(80, 80, 67), tint(color, 0.45), 5, 0.8));
  svg.add(inkLine(circle(80, 80, 74), 6));
  return svg;
}

function slash(
  svg: Svg,
  cx: number,
  cy: number,
  r: number,
  a0: number,
  a1: number,
  w: number,
  color = "#ffffff",
): string {
  // White takes its shade from a pale blue, other colours from themselves. The comparison is by
  // text, so white written in another form would count as a colour.
  return part(svg, crescent(cx, cy, r, a0, a1, w), color, {
    shade: tint(color === "#ffffff" ? "#bfe3ff" : color, 0.2),
    drop: 3,
  });
}

const heroOne: Record<number, (svg: Svg) => string> = {
  0: (svg) => slash(svg, 100, 100, 66, 150, 300, 22) + place(svg, 84, 78, 1, () => sword(svg), 45),
  // Both arcs sweep 240 degrees. The first ends at 390 instead of 30 so that the end stays larger
  // than the start.
  1: (svg) =>
    slash(svg, 80, 84, 56, 150, 390, 14, "#bfe9ff") +
    slash(svg, 80, 84, 38, -30, 210, 10) +
    place(svg, 80, 80, 0.8, () => sword(svg)),
  // The lines step right by 6 while their ends alternate: i = 0 gives M14 30H56 and i = 1 gives
  // M20 60H68.
  2: (svg) =>
    [30, 60, 90, 120].map((y, i) => stroke(`M${14 + i * 6} ${y}H${56 + (i % 2) * 12}`, "#ffffff", 6, 0.85)).join("") +
    place(svg, 88, 78, 1.05, () => sword(svg), 90),
  3: (svg) =>
    part(svg, star(80, 112, 26, 12, 8), "#fff1a6", { shade: "#ffd04a", drop: 3 }) +
    place(svg, 46, 60, 0.6, () => sword(svg), 180) +
    place(svg, 114, 60, 0.6, () => sword(svg), 180) +
    place(svg, 80, 70, 0.82, () => sword(svg), 180),
};

const heroTwo: Record<number, (svg: Svg) => string> = {
  0: (svg) => slash(svg, 100, 100, 66, 150, 300, 26, "#ffb347") + place(svg, 84, 78, 1, () => greatsword(svg), 45),
  1: (svg) =>
    part(svg, "M6 132Q80 112 154 132V170H6Z", "#7a4a2f", { drop: 5 }) +
    stroke("M80 128L60 146M80 128L104 150M80 128L82 158", INK, 4) +
    slash(svg, 80, 160, 64, 200, 340, 12, "#ffd166") +
    place(svg, 80, 70, 0.9, () => greatsword(svg), 180),
  // The two arcs lie half a turn apart. The ring is open inside radius 14, which leaves the blade
  // visible around the hub of radius 8.
  2: (svg) => {
    const blade = star(80, 80, 50, 34, 8, 10);
    return (
      slash(svg, 80, 80, 64, 200, 300, 10, "#ffd166") +
      slash(svg, 80, 80, 64, 20, 120, 10, "#ffd166") +
      part(svg, blade, "#e9edf2", { drop: 5 }) +
      part(svg, ring(80, 80, 30, 14), GOLD, { holes: true, drop: 4 }) +
      part(svg, circle(80, 80, 8), HERO_TWO, { shade: false })
    );
  },
  3: (svg) =>
    part(svg, star(80, 84, 62, 36, 11, 8), "#ff8a3d", { drop: 6 }) +
    part(svg, star(80, 84, 40, 24, 9, 20), "#ffd23f", { drop: 4 }) +
    part(svg, circle(80, 84, 15), "#fff6d6", { shade: false }) +
    part(svg, circle(118, 38, 8), "#5c4a44", { shade: false }) +
    part(svg, circle(40, 128, 6), "#5c4a44", { shade: false }),
};

function fullBlood(): Svg {
  const svg = new Svg(160, 160, 5);
  svg.add(part(svg, circle(80, 80, 72), "#2b2d42", { drop: 0, outline: 0, shade: false }));
  svg.add(stroke(circle(80, 80, 64), "#ff6b7a", 6, 0.5));
  svg.add(place(svg, 80, 84, 1.2, () => heart(svg)));
  // A plus sign with arms 16 wide, from 56 to 104 across and 58 to 106 down, so its middle is at
  // 80, 82.
  svg.add(part(svg, "M72 58H88V74H104V90H88V106H72V90H56V74H72Z", "#ffffff", { shade: "#f3c7cd", drop: 3 }));
  svg.add(inkLine(circle(80, 80, 74), 6));
  return svg;
}

function skillCircle(): Svg {
  const svg = new Svg(180, 180, 5);
  svg.add(part(svg, ring(90, 90, 84, 70), "#ffe27a", { holes: true, shade: GOLD, drop: 4 }));
  svg.add(stroke(circle(90, 90, 80), "#fff6c8", 3, 0.9));
  // Each star is centred 82 from the middle, on the ring's band between 70 and 84.
  for (const [x, y] of [
    [90, 8],
    [172, 90],
    [90, 172],
    [8, 90],
  ] as const) {
    svg.add(part(svg, star(x, y, 12, 4, 4), "#fffbe6", { shade: false, outline: 3 }));
  }
  return svg;
}

export function buildSkillIcons(): Output[] {
  const out: Output[] = [];
  // An index without an emblem writes no file. Index 0, the attack button's icon, gets a shaded
  // badge colour that sets it apart from the other three.
  for (let i = 0; i <= 3; i++) {
    const one = heroOne[i];
    const two = heroTwo[i];
    if (one) out.push(svgFile(`${DIR}/icon_skill_1_${i}.svg`, badge(i === 0 ? shade(HERO_ONE, 0.1) : HERO_ONE, one)));
    if (two) out.push(svgFile(`${DIR}/icon_skill_2_${i}.svg`, badge(i === 0 ? shade(HERO_TWO, 0.1) : HERO_TWO, two)));
  }
  out.push(svgFile(`${DIR}/icon_full_blood.svg`, fullBlood()));
  out.push(svgFile(`${DIR}/icon_skill_circle.svg`, skillCircle()));
  return out;
}
