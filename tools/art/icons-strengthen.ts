// Upgrade icons: the attribute pop-ups, the level dial's buff reels and the strengthen emblem.
import { arrowUp, bolt, GOLD, heart, place, STEEL, stopwatch, sword, WOOD } from "./figures";
import { type Output, svgFile } from "./output";
import { inkLine, part, shine, stroke } from "./style";
import { pts, rrect, Svg, smoothPoly, star, tint } from "./svg";

const DIR = "assets/Icon/Strengthen";

type Motif = (svg: Svg) => string;

/** The three in-fight buffs, by their buff number: more HP, more attack, shorter cool-downs. */
const BUFFS: Record<number, { color: string; motif: Motif }> = {
  1: { color: "#d8404f", motif: (svg) => place(svg, 0, 2, 1, () => heart(svg)) },
  2: {
    color: "#e98a2b",
    motif: (svg) => place(svg, 0, 0, 0.9, () => sword(svg), -40) + place(svg, 0, 0, 0.9, () => sword(svg), 40),
  },
  3: {
    color: "#3f7fc4",
    motif: (svg) => place(svg, -4, 2, 0.9, () => stopwatch(svg, "#2f6bb0")) + place(svg, 30, 26, 0.42, () => bolt(svg)),
  },
};

function buff(id: number): { color: string; motif: Motif } {
  const found = BUFFS[id];
  if (!found) throw new Error(`no buff ${id}`);
  return found;
}

/** A reel face of the level dial: a rounded tile in the buff's colour with its motif. */
function reelIcon(id: number): Svg {
  const { color, motif } = buff(id);
  const svg = new Svg(180, 180, 5);
  const tile = rrect(8, 8, 164, 164, 34);
  svg.add(part(svg, tile, color, { drop: 12, outline: 0 }));
  svg.add(stroke(rrect(16, 14, 148, 144, 28), tint(color, 0.4), 5, 0.8));
  svg.add(shine("M24 60Q26 28 58 22H96Q50 30 36 62Z", 0.3));
  svg.add(inkLine(tile, 6));
  svg.add(place(svg, 90, 88, 1.25, () => motif(svg)));
  return svg;
}

/** The motif alone, for the buff's description line. */
function subIcon(id: number): Svg {
  const svg = new Svg(96, 96, 4);
  svg.add(place(svg, 48, 48, 0.82, () => buff(id).motif(svg)));
  return svg;
}

/** An attribute pop-up: the motif with a green arrow. */
function addIcon(motif: Motif): Svg {
  const svg = new Svg(128, 128, 5);
  svg.add(place(svg, 56, 62, 1.02, () => motif(svg)));
  svg.add(place(svg, 98, 88, 0.6, () => arrowUp(svg)));
  return svg;
}

/** The strengthen emblem: anvil, hammer and a rising arrow. */
function qiang(): Svg {
  const svg = new Svg(160, 160, 5);
  const anvil = "M10 70Q30 68 40 64H134V88H114Q102 94 102 106L120 114V132H40V114L58 106Q58 94 46 88H40Q24 82 10 70Z";
  svg.add(part(svg, anvil, "#6f7a92", { drop: 8 }));
  svg.add(shine("M42 68H128V73H44Z", 0.45));
  svg.add(place(svg, 86, 38, 1, () => hammer(svg), -30));
  svg.add(part(svg, star(34, 40, 14, 5, 4), "#fff3a6", { shade: false, outline: 3 }));
  svg.add(part(svg, star(130, 30, 9, 3.5, 4), "#fff3a6", { shade: false, outline: 3 }));
  svg.add(place(svg, 132, 110, 0.52, () => arrowUp(svg)));
  return svg;
}

function hammer(svg: Svg): string {
  return (
    part(svg, rrect(-6, -6, 12, 58, 5), WOOD) +
    part(svg, smoothPoly(pts(-34, -26, 34, -26, 38, -2, -38, -2), 6), STEEL, { shade: "#9aa6b8", drop: 7 }) +
    part(svg, rrect(-10, -30, 20, 32, 4), GOLD, { drop: 4 })
  );
}

export function buildStrengthenIcons(): Output[] {
  const out: Output[] = [
    svgFile(`${DIR}/icon_add_hp.svg`, addIcon(buff(1).motif)),
    svgFile(
      `${DIR}/icon_add_attack.svg`,
      addIcon((svg) => place(svg, 0, 0, 1, () => sword(svg), 40)),
    ),
    svgFile(
      `${DIR}/icon_add_skill.svg`,
      addIcon((svg) => place(svg, 0, 0, 0.95, () => stopwatch(svg))),
    ),
  ];
  for (const id of [1, 2, 3]) {
    out.push(svgFile(`${DIR}/icon_st_${id}.svg`, reelIcon(id)));
    out.push(svgFile(`${DIR}/icon_st_sub_${id}.svg`, subIcon(id)));
  }
  out.push(svgFile(`${DIR}/qiang.svg`, qiang()));
  return out;
}
