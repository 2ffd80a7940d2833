// The title lettering "ZOMBIE BLADE" as shapes: dripping green over a long steel blade lying under the
// second word (its feet rest on the blade, so no steel shows between the letters).
import { GOLD } from "./figures";
import { textWidth } from "./glyphs";
import { lettering, part, shine, stroke } from "./style";
import { circle, el, ellipse, n, poly, rrect, type Svg } from "./svg";

const TOXIC = "#9bd44f";
const STEEL_WHITE = "#eef3fb";

/** Slime drips under the first word: which letter, where across it (0 to 1), how long. */
const DRIPS: ReadonlyArray<readonly [number, number, number]> = [
  [0, 0.3, 0.55],
  [1, 0.55, 1],
  [3, 0.35, 0.45],
  [5, 0.7, 0.8],
];

/** Drip shapes to merge into the letters: stems from inside the letters' feet ending in drops. */
function drips(word: string, left: number, baseline: number, size: number, spacing: number): string {
  return DRIPS.map(([letter, across, length]) => {
    const before = textWidth(word.slice(0, letter), { size, spacing }) + (letter > 0 ? spacing : 0);
    const width = textWidth(word.charAt(letter), { size });
    const x = left + before + width * across;
    const end = baseline + size * 0.3 * length;
    const r = size * 0.05;
    const top = baseline - size * 0.12;
    // drawn in the letters' winding direction, so the merged shape has no holes
    return `M${n(x + r)} ${n(top)}V${n(end)}A${n(r * 1.45)} ${n(r * 1.45)} 0 1 1 ${n(x - r)} ${n(end)}V${n(top)}Z`;
  }).join("");
}

/** A long sword lying flat, point to the right, hilt at `left`; its ridge glint runs low, where it shows. */
function blade(svg: Svg, left: number, right: number, y: number, thick: number): string {
  const h = thick / 2;
  const guard = left + thick * 1.8;
  return [
    part(svg, rrect(left, y - h * 0.55, guard - left, h * 1.1, h * 0.4), "#3a5b8c"),
    part(svg, circle(left, y, h * 0.8), GOLD, { drop: 3 }),
    part(
      svg,
      poly([
        [guard, y - h],
        [right - thick * 1.4, y - h],
        [right, y],
        [right - thick * 1.4, y + h],
        [guard, y + h],
      ]),
      "#dfe8f2",
      {
        shade: "#a9b8cc",
        drop: -h * 0.7,
      },
    ),
    stroke(
      `M${n(guard + thick)} ${n(y + h * 0.3)}H${n(right - thick * 1.8)}`,
      "#ffffff",
      Math.max(2, thick * 0.12),
      0.9,
    ),
    part(svg, rrect(guard - thick * 0.35, y - thick * 0.9, thick * 0.7, thick * 1.8, thick * 0.3), GOLD, { drop: 4 }),
  ].join("");
}

/** The two-line title centred on cx with its top at `top`; `size` is the em of the first word. Paths only. */
export function title(svg: Svg, cx: number, top: number, size: number): string {
  const first = "ZOMBIE";
  const second = "BLADE";
  const line1 = top + size * 0.8;
  const line2 = line1 + size * 1.02;
  const spacing1 = size * 0.02;
  const size2 = size * 1.12;
  const spacing2 = size * 0.04;
  const w1 = textWidth(first, { size, spacing: spacing1 });
  const w2 = textWidth(second, { size: size2, spacing: spacing2 });
  const rim = size * 0.085;
  const line = svg.line;
  svg.line = rim * 0.9;
  const out = [
    // under the letters' feet rather than through them: through them it shows in every gap like dashes
    blade(svg, cx - w2 * 0.64, cx + w2 * 0.68, line2 + size * 0.18, size * 0.23),
    lettering(svg, second, cx, line2, {
      size: size2,
      fill: STEEL_WHITE,
      align: "middle",
      rim,
      depth: size * 0.08,
      spacing: spacing2,
    }),
    el(
      "g",
      { transform: `rotate(-4 ${n(cx)} ${n(line1)})` },
      lettering(svg, first, cx, line1, {
        size,
        fill: TOXIC,
        align: "middle",
        rim,
        depth: size * 0.07,
        spacing: spacing1,
        extra: drips(first, cx - w1 / 2, line1, size, spacing1),
      }) + shine(ellipse(cx - w1 * 0.4, line1 - size * 0.58, size * 0.05, size * 0.03), 0.85),
    ),
  ];
  svg.line = line;
  return out.join("");
}
