// The sixteen monster models: six zombie kinds, their armoured second tier and four bosses, each a
// skeleton on the shared rig plus the prefab the spawner pools ("Prefabs/Fight/Monster/JS", …).
import type { AnimationDef } from "../../../engine/anim/skeletonFormat";
import type { Output } from "../output";
import { svgFile } from "../output";
import { ellipse, Svg } from "../svg";
import { auraPart, dustPart, impactPart, shockPart, slashPart } from "./fx-parts";
import { monsterAttack } from "./monster-attacks";
import { zombieParts } from "./monster-looks";
import { type MonsterModel, monsterModels } from "./monster-models";
import {
  type MonsterStyle,
  monsterDie,
  monsterHurt,
  monsterIdle,
  monsterKnockDown,
  monsterRun,
} from "./monster-motions";
import { animate } from "./motion";
import type { Body } from "./rig";
import { bodySlots, buildCharacter, type CharacterDef, type CharacterSlot } from "./skeleton";
import { strengthened } from "./strengthen";

/**
 * Turns each model from monsterModels into asset files: the output of buildCharacter plus a prefab
 * in JSON. One look record feeds everything: its body sizes the skeleton, the sampled motions and
 * the marker heights, so these agree only while they come from the same model. buildMonsters is
 * the entry point and returns the outputs without writing them. Prefabs refer to the skeleton and
 * the shared shadow by path, so the folder and name set in monsterDef have to match the strings in
 * monsterPrefab.
 */
export const MONSTER_DIR = "Prefabs/Fight/Monster";

/**
 * Poses count lengths in this unit: a hip offset of 0.1 on a 60 px leg moves the hip 6 px.
 */
const leg = (b: Body) => b.thigh + b.shin;

/**
 * Flattens a model into the values the motion builders take, so they need not know about looks. A
 * look without a bottle leaves `thrown` undefined.
 */
function styleOf(m: MonsterModel): MonsterStyle {
  return {
    leg: leg(m.look.body),
    speed: m.walk,
    slump: m.slump,
    runner: m.runner,
    reach: m.reach,
    attack: m.attack,
    timing: m.timing,
    skill: m.skill,
    thrown: m.look.bottle ? "item" : undefined,
    grip: m.look.weapon === "staff" ? 62 : 25,
  };
}

/**
 * Samples every motion on the model's own body, because the leg angles come from IK and plant the
 * feet only for those limb lengths. The keys are the names players ask for; "adle" is also the
 * prefab's default animation.
 */
function animations(m: MonsterModel): Record<string, AnimationDef> {
  const s = styleOf(m);
  const b = m.look.body;
  const out: Record<string, AnimationDef> = {
    adle: animate(b, monsterIdle(s)),
    run: animate(b, monsterRun(s)),
    shouji: animate(b, monsterHurt(s)),
    daodi: animate(b, monsterKnockDown(s)),
    die: animate(b, monsterDie(s)),
    attack: animate(b, monsterAttack(s, m.attack, m.timing)),
  };
  // The skill reuses the attack builder as a "cast" with its own timing; models without a skill
  // get no "jineng" at all.
  if (m.skill) out.jineng = animate(b, monsterAttack(s, "cast", m.skill));
  // Runs after the skill is added, so a boss's "jineng" is strengthened too. Object.entries has
  // already copied the pairs, so replacing values during the loop is harmless.
  if (m.boss) for (const [name, anim] of Object.entries(out)) out[name] = strengthened(anim, new Set(), null);
  return out;
}

/**
 * Merges body images with effect images and lists the slots that show them. Effect keys double as
 * image names, so they must match both the slot lists and the images named by motion cues.
 */
function monsterDef(m: MonsterModel): CharacterDef {
  const images = zombieParts(m.look);
  const glow = m.look.glow ?? "#d8f0b0";
  const h = leg(m.look.body) + m.look.body.torso + m.look.body.ankle + 40 * m.look.head * 4;
  const fx = {
    claw: slashPart({ outer: m.look.glow ?? "#7a9a5a", mid: m.boss ? "#ffe27a" : "#d8f0b0", core: "#ffffff" }),
    impact: impactPart({ outer: "#ff7a2f", mid: "#ffd23f", core: "#fffbe6" }),
    shock: shockPart({ outer: "#8a7a62", mid: "#c9bba3", core: "#fff3d6" }),
    dust: dustPart(),
    ...(m.boss ? { aura: auraPart(glow, m.look.width * 2.4, h * 1.1, leg(m.look.body) + m.look.body.ankle + 6) } : {}),
  };
  // A shield wins over a bottle, since both would use the one slot called "item"; the shield rides
  // the forearm, the bottle the hand.
  const item: CharacterSlot[] = m.look.shield
    ? [{ name: "item", bone: "fore_f", images: ["shield"] }]
    : m.look.bottle
      ? [{ name: "item", bone: "hand_f", images: ["item"] }]
      : [];
  // Both effect slots offer the same images: one bone cannot carry overlapping cues, so
  // simultaneous effects need the second.
  const fxNames = ["claw", "impact", "shock", "dust"];
  const slots = bodySlots({
    first: m.boss ? [{ name: "aura", bone: "aura", images: ["aura"], hidden: true }] : [],
    hand_f: item,
    last: [
      { name: "fx", bone: "fx", images: fxNames, hidden: true },
      { name: "fx2", bone: "fx2", images: fxNames, hidden: true },
    ],
  }).filter((slot) => slot.name !== "weapon" || images.weapon);
  return {
    // parts and skeleton in a folder of their own: a skeleton beside the prefab would share its path
    dir: `${MONSTER_DIR}/${m.res}`,
    name: m.res,
    res: 3,
    line: 4.5,
    body: m.look.body,
    images: { ...images, ...fx },
    slots,
    animations: animations(m),
  };
}

/** Marker heights over the skeleton's origin: the hit effect at mid-trunk and the HP bar over the head. */
export function markers(m: MonsterModel): { hit: number; hpBar: number } {
  const b = m.look.body;
  const hip = leg(b) + b.ankle;
  // Horns add 40, any other hat or bare armour 10, and a bare unarmoured head nothing; this room
  // scales with the head.
  const hatRoom = m.look.hat === "horns" ? 40 : m.look.hat === "none" && !m.look.armoured ? 0 : 10;
  // With leg 60, ankle 6, torso 40, neck 5, head 1 and no hat or armour, the hit mark is 66 + 20 =
  // 86 and the bar 66 + 40 + 5 + 108 + 6 = 225.
  return {
    hit: Math.round((hip + b.torso * 0.5) * 100) / 100,
    hpBar: Math.round((hip + b.torso + b.neck + (108 + hatRoom) * m.look.head + 6) * 100) / 100,
  };
}

function monsterPrefab(m: MonsterModel): string {
  const { hit, hpBar } = markers(m);
  // Widths under 30 count as 30, so no shadow is narrower than 51 px, which gives a height of 13.
  const shadowW = Math.round(Math.max(m.look.width, 30) * 1.7);
  const prefab = {
    root: {
      name: m.res,
      children: [
        {
          name: "shader",
          width: shadowW,
          height: Math.round(shadowW * 0.26),
          components: [
            { type: "Sprite", props: { spriteFrame: { $asset: `${MONSTER_DIR}/shadow` }, sizeMode: "custom" } },
          ],
        },
        {
          name: "anim",
          components: [
            {
              type: "Skeleton",
              props: {
                skeletonData: { $asset: `${MONSTER_DIR}/${m.res}/${m.res}`, kind: "skeleton" },
                defaultAnimation: "adle",
                loop: true,
              },
            },
          ],
          children: [
            { name: "hit", y: hit },
            { name: "hp_bar", y: hpBar },
          ],
        },
      ],
    },
  };
  return `${JSON.stringify(prefab, null, 2)}\n`;
}

function shadowImage(): Svg {
  const svg = new Svg(120, 32, 0);
  svg.add(`<path d="${ellipse(60, 16, 58, 14)}" fill="#1c1b2e" opacity="0.4"/>`);
  return svg;
}

export function buildMonsters(): Output[] {
  // The shadow is written once, outside the loop, because every prefab points at the same image.
  return [
    svgFile(`assets/${MONSTER_DIR}/shadow.svg`, shadowImage()),
    ...monsterModels().flatMap((m) => [
      ...buildCharacter(monsterDef(m)),
      { file: `assets/${MONSTER_DIR}/${m.res}.prefab.json`, data: monsterPrefab(m) },
    ]),
  ];
}
