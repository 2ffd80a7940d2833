// Names and numbers the game's code fixes, which table values must use.

export const HERO_ANIMATIONS = [
  "adle",
  "run",
  "die",
  "shouji",
  "attack_1",
  "attack_2",
  "attack_3",
  "jineng_1",
  "jineng_2",
  "jineng_3",
] as const;

/** Prefab names of the hero's animations, in the order the hero keeps them. */
export const HERO_PREFABS = [
  "Adle",
  "Run",
  "Die",
  "Shouji",
  "Attack_1",
  "Attack_2",
  "Attack_3",
  "Jineng_1",
  "Jineng_2",
  "Jineng_3",
] as const;

export const MONSTER_MODELS = [
  "JS",
  "JSG",
  "JSGL",
  "JSHS",
  "JSSJ",
  "JSJX",
  "JS2",
  "JSG2",
  "JSGL2",
  "JSHS2",
  "JSSJ2",
  "JSJX2",
  "Boss",
  "Boss2",
  "Boss3",
  "Boss4",
] as const;

export const EXECUTORS = [
  "parallel",
  "bullet",
  "move",
  "moveRound",
  "push",
  "disk",
  "dz",
  "bgFade",
  "shake",
  "audio",
  "attack",
] as const;

/** Projectile pools that "bullet" and "disk" actions take their nodes from. */
export const PROJECTILE_POOLS = ["Bullet", "Disk", "Disk0", "Sword"] as const;

export const STATE = {
  Idle: 1,
  Run: 2,
  UseSkill: 3,
  UseSkillEnding: 4,
  UseSkillMove: 5,
  UseSkillMoveEnding: 6,
  Hit: 7,
  HitFly: 8,
  HitDown: 9,
  Die: 10,
  Follow: 21,
  Attack: 22,
  Patrol: 23,
  AutoRun: 31,
  Global: 100,
} as const;

/** Attribute keys of the upgrade table, with the names the shop rows use. */
export const ATTRIBUTES: Readonly<Record<number, string>> = {
  1: "Skill_1",
  2: "Skill_2",
  3: "Skill_3",
  10: "Hp",
  11: "Attack",
  12: "Crit",
  13: "CritMultiple",
};

export const ENTITY_ATTRS = ["hp", "maxHp", "moveSpeed", "moveSpeedAdd", "attack", "crit", "critMultiple"] as const;

/** Monster entrances (the first number of an "appear" value). */
export const BORN_TYPES = [0, 1, 2, 3, 4, 5, 6] as const;

/** A crit chance above this is wasted: the draw from 1 to 100 is always below it. */
export const CRIT_CEILING = 101;

export const MONSTER_BOSS = 2;
