// The fight's effect, projectile, loot and obstacle prefabs with their small skeletons: damage numbers,
// attribute popup, hit spark, HP bar, coin with its trail, HP aura, bullet, sword wave, the two disks,
// the boom, the barriers and the dial pickup. Only engine components; the game adds its own by code.
import type { SkeletonDef } from "../../../engine/anim/skeletonFormat";
import { type Output, svgFile } from "../output";
import type { Svg } from "../svg";
import { packSheet, type SheetPart, sheetOutputs, sheetPaths } from "./atlas";
import * as art from "./fight-art";
import { boomSkeleton, diskSkeleton, hitSkeleton, twinkleSkeleton } from "./fight-skeletons";

/**
 * Resource folders, without the "assets/" prefix or a file extension. The helpers below add both
 * when writing a file, while references between assets use the bare path.
 */
const BASE = "Prefabs/Fight/Base";
const BULLET = "Prefabs/Fight/Bullet";
const BARRIER = "Prefabs/Fight/Barrier";

type Json = Record<string, unknown>;

/**
 * The path must be the same string that the image was written under, since it becomes the $asset
 * reference as it stands. Props in `extra` are spread last, so they win over the default frame.
 */
const sprite = (path: string, extra: Json = {}) => ({
  type: "Sprite",
  props: { spriteFrame: { $asset: path }, ...extra },
});
const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
const prefab = (path: string, root: Json): Output => ({ file: `assets/${path}.prefab.json`, data: json({ root }) });
/**
 * Written on a single line, unlike the prefabs, which go through `json` with two-space
 * indentation.
 */
const skeletonFile = (path: string, def: SkeletonDef): Output => ({
  file: `assets/${path}.skel.json`,
  data: `${JSON.stringify(def)}\n`,
});

/** The images only effect skeletons draw, one sheet per folder ("fx_sheet" beside "fx_atlas"). */
class FxSheets {
  /**
   * Keyed by folder. Parts keep the order they were added in, and nothing is packed until
   * `outputs` runs.
   */
  private readonly parts = new Map<string, SheetPart[]>();
  /** Adds an image to its folder's sheet; returns its path, as a frame of that sheet. */
  add(path: string, svg: Svg): string {
    // The path needs a slash, because it is cut at the last one: "Prefabs/Fight/Base/hit_spark"
    // goes into the "Prefabs/Fight/Base" sheet as the frame "hit_spark".
    const dir = path.slice(0, path.lastIndexOf("/"));
    const list = this.parts.get(dir) ?? [];
    list.push({ name: path.slice(dir.length + 1), svg });
    this.parts.set(dir, list);
    // Returned unchanged so that callers can pass it straight to a skeleton builder as an
    // attachment's image. Folder plus frame name gives this same string back, which is how
    // FramePainter keys its atlas frames.
    return path;
  }
  /** A skeleton drawing from its folder's sheet. */
  skeleton(path: string, def: SkeletonDef): Output {
    // The atlas comes from the skeleton's own folder, so every image it draws must have been added
    // under that same folder. An `atlas` already set in `def` would replace this one.
    return skeletonFile(path, { atlas: sheetPaths(path.slice(0, path.lastIndexOf("/")), "fx").atlas, ...def });
  }
  outputs(): Output[] {
    // Reads the parts collected so far, so an image added after this call would be in no sheet.
    return [...this.parts].flatMap(([dir, parts]) => sheetOutputs(dir, "fx", packSheet(parts)));
  }
}
const image = (path: string, svg: Svg): Output => svgFile(`assets/${path}.svg`, svg);

/**
 * `extra` carries node fields such as `active` or `y`. It is spread after `name` but before
 * `components`, so it can override the name but never the Skeleton component.
 */
function skeletonNode(name: string, path: string, animation: string, loop: boolean, extra: Json = {}): Json {
  return {
    name,
    ...extra,
    components: [
      {
        type: "Skeleton",
        props: { skeletonData: { $asset: path, kind: "skeleton" }, defaultAnimation: animation, loop },
      },
    ],
  };
}

/**
 * The root starts fully transparent at 0.4 scale, so an instance shows nothing until something
 * raises its opacity. The burst is listed before the text so that it lies behind the digits, and
 * its crit_burst image has to be written separately.
 */
function numberPrefab(name: string, size: number, color: string, outline: number, burst: boolean): Output {
  return prefab(`${BASE}/${name}`, {
    name,
    opacity: 0,
    scale: 0.4,
    children: [
      ...(burst ? [{ name: "burst", components: [sprite(`${BASE}/crit_burst`)] }] : []),
      {
        name: "num",
        components: [
          {
            type: "Label",
            props: {
              string: "0",
              fontFamily: "display",
              fontSize: size,
              bold: true,
              color,
              outlineColor: "#1c1b2e",
              outlineWidth: outline,
              horizontalAlign: "center",
              verticalAlign: "middle",
            },
          },
        ],
      },
    ],
  });
}

/**
 * `body` is width and height, with the ground at y 0. For [200, 190] the tag 1 box is centred at y
 * 95 and covers 0 to 190, while the tag 2 box is 220 wide and covers 0 to 48, sticking out 10 on
 * each side. Both pictures stand on the origin through anchorY 0, and the crashed one starts
 * inactive.
 */
function barrierPrefab(name: string, bg: string, crash: string, body: [number, number]): Output {
  return prefab(`${BARRIER}/${name}`, {
    name,
    group: "Barrier",
    components: [
      {
        type: "BoxCollider",
        props: { tag: 1, offset: { x: 0, y: body[1] / 2 }, size: { width: body[0], height: body[1] } },
      },
      { type: "BoxCollider", props: { tag: 2, offset: { x: 0, y: 24 }, size: { width: body[0] + 20, height: 48 } } },
    ],
    children: [
      { name: "bg", anchorY: 0, components: [sprite(bg)] },
      { name: "bg_crash", anchorY: 0, active: false, components: [sprite(crash)] },
    ],
  });
}

export function buildFightPrefabs(): Output[] {
  const out: Output[] = [];
  const img = (path: string, svg: Svg) => out.push(image(path, svg));
  // One collector serves all three folders, so the effect images end up in three sheets: Base,
  // Bullet and Barrier.
  const fx = new FxSheets();
  // base effects
  img(`${BASE}/crit_burst`, art.critBurst());
  out.push(numberPrefab("DamageNum", 52, "#ffe27a", 6, false));
  out.push(numberPrefab("DamageCritNum", 80, "#ff7a2f", 8, true));
  out.push(
    prefab(`${BASE}/AttrAdd`, {
      name: "AttrAdd",
      children: [
        {
          name: "icon",
          x: -70,
          width: 72,
          height: 72,
          components: [{ type: "Sprite", props: { sizeMode: "custom" } }],
        },
        {
          name: "label",
          x: 20,
          anchorX: 0.5,
          components: [
            {
              type: "Label",
              props: {
                string: "+0",
                fontFamily: "display",
                fontSize: 44,
                bold: true,
                color: "#8dff7a",
                outlineColor: "#1c1b2e",
                outlineWidth: 5,
              },
            },
          ],
        },
      ],
    }),
  );
  const spark = fx.add(`${BASE}/hit_spark`, art.spark(["#ff7a2f", "#ffd23f", "#fffbe6"]));
  const sparkTT = fx.add(`${BASE}/hit_spark_tt`, art.spark(["#e8394d", "#ff9a2f", "#fff3c4"]));
  const ring = fx.add(`${BASE}/hit_ring`, art.hitRing("#fff3c4"));
  // Both hit skeletons use the same ring frame and differ only in the spark's colours, so the ring
  // is packed once.
  out.push(fx.skeleton(`${BASE}/hit_fx`, hitSkeleton(spark, ring)));
  out.push(fx.skeleton(`${BASE}/hit_fx_tt`, hitSkeleton(sparkTT, ring)));
  // Both variants start inactive, so an instance shows no spark until one of the two children is
  // activated.
  out.push(
    prefab(`${BASE}/Hit`, {
      name: "Hit",
      children: [
        skeletonNode("anim", `${BASE}/hit_fx`, "hit", false, { active: false }),
        skeletonNode("anim_tt", `${BASE}/hit_fx_tt`, "hit", false, { active: false }),
      ],
    }),
  );
  img(`${BASE}/hp_back`, art.hpBarBack());
  img(`${BASE}/hp_fill`, art.hpBarFill("#e8394d", "#ff9aa5"));
  img(`${BASE}/hp_white`, art.hpBarFill("#fff3f0", "#ffffff"));
  // Anchored at its left edge and placed at -65, a bar covers -65 to 65 and shrinks towards the
  // left when its width drops. The 130 must agree with the root's width and the ProgressBar's
  // totalLength.
  const bar = (name: string, frame: string) => ({
    name,
    x: -65,
    anchorX: 0,
    width: 130,
    height: 10,
    components: [sprite(frame, { sizeMode: "custom" })],
  });
  // The ProgressBar finds its sprite by the node name "bar", so renaming that child breaks the
  // link. It does not drive "bar_white", which lies behind and has to be changed separately.
  out.push(
    prefab(`${BASE}/HpBar`, {
      name: "HpBar",
      width: 130,
      height: 10,
      components: [
        sprite(`${BASE}/hp_back`, { sizeMode: "custom" }),
        {
          type: "ProgressBar",
          props: { mode: "horizontal", barSprite: { $node: "bar" }, totalLength: 130, progress: 1 },
        },
      ],
      children: [bar("bar_white", `${BASE}/hp_white`), bar("bar", `${BASE}/hp_fill`)],
    }),
  );
  img(`${BASE}/gold`, art.goldCoin());
  out.push(
    prefab(`${BASE}/Gold`, {
      name: "Gold",
      width: 41,
      height: 25,
      components: [sprite(`${BASE}/gold`, { sizeMode: "custom" })],
      children: [
        {
          name: "streak",
          active: false,
          components: [{ type: "MotionTrail", props: { fadeTime: 0.2, strokeWidth: 40, color: "#ffc93c" } }],
        },
      ],
    }),
  );
  img(`${BASE}/hp_aura`, art.hpAura());
  out.push(
    prefab(`${BASE}/HpEffect`, {
      name: "HpEffect",
      anchorY: 0.06,
      opacity: 220,
      // behind the hero's animation nodes, its siblings
      zIndex: -1,
      components: [sprite(`${BASE}/hp_aura`)],
    }),
  );
  // projectiles: bolts and blades point up, as their flight angle turns them
  img(`${BULLET}/bullet`, art.bolt());
  img(`${BULLET}/sword`, art.swordWave());
  out.push(
    prefab(`${BULLET}/Bullet`, {
      name: "Bullet",
      children: [{ name: "bg", components: [sprite(`${BULLET}/bullet`)] }],
    }),
  );
  // The enlargement sits on the child, which leaves the root's own scale at 1.
  out.push(
    prefab(`${BULLET}/Sword`, {
      name: "Sword",
      children: [{ name: "bg", scale: 1.4, components: [sprite(`${BULLET}/sword`)] }],
    }),
  );
  // `as const` keeps each pair a typed tuple; without it `name` could be a string or a boolean and
  // `toLowerCase` would not compile.
  for (const [name, gold] of [
    ["Disk", true],
    ["Disk0", false],
  ] as const) {
    // Asset files use the lower-case name and the prefab keeps the capital: "Disk0" gives disk0,
    // disk0_blur and disk0_spin, all used by the prefab "Disk0".
    const key = name.toLowerCase();
    const disk = fx.add(`${BULLET}/${key}`, art.disk(gold));
    const blur = fx.add(`${BULLET}/${key}_blur`, art.diskBlur(gold));
    out.push(fx.skeleton(`${BULLET}/${key}_spin`, diskSkeleton(disk, blur)));
    out.push(
      prefab(`${BULLET}/${name}`, { name, children: [skeletonNode("bg", `${BULLET}/${key}_spin`, "spin", true)] }),
    );
  }
  const fire = fx.add(`${BULLET}/fireball`, art.fireball());
  const smoke = fx.add(`${BULLET}/smoke`, art.smokeRing());
  out.push(fx.skeleton(`${BULLET}/boom_fx`, boomSkeleton(fire, smoke)));
  out.push(
    prefab(`${BULLET}/Boom`, { name: "Boom", children: [skeletonNode("bg", `${BULLET}/boom_fx`, "boom", false)] }),
  );
  // obstacles and the pickup
  img(`${BARRIER}/barricade`, art.barricade(false));
  img(`${BARRIER}/barricade_crash`, art.barricade(true));
  img(`${BARRIER}/trash`, art.trashPile(false));
  img(`${BARRIER}/trash_crash`, art.trashPile(true));
  // The last argument sizes the colliders only; the pictures keep their own size. The trash pile's
  // body box is 30 lower than the barricade's.
  out.push(barrierPrefab("Barrier", `${BARRIER}/barricade`, `${BARRIER}/barricade_crash`, [200, 190]));
  out.push(barrierPrefab("BarrierTrash", `${BARRIER}/trash`, `${BARRIER}/trash_crash`, [200, 160]));
  img(`${BARRIER}/dial`, art.dialPickup());
  img(`${BARRIER}/dial_shadow`, art.pickupShadow());
  const glow = fx.add(`${BARRIER}/dial_glow`, art.pickupGlow());
  const glint = fx.add(`${BARRIER}/dial_glint`, art.glintStar());
  out.push(fx.skeleton(`${BARRIER}/dial_shine`, twinkleSkeleton(glow, glint)));
  // The touch box covers y 0 to 120. The shine and the wheel share y 72 so that the glow stays
  // centred on the wheel, and the shine is listed first to lie behind it.
  out.push(
    prefab(`${BARRIER}/BarrierDial`, {
      name: "BarrierDial",
      group: "Item",
      components: [{ type: "BoxCollider", props: { offset: { x: 0, y: 60 }, size: { width: 120, height: 120 } } }],
      children: [
        { name: "shader", y: 4, components: [sprite(`${BARRIER}/dial_shadow`)] },
        // a breathing glow behind the wheel and a glint by its rim, so the pickup asks to be touched
        skeletonNode("shine", `${BARRIER}/dial_shine`, "shine", true, { y: 72 }),
        { name: "bg", y: 72, components: [sprite(`${BARRIER}/dial`)] },
      ],
    }),
  );
  // This has to come after the last `fx.add`. The skeleton files pushed earlier already name their
  // atlas by path, so only the sheets themselves are still to be written.
  out.push(...fx.outputs());
  return out;
}
