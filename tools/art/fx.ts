// Battle effect sprites in warm colours, so they stand out from the world: spark, slash, coin.
import { coin, place } from "./figures";
import { type Output, svgFile } from "./output";
import { flat, INK, part } from "./style";
import { circle, crescent, el, poly, Svg, star } from "./svg";
import { DIR } from "./ui";

/** Ray lengths of the burst, uneven so it reads as an impact rather than a badge. */
const RAYS = [1, 0.62, 0.86, 0.55, 0.95, 0.6, 0.8, 0.5, 1, 0.66, 0.78, 0.52];

function burst(cx: number, cy: number, outer: number, inner: number, turn: number): string {
  const points: Array<[number, number]> = [];
  RAYS.forEach((k, i) => {
    const a = ((turn + (i * 360) / RAYS.length) * Math.PI) / 180;
    const b = a + Math.PI / RAYS.length;
    points.push([cx + Math.sin(a) * outer * k, cy - Math.cos(a) * outer * k]);
    points.push([cx + Math.sin(b) * inner, cy - Math.cos(b) * inner]);
  });
  return poly(points);
}

function hitSpark(): Svg {
  const svg = new Svg(180, 180, 4);
  svg.add(
    flat(
      circle(90, 90, 80),
      svg.radial([
        [0, "#ffd23f", 0.7],
        [1, "#ff7a2f", 0],
      ]),
    ),
  );
  svg.add(part(svg, burst(90, 90, 86, 30, 0), "#ff7a2f", { shade: false }));
  svg.add(part(svg, burst(90, 90, 60, 22, 15), "#ffd23f", { shade: false, outline: 0 }));
  svg.add(part(svg, star(90, 90, 32, 15, 6, 8), "#fffbe6", { shade: false, outline: 0 }));
  return svg;
}

/** A sword swing: a crescent thick at its head and fading along its tail, white at the cutting edge. */
function slash(): Svg {
  const svg = new Svg(400, 200, 4);
  const arc = (width: number): string => crescent(200, 262, 210, 203, 337, width, 32, 0.72);
  const fade = (color: string): string =>
    svg.gradient(
      [
        [0, color, 0],
        [0.45, color, 0.85],
        [1, color, 1],
      ],
      [0, 0],
      [1, 0],
    );
  svg.add(part(svg, arc(96), fade("#ff7a2f"), { shade: false, outline: 0 }));
  svg.add(part(svg, arc(66), fade("#ffd23f"), { shade: false, outline: 0 }));
  svg.add(part(svg, arc(34), "#fffbe6", { shade: false, outline: 0 }));
  svg.add(el("path", { d: arc(96), fill: "none", stroke: fade(INK), "stroke-width": 4, "stroke-linejoin": "round" }));
  return svg;
}

function goldCoin(): Svg {
  const svg = new Svg(64, 64, 3.5);
  svg.add(place(svg, 32, 30, 0.6, () => coin(svg)));
  return svg;
}

export function buildFx(): Output[] {
  return [
    svgFile(`${DIR}/fx_hit_spark.svg`, hitSpark()),
    svgFile(`${DIR}/fx_slash.svg`, slash()),
    svgFile(`${DIR}/fx_gold_coin.svg`, goldCoin()),
  ];
}
