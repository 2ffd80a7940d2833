// The Monster table: base rows (four-digit kinds at level-1 strength, no gold) and the rows the maps and
// the treasure groups name (kind × 100 + level, or + 99 for the treasure run). Strength follows a few
// curves of the level; a handful of showcase rows are set by hand and stand off the curves.
import { allMapMonsterIds } from "../maps/monsterIds";
import { bossAIId, commonAIId, DUMMY_AI, tierOfLevel } from "./monsterAI";
import {
  BIG_COMMON_HP_BAR_RAISE,
  BOSS_KIND_LIST,
  COMMON_KIND_LIST,
  CRIT,
  CRIT_MULTIPLE,
  isBossModel,
  kindOf,
  type MonsterKind,
  Z_HEIGHT,
} from "./monsterKinds";
import type { Cell, TableText } from "./tableFile";

export const MAIN_LEVELS = 50;
/** The treasure run's monsters are built like those of this level (their hp and attack follow the hero). */
export const TREASURE_LEVEL = 10;
export const MAX_DROP_GOLD = 45000;

/**
 * Strength by level, through these points and geometric between them, fitted with `npm run sim -- --all`
 * to what the gold of the levels before buys: the hero's bought attack and hit points grow faster with
 * every level (Strengthen), so hit points rise steeply and each fight lasts about 80 s; attack rises so
 * that the damage taken grows with the level at a safe share of the hero's hit points. A level's monster
 * count doubles at level 8 (three waves) and grows by half at level 20 (four), where hit points pause.
 * The hand-set rows of levels 1, 15 and 50 stand off their curves.
 */
const HP_POINTS: readonly (readonly [number, number])[] = [
  [1, 1152],
  [2, 5200],
  [4, 8600],
  [7, 10100],
  [10, 10500],
  [15, 21400],
  [20, 21400],
  [25, 28700],
  [30, 49200],
  [35, 73500],
  [40, 111000],
  [45, 156000],
  [49, 186500],
];
const ATTACK_POINTS: readonly (readonly [number, number])[] = [
  [1, 64],
  [4, 64],
  [7, 66],
  [10, 86],
  [15, 97],
  [20, 115],
  [25, 137],
  [30, 163],
  [35, 194],
  [40, 230],
  [45, 273],
  [49, 313],
];
/** The last level's commons hit as hard as a kind's row four levels before: its two set bosses carry it. */
const FINALE_ATTACK_LEVEL = MAIN_LEVELS - 4;
/** Gold ×8.3 by level 15. */
const GOLD_BASE = 20;
const GOLD_GROWTH = 1.1632;
/** Speed rises to 2.5 times by the last level. */
const SPEED_GAIN = 1.5;

/** The value at a level on a curve through points (level, value), geometric between two points. */
function through(points: readonly (readonly [number, number])[], level: number): number {
  const first = points[0] as readonly [number, number];
  if (level <= first[0]) return first[1];
  for (let i = 1; i < points.length; i++) {
    const [l0, v0] = points[i - 1] as readonly [number, number];
    const [l1, v1] = points[i] as readonly [number, number];
    if (level <= l1) return v0 * (v1 / v0) ** ((level - l0) / (l1 - l0));
  }
  return (points[points.length - 1] as readonly [number, number])[1];
}

export const curve = {
  hp: (level: number) => through(HP_POINTS, level),
  attack: (level: number) => through(ATTACK_POINTS, level === MAIN_LEVELS ? FINALE_ATTACK_LEVEL : level),
  gold: (level: number) => GOLD_BASE * GOLD_GROWTH ** (level - 1),
  speed: (level: number) => 1 + (SPEED_GAIN * (level - 1)) / (MAIN_LEVELS - 1),
};

export interface MonsterValues {
  id: number;
  res: string;
  type: 1 | 2;
  scale: number;
  moveSpeed: number;
  hp: number;
  hpBarOffset: number;
  attack: number;
  crit: number;
  critMultiple: number;
  collider: readonly [number, number];
  colliderOffset: readonly [number, number];
  aiId: number;
  dropGold: number;
}

/** Rows tuned by hand; each stays within a few percent of its curve (the generator's test holds them to it). */
export const TUNED: Readonly<Record<number, Partial<MonsterValues>>> = {
  100801: { hp: 1152, attack: 64, dropGold: 20 },
  100515: { hp: 7000, attack: 220, dropGold: 166 },
  200101: { hp: 2688, attack: 96, dropGold: 200 },
  200150: { hp: 333333, attack: 2000, dropGold: 45000 },
  300150: { hp: 555555, attack: 2000, dropGold: 45000 },
};

/**
 * Rows shaped for the balance, off their curves: level 1's armoured walker (wave 2, beside the boss)
 * is what holds the first fight, which the hero plays without a single upgrade, to about a minute.
 */
export const SHAPED: Readonly<Record<number, Partial<MonsterValues>>> = {
  100901: { hp: 16500 },
};

/** The training dummy: it barely moves and practically cannot die. */
const DUMMY: MonsterValues = {
  id: 1000,
  res: "JS",
  type: 1,
  scale: 2,
  moveSpeed: 1,
  hp: 9999999,
  hpBarOffset: 320,
  attack: 1,
  crit: 0,
  critMultiple: 0,
  collider: [125, 333],
  colliderOffset: [0, 125],
  aiId: DUMMY_AI,
  dropGold: 0,
};

function aiOf(kind: MonsterKind, level: number | null): number {
  const tier = tierOfLevel(level);
  return isBossModel(kind) ? bossAIId(kind.ai, tier) : commonAIId(kind.ai, tier);
}

/** The values of one kind at one level before any hand tuning. */
export function curveValues(kind: MonsterKind, id: number, type: 1 | 2, level: number | null): MonsterValues {
  const at = level ?? TREASURE_LEVEL;
  const boss = isBossModel(kind);
  const gold = Math.min(MAX_DROP_GOLD, Math.round(curve.gold(at) * kind.gold));
  return {
    id,
    res: kind.res,
    type,
    scale: kind.scale,
    moveSpeed: Math.round((kind.speed * curve.speed(at)) / 10) * 10,
    hp: Math.round(curve.hp(at) * kind.hp),
    hpBarOffset: kind.hpBarOffset + (boss && type === 1 ? BIG_COMMON_HP_BAR_RAISE : 0),
    attack: Math.round(curve.attack(at) * kind.attack),
    crit: CRIT,
    critMultiple: CRIT_MULTIPLE,
    collider: kind.collider,
    colliderOffset: kind.colliderOffset,
    aiId: aiOf(kind, level),
    dropGold: gold,
  };
}

function baseRow(kind: MonsterKind): MonsterValues {
  const type = isBossModel(kind) ? 2 : 1;
  return { ...curveValues(kind, kind.id, type, 1), dropGold: 0 };
}

export function monsterValues(): MonsterValues[] {
  const rows: MonsterValues[] = [DUMMY, ...COMMON_KIND_LIST.map(baseRow), ...BOSS_KIND_LIST.map(baseRow)];
  for (const planned of allMapMonsterIds()) {
    const kind = kindOf(Math.floor(planned.id / 100));
    if (!kind) throw new Error(`the maps name monster ${planned.id}, of no known kind`);
    rows.push({
      ...curveValues(kind, planned.id, planned.type, planned.level),
      ...SHAPED[planned.id],
      ...TUNED[planned.id],
    });
  }
  const seen = new Set<number>();
  for (const row of rows) {
    if (seen.has(row.id)) throw new Error(`monster ${row.id} is planned twice`);
    seen.add(row.id);
  }
  return rows.sort((a, b) => a.id - b.id);
}

export function monsterTable(): TableText {
  return {
    captions: [
      "monster id",
      "prefab and pool under Prefabs/Fight/Monster/",
      "1 common, 2 boss",
      "skeleton scale",
      "speed px/s",
      "hit points",
      "damage number height px",
      "attack",
      "crit chance %",
      "crit damage %",
      "damage number height px (read)",
      "body box [w, h] px",
      "body box offset [x, y] px",
      "depth tolerance px",
      "MonsterAI id",
      "gold on death",
    ],
    fields: [
      "Id",
      "Res",
      "Type",
      "Scale",
      "MoveSpeed",
      "Hp",
      "HpBarOffset",
      "Attack",
      "Crit",
      "CritMultiple",
      "HpBarOffset",
      "Collider",
      "ColliderOffset",
      "ColliderZHeight",
      "AIId",
      "DropGold",
    ],
    rows: monsterValues().map((m): Cell[] => [
      m.id,
      m.res,
      m.type,
      m.scale,
      m.moveSpeed,
      m.hp,
      m.hpBarOffset,
      m.attack,
      m.crit,
      m.critMultiple,
      m.hpBarOffset,
      [...m.collider],
      [...m.colliderOffset],
      Z_HEIGHT,
      m.aiId,
      m.dropGold,
    ]),
  };
}
