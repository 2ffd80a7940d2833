// What each monster kind is before the level curves apply: its model, body, and how it compares with
// the plain walker (1008) on hit points, attack, speed and gold. The curves in monster.ts scale these.

export interface MonsterKind {
  id: number;
  res: string;
  scale: number;
  /** px/s at level 1. */
  speed: number;
  /** Factors on the level's hit points, attack and gold. */
  hp: number;
  attack: number;
  gold: number;
  /** Height of the damage numbers above the feet, px. */
  hpBarOffset: number;
  collider: readonly [number, number];
  colliderOffset: readonly [number, number];
  /** MonsterAI group: the behaviour (1-8) of a common kind, or the boss family's leading digit. */
  ai: number;
}

export const CRIT = 20;
export const CRIT_MULTIPLE = 120;
export const Z_HEIGHT = 160;

/**
 * Zombies. The "2" models are the armoured second tier: tougher, a little slower, richer. Attack factors
 * even out how often each kind gets its blows in (its reach and pace), as `npm run sim -- --all` measured.
 */
export const COMMON_KIND_LIST: readonly MonsterKind[] = [
  k(1001, "JSHS", 2, 110, 0.99, 1.2, 1, 300, [150, 380], [0, 140], 1),
  k(1002, "JSSJ", 2, 130, 0.88, 0.86, 1, 300, [140, 380], [0, 140], 2),
  k(1003, "JSJX", 2, 90, 1.14, 0.6, 1.1, 330, [190, 420], [0, 160], 3),
  k(1004, "JSGL", 2, 120, 1.08, 1.1, 1.1, 310, [160, 400], [0, 150], 4),
  k(1005, "JSG", 2, 224, 1.13, 0.87, 1, 220, [360, 320], [0, 100], 5),
  k(1006, "JS2", 2, 100, 1.2, 1.01, 1.3, 320, [150, 400], [0, 150], 6),
  k(1007, "JSHS2", 2, 110, 1.08, 0.97, 1.3, 300, [150, 380], [0, 140], 1),
  k(1008, "JS", 2, 100, 1, 1, 1, 320, [150, 400], [0, 150], 8),
  k(1009, "JSSJ2", 2, 120, 1.09, 1.34, 1.3, 300, [140, 380], [0, 140], 2),
  k(1010, "JSJX2", 3, 80, 1.16, 0.82, 1.4, 460, [260, 580], [0, 220], 3),
  k(1011, "JSGL2", 2, 110, 1.24, 0.94, 1.4, 310, [160, 400], [0, 150], 4),
  k(1012, "JSG2", 2, 210, 1.2, 0.98, 1.4, 230, [360, 320], [0, 100], 5),
];

/** Bosses: Boss 2001, Boss2 3001, Boss3 4001, Boss4 5001. Their AI families are 2, 3, 4 and 9. */
export const BOSS_KIND_LIST: readonly MonsterKind[] = [
  k(2001, "Boss", 3, 160, 2.3333, 1.5, 10, 490, [350, 500], [0, 200], 2),
  k(3001, "Boss2", 3, 176, 2.8, 1.2, 10, 490, [280, 365], [0, 145], 3),
  k(4001, "Boss3", 3, 150, 3.2, 1.2, 10, 500, [320, 480], [0, 190], 4),
  k(5001, "Boss4", 3, 170, 3.6, 1.62, 10, 510, [340, 520], [0, 210], 9),
];

/** A boss model fielded as a common monster shows its head bar, so its numbers sit above it. */
export const BIG_COMMON_HP_BAR_RAISE = 30;

function k(
  id: number,
  res: string,
  scale: number,
  speed: number,
  hp: number,
  attack: number,
  gold: number,
  hpBarOffset: number,
  collider: readonly [number, number],
  colliderOffset: readonly [number, number],
  ai: number,
): MonsterKind {
  return { id, res, scale, speed, hp, attack, gold, hpBarOffset, collider, colliderOffset, ai };
}

export function kindOf(id: number): MonsterKind | undefined {
  return COMMON_KIND_LIST.find((c) => c.id === id) ?? BOSS_KIND_LIST.find((c) => c.id === id);
}

export function isBossModel(kind: MonsterKind): boolean {
  return BOSS_KIND_LIST.includes(kind);
}
