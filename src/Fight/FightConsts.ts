// The battle's shared vocabulary: pools, animation names, state ids, collision groups, directions,
// knock-back rules, map object names, barrier prefabs, damage-number styles and the play types.
// Nothing here changes at run time.
import type { Vec2Like } from "../../engine";
import { MONSTER_BOSS, STATE } from "../Core/Util/Tables/vocabulary";

/** How one of the battle's node pools is made. */
export interface PollerItem {
  /** The pool's key. */
  tag: string;
  /** Resource path of the prefab. */
  path: string;
  /** Nodes made when the pool is created. */
  amount: number;
  /** Whether an empty pool makes a further node on demand. */
  expand: boolean;
  /** Removed with its idle nodes when the fight ends (the monsters of one level). */
  temporary?: boolean;
}

/** The pools the first fight of a run creates; they live for the whole run. */
export const PollerItems: readonly PollerItem[] = [
  { tag: "DamageNum", path: "Prefabs/Fight/Base/DamageNum", amount: 8, expand: false },
  { tag: "DamageCritNum", path: "Prefabs/Fight/Base/DamageCritNum", amount: 2, expand: false },
  { tag: "Gold", path: "Prefabs/Fight/Base/Gold", amount: 5, expand: true },
  { tag: "Boom", path: "Prefabs/Fight/Bullet/Boom", amount: 1, expand: true },
  { tag: "Bullet", path: "Prefabs/Fight/Bullet/Bullet", amount: 3, expand: true },
  { tag: "Disk", path: "Prefabs/Fight/Bullet/Disk", amount: 1, expand: true },
  { tag: "Disk0", path: "Prefabs/Fight/Bullet/Disk0", amount: 1, expand: true },
  { tag: "Sword", path: "Prefabs/Fight/Bullet/Sword", amount: 1, expand: true },
];

/** Skeleton animation names. */
export const AnimationType = {
  Idle: "adle",
  Die: "die",
  Hit: "shouji",
  Run: "run",
  /** Carried by the monster skeletons. */
  Attack: "attack",
  Attack1: "attack_1",
  Attack2: "attack_2",
  Attack3: "attack_3",
  Skill1: "jineng_1",
  Skill2: "jineng_2",
  Skill3: "jineng_3",
  /** Carried by the monster skeletons. */
  Down: "daodi",
} as const;
export type AnimationType = (typeof AnimationType)[keyof typeof AnimationType];

/** The hero's ten animations, in the order their prefabs load. */
export const HeroAnimations: readonly AnimationType[] = [
  AnimationType.Idle,
  AnimationType.Run,
  AnimationType.Die,
  AnimationType.Hit,
  AnimationType.Attack1,
  AnimationType.Attack2,
  AnimationType.Attack3,
  AnimationType.Skill1,
  AnimationType.Skill2,
  AnimationType.Skill3,
];

/** State ids of the battle's state machines, and the keys of the States table. */
export const StateType = STATE;
export type StateType = (typeof StateType)[keyof typeof StateType];

/** Collision groups of the battle's nodes: the build settings' one table. */
export { CollisionGroup as ColliderGroup } from "../settings/BuildSettings";

/** Tags that tell a node's colliders apart. */
export const ColliderTag = {
  Body: 1,
  Foot: 2,
} as const;
export type ColliderTag = (typeof ColliderTag)[keyof typeof ColliderTag];

/** Directions; facing uses Left and Right only. Patrols draw from the ranges 1-4, 5-6 and 7-8. */
export const DirType = {
  Left: 1,
  Right: 2,
  Up: 3,
  Down: 4,
  LeftUp: 5,
  RightUp: 6,
  LeftDown: 7,
  RightDown: 8,
} as const;
export type DirType = (typeof DirType)[keyof typeof DirType];

/** Facing angle of a direction (0 up, counter-clockwise); Up and Down have none. */
export const DirAngle: Readonly<Partial<Record<DirType, number>>> = {
  [DirType.Left]: 90,
  [DirType.LeftUp]: 90,
  [DirType.LeftDown]: 90,
  [DirType.Right]: 270,
  [DirType.RightUp]: 270,
  [DirType.RightDown]: 270,
};

/** Step vector of a direction in map space (y up); diagonals are not normalised. */
export const DirSpeed: Readonly<Record<DirType, Readonly<Vec2Like>>> = {
  [DirType.Left]: { x: -1, y: 0 },
  [DirType.Right]: { x: 1, y: 0 },
  [DirType.Up]: { x: 0, y: 1 },
  [DirType.Down]: { x: 0, y: -1 },
  [DirType.LeftUp]: { x: -1, y: 1 },
  [DirType.LeftDown]: { x: -1, y: -1 },
  [DirType.RightUp]: { x: 1, y: 1 },
  [DirType.RightDown]: { x: 1, y: -1 },
};

/** The facings a mirror sign exists for. */
export type FacingDir = typeof DirType.Left | typeof DirType.Right;

/** Mirror sign of a facing. */
export const DirReversal: Readonly<Record<FacingDir, number>> = {
  [DirType.Left]: -1,
  [DirType.Right]: 1,
};

/** Knock-back rule of a hit box. */
export const HitDir = {
  /** Knock-back as given; the target turns to the caster. */
  None: 0,
  /** Pushed away from the caster; the target turns to the caster. */
  Back: 1,
  /** Pushed the way the caster faces; the target does not turn. */
  Forward: 2,
} as const;
export type HitDir = (typeof HitDir)[keyof typeof HitDir];

/** A normal attack turns the hero when no monster is ahead and the nearest one behind is this near (px). */
export const AutoDirDist = 1600;
/** A skill press while the nearest monster is at least this far runs the hero toward it instead (px). */
export const AutoRunDistance = 1500;
/** Auto-run ends once the hero is nearer than this to its target (px). */
export const AutoRunMinDistance = 1000;

/** The object group of a level map that holds its entities. */
export const ENTITIES_GROUP = "Entities";
/** Where a monster row's `Res` names its prefab. */
export const MONSTER_PREFAB_DIR = "Prefabs/Fight/Monster/";

/** Names of the objects of a level map (compared lower-cased) and entity kinds. */
export const EntityType = {
  Player: "player",
  Monster: "monster",
  Wall: "wall",
  Barrier: "barrier",
  Roll: "roll",
} as const;
export type EntityType = (typeof EntityType)[keyof typeof EntityType];

/** Prefab names below "Prefabs/Fight/Barrier/" by a map object's `id`; 3 is a dial pickup. */
export const BarrierRes: Readonly<Record<number, string>> = {
  1: "Barrier",
  2: "BarrierTrash",
  3: "BarrierDial",
};

/** Style of a damage number. */
export const HpStyleType = {
  Common: 1,
  Critical: 2,
} as const;
export type HpStyleType = (typeof HpStyleType)[keyof typeof HpStyleType];

/** Pool tag of each damage-number style. */
export const HpPrefabs: Readonly<Record<HpStyleType, string>> = {
  [HpStyleType.Common]: "DamageNum",
  [HpStyleType.Critical]: "DamageCritNum",
};

/** The Monster table's `Type`. */
export const MonsterType = {
  Common: 1,
  Boss: MONSTER_BOSS,
} as const;
export type MonsterType = (typeof MonsterType)[keyof typeof MonsterType];

/** A monster's entrance: the first number of its `appear`. */
export const BornType = {
  None: 0,
  JumpByUp: 1,
  JumpByDown: 2,
  JumpByLeft: 3,
  JumpByRight: 4,
  RunByLeft: 5,
  RunByRight: 6,
} as const;
export type BornType = (typeof BornType)[keyof typeof BornType];

/** The mode of a battle. */
export const PlayType = {
  MainPlot: 1,
  Treasure: 2,
  Endless: 3,
} as const;
export type PlayType = (typeof PlayType)[keyof typeof PlayType];

/** Seconds of the recovery after a cast (the two ending states) before the hero takes up the next move. */
export const SkillEndingDt = 0.15;

/** Seconds the boss warning takes to cross the screen; an item dial picked up meanwhile waits for it. */
export const BossWarningTime = 3;
