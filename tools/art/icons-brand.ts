// Brand images: the title logos, the cross-promotion icons and the share picture.
import { heroOneFace, zombieFace } from "./faces";
import { place, sword } from "./figures";
import { title } from "./logo";
import { type Output, svgFile } from "./output";
import { INK, inkLine, part, shine, stroke } from "./style";
import { circle, el, ellipse, pts, rect, rrect, Svg, smoothPoly, tint } from "./svg";

/**
 * Draws the brand pictures and gives each its path under assets/Icon. The logos are the shared
 * title lettering sized for their canvas, the navigation tiles put a small scene inside a common
 * rounded frame, and the share picture stacks a larger scene under the same title. Drawing
 * functions return markup for the canvas they are given, and the order in which that markup is
 * added decides what lies in front.
 */
function logo(width: number, height: number, size: number): Svg {
  const svg = new Svg(width, height, 6);
  // At size 176 the title starts at y 44 and its second line stands at about 364. The guard of the
  // blade below it ends near 432, within the 440 high canvas, so a larger size needs a taller
  // canvas.
  svg.add(title(svg, width / 2, size * 0.25, size));
  return svg;
}

/** A rounded app-icon tile with a picture clipped inside. */
function appTile(bg: string, picture: (svg: Svg) => string): Svg {
  const svg = new Svg(140, 140, 5);
  const tile = rrect(5, 5, 130, 130, 30);
  svg.add(part(svg, tile, bg, { outline: 0, drop: 8 }));
  // The same tile outline is base, clip and closing ink line, so a picture may run past the edge,
  // as the hill does with its centre at y 150.
  svg.add(el("g", { "clip-path": svg.clip(tile) }, picture(svg)));
  svg.add(stroke(rrect(10, 10, 120, 120, 26), tint(bg, 0.4), 4, 0.8));
  svg.add(inkLine(tile, 6));
  return svg;
}

/**
 * Pictures draw straight in the tile's 140 by 140 coordinates. Their order sets both file number
 * and colour, so inserting one in the middle renames those after it.
 */
const navIcons: ReadonlyArray<(svg: Svg) => string> = [
  // a castle tower on a hill
  (svg) =>
    [
      part(svg, ellipse(70, 150, 110, 50), "#5cc45a", { drop: 6 }),
      part(svg, rect(48, 50, 44, 60), "#c9c2d6", { drop: 0, side: 8 }),
      part(svg, "M42 50V34H54V42H64V34H76V42H86V34H98V50Z", "#c9c2d6", { drop: 4 }),
      part(svg, "M60 110V88Q70 76 80 88V110Z", "#6a4a3a", { shade: false }),
      part(svg, "M64 30V8L88 16L64 22Z", "#e8394d", { drop: 3 }),
      part(svg, rrect(64, 58, 12, 16, 6), "#3a3557", { shade: false }),
    ].join(""),
  // a fish leaping from a wave
  (svg) =>
    [
      part(svg, "M0 104Q24 88 46 104T92 104T140 104V140H0Z", "#2f8fd0", { drop: 6 }),
      part(svg, smoothPoly(pts(30, 76, 62, 44, 100, 48, 120, 70, 96, 88, 60, 90), 14), "#ff9f43", { drop: 6 }),
      part(svg, "M28 76L8 58L12 94Z", "#ff9f43", { drop: 4 }),
      part(svg, circle(100, 64, 6), "#ffffff", { shade: false, outline: 3 }),
      part(svg, circle(102, 64, 2.6), INK, { shade: false, outline: 0 }),
      stroke("M66 56Q74 68 66 82", "#c8641e", 4),
      shine("M56 54Q70 44 90 48Q72 50 60 60Z", 0.6),
    ].join(""),
  // a racing car with speed lines
  (svg) =>
    [
      stroke("M8 50H40M4 70H30M10 90H36", "#ffffff", 6, 0.8),
      part(svg, smoothPoly(pts(30, 92, 36, 70, 62, 66, 76, 48, 108, 48, 122, 68, 132, 74, 132, 92), 8), "#e8394d", {
        drop: 6,
      }),
      part(svg, smoothPoly(pts(80, 54, 104, 54, 112, 68, 72, 68), 4), "#bfe9ff", { shade: false }),
      part(svg, circle(52, 94, 14), "#2b2d42", { shade: false }),
      part(svg, circle(112, 94, 14), "#2b2d42", { shade: false }),
      part(svg, circle(52, 94, 5), "#dfe8f2", { shade: false, outline: 0 }),
      part(svg, circle(112, 94, 5), "#dfe8f2", { shade: false, outline: 0 }),
    ].join(""),
];

/**
 * Matched to the pictures by index; a picture without an entry here gets the first colour again.
 */
const NAV_COLORS = ["#7fc8f8", "#7ee0d0", "#ffb347"];

function share(): Svg {
  const svg = new Svg(500, 400, 5);
  svg.add(
    part(
      svg,
      rect(0, 0, 500, 400),
      svg.gradient([
        [0, "#2a0f24"],
        [0.6, "#6e1a2c"],
        [1, "#c0392b"],
      ]),
      { shade: false, outline: 0 },
    ),
  );
  svg.add(part(svg, circle(380, 120, 70), "#ff6b5a", { shade: "#d9443d", drop: 0, side: -12, outline: 0 }));
  svg.add(part(svg, circle(360, 100, 10), "#d9443d", { shade: false, outline: 0 }));
  svg.add(part(svg, circle(404, 146, 14), "#d9443d", { shade: false, outline: 0 }));
  // The ridge is closed along the bottom edge at y 400, which fills the ground behind the figures
  // added next.
  svg.add(
    part(
      svg,
      "M0 330L30 300L60 316L96 288L140 310L190 296L240 318L300 292L350 310L400 290L450 306L500 296V400H0Z",
      "#3a1430",
      { shade: false, outline: 0 },
    ),
  );
  svg.add(place(svg, 70, 322, 0.95, () => zombieFace(svg, "#7f9f6a")));
  svg.add(place(svg, 434, 330, 0.9, () => zombieFace(svg, "#9a8fb0")));
  // The sword goes in before the hero so that he covers it where they meet. The title comes last
  // and stays uncovered.
  svg.add(place(svg, 330, 300, 1.3, () => sword(svg), 35));
  svg.add(place(svg, 250, 318, 1.15, () => heroOneFace(svg)));
  svg.add(title(svg, 250, 18, 78));
  return svg;
}

export function buildBrandIcons(): Output[] {
  const out: Output[] = [
    svgFile("assets/Icon/Logo/logo.svg", logo(960, 440, 176)),
    svgFile("assets/Icon/Logo/logo_2.svg", logo(640, 300, 118)),
    svgFile("assets/Icon/Share/bg_share.svg", share()),
  ];
  navIcons.forEach((picture, i) => {
    out.push(svgFile(`assets/Icon/Navigate/nav_${i + 1}.svg`, appTile(NAV_COLORS[i] ?? "#7fc8f8", picture)));
  });
  return out;
}
