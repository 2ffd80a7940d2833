// The two heroes: parts, the skeleton with all ten animations and their strengthened variants, and
// the ten prefabs per hero that the fight loads one by one ("Prefabs/Fight/Role/R1/Attack_1", …).
import type { AnimationDef } from "../../../engine/anim/skeletonFormat";
import { HERO_ANIMATIONS } from "../../../src/Core/Util/Tables/vocabulary";
import type { Output } from "../output";
import {
  auraPart,
  dustPart,
  type FxColors,
  impactPart,
  shockPart,
  slashPart,
  speedPart,
  wavePart,
  whirlPart,
} from "./fx-parts";
import { HERO1_BODY, HERO2_BODY, heroOneParts, heroTwoParts, shadowPart } from "./hero-looks";
import { attack1, attack2, attack3, die, type HeroStyle, type HeroTimings, hurt, idle, run } from "./hero-motions";
import { charge, diskThrow, leapSlam, smash, spin, waveCut } from "./hero-skills";
import { animate, type Motion } from "./motion";
import type { PartDef } from "./parts";
import type { Body } from "./rig";
import { bodySlots, buildCharacter, type CharacterDef } from "./skeleton";
import { strengthened, TEXIAO } from "./strengthen";

/** The animation names the hero plays, each from its own prefab named with a capital first letter. */
export { HERO_ANIMATIONS };

/**
 * These bound what the motions may add around the hit. The third skill, for instance, sets a key
 * 0.25 s after its hit and ends its shock 0.3 s after it: 0.55 + 0.3 = 0.85 still fits into 1.
 */
export const HERO1_TIMINGS: HeroTimings = {
  attack_1: { length: 0.4, hit: 0.12 },
  attack_2: { length: 0.4, hit: 0.12 },
  attack_3: { length: 0.6, hit: 0.26 },
  jineng_1: { length: 0.9, hit: 0.2 },
  jineng_2: { length: 0.7, hit: 0.28 },
  jineng_3: { length: 1, hit: 0.55 },
};

export const HERO2_TIMINGS: HeroTimings = {
  attack_1: { length: 0.5, hit: 0.18 },
  attack_2: { length: 0.5, hit: 0.18 },
  attack_3: { length: 0.7, hit: 0.32 },
  jineng_1: { length: 0.9, hit: 0.15 },
  jineng_2: { length: 0.7, hit: 0.25 },
  jineng_3: { length: 1.1, hit: 0.6 },
};

/**
 * The effects that have a `_max` twin in `fxImages`. "dust" has none and is therefore left out. A
 * new strengthened effect needs an entry in both places.
 */
const HOT = new Set(["slash", "whirl", "wave", "impact", "shock", "speed"]);

function fxImages(plain: FxColors, hot: FxColors): Record<string, PartDef> {
  return {
    slash: slashPart(plain),
    slash_max: slashPart(hot, 1.3),
    whirl: whirlPart(plain),
    whirl_max: whirlPart(hot),
    wave: wavePart(plain),
    wave_max: wavePart(hot),
    impact: impactPart(plain),
    impact_max: impactPart(hot),
    shock: shockPart(plain),
    shock_max: shockPart(hot),
    speed: speedPart(plain),
    speed_max: speedPart(hot),
    dust: dustPart(),
  };
}

/**
 * Just the keys are wanted, so the colours are throwaway values. Taking the names from `fxImages`
 * itself keeps the slots' image list in step with the images that are really built.
 */
const FX_SLOT_IMAGES = Object.keys(
  fxImages(
    { outer: "#000000", mid: "#000000", core: "#000000" },
    {
      outer: "#000000",
      mid: "#000000",
      core: "#000000",
    },
  ),
);

function heroAnimations(body: Body, motions: Record<string, Motion>): Record<string, AnimationDef> {
  const out: Record<string, AnimationDef> = {};
  // `motions` is a plain string record, so the type checker won't notice a missing name and the
  // check below stops the build instead. The reverse goes unreported: a motion whose name isn't in
  // the list is ignored.
  for (const name of HERO_ANIMATIONS) {
    const motion = motions[name];
    if (!motion) throw new Error(`no motion for ${name}`);
    const anim = animate(body, motion);
    out[name] = anim;
    // Each motion is stored twice, plain and strengthened, the second under the same name with the
    // suffix. "glow" has to match the slot name given in `heroDef`.
    out[name + TEXIAO] = strengthened(anim, HOT, "glow");
  }
  return out;
}

function heroDef(
  id: number,
  body: Body,
  parts: Record<string, PartDef>,
  fx: [FxColors, FxColors],
  aura: string,
  motions: Record<string, Motion>,
  held: boolean,
): CharacterDef {
  // The hip's height above the ground includes the ankle, unlike the leg length in `HeroStyle`:
  // 118 against 106 for hero 1. The aura is sized from it: 118 + 78 + 90 = 286, plus 40, makes it
  // 326 high.
  const hip = body.thigh + body.shin + body.ankle;
  const height = hip + body.torso + 90;
  // In `images` a later entry replaces an earlier one of the same name, so a hero part must not be
  // called "shadow", "aura" or after an effect. Of the slots added here just the shadow is visible
  // from the start; the others are marked hidden until an animation shows them. Both effect slots
  // accept the full image list, so a cue may use either.
  return {
    dir: `Prefabs/Fight/Role/R${id}`,
    name: `R${id}`,
    res: 1,
    line: 4,
    body,
    images: {
      ...parts,
      ...fxImages(fx[0], fx[1]),
      shadow: shadowPart(150),
      aura: auraPart(aura, 190, height + 40, hip + 16),
    },
    slots: bodySlots({
      first: [
        { name: "shadow", bone: "shadow", images: ["shadow"] },
        { name: "aura", bone: "aura", images: ["aura"], hidden: true },
      ],
      hand_b: held ? [{ name: "held", bone: "hand_b", images: ["disk"], hidden: true }] : [],
      weapon: [{ name: "glow", bone: "weapon", images: ["glow"], hidden: true }],
      last: [
        { name: "fx", bone: "fx", images: FX_SLOT_IMAGES, hidden: true },
        { name: "fx2", bone: "fx2", images: FX_SLOT_IMAGES, hidden: true },
      ],
    }),
    animations: heroAnimations(body, motions),
  };
}

export function heroDefs(): CharacterDef[] {
  // The ankle is left out, since poses and effects are measured in thigh plus shin.
  const s1: HeroStyle = { leg: HERO1_BODY.thigh + HERO1_BODY.shin, weight: 0 };
  const t1 = HERO1_TIMINGS;
  const one = heroDef(
    1,
    HERO1_BODY,
    heroOneParts(),
    [
      { outer: "#3d8bd9", mid: "#9fe0ff", core: "#ffffff" },
      { outer: "#ff9a2f", mid: "#ffe27a", core: "#ffffff" },
    ],
    "#6fd8ff",
    {
      adle: idle(s1),
      run: run(s1),
      die: die(s1),
      shouji: hurt(s1),
      attack_1: attack1(s1, t1.attack_1),
      attack_2: attack2(s1, t1.attack_2),
      attack_3: attack3(s1, t1.attack_3),
      jineng_1: spin(s1, t1.jineng_1),
      jineng_2: waveCut(s1, t1.jineng_2),
      jineng_3: leapSlam(s1, t1.jineng_3),
    },
    false,
  );
  // Weight 1 lowers the hip in the idle, run and hurt motions; the strikes and skills don't read
  // it.
  const s2: HeroStyle = { leg: HERO2_BODY.thigh + HERO2_BODY.shin, weight: 1 };
  const t2 = HERO2_TIMINGS;
  // The kit differs from hero 1's in four places: `smash` is the third attack, `charge` and
  // `diskThrow` are the first two skills, and the leap reaches 0.7 instead of 1.1. The last
  // argument adds the slot that `diskThrow` fills.
  const two = heroDef(
    2,
    HERO2_BODY,
    heroTwoParts(),
    [
      { outer: "#d9323f", mid: "#ffb347", core: "#fff3c4" },
      { outer: "#ff5a1f", mid: "#ffd23f", core: "#ffffff" },
    ],
    "#ff8a3d",
    {
      adle: idle(s2),
      run: run(s2),
      die: die(s2),
      shouji: hurt(s2),
      attack_1: attack1(s2, t2.attack_1),
      attack_2: attack2(s2, t2.attack_2),
      attack_3: smash(s2, t2.attack_3),
      jineng_1: charge(s2, t2.jineng_1),
      jineng_2: diskThrow(s2, t2.jineng_2),
      jineng_3: leapSlam(s2, t2.jineng_3, 0.7),
    },
    true,
  );
  return [one, two];
}

/**
 * Changes just the first letter, so "attack_1" becomes "Attack_1". The prefab's root name and its
 * file name both come from here and so agree.
 */
function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** One hero prefab: a root at rest scale 1 and the skeleton on "anim", playing its animation. */
function heroPrefab(def: CharacterDef, animation: string): string {
  // The other animations play once. The death in particular must not loop, as it ends in a
  // different pose from the one it starts in.
  const looped = animation === "adle" || animation === "run";
  const prefab = {
    root: {
      name: capitalised(animation),
      scaleX: 1,
      scaleY: 1,
      children: [
        {
          name: "anim",
          components: [
            {
              type: "Skeleton",
              props: {
                skeletonData: { $asset: `${def.dir}/${def.name}`, kind: "skeleton" },
                defaultAnimation: animation,
                loop: looped,
              },
            },
          ],
        },
      ],
    },
  };
  return `${JSON.stringify(prefab, null, 2)}\n`;
}

/**
 * Yields the skeleton's own output for each hero, followed by one prefab per animation name, such
 * as assets/Prefabs/Fight/Role/R1/Attack_1.prefab.json. The strengthened variants get no prefab;
 * they exist as extra animations inside the skeleton that the prefabs share.
 */
export function buildHeroes(): Output[] {
  return heroDefs().flatMap((def) => [
    ...buildCharacter(def),
    ...HERO_ANIMATIONS.map((name) => ({
      file: `assets/${def.dir}/${capitalised(name)}.prefab.json`,
      data: heroPrefab(def, name),
    })),
  ]);
}
