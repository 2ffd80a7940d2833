// The sixteen monster models as data: six zombie kinds, their armoured second tier and four bosses, each
// a look, an attack with its timing and the speed its run cycle keeps to.
import type { StrikeTiming } from "./hero-motions";
import type { Palette, ZombieLook } from "./monster-looks";
import type { AttackKind } from "./monster-motions";
import type { Body } from "./rig";

/**
 * Pure data: the look feeds the part drawings, while the attack, timing and gait fields carry the
 * choices the motions need.
 */
export interface MonsterModel {
  /**
   * Also the key under which a first-tier model finds its second-tier palette, so renaming one
   * means renaming the other.
   */
  res: string;
  /** The usual speed of its table rows in skeleton px/s (speed / Scale): the run cycle's feet keep to it. */
  walk: number;
  /**
   * The look has to supply what the attack shows: "throw" needs the bottle, "swing" reads best
   * with a weapon.
   */
  look: ZombieLook;
  attack: AttackKind;
  /**
   * Seconds. The hit needs more than 0.12 s left before the end, because the attack puts its
   * follow-through key there.
   */
  timing: StrikeTiming;
  /**
   * A second timing for a special move; of the models below only Boss3 sets it.
   */
  skill?: StrikeTiming;
  /**
   * Degrees, negative for a forward lean.
   */
  slump: number;
  /**
   * Stretches the arms out in front, both at rest and while walking.
   */
  reach?: boolean;
  /**
   * Chooses the sprint cycle over the shamble.
   */
  runner?: boolean;
  boss?: boolean;
}

/**
 * The base skeleton, from which every other build is derived. Some models use this very object, so
 * it must never be changed in place; `sized` works on a copy.
 */
const ZOMBIE: Body = {
  thigh: 24,
  shin: 22,
  ankle: 5,
  hipSpread: 3,
  torso: 36,
  shoulderX: 2,
  shoulderY: 30,
  backShoulderX: -4,
  upperArm: 19,
  foreArm: 18,
  neck: 2,
};

/**
 * Changes are applied before scaling and so are given in unscaled units: a torso of 40 with k 1.5
 * becomes 60.
 */
function sized(body: Body, k: number, changes: Partial<Body> = {}): Body {
  const out = { ...body, ...changes };
  // Rounding to two decimals removes floating-point noise, such as 22 * 1.1 giving
  // 24.200000000000003. It expects every field of Body to be a number.
  for (const key of Object.keys(out) as Array<keyof Body>) out[key] = Math.round(out[key] * k * 100) / 100;
  return out;
}

/**
 * Five strings in a row, so the compiler can't notice two swapped colours: the order is skin,
 * cloth, trousers, shoe, accent.
 */
const pal = (skin: string, cloth: string, pants: string, shoe: string, accent: string): Palette => ({
  skin,
  cloth,
  pants,
  shoe,
  accent,
});

/** The six kinds, first tier. */
function firstTier(): MonsterModel[] {
  // Each of the six has a different attack, and its build supports it. The smasher, for one, has
  // legs of 18 + 17 instead of 24 + 22 under a longer, much wider trunk.
  return [
    {
      res: "JS",
      walk: 80,
      attack: "claw",
      timing: { length: 0.9, hit: 0.5 },
      slump: -10,
      reach: true,
      look: {
        body: ZOMBIE,
        width: 26,
        waist: 22,
        bulk: 1,
        palette: pal("#8fae6f", "#6b7f8f", "#4a4f63", "#3a3340", "#a04a5a"),
        trunk: "torn",
        hat: "none",
        head: 0.33,
        weapon: "none",
      },
    },
    {
      res: "JSG",
      walk: 180,
      attack: "smash",
      timing: { length: 1.1, hit: 0.6 },
      slump: -6,
      look: {
        body: sized(ZOMBIE, 1, {
          thigh: 18,
          shin: 17,
          torso: 42,
          upperArm: 21,
          foreArm: 20,
          hipSpread: 7,
          shoulderY: 34,
          shoulderX: 4,
          backShoulderX: -8,
        }),
        width: 44,
        waist: 50,
        bulk: 1.6,
        palette: pal("#9aa57a", "#7d6a8a", "#4f4a3c", "#2f2a30", "#5e4a6e"),
        trunk: "fat",
        hat: "none",
        head: 0.34,
        weapon: "none",
      },
    },
    {
      res: "JSGL",
      walk: 100,
      attack: "bash",
      timing: { length: 0.9, hit: 0.5 },
      slump: -6,
      look: {
        body: ZOMBIE,
        width: 28,
        waist: 24,
        bulk: 1.1,
        palette: pal("#88a48c", "#5b6b4a", "#3f4a36", "#2f2a26", "#4f5d3a"),
        trunk: "hoodie",
        hat: "cap",
        head: 0.33,
        weapon: "none",
        shield: true,
        sleeves: true,
      },
    },
    {
      res: "JSHS",
      walk: 90,
      attack: "throw",
      timing: { length: 1, hit: 0.55 },
      slump: -20,
      look: {
        body: sized(ZOMBIE, 1, { upperArm: 21, foreArm: 20 }),
        width: 26,
        waist: 22,
        bulk: 1,
        palette: pal("#a3b07a", "#7a6a9a", "#4d4660", "#2f2a30", "#4e3f63"),
        trunk: "torn",
        hat: "hood",
        head: 0.33,
        weapon: "none",
        bottle: true,
        sleeves: true,
      },
    },
    {
      res: "JSSJ",
      walk: 110,
      attack: "pounce",
      // a crouch long enough that the bite and swipe rows (0.45 to 0.55 s) land with the pounce
      timing: { length: 0.8, hit: 0.45 },
      slump: -16,
      runner: true,
      look: {
        body: sized(ZOMBIE, 1, { thigh: 28, shin: 27, torso: 34, upperArm: 22, foreArm: 21, shoulderY: 29 }),
        width: 22,
        waist: 18,
        bulk: 0.85,
        palette: pal("#9fb49a", "#9a4a4a", "#3a4a5a", "#2a2a33", "#6a3a3a"),
        trunk: "torn",
        hat: "none",
        head: 0.3,
        weapon: "none",
      },
    },
    {
      res: "JSJX",
      walk: 75,
      attack: "swing",
      timing: { length: 0.9, hit: 0.5 },
      slump: -8,
      look: {
        body: sized(ZOMBIE, 1, { torso: 38 }),
        width: 30,
        waist: 27,
        bulk: 1.15,
        palette: pal("#8fae6f", "#d9772b", "#3f4b63", "#3a2f2a", "#ffc93c"),
        trunk: "vest",
        hat: "hardhat",
        head: 0.33,
        weapon: "wrench",
      },
    },
  ];
}

/** Second tier: a new palette, armour, a tenth larger. */
const RECOLOUR: Record<string, Palette> = {
  JS: pal("#9a8fae", "#3f5f8f", "#2f3550", "#24202c", "#c9a040"),
  JSG: pal("#a7a08a", "#8a2f3a", "#3c3a32", "#221e22", "#c9a040"),
  JSGL: pal("#8fa0a8", "#3a4a5a", "#2a3440", "#1f2228", "#b0b7c4"),
  JSHS: pal("#b0a27a", "#3a6a5a", "#2f4038", "#221e22", "#3a5a4a"),
  JSSJ: pal("#a59ab4", "#3a3a6a", "#2a2a40", "#1f1f28", "#8a6ad0"),
  JSJX: pal("#9aa87a", "#3f8fd9", "#2f3550", "#2a2a33", "#e8394d"),
};

/**
 * Derives a stronger copy of each model and leaves the originals alone. Attack, timing and walking
 * speed carry over, so a change to the first tier also reaches the second.
 */
function secondTier(base: MonsterModel[]): MonsterModel[] {
  // The overrides have to follow the spreads, or the old values would win. Body, width, waist and
  // bulk grow together, 44 wide becoming 48.4, while the head keeps its scale. `armoured` also
  // gives bare heads a helmet. A model without a palette entry keeps its own colours.
  return base.map((m) => ({
    ...m,
    res: `${m.res}2`,
    look: {
      ...m.look,
      body: sized(m.look.body, 1.1),
      width: m.look.width * 1.1,
      waist: m.look.waist * 1.1,
      bulk: m.look.bulk * 1.1,
      palette: RECOLOUR[m.res] ?? m.look.palette,
      armoured: true,
    },
  }));
}

/**
 * Only the skeleton goes through the 1.5 scale; width, waist, bulk and head are written at their
 * final size and must not be multiplied again.
 */
function bosses(): MonsterModel[] {
  // Takes base-size numbers: a thigh of 22 ends up as 33. Fields left out come from the base
  // skeleton and are scaled too.
  const big = (changes: Partial<Body>) => sized(ZOMBIE, 1.5, changes);
  // One timing object shared by all four bosses, including the one that claws, so editing it
  // changes them all. The wind-up peaks at 0.49 s, slower than any lesser monster's.
  const swing: StrikeTiming = { length: 1.2, hit: 0.7 };
  // Every boss has a glow colour, which lights its eyes and, where it carries a sword or staff,
  // tints that as well.
  return [
    {
      res: "Boss",
      walk: 110,
      attack: "swing",
      timing: swing,
      slump: -6,
      boss: true,
      look: {
        body: big({
          thigh: 22,
          shin: 21,
          torso: 40,
          upperArm: 20,
          foreArm: 19,
          hipSpread: 6,
          shoulderY: 33,
          backShoulderX: -7,
        }),
        width: 70,
        waist: 76,
        bulk: 2.3,
        palette: pal("#8fa070", "#6a5a4a", "#3f3a34", "#241f22", "#8a2f3a"),
        trunk: "apron",
        hat: "none",
        head: 0.44,
        weapon: "cleaver",
        glow: "#ff3b3b",
      },
    },
    {
      res: "Boss2",
      walk: 110,
      attack: "swing",
      timing: swing,
      slump: -4,
      boss: true,
      look: {
        body: big({ thigh: 24, shin: 23, torso: 38 }),
        width: 56,
        waist: 44,
        bulk: 1.9,
        palette: pal("#8f9aae", "#3a3050", "#2a2636", "#1c1b2e", "#b36bff"),
        trunk: "armour",
        hat: "horns",
        head: 0.44,
        weapon: "sword",
        glow: "#b36bff",
        armoured: true,
      },
    },
    {
      res: "Boss3",
      walk: 85,
      attack: "swing",
      timing: swing,
      skill: { length: 1.6, hit: 0.9 },
      slump: -8,
      boss: true,
      look: {
        body: big({ thigh: 23, shin: 23, torso: 38 }),
        width: 46,
        waist: 52,
        bulk: 1.5,
        palette: pal("#a3b09a", "#3f5a3a", "#2a3a2a", "#1c1b2e", "#2f4a2a"),
        trunk: "robe",
        hat: "hood",
        head: 0.44,
        weapon: "staff",
        glow: "#8fe36a",
        sleeves: true,
      },
    },
    {
      res: "Boss4",
      walk: 100,
      attack: "claw",
      timing: swing,
      slump: -12,
      boss: true,
      reach: false,
      look: {
        body: big({ thigh: 24, shin: 22, torso: 38, upperArm: 22, foreArm: 21 }),
        width: 60,
        waist: 44,
        bulk: 2,
        palette: pal("#a05a6a", "#3a2030", "#2a1a24", "#1c1b2e", "#ff9a2f"),
        trunk: "torn",
        hat: "horns",
        head: 0.44,
        weapon: "none",
        glow: "#ff9a2f",
      },
    },
  ];
}

/**
 * Six first-tier models, their six variants in the same order, then the four bosses.
 */
export function monsterModels(): MonsterModel[] {
  // Built once and passed on, so both tiers come from the same data.
  const first = firstTier();
  return [...first, ...secondTier(first), ...bosses()];
}
