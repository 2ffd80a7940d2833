// Props for the wall sets: free-standing things on transparent tiles, standing on the tile's
// bottom edge, to be placed over floors and walls (street junk, graves, drums, ruins).
import { GOLD } from "./figures";
import { flat, INK, part, shine, stroke } from "./style";
import { circle, ellipse, n, poly, pts, rect, rrect, type Svg, smoothPoly, star } from "./svg";
import { bone, skull } from "./tile-details";

/** Paints a prop in the tile whose top-left corner is (x, y). */
export type Prop = (svg: Svg, x: number, y: number) => string;

const GROUND = 47;

/**
 * w is the full width of the ellipse, halved into a radius around x + 25, so 34 covers x + 8 to x
 * + 42.
 */
function shadow(x: number, w: number): string {
  return flat(ellipse(x + 25, GROUND + 0.5, w / 2, 3.5), INK, 0.3);
}

/** A drum standing upright: body, two hoops, a lid. */
function drum(svg: Svg, x: number, y: number, color: string, mark: string): string {
  // Painted from back to front: the hoops go over the body, and the lid's 15 px radius is half the
  // 30 px body, so it spans the top edge exactly. mark comes last, already in sheet coordinates,
  // so nothing of the drum hides it.
  return (
    shadow(x, 34) +
    part(svg, rrect(x + 10, y + 10, 30, 36, 5), color, { drop: 0, side: 6 }) +
    stroke(`M${x + 10} ${y + 20}H${x + 40}M${x + 10} ${y + 36}H${x + 40}`, INK, 2.5) +
    part(svg, ellipse(x + 25, y + 10, 15, 4), color, { shade: false, outline: 3 }) +
    mark
  );
}

/**
 * The cone starts at y + 41, one pixel below the top of its base plate, so no gap shows between
 * them. The band widens from 10 px to 12 px to follow the slant; a new slope needs new band
 * corners.
 */
export const cone: Prop = (s, x, y) =>
  shadow(x, 30) +
  part(s, rrect(x + 10, y + 40, 30, 7, 2), "#e8542f") +
  part(s, `M${x + 18} ${y + 41}L${x + 23} ${y + 8}H${x + 27}L${x + 32} ${y + 41}Z`, "#ff7a3d", { drop: 0, side: 3 }) +
  flat(`M${x + 20} ${y + 26}H${x + 30}L${x + 31} ${y + 32}H${x + 19}Z`, "#f4f1e8");

/**
 * Passing y + 1 puts the bottom of the 36 px body at y + 1 + 10 + 36 = y + 47. The mark uses the
 * unshifted y and fits between the hoops, which land on y + 21 and y + 37.
 */
export const redBarrel: Prop = (s, x, y) => drum(s, x, y + 1, "#c0392b", flat(rect(x + 21, y + 24, 8, 8), "#f4f1e8"));

export const trashBag: Prop = (s, x, y) =>
  shadow(x, 36) +
  part(
    s,
    smoothPoly(pts(x + 8, y + 46, x + 10, y + 26, x + 20, y + 16, x + 30, y + 16, x + 40, y + 26, x + 42, y + 46), 8),
    "#3a3d52",
    { drop: 5 },
  ) +
  part(
    s,
    `M${x + 21} ${y + 17}L${x + 18} ${y + 8}L${x + 25} ${y + 13}L${x + 32} ${y + 8}L${x + 29} ${y + 17}Z`,
    "#3a3d52",
    { shade: false, outline: 2.5 },
  ) +
  shine(`M${x + 15} ${y + 30}Q${x + 17} ${y + 24} ${x + 22} ${y + 22}`, 0.3);

/**
 * The ink outline comes last because the diagonal brace runs right into two corners, and the
 * outline covers its ends.
 */
export const crate: Prop = (s, x, y) =>
  shadow(x, 40) +
  part(s, rect(x + 7, y + 12, 36, 35), "#b07a45", { drop: 5 }) +
  stroke(`M${x + 7} ${y + 12}L${x + 43} ${y + 47}M${x + 12} ${y + 17}H${x + 38}V${y + 42}H${x + 12}Z`, "#7a4a2a", 3) +
  stroke(rect(x + 7, y + 12, 36, 35), INK, 3);

/**
 * The foot is painted last to cover the lower end of the body. The cap's control point is at y +
 * 2, but a quadratic curve gets only halfway to it, so the peak is at y + 9.5.
 */
export const hydrant: Prop = (s, x, y) =>
  shadow(x, 26) +
  part(s, rrect(x + 17, y + 16, 16, 30, 3), "#d8404f", { side: 4, drop: 0 }) +
  part(s, `M${x + 15} ${y + 17}Q${x + 25} ${y + 2} ${x + 35} ${y + 17}Z`, "#d8404f") +
  part(s, rrect(x + 10, y + 22, 30, 8, 3), "#b02a3c") +
  part(s, rrect(x + 14, y + 42, 22, 5, 2), "#b02a3c");

export const bin: Prop = (s, x, y) =>
  shadow(x, 34) +
  part(s, `M${x + 11} ${y + 16}H${x + 39}L${x + 36} ${y + 46}H${x + 14}Z`, "#6b8f5a", { side: 4, drop: 0 }) +
  part(s, rrect(x + 8, y + 11, 34, 7, 3), "#577a48") +
  stroke(`M${x + 20} ${y + 22}L${x + 21} ${y + 40}M${x + 30} ${y + 22}L${x + 29} ${y + 40}`, "#4a6a3c", 2.5);

// ---- graveyard ----

export const tombRound: Prop = (s, x, y) =>
  shadow(x, 36) +
  part(s, `M${x + 10} ${y + 47}V${y + 22}A15 15 0 0 1 ${x + 40} ${y + 22}V${y + 47}Z`, "#8d90a5", {
    drop: 0,
    side: 5,
  }) +
  stroke(`M${x + 18} ${y + 26}H${x + 32}M${x + 18} ${y + 33}H${x + 29}`, "#5f6278", 2.5);

/**
 * Shaft and arms are one path, so no seam or inner outline shows where they cross.
 */
export const tombCross: Prop = (s, x, y) =>
  shadow(x, 30) +
  part(
    s,
    `M${x + 21} ${y + 47}V${y + 22}H${x + 11}V${y + 15}H${x + 21}V${y + 5}H${x + 29}V${y + 15}H${x + 39}V${y + 22}H${x + 29}V${y + 47}Z`,
    "#8d90a5",
    { drop: 0, side: 4 },
  );

/**
 * The post goes first and reaches up to y + 30, so the lamp box, which ends at y + 32, hides its
 * top.
 */
export const lantern: Prop = (s, x, y) =>
  shadow(x, 20) +
  part(s, rect(x + 23, y + 30, 4, 17), "#3a3d52", { shade: false, outline: 2 }) +
  part(s, rrect(x + 15, y + 10, 20, 22, 3), "#3a3d52", { shade: false }) +
  flat(rrect(x + 19, y + 14, 12, 14, 2), "#ffd37a") +
  part(s, `M${x + 13} ${y + 11}L${x + 25} ${y + 3}L${x + 37} ${y + 11}Z`, "#3a3d52", { shade: false, outline: 2.5 });

/**
 * The upper skull must come last: its jaw ends near y + 33, while the lower skulls begin near y +
 * 25, so it overlaps them and seems to rest on top.
 */
export const skullPile: Prop = (s, x, y) =>
  bone(s, x + 25, y + 43, 30, 0) +
  skull(s, x + 16, y + 34, 0.8) +
  skull(s, x + 34, y + 34, 0.8) +
  skull(s, x + 25, y + 22, 0.85);

/**
 * The middle lobe is one pixel taller than its neighbours and alone touches y + 47 (34 + 13).
 */
export const pumpkin: Prop = (s, x, y) =>
  shadow(x, 34) +
  part(
    s,
    `${ellipse(x + 18, y + 34, 11, 12)}${ellipse(x + 32, y + 34, 11, 12)}${ellipse(x + 25, y + 34, 11, 13)}`,
    "#f08a2b",
    { drop: 4 },
  ) +
  part(s, rrect(x + 23, y + 16, 5, 8, 2), "#5a7d44", { shade: false, outline: 2.5 }) +
  flat(
    `M${x + 17} ${y + 31}l4 -4l3 4ZM${x + 28} ${y + 31}l4 -4l3 4ZM${x + 18} ${y + 38}h14l-3 4l-4 -2l-4 2Z`,
    "#3a1f10",
  );

export const coffin: Prop = (s, x, y) =>
  shadow(x, 40) +
  part(
    s,
    poly(pts(x + 16, y + 4, x + 34, y + 4, x + 40, y + 16, x + 35, y + 47, x + 15, y + 47, x + 10, y + 16)),
    "#7a4a2a",
    { drop: 0, side: 5 },
  ) +
  stroke(`M${x + 25} ${y + 14}V${y + 32}M${x + 19} ${y + 20}H${x + 31}`, GOLD, 3);

// ---- factory ----

export const toxicBarrel: Prop = (s, x, y) =>
  drum(
    s,
    x,
    y + 1,
    "#7fb842",
    part(s, `M${x + 25} ${y + 20}L${x + 32} ${y + 33}H${x + 18}Z`, "#ffc23c", { shade: false, outline: 2 }),
  ) + flat(ellipse(x + 25, y + 11, 10, 2.5), "#b6f24a");

export const oilDrum: Prop = (s, x, y) =>
  drum(s, x, y + 1, "#3d6fa8", flat(rect(x + 16, y + 25, 18, 6), "#f4f1e8", 0.8));

/**
 * The neck ends at y + 13, one pixel inside the body, which starts at y + 12, so the two stay
 * joined.
 */
export const gasTank: Prop = (s, x, y) =>
  shadow(x, 24) +
  part(s, rrect(x + 15, y + 12, 20, 35, 9), "#d8404f", { drop: 0, side: 5 }) +
  part(s, rrect(x + 21, y + 5, 8, 8, 2), "#8794a3") +
  shine(rrect(x + 18, y + 17, 3, 18, 1.5), 0.45);

/**
 * The rivets are joined to a string before they are added; adding the array itself would put a
 * comma into the markup.
 */
export const metalCrate: Prop = (s, x, y) =>
  shadow(x, 40) +
  part(s, rect(x + 7, y + 12, 36, 35), "#6b7785", { drop: 5 }) +
  stroke(`M${x + 7} ${y + 24}H${x + 43}M${x + 7} ${y + 35}H${x + 43}`, "#4a535e", 2.5) +
  [11, 39].map((cx) => flat(circle(x + cx, y + 16, 1.8), "#a0acb9")).join("");

/**
 * Two circles in one path with holes set leave a ring 5 px wide, from radius 8 to 13. The spokes
 * stop at radius 12, inside the ring, and the hub is painted last to cover their crossing.
 */
export const valve: Prop = (s, x, y) =>
  part(s, rect(x + 21, y + 24, 8, 23), "#8a6a4a", { drop: 0, side: 3 }) +
  part(s, `${circle(x + 25, y + 18, 13)}${circle(x + 25, y + 18, 8)}`, "#d8404f", { holes: true, drop: 2 }) +
  stroke(`M${x + 25} ${y + 6}V${y + 30}M${x + 13} ${y + 18}H${x + 37}`, "#d8404f", 3) +
  part(s, circle(x + 25, y + 18, 3.5), "#8794a3", { shade: false, outline: 2 });

export const controlBox: Prop = (s, x, y) =>
  shadow(x, 36) +
  part(s, rrect(x + 9, y + 10, 32, 37, 3), "#8794a3", { drop: 4 }) +
  flat(rrect(x + 14, y + 15, 22, 12, 2), "#2b2d42") +
  flat(circle(x + 18, y + 21, 2.4), "#9bd44f") +
  flat(circle(x + 25, y + 21, 2.4), "#ffc23c") +
  flat(circle(x + 32, y + 21, 2.4), "#e8394d") +
  stroke(`M${x + 15} ${y + 34}H${x + 35}M${x + 15} ${y + 40}H${x + 30}`, "#5a6470", 2.5);

// ---- ruins ----

export const sandbags: Prop = (s, x, y) =>
  shadow(x, 44) +
  [
    [4, 36],
    [26, 36],
    [15, 24],
  ]
    .map(([bx, by]) => part(s, rrect(x + (bx ?? 0), y + (by ?? 0), 22, 12, 6), "#b9a27a", { drop: 3, outline: 3 }))
    .join("");

/**
 * The index varies the heights: the tips are at y + 6, y + 12 and y + 6, the shoulders at y + 14,
 * y + 17 and y + 20. The crossbar is added after the join, so it passes in front of the stakes.
 */
export const stakes: Prop = (s, x, y) =>
  [12, 25, 38]
    .map((sx, i) =>
      part(
        s,
        poly(
          pts(
            x + sx - 4,
            y + 47,
            x + sx - 3,
            y + 14 + i * 3,
            x + sx,
            y + 6 + (i % 2) * 6,
            x + sx + 3,
            y + 14 + i * 3,
            x + sx + 4,
            y + 47,
          ),
        ),
        "#8a5a3b",
        { drop: 0, side: 2.5 },
      ),
    )
    .join("") + stroke(`M${x + 6} ${y + 34}H${x + 44}`, "#5a3a26", 3);

/**
 * The plinth is painted last because the grooves run down to y + 44, past its top at y + 40, and
 * it hides their ends.
 */
export const pillar: Prop = (s, x, y) =>
  shadow(x, 34) +
  part(
    s,
    poly(
      pts(
        x + 14,
        y + 47,
        x + 14,
        y + 16,
        x + 20,
        y + 12,
        x + 26,
        y + 18,
        x + 32,
        y + 10,
        x + 36,
        y + 16,
        x + 36,
        y + 47,
      ),
    ),
    "#7a5a6a",
    { drop: 0, side: 5 },
  ) +
  stroke(`M${x + 20} ${y + 20}V${y + 44}M${x + 28} ${y + 22}V${y + 44}`, "#5a3a4a", 2) +
  part(s, rect(x + 10, y + 40, 30, 7), "#6a4a5a");

/**
 * The brew's ellipse has a 17 px radius around x + 25, so it meets the pot's rim exactly at x + 8
 * and x + 42. Change both widths together.
 */
export const cauldron: Prop = (s, x, y) =>
  shadow(x, 40) +
  part(
    s,
    `M${x + 8} ${y + 22}H${x + 42}Q${x + 44} ${y + 46} ${x + 25} ${y + 46}Q${x + 6} ${y + 46} ${x + 8} ${y + 22}Z`,
    "#3a3d52",
    { drop: 4 },
  ) +
  part(s, ellipse(x + 25, y + 22, 17, 5), "#9bd44f", { shade: false, outline: 3 }) +
  part(s, circle(x + 20, y + 14, 4), "#b6f24a", { shade: false, outline: 2 }) +
  part(s, circle(x + 30, y + 9, 3), "#b6f24a", { shade: false, outline: 2 });

/**
 * Each pair is a candle's centre and the top of its wax. The flame adds 11 px above that, so the
 * tallest candle reaches y + 9.
 */
export const candles: Prop = (s, x, y) =>
  [
    [14, 28],
    [25, 20],
    [36, 30],
  ]
    .map(([cx, top]) => {
      // The pairs above always hold two numbers, so the zero fallback only satisfies the type
      // checker.
      const c = x + (cx ?? 0);
      const t = y + (top ?? 0);
      // The height is worked out from the top, so wax of any length ends at y + 47: a top of 20
      // gives 27 px, a top of 30 gives 17 px.
      return (
        part(s, rrect(c - 4, t, 8, 47 + y - t, 2), "#e8dcc0", { drop: 0, side: 2, outline: 2.5 }) +
        part(
          s,
          `M${n(c)} ${n(t - 11)}Q${n(c + 5)} ${n(t - 4)} ${n(c)} ${n(t - 1)}Q${n(c - 5)} ${n(t - 4)} ${n(c)} ${n(t - 11)}Z`,
          "#ffb347",
          { shade: false, outline: 2 },
        )
      );
    })
    .join("");

/**
 * The upright lines start a few pixels below the jagged top edge, so they must move if its corners
 * do.
 */
export const brokenCrate: Prop = (s, x, y) =>
  shadow(x, 40) +
  part(
    s,
    poly(
      pts(x + 7, y + 47, x + 7, y + 20, x + 18, y + 14, x + 26, y + 22, x + 34, y + 12, x + 43, y + 18, x + 43, y + 47),
    ),
    "#8a5a3b",
    { drop: 5 },
  ) +
  stroke(`M${x + 7} ${y + 34}H${x + 43}M${x + 16} ${y + 20}V${y + 47}M${x + 34} ${y + 16}V${y + 47}`, "#5a3a26", 2.5);

/**
 * Unlike the props, this takes a centre and a radius, not a tile corner. The inner points lie at
 * 0.45 of the radius, so r = 20 gives 9.
 */
export const emblem = (s: Svg, cx: number, cy: number, r: number, color: string): string =>
  part(s, star(cx, cy, r, r * 0.45, 5), color, { drop: 2, outline: 2.5 });
