// The monsters' minds: the attack conditions, and the MonsterAI rows, one per behaviour and tier.
// Higher tiers think more often, wander for less time and reach for a stronger attack.
import type { Cell, TableText } from "./tableFile";

export const TIERS = 7;
/** The AI tier of a main level; the treasure run fights at tier 2. */
export function tierOfLevel(level: number | null): number {
  if (level === null) return TREASURE_TIER;
  return Math.max(0, Math.min(TIERS - 1, Math.floor(level / 5)));
}
export const TREASURE_TIER = 2;

/** Behaviours of the common kinds (the last digit of their AI ids). */
export const COMMON_BEHAVIOURS = [1, 2, 3, 4, 5, 6, 8] as const;
/** Boss families: the leading digit of their AI ids. */
export const BOSS_FAMILIES = [2, 3, 4, 9] as const;
export const DUMMY_AI = 1000;

/** Skill ids of the monsters' attacks. */
const BITE = 501;
const SWIPE = 502;
const SPIT = 503;
const LEAP_SLAM = 504;
const TRIPLE_SHOT = 505;
const SWORD_THROW = 506;
const STOMP = 507;
const CHARGE = 508;

interface Condition {
  id: number;
  text: string;
  dist: number;
  anim: "attack" | "jineng";
  skill: number;
}

function cond(id: number, what: string, dist: number, skill: number, anim: "attack" | "jineng" = "attack"): Condition {
  return { id, text: `${what} when the hero is within ${dist} px`, dist, anim, skill };
}

/** The common kinds' attack grades 1-9 (ids 1001-1009): longer reach, harder blows. */
const GRADES: readonly Condition[] = [
  cond(1001, "bite", 220, BITE),
  cond(1002, "bite", 250, BITE),
  cond(1003, "swipe", 280, SWIPE),
  cond(1004, "bite", 300, BITE),
  cond(1005, "swipe", 320, SWIPE),
  cond(1006, "spit", 650, SPIT),
  cond(1007, "swipe", 360, SWIPE),
  cond(1008, "spit", 750, SPIT),
  cond(1009, "swipe", 400, SWIPE),
];

export const CONDITIONS: readonly Condition[] = [
  cond(1000, "poke", 200, BITE),
  ...GRADES,
  cond(2001, "leap slam", 450, LEAP_SLAM),
  cond(2002, "charge", 900, CHARGE),
  cond(2101, "swipe", 350, SWIPE),
  cond(2102, "leap slam", 420, LEAP_SLAM),
  cond(3001, "triple shot", 1000, TRIPLE_SHOT),
  cond(3002, "swipe", 380, SWIPE),
  cond(4001, "stomp", 320, STOMP, "jineng"),
  cond(5001, "sword throw", 900, SWORD_THROW),
  cond(6001, "triple shot", 1000, TRIPLE_SHOT),
  cond(7001, "charge", 900, CHARGE),
  cond(8001, "charge", 900, CHARGE),
  cond(9001, "sword throw", 1000, SWORD_THROW),
  cond(9002, "swipe", 360, SWIPE),
];

/** Grade shift of a behaviour: timid kinds lag a grade, fierce ones lead by one. */
const GRADE_SHIFT: Readonly<Record<number, number>> = { 1: -1, 2: 0, 3: 1, 4: 0, 5: 0, 6: 1, 8: -1 };

export function gradeOf(behaviour: number, tier: number): number {
  const grade = 1 + Math.ceil((4 * tier) / 3) + (GRADE_SHIFT[behaviour] ?? 0);
  return Math.max(1, Math.min(GRADES.length, grade));
}

/** Attack conditions of a boss family at a tier, tested in this order. */
function bossConditions(family: number, tier: number): number[] {
  const late = tier >= 4;
  switch (family) {
    case 2:
      return tier <= 1 ? [2101, 2102] : [2001, 2002];
    case 3:
      return late ? [3001, 7001] : [3001, 3002];
    case 4:
      return late ? [4001, 6001] : [4001, 5001];
    default:
      return late ? [9002, 8001] : [9002, 9001];
  }
}

const round1 = (v: number): number => Math.round(v * 10) / 10;

/** Seconds between two thinks while chasing. */
export function thinkInterval(boss: boolean, tier: number): number {
  return round1(Math.max(0.2, (boss ? 0.5 : 0.6) - 0.1 * tier));
}

/** Seconds of wander after an attack: 3 s at first, down to 1 s at the top tier. */
export function patrolTime(boss: boolean, tier: number): number {
  const slope = boss ? 0.4 : 2 / 3;
  return round1(Math.min(3, 1 + slope * (TIERS - 1 - tier)));
}

export function commonAIId(behaviour: number, tier: number): number {
  return 1000 + 100 * tier + behaviour;
}
export function bossAIId(family: number, tier: number): number {
  return family * 1000 + 100 * tier + 1;
}

export function monsterAITable(): TableText {
  const rows: Cell[][] = [[DUMMY_AI, 1, [1000], 10]];
  for (let tier = 0; tier < TIERS; tier++) {
    for (const b of COMMON_BEHAVIOURS) {
      rows.push([commonAIId(b, tier), thinkInterval(false, tier), [1000 + gradeOf(b, tier)], patrolTime(false, tier)]);
    }
    for (const f of BOSS_FAMILIES) {
      rows.push([bossAIId(f, tier), thinkInterval(true, tier), bossConditions(f, tier), patrolTime(true, tier)]);
    }
  }
  rows.sort((a, b) => Number(a[0]) - Number(b[0]));
  return {
    captions: [
      "AI id",
      "seconds between two thinks while chasing",
      "attack conditions in order (MonsterAICondition ids)",
      "seconds of wander after an attack",
    ],
    fields: ["Id", "FollowThinkInterval", "FollowConds", "PatrolTime"],
    rows,
  };
}

export function monsterAIConditionTable(): TableText {
  return {
    captions: ["condition id", "description", "1 distance", "test parameters {dist}", "on success {anim, skill}"],
    fields: ["Id", "Condition", "CondType", "CondParams", "ExecParams"],
    rows: CONDITIONS.map((c): Cell[] => [c.id, c.text, 1, { dist: c.dist }, { anim: c.anim, skill: c.skill }]),
  };
}
