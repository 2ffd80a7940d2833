// The Monster row ids the level maps and the treasure groups name. A six-digit id is a
// four-digit kind followed by a two-digit suffix: the main level (01-50) or 99 for the
// treasure run. The Monster table's generator reads this list so the two never drift.

export const MAIN_LEVELS = 50;
export const TREASURE_SUFFIX = 99;
/** The hero's start on the treasure map; its monster groups land around it. */
export const TREASURE_HERO_X = 960;

/** Common kinds in the order the levels take them. */
export const COMMON_KINDS = [1008, 1001, 1005, 1002, 1003, 1004, 1006, 1007, 1009, 1010, 1011, 1012] as const;
/** Boss kinds, one per level in turn. */
export const BOSS_KINDS = [2001, 3001, 4001, 5001] as const;
/** Boss-model kinds that the treasure run and the late levels field as common monsters. */
export const BIG_COMMON_KINDS = [2001, 3001] as const;
export const BIG_COMMONS_FROM = 35;

const at = <T>(list: readonly T[], i: number): T => list[((i % list.length) + list.length) % list.length] as T;
const rowId = (kind: number, suffix: number): number => kind * 100 + suffix;

export interface LevelMonsters {
  /** Type 1 rows, weakest first. */
  commons: number[];
  /** The one Type 2 row, in the last wave. */
  boss: number;
}

export function mapMonsterIds(level: number): LevelMonsters {
  const commons = [at(COMMON_KINDS, level - 1), at(COMMON_KINDS, level + 3), at(COMMON_KINDS, level + 7)].map((k) =>
    rowId(k, level),
  );
  const bossKind = at(BOSS_KINDS, level - 1);
  // From this level on a boss model also walks with the commons, never the level's own boss kind.
  if (level >= BIG_COMMONS_FROM)
    commons.push(rowId(bossKind === BOSS_KINDS[0] ? BIG_COMMON_KINDS[1] : BIG_COMMON_KINDS[0], level));
  return { commons, boss: rowId(bossKind, level) };
}

/** Treasure monsters: every common kind, then the boss models as Type 1. */
export function treasureMonsterIds(): { commons: number[]; big: number[] } {
  return {
    commons: [...COMMON_KINDS].sort((a, b) => a - b).map((k) => rowId(k, TREASURE_SUFFIX)),
    big: BIG_COMMON_KINDS.map((k) => rowId(k, TREASURE_SUFFIX)),
  };
}

export interface PlannedMonster {
  id: number;
  type: 1 | 2;
  /** The main level, or null for the treasure run. */
  level: number | null;
}

export function allMapMonsterIds(): PlannedMonster[] {
  const out: PlannedMonster[] = [];
  for (let level = 1; level <= MAIN_LEVELS; level++) {
    const { commons, boss } = mapMonsterIds(level);
    for (const id of commons) out.push({ id, type: 1, level });
    out.push({ id: boss, type: 2, level });
  }
  const treasure = treasureMonsterIds();
  for (const id of [...treasure.commons, ...treasure.big]) out.push({ id, type: 1, level: null });
  return out;
}
