// The interface kit: panels, buttons, bars and small badges, all drawn for nine-slice stretching
// (corners stay crisp, the middle is flat so it stretches cleanly). Insets are listed in KIT_INSETS.
import { GOLD, GREEN, RED } from "./figures";
import { type Output, svgFile } from "./output";
import { flat, INK, inkLine, part, shine, stroke } from "./style";
import { circle, el, pts, rect, ring, rrect, Svg, shade, smoothPoly, star, tint } from "./svg";

export const DIR = "assets/UI/Kit";
export const SLATE = "#2b2d42";

/** Nine-slice insets in px of each image: left, right, top, bottom. */
export const KIT_INSETS: Record<string, readonly [number, number, number, number]> = {
  panel: [48, 48, 48, 48],
  panel_light: [36, 36, 36, 36],
  btn_green: [44, 44, 40, 50],
  btn_gold: [44, 44, 40, 50],
  btn_blue: [44, 44, 40, 50],
  btn_red: [44, 44, 40, 50],
  btn_grey: [44, 44, 40, 50],
  bar_frame: [24, 24, 20, 20],
  bar_fill_green: [16, 16, 14, 14],
  bar_fill_red: [16, 16, 14, 14],
  bar_fill_gold: [16, 16, 14, 14],
  coin_counter: [40, 40, 30, 30],
  backdrop: [0, 0, 0, 0],
};

function panel(fill: string, rimColor: string, size: number, radius: number): Svg {
  const svg = new Svg(size, size, 5);
  const body = rrect(4, 4, size - 8, size - 8, radius);
  const face = svg.gradient([
    [0, tint(fill, 0.08)],
    [1, fill],
  ]);
  svg.add(part(svg, body, face, { shade: shade(fill, 0.35), drop: 10, outline: 0 }));
  svg.add(stroke(rrect(11, 10, size - 22, size - 28, radius - 7), rimColor, 4));
  svg.add(inkLine(body, 5));
  return svg;
}

const BUTTONS: Record<string, string> = {
  btn_green: GREEN,
  btn_gold: "#ffc23c",
  btn_blue: "#3d8bd9",
  btn_red: RED,
  btn_grey: "#8d93a8",
};

/** A chunky button: lit face over a darker bottom edge, a gloss band, an ink outline. */
function button(color: string): Svg {
  const svg = new Svg(220, 120, 5);
  const body = rrect(5, 5, 210, 110, 34);
  svg.add(part(svg, body, color, { shade: shade(color, 0.32), drop: 14, outline: 0 }));
  svg.add(flat(rrect(18, 13, 184, 34, 17), "#ffffff", 0.28));
  svg.add(stroke(rrect(12, 10, 196, 84, 27), tint(color, 0.35), 3, 0.8));
  svg.add(inkLine(body, 5));
  return svg;
}

function barFrame(): Svg {
  const svg = new Svg(300, 48, 5);
  const body = rrect(3, 3, 294, 42, 21);
  svg.add(part(svg, body, "#1f2033", { shade: "#15151f", drop: -6, outline: 0 }));
  svg.add(inkLine(body, 5));
  return svg;
}

function barFill(color: string): Svg {
  const svg = new Svg(288, 36, 0);
  svg.add(part(svg, rrect(0, 0, 288, 36, 18), color, { shade: shade(color, 0.25), drop: 8, outline: 0 }));
  svg.add(flat(rrect(10, 5, 268, 9, 4.5), "#ffffff", 0.4));
  return svg;
}

function closeButton(): Svg {
  const svg = new Svg(120, 120, 5);
  svg.add(part(svg, circle(60, 60, 52), RED, { shade: shade(RED, 0.32), drop: 10 }));
  svg.add(flat(rrect(30, 18, 60, 18, 9), "#ffffff", 0.28));
  const cross = "M42 36L60 54L78 36L86 44L68 62L86 80L78 88L60 70L42 88L34 80L52 62L34 44Z";
  svg.add(part(svg, smoothPoly(pts(...crossPoints(cross)), 3), "#ffffff", { shade: "#f3c7cd", drop: 4, outline: 4 }));
  return svg;
}

/** The corner points of the close cross, from its path (numbers only). */
function crossPoints(d: string): number[] {
  return (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
}

function coinCounter(): Svg {
  const svg = new Svg(280, 80, 5);
  const body = rrect(4, 6, 272, 68, 34);
  svg.add(part(svg, body, SLATE, { shade: "#1f2033", drop: 7, outline: 0, opacity: 0.92 }));
  svg.add(stroke(rrect(10, 11, 260, 50, 25), "#4a4e69", 3, 0.9));
  svg.add(inkLine(body, 5));
  return svg;
}

function videoBadge(): Svg {
  const svg = new Svg(96, 64, 4);
  const tag = rrect(4, 4, 88, 56, 16);
  svg.add(part(svg, tag, "#9b5de5", { drop: 7 }));
  svg.add(part(svg, rrect(20, 20, 38, 24, 6), "#ffffff", { shade: "#d9cdf0", drop: 3, outline: 3 }));
  svg.add(part(svg, "M58 32L76 21V43Z", "#ffffff", { shade: "#d9cdf0", drop: 3, outline: 3 }));
  svg.add(part(svg, circle(30, 31, 4), "#9b5de5", { shade: false, outline: 0 }));
  return svg;
}

function backdrop(): Svg {
  const svg = new Svg(16, 16, 0);
  svg.add(flat(rect(0, 0, 16, 16), "#0d0c1a", 0.68));
  return svg;
}

function joystickBase(): Svg {
  const svg = new Svg(280, 280, 5);
  svg.add(flat(circle(140, 140, 132), INK, 0.38));
  svg.add(stroke(circle(140, 140, 124), "#ffffff", 6, 0.35));
  svg.add(stroke(circle(140, 140, 70), "#ffffff", 3, 0.18));
  for (const turn of [0, 90, 180, 270]) {
    svg.add(
      el(
        "g",
        { transform: `rotate(${turn} 140 140)`, opacity: 0.6 },
        part(svg, "M140 22L158 44H122Z", "#ffffff", { shade: false, outline: 0 }),
      ),
    );
  }
  return svg;
}

function joystickKnob(): Svg {
  const svg = new Svg(130, 130, 5);
  svg.add(part(svg, circle(65, 65, 58), "#eef3fb", { shade: "#aeb9cc", drop: 10 }));
  svg.add(stroke(circle(65, 60, 36), "#c9d3e3", 5));
  svg.add(shine("M28 44Q36 20 62 16Q40 26 36 48Z", 0.8));
  return svg;
}

function skillFrame(): Svg {
  const svg = new Svg(200, 200, 5);
  svg.add(part(svg, circle(100, 100, 94), SLATE, { shade: "#1f2033", drop: 10, outline: 0 }));
  svg.add(part(svg, ring(100, 96, 84, 74), "#5a5f80", { holes: true, shade: false, outline: 0 }));
  svg.add(flat(circle(100, 96, 74), "#1f2033", 0.55));
  svg.add(inkLine(circle(100, 100, 94), 5));
  return svg;
}

function starIcon(fill: string, light: string): Svg {
  const svg = new Svg(100, 100, 5);
  const shape = smoothPoly(pts(...starPoints()), 5);
  svg.add(part(svg, shape, fill, { drop: 7 }));
  svg.add(shine("M30 44Q34 36 42 36Q36 40 34 48Z", 0.7));
  svg.add(flat(star(50, 54, 12, 6, 5), light, 0.5));
  return svg;
}

function starPoints(): number[] {
  const d = star(50, 54, 46, 21, 5);
  return (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
}

function lock(): Svg {
  const svg = new Svg(100, 110, 5);
  svg.add(
    part(svg, "M24 56V36Q24 10 50 10Q76 10 76 36V56H64V36Q64 22 50 22Q36 22 36 36V56Z", "#c9d3e3", {
      shade: "#8d99ae",
      drop: 5,
    }),
  );
  svg.add(part(svg, rrect(12, 48, 76, 56, 14), GOLD, { shade: "#d98a1c", drop: 9 }));
  svg.add(part(svg, "M44 66A6 6 0 1 1 56 66L54 84H46Z", INK, { shade: false, outline: 0 }));
  svg.add(shine("M20 58Q22 52 30 52H40Q26 54 24 66Z", 0.6));
  return svg;
}

export function buildKit(): Output[] {
  const out: Output[] = [
    svgFile(`${DIR}/panel.svg`, panel(SLATE, "#4e5375", 240, 30)),
    svgFile(`${DIR}/panel_light.svg`, panel("#4a4e69", "#6f7599", 200, 24)),
  ];
  for (const [name, color] of Object.entries(BUTTONS)) out.push(svgFile(`${DIR}/${name}.svg`, button(color)));
  out.push(svgFile(`${DIR}/bar_frame.svg`, barFrame()));
  out.push(svgFile(`${DIR}/bar_fill_green.svg`, barFill(GREEN)));
  out.push(svgFile(`${DIR}/bar_fill_red.svg`, barFill(RED)));
  out.push(svgFile(`${DIR}/bar_fill_gold.svg`, barFill("#ffc23c")));
  out.push(svgFile(`${DIR}/btn_close.svg`, closeButton()));
  out.push(svgFile(`${DIR}/coin_counter.svg`, coinCounter()));
  out.push(svgFile(`${DIR}/badge_video.svg`, videoBadge()));
  out.push(svgFile(`${DIR}/backdrop.svg`, backdrop()));
  out.push(svgFile(`${DIR}/joystick_base.svg`, joystickBase()));
  out.push(svgFile(`${DIR}/joystick_knob.svg`, joystickKnob()));
  out.push(svgFile(`${DIR}/skill_frame.svg`, skillFrame()));
  out.push(svgFile(`${DIR}/star.svg`, starIcon(GOLD, "#fff6c8")));
  out.push(svgFile(`${DIR}/star_empty.svg`, starIcon("#5a5f80", "#8d93b0")));
  out.push(svgFile(`${DIR}/lock.svg`, lock()));
  return out;
}

/** The kit's README, generated from the inset table so the two cannot drift apart. */
export function kitReadme(): Output {
  const rows = Object.entries(KIT_INSETS)
    .map(([name, [l, r, t, b]]) => `| ${name} | ${l} | ${r} | ${t} | ${b} |`)
    .join("\n");
  const text = `# Interface kit

Images every screen reuses, all SVG, drawn in the house style (ink outlines #1c1b2e, flat fills with
one darker shade, slate panels #2b2d42). Load them as "UI/Kit/<name>". Regenerated by
\`npx tsx tools/art/build.ts\` from tools/art/ui.ts and tools/art/fx.ts; do not edit by hand.

## Nine-slice insets

For a "Sprite" of type "sliced", in px of the source image (left, right, top, bottom). Stretch only the
middle: the corners keep their radius and the bottom edge of a button keeps its depth.

| image | left | right | top | bottom |
|---|---|---|---|---|
${rows}

## The rest (drawn at their own size, type "simple")

| image | size | use |
|---|---|---|
| btn_close | 120 x 120 | round red close button with a white cross |
| badge_video | 96 x 64 | video tag for buttons that need a rewarded video |
| joystick_base, joystick_knob | 280, 130 | the virtual stick's ring and knob |
| skill_frame | 200 x 200 | round frame behind a skill icon |
| star, star_empty | 100 x 100 | earned and unearned star |
| lock | 100 x 110 | locked hero, level or slot |
| fx_hit_spark | 180 x 180 | impact flash |
| fx_slash | 400 x 200 | sword swing trail, the head on the right; flip for the other side |
| fx_gold_coin | 64 x 64 | the coin that drops and flies to the counter |

The bar fills are 288 x 36 and sit inside bar_frame (300 x 48) with 6 px to spare on each side.
The button faces leave room for a label of about 44 px, centred 6 px above the middle (the bottom
edge takes 14 px).
`;
  return { file: `${DIR}/README.md`, data: text };
}
