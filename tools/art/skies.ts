// The four skies behind the battle and their prefabs: dusk city, night graveyard, toxic factory,
// blood moon. Each is one wide image whose layers darken towards the bottom, where the map's
// walls and floor take over.
import { type Output, svgFile } from "./output";
import { Rng } from "./rng";
import {
  bat,
  chimney,
  cloud,
  deadTree,
  fence,
  hills,
  layer,
  type Piece,
  SKY_H,
  SKY_W,
  sawRoof,
  skyline,
  smoke,
  tombstone,
  tower,
  windows,
} from "./sky-parts";
import { flat } from "./style";
import { circle, el, ellipse, n, rect, rrect, Svg } from "./svg";

/**
 * Draws four wide backgrounds as SVG and pairs each with a prefab that shows it. Each scene
 * function starts a new Svg and an Rng with its own fixed seed, then adds markup from back to
 * front: gradient, moon or sun, distant silhouettes, near silhouettes, loose lights or fog. Later
 * markup covers earlier markup, so the order of the calls is the depth of the picture. The one Rng
 * is shared by all steps of a scene, so an extra draw in the middle shifts everything placed after
 * it.
 */
const DIR = "assets/Prefabs/Fight/Map";

/**
 * The rectangle is opaque and covers the whole image, so it has to be added first. Stops run from
 * 0 at the top to 1 at the bottom.
 */
function backdrop(svg: Svg, stops: ReadonlyArray<readonly [number, string]>): void {
  svg.add(flat(rect(0, 0, SKY_W, SKY_H), svg.gradient(stops)));
}

/** Sun or moon with a soft halo. */
function orb(svg: Svg, x: number, y: number, r: number, color: string, halo: string, haloSize = 2.6): void {
  // The halo goes in before the disc, which hides its strongest part. At the default size the
  // disc's edge lies at 1 / 2.6 = 0.38 of the halo's radius, so the visible glow starts at about
  // 0.23 opacity and fades to nothing.
  svg.add(
    el("circle", {
      cx: x,
      cy: y,
      r: r * haloSize,
      fill: svg.radial([
        [0, halo, 0.55],
        [0.45, halo, 0.18],
        [1, halo, 0],
      ]),
    }),
  );
  svg.add(flat(circle(x, y, r), color));
}

function stars(svg: Svg, rng: Rng, count: number, bottom: number, color = "#ffffff"): void {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // A few stars are drawn clearly larger than the rest, so the field does not look even.
    const r = rng.chance(0.12) ? rng.range(2.5, 4) : rng.range(1, 2.2);
    out.push(
      el("path", {
        d: circle(rng.range(0, SKY_W), rng.range(0, bottom), r),
        fill: color,
        opacity: n(rng.range(0.35, 0.95)),
      }),
    );
  }
  svg.add(out.join(""));
}

/** A band of clouds, each with a darker underside. */
function clouds(
  svg: Svg,
  rng: Rng,
  count: number,
  y: readonly [number, number],
  fill: string,
  under: string,
  opacity: number,
): void {
  const pieces: Piece[] = [];
  for (let i = 0; i < count; i++) {
    // Each cloud gets its own slot, SKY_W / count wide, plus a random shift: with 5 clouds the
    // slots are about 554 px apart. The y drawn here is the cloud's flat bottom, not its top.
    pieces.push(cloud(rng, (SKY_W / count) * i + rng.range(-40, 160), rng.range(y[0], y[1]), rng.range(260, 520)));
  }
  // The same shapes are drawn twice, first 12 px lower in the darker colour, so only a lower edge
  // of that copy shows. Opacity sits on the outer group, so overlapping clouds and their
  // undersides do not shine through each other.
  svg.add(el("g", { opacity }, el("g", { transform: "translate(0 12)" }, layer(pieces, under)) + layer(pieces, fill)));
}

function duskCity(): Svg {
  const svg = new Svg(SKY_W, SKY_H);
  const rng = new Rng(101);
  backdrop(svg, [
    [0, "#2a1d4e"],
    [0.38, "#6b3573"],
    [0.62, "#d35f63"],
    [0.8, "#ffa66a"],
    [1, "#ffc98a"],
  ]);
  orb(svg, 1820, 300, 150, "#ffe3a0", "#ffd08a");
  // Four haze strips across the sun, at y 310 to 400, growing from 7 to 16 px thick. They reach
  // from x 1650 to 1990, 20 px past the disc on both sides.
  for (let i = 0; i < 4; i++) svg.add(flat(rect(1650, 310 + i * 30, 340, 7 + i * 3), "#f7a070"));
  clouds(svg, rng, 5, [80, 170], "#8d4a86", "#6b3573", 0.8);
  clouds(svg, rng, 6, [220, 300], "#f3927e", "#d86a6a", 0.85);
  const far = skyline(rng, { bottom: SKY_H, top: [250, 390], width: [70, 150], features: 0.35 });
  svg.add(layer(far.pieces, "#9a4f7c"));
  const mid = skyline(rng, { bottom: SKY_H, top: [330, 450], width: [90, 180], features: 0.4 });
  svg.add(layer(mid.pieces, "#5e2f62"));
  // The panes need the fronts of this very skyline, and must come after its layer but before the
  // nearer one, whose buildings then hide the lower windows.
  svg.add(windows(rng, mid.fronts, "#f6a35c", "#4a2550", 0.18, SKY_H));
  const near = skyline(rng, { bottom: SKY_H, top: [420, 520], width: [120, 240], features: 0.55 });
  svg.add(layer(near.pieces, "#2e1c40", 4));
  svg.add(windows(rng, near.fronts, "#ffd37a", "#231533", 0.3, SKY_H));
  return svg;
}

function nightGraveyard(): Svg {
  const svg = new Svg(SKY_W, SKY_H);
  const rng = new Rng(202);
  backdrop(svg, [
    [0, "#0b0e2a"],
    [0.5, "#1e2a57"],
    [0.8, "#3b5a80"],
    [1, "#5d7f98"],
  ]);
  stars(svg, rng, 260, 460);
  orb(svg, 760, 210, 115, "#f4f1d8", "#cfe3ff", 3);
  // Craters have absolute positions, so they must move along with the moon. Each has to stay
  // inside its radius of 115: the first lies about 44 px from the centre and reaches 68.
  for (const [x, y, r] of [
    [724, 184, 24],
    [798, 248, 16],
    [806, 166, 11],
    [706, 256, 9],
  ] as const) {
    svg.add(flat(circle(x, y, r), "#dcd8b8"));
  }
  clouds(svg, rng, 6, [160, 330], "#34466f", "#27365c", 0.8);
  svg.add(layer([hills(rng, 420, 80, 420)], "#2b3c68"));
  // The church shares the colour of the hills behind it and its walls run down to y 600, below the
  // hill line, so both merge into one silhouette. The last piece has a width and is therefore
  // stroked as a line.
  const church: Piece[] = [
    { d: rect(2000, 300, 140, 300) },
    { d: `M1990 310L2070 210L2150 310Z` },
    { d: rect(2050, 130, 40, 110) },
    { d: `M2040 140L2070 50L2100 140Z` },
    { d: `M2070 60V20M2052 38H2088`, width: 8 },
  ];
  svg.add(layer(church, "#2b3c68"));
  svg.add(flat(rrect(2058, 160, 24, 40, 12), "#ffe59a"));
  const midPieces: Piece[] = [hills(rng, 510, 60, 360)];
  for (let i = 0; i < 7; i++)
    midPieces.push(...deadTree(rng, 200 + i * 390 + rng.range(-80, 80), 510, rng.range(220, 300)));
  for (let i = 0; i < 26; i++) midPieces.push(tombstone(rng.range(0, SKY_W), 530, rng.range(28, 46), rng.int(0, 2)));
  svg.add(layer(midPieces, "#1b2548"));
  const nearPieces: Piece[] = [hills(rng, 620, 36, 300), ...fence(-20, SKY_W + 20, 620, 110)];
  for (let i = 0; i < 12; i++) nearPieces.push(tombstone(rng.range(0, SKY_W), 650, rng.range(50, 80), rng.int(0, 2)));
  svg.add(layer(nearPieces, "#11162f", 4));
  // Fog goes over the finished graveyard. Centres are at most 840 px apart and each ellipse is
  // 1040 px wide, so neighbours overlap and the band has no gaps.
  for (let i = 0; i < 5; i++) {
    svg.add(flat(ellipse(i * 640 + rng.range(0, 200), rng.range(540, 640), 520, 34), "#b9d4ff", 0.1));
  }
  return svg;
}

function toxicFactory(): Svg {
  const svg = new Svg(SKY_W, SKY_H);
  const rng = new Rng(303);
  backdrop(svg, [
    [0, "#161f1b"],
    [0.42, "#34502b"],
    [0.72, "#86ad47"],
    [1, "#cfe87c"],
  ]);
  orb(svg, 1380, 250, 110, "#eef7a8", "#d9f27a", 3);
  for (let i = 0; i < 7; i++) {
    svg.add(
      flat(
        rrect(rng.range(-200, SKY_W), rng.range(60, 300), rng.range(500, 900), rng.range(14, 30), 15),
        "#a8c86a",
        0.18,
      ),
    );
  }
  const far: Piece[] = [];
  for (let x = -40; x < SKY_W; x += rng.range(260, 380)) {
    far.push(sawRoof(x, rng.range(200, 320), rng.range(360, 420), SKY_H, rng.int(3, 5)));
    // An offset of at most 160 keeps the chimney on even the narrowest hall of 200 px, and its
    // foot at 420 reaches the lowest possible roof line.
    if (rng.chance(0.6)) far.push(...chimney(x + rng.range(40, 160), rng.range(180, 260), 420, 34));
  }
  svg.add(layer(far, "#56733c"));

  const mid: Piece[] = [];
  // Remembers the chimney centres, because smoke is painted before the layer and lamps after it.
  const stacks: number[] = [];
  for (let x = -60; x < SKY_W; x += rng.range(300, 440)) {
    const w = rng.range(220, 320);
    mid.push({ d: rect(x, rng.range(440, 500), w, SKY_H) });
    if (rng.chance(0.5)) mid.push({ d: rrect(x + w * 0.2, 400, w * 0.6, 120, 40) });
    const sx = x + w * rng.range(0.6, 0.9);
    stacks.push(sx);
    mid.push(...chimney(sx, rng.range(200, 290), 480, 46));
  }
  mid.push({ d: `M-20 540H${SKY_W + 20}`, width: 18 });
  mid.push({ d: `M-20 430H${SKY_W + 20}`, width: 10 });
  for (const sx of stacks) svg.add(smoke(rng, sx, 200, "#c9d9a0", 2.2));
  svg.add(layer(mid, "#30452a"));
  // Chimney tops lie at 290 or higher, so a lamp at y 300 lands on the shaft.
  for (const sx of stacks) svg.add(flat(circle(sx, 300, 7), "#ff5a4f"));
  const near: Piece[] = [];
  for (let x = -40; x < SKY_W; x += rng.range(240, 340)) {
    const w = rng.range(180, 260);
    const top = rng.range(560, 620);
    near.push({ d: rect(x, top, w, SKY_H) });
    near.push({ d: ellipse(x + w / 2, top, w * 0.3, 40) });
  }
  near.push({ d: `M-20 660H${SKY_W + 20}`, width: 24 });
  // A solid strip from y 680 down closes the gaps between the near halls and carries the green
  // lights added below.
  near.push({ d: rect(-20, 680, SKY_W + 40, SKY_H - 680) });
  svg.add(layer(near, "#1a2619", 4));
  for (let x = 40; x < SKY_W; x += rng.range(120, 220))
    svg.add(flat(rrect(x, rng.range(690, 760), 36, 18, 6), "#b6f24a", 0.85));
  return svg;
}

function bloodMoon(): Svg {
  const svg = new Svg(SKY_W, SKY_H);
  const rng = new Rng(404);
  backdrop(svg, [
    [0, "#12060e"],
    [0.45, "#3e0c1c"],
    [0.78, "#8e1f2a"],
    [1, "#cf4a35"],
  ]);
  stars(svg, rng, 120, 380, "#ffd0c0");
  orb(svg, 1500, 300, 220, "#e2463a", "#ff6a4a", 2.2);
  // As with the other moon, these spots are absolute and must stay within the disc, here 220 px in
  // radius.
  for (const [x, y, r] of [
    [1424, 244, 42],
    [1586, 344, 32],
    [1560, 214, 18],
    [1452, 372, 22],
  ] as const) {
    svg.add(flat(circle(x, y, r), "#c0332f"));
  }
  clouds(svg, rng, 6, [220, 400], "#3a0d1c", "#2a0a16", 0.85);
  const bats: Piece[] = [];
  for (let i = 0; i < 14; i++) bats.push(bat(rng.range(900, 2200), rng.range(80, 420), rng.range(0.8, 1.6)));
  svg.add(layer(bats, "#1a0710"));
  const far: Piece[] = [hills(rng, 450, 60, 380)];
  // Towers end at y 480, while the hill line never drops below 450 + 60 * 0.2 = 462, so their feet
  // stay buried.
  for (let x = 100; x < SKY_W; x += rng.range(420, 620))
    far.push(...tower(x, rng.range(90, 130), rng.range(200, 290), 480, rng.chance(0.5)));
  svg.add(layer(far, "#5a1a2a"));
  const mid: Piece[] = [hills(rng, 540, 60, 320)];
  for (let i = 0; i < 6; i++) mid.push(...deadTree(rng, 120 + i * 460 + rng.range(-60, 60), 540, rng.range(240, 320)));
  svg.add(layer(mid, "#33101e"));
  const near: Piece[] = [hills(rng, 660, 50, 260)];
  for (let x = 0; x < SKY_W; x += rng.range(160, 280)) {
    // The spike's base at 670 is the lowest the hill line can get, 660 + 50 * 0.2, so no spike
    // floats.
    near.push({ d: `M${n(x - 30)} 670L${n(x)} ${n(rng.range(540, 600))}L${n(x + 30)} 670Z` });
  }
  svg.add(layer(near, "#1a070f", 4));
  for (let i = 0; i < 60; i++)
    svg.add(flat(circle(rng.range(0, SKY_W), rng.range(380, 1060), rng.range(2, 4.5)), "#ffb347", 0.7));
  return svg;
}

/** The sky prefab: one sprite node, top-left anchored at the top of the 1080-px view. */
function prefab(id: number): string {
  // With anchorY 1 and y at SKY_H the node hangs down from the view's top edge. The sprite path
  // must match the image name written by buildSkies, without its extension.
  const def = {
    root: {
      name: `Background_${id}`,
      x: 0,
      y: SKY_H,
      width: SKY_W,
      height: SKY_H,
      anchorX: 0,
      anchorY: 1,
      group: "Map",
      components: [
        {
          type: "Sprite",
          props: { spriteFrame: { $asset: `Prefabs/Fight/Map/sky_${id}` }, type: "simple", sizeMode: "custom" },
        },
      ],
    },
  };
  return `${JSON.stringify(def, null, 2)}\n`;
}

export function buildSkies(): Output[] {
  // The position in this list becomes the number in the image, the prefab and its sprite path:
  // toxicFactory at index 2 gives sky_3 and Background_3. Reordering swaps the art behind existing
  // numbers, so new skies belong at the end.
  const skies = [duskCity, nightGraveyard, toxicFactory, bloodMoon];
  return skies.flatMap((draw, i) => [
    svgFile(`${DIR}/sky_${i + 1}.svg`, draw()),
    { file: `${DIR}/Background_${i + 1}.prefab.json`, data: prefab(i + 1) },
  ]);
}
