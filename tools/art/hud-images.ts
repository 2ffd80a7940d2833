// Images of the fight HUD: frames and badges, the HP separator, the pause button, the stick's glow,
// the hit flash corners, the wave arrow, the count-down and warning lettering, the skill covers and
// rings, and the boss bar's segments. Drawn in the house style of the interface kit.
import { GOLD, RED } from "./figures";
import { type Output, svgFile } from "./output";
import { flat, INK, inkLine, lettering, part, shine, stroke } from "./style";
import { circle, pts, rect, ring, rrect, Svg, shade, smoothPoly, tint } from "./svg";

/**
 * Keeps the leading "assets/" because the images are filed under it. The prefab and skeleton
 * builders strip that prefix to form their asset references, so `assets/UI/Fight/ko.svg` is
 * referred to as `UI/Fight/ko`.
 */
export const HUD_DIR = "assets/UI/Fight";
const SLATE = "#2b2d42";
const PURPLE = "#9b5de5";
const ORANGE = "#ff8a3c";

/**
 * The ring's centre (y 82) and inner radius (64) belong to the prefab: HeadView puts the 124 px
 * head icon at y -82, which leaves 2 px between it and the ring's 128 px opening. Both parts go
 * without an outline, and one ink line added last runs round the outer disc.
 */
function headFrame(): Svg {
  const svg = new Svg(170, 170, 5);
  svg.add(part(svg, circle(85, 85, 80), SLATE, { shade: "#1f2033", drop: 8, outline: 0 }));
  svg.add(part(svg, ring(85, 82, 76, 64), GOLD, { holes: true, shade: "#d9861c", drop: 4, outline: 0 }));
  svg.add(inkLine(circle(85, 85, 80), 5));
  return svg;
}

/**
 * The radius 23 is half the body's height of 46, so the ends are full half circles. The ink line
 * comes after the highlight and reuses the same body path.
 */
function levelBadge(): Svg {
  const svg = new Svg(130, 52, 4);
  const body = rrect(3, 3, 124, 46, 23);
  svg.add(part(svg, body, "#3d8bd9", { shade: shade("#3d8bd9", 0.3), drop: 6, outline: 0 }));
  svg.add(flat(rrect(14, 8, 102, 10, 5), "#ffffff", 0.3));
  svg.add(inkLine(body, 4));
  return svg;
}

/**
 * The 32 px height matches the `bar_line` node in HeadView, which is the bar's height of 30 plus
 * 2.
 */
function hpLine(): Svg {
  const svg = new Svg(8, 32, 0);
  svg.add(flat(rrect(1, 0, 6, 32, 3), INK, 0.9));
  return svg;
}

function pauseButton(): Svg {
  const svg = new Svg(120, 120, 5);
  svg.add(part(svg, circle(60, 60, 54), "#3d8bd9", { shade: shade("#3d8bd9", 0.32), drop: 10 }));
  svg.add(flat(rrect(30, 16, 60, 16, 8), "#ffffff", 0.28));
  // Two bars 14 wide at x 40 and 66 span 40 to 80, so the pair is centred on the button's middle
  // at 60 with a gap of 12.
  for (const x of [40, 66]) {
    svg.add(part(svg, rrect(x, 34, 14, 48, 5), "#ffffff", { shade: "#c9d3e3", drop: 4, outline: 4 }));
  }
  return svg;
}

/** A wedge of light at the top of the stick's ring; the HUD turns it towards the direction. */
function joystickGlow(): Svg {
  const svg = new Svg(320, 320, 0);
  const fill = svg.radial(
    [
      [0, "#7fe3ff", 0.9],
      [0.6, "#3d8bd9", 0.45],
      [1, "#3d8bd9", 0],
    ],
    0.5,
    0.15,
    0.55,
  );
  // The wedge's tip is the image's centre (160, 160), so a turn about the centre keeps it on the
  // stick's middle. The control point at y -14 lies outside the image, but the curve only comes
  // halfway to it from y 30 and peaks at y 8.
  svg.add(flat("M160 160L62 30Q160 -14 258 30Z", fill));
  svg.add(stroke("M70 26Q160 -6 250 26", "#bff3ff", 10, 0.9));
  return svg;
}

/** The top-left corner of the red hit flash; the other three corners are its mirror images. */
function hitCorner(): Svg {
  // The gradient starts at the image's own top-left corner, because HeadView gets the other
  // corners with flipX and flipY alone; `bg_4` at the lower right uses both.
  const svg = new Svg(600, 400, 0);
  const fill = svg.radial(
    [
      [0, RED, 0.85],
      [0.55, RED, 0.35],
      [1, RED, 0],
    ],
    0,
    0,
    1,
  );
  svg.add(flat(rect(0, 0, 600, 400), fill));
  return svg;
}

/**
 * The outline is symmetric about y 75, half the image's height: the shaft runs from 50 to 100, the
 * head from 12 to 138, and the tip sits at 75.
 */
function arrowGo(): Svg {
  const svg = new Svg(240, 150, 5);
  const shape = pts(14, 50, 130, 50, 130, 12, 226, 75, 130, 138, 130, 100, 14, 100);
  svg.add(part(svg, smoothPoly(shape, 6), GOLD, { shade: "#d9861c", drop: 9 }));
  svg.add(shine("M24 58H120V66H24Z", 0.5));
  return svg;
}

/**
 * Rim and depth scale with the size so that short and long texts keep the same weight. For "3" at
 * size 240 in a 260 px square, the text's y is 130 + 86.4 = 216.4, the rim 12 and the depth 10.
 */
function letters(text: string, width: number, height: number, size: number, fill: string): Svg {
  const svg = new Svg(width, height, 5);
  svg.add(
    lettering(svg, text, width / 2, height / 2 + size * 0.36, {
      size,
      align: "middle",
      fill,
      rim: size / 20,
      depth: size / 24,
    }),
  );
  return svg;
}

function warningBand(): Svg {
  const svg = new Svg(1600, 260, 5);
  svg.add(flat(rect(0, 30, 1600, 200), "#1a0c14", 0.82));
  // Each stripe is 40 wide in a step of 80 and leans 30 to the left. x runs from -40 to 1560,
  // which fills the 1600 px width; a further stripe at 1640 would lie wholly outside. The paths
  // are gathered here but added after the red strips, since they must lie on top of them.
  const stripes: string[] = [];
  for (let x = -40; x < 1640; x += 80) stripes.push(`M${x} 30L${x + 40} 30L${x + 10} 60L${x - 30} 60Z`);
  for (let x = -40; x < 1640; x += 80) stripes.push(`M${x} 200L${x + 40} 200L${x + 10} 230L${x - 30} 230Z`);
  svg.add(flat(rect(0, 30, 1600, 30), RED));
  svg.add(flat(rect(0, 200, 1600, 30), RED));
  svg.add(flat(stripes.join(""), "#ffd23f"));
  svg.add(
    lettering(svg, "WARNING", 800, 168, {
      size: 130,
      align: "middle",
      fill: "#ff5a5f",
      rim: 14,
      depth: 8,
      spacing: 12,
    }),
  );
  return svg;
}

function skillCover(): Svg {
  const svg = new Svg(180, 180, 0);
  svg.add(flat(circle(90, 90, 88), "#0d0c1a", 0.62));
  return svg;
}

/**
 * The width grows inwards from a fixed outer radius of 98, so the rings share their outer edge:
 * width 14 gives an inner radius of 84, width 18 gives 80.
 */
function skillRing(color: string, width: number): Svg {
  const svg = new Svg(200, 200, 0);
  svg.add(flat(ring(100, 100, 98, 98 - width), color, 0.95, true));
  return svg;
}

function bossFlag(): Svg {
  const svg = new Svg(110, 110, 5);
  svg.add(part(svg, circle(55, 55, 50), "#5a1f3a", { shade: "#3a1326", drop: 7 }));
  svg.add(
    part(svg, "M30 50Q30 22 55 22Q80 22 80 50Q80 64 70 70V82H40V70Q30 64 30 50Z", "#eef3fb", { shade: "#aeb9cc" }),
  );
  svg.add(flat(circle(44, 52, 8), INK));
  svg.add(flat(circle(66, 52, 8), INK));
  // The two tooth gaps end at y 82, the jaw's lower edge, so they cut right through it.
  svg.add(flat(rect(50, 72, 4, 10), INK));
  svg.add(flat(rect(57, 72, 4, 10), INK));
  return svg;
}

/**
 * BossStrikeView stretches this image to 640 × 34 as a nine-slice. The highlight's round ends
 * finish at 10 + 4.5 = 14.5 px, inside the 16 px side insets, so they are not stretched.
 */
function barFill(color: string): Svg {
  const svg = new Svg(288, 36, 0);
  svg.add(part(svg, rrect(0, 0, 288, 36, 18), color, { shade: shade(color, 0.25), drop: 8, outline: 0 }));
  svg.add(flat(rrect(10, 5, 268, 9, 4.5), "#ffffff", 0.4));
  return svg;
}

/**
 * Has the same outline as `barFill`, because the boss bar lays it directly behind the coloured
 * fill and slices both with the insets of `boss_fill_1`.
 */
function whiteFill(): Svg {
  const svg = new Svg(288, 36, 0);
  svg.add(flat(rrect(0, 0, 288, 36, 18), "#ffffff", 0.9));
  return svg;
}

/** Nine-slice insets of the HUD's stretched images: left, right, top, bottom. */
export const HUD_INSETS: Record<string, readonly [number, number, number, number]> = {
  boss_fill_1: [16, 16, 14, 14],
  boss_fill_2: [16, 16, 14, 14],
  boss_fill_3: [16, 16, 14, 14],
  boss_fill_4: [16, 16, 14, 14],
  boss_fill_white: [16, 16, 14, 14],
};

/** Colours of the boss bar's segments from the last (x1) to the first (x4). */
export const BOSS_COLORS = ["#ffd23f", ORANGE, RED, PURPLE] as const;

/**
 * The file names are a contract with the prefabs and skeletons, which refer to them by path;
 * rename an image here and its references must follow.
 */
export function buildHudImages(): Output[] {
  const out: Output[] = [
    svgFile(`${HUD_DIR}/head_frame.svg`, headFrame()),
    svgFile(`${HUD_DIR}/level_badge.svg`, levelBadge()),
    svgFile(`${HUD_DIR}/hp_line.svg`, hpLine()),
    svgFile(`${HUD_DIR}/btn_pause.svg`, pauseButton()),
    svgFile(`${HUD_DIR}/joystick_glow.svg`, joystickGlow()),
    svgFile(`${HUD_DIR}/hit_corner.svg`, hitCorner()),
    svgFile(`${HUD_DIR}/arrow_go.svg`, arrowGo()),
    svgFile(`${HUD_DIR}/count_3.svg`, letters("3", 260, 260, 240, GOLD)),
    svgFile(`${HUD_DIR}/count_2.svg`, letters("2", 260, 260, 240, GOLD)),
    svgFile(`${HUD_DIR}/count_1.svg`, letters("1", 260, 260, 240, GOLD)),
    svgFile(`${HUD_DIR}/count_go.svg`, letters("FIGHT!", 720, 260, 200, "#5cc45a")),
    svgFile(`${HUD_DIR}/warning.svg`, warningBand()),
    svgFile(`${HUD_DIR}/ko.svg`, letters("K.O.", 700, 300, 260, RED)),
    svgFile(`${HUD_DIR}/skill_cover.svg`, skillCover()),
    svgFile(`${HUD_DIR}/skill_ring.svg`, skillRing("#ffffff", 14)),
    svgFile(`${HUD_DIR}/skill_buff.svg`, skillRing(tint(GOLD, 0.2), 18)),
    svgFile(`${HUD_DIR}/boss_flag.svg`, bossFlag()),
    svgFile(`${HUD_DIR}/boss_fill_white.svg`, whiteFill()),
  ];
  // Index 0 becomes `boss_fill_1`, the last segment's gold. BossStrikeView's `segment(k)` loads
  // number k + 1, so segment 3, the one active at first, gets `boss_fill_4` in purple.
  BOSS_COLORS.forEach((color, i) => {
    out.push(svgFile(`${HUD_DIR}/boss_fill_${i + 1}.svg`, barFill(color)));
  });
  return out;
}
