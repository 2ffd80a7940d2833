// Enumerations shared by the whole game: the numbered events, currencies, in-fight buffs and attribute keys.
import type { Node } from "../engine";

/** The numbered game events on the bus (202 is not used). */
export const EventType = {
  UpdateCurrency: 100,
  UpdateAttr: 101,
  UpdateFightAttr: 102,
  UseSkill: 200,
  UseSkillSucc: 201,
  AddPassSkill: 203,
  LevelDialEnd: 248,
  LevelCountdown: 249,
  LevelCountdownEnd: 250,
  LevelStart: 251,
  LevelStop: 252,
  LevelPause: 253,
  LevelResume: 254,
  LevelEnd: 255,
  LevelResultEnd: 256,
  MonsterHit: 300,
  MonsterDie: 301,
  MonsterSpawn: 302,
  MonsterGroup: 303,
  BossStrike: 304,
  PlayerHit: 400,
  PlayerDie: 401,
  PlayerRevive: 402,
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export const CurrencyType = {
  Gold: 1,
  Diamond: 2,
} as const;
export type CurrencyType = (typeof CurrencyType)[keyof typeof CurrencyType];

/** In-fight buffs granted by the level dial. */
export const PassSkillType = {
  Hp: 1,
  Attack: 2,
  SkillCD: 3,
} as const;
export type PassSkillType = (typeof PassSkillType)[keyof typeof PassSkillType];

/** Keys of attribute maps (upgrade levels, hero attributes). */
export const AttrType = {
  Level: 0,
  Skill_1: 1,
  Skill_2: 2,
  Skill_3: 3,
  Hp: 10,
  Attack: 11,
  Crit: 12,
  CritMultiple: 13,
} as const;
export type AttrType = (typeof AttrType)[keyof typeof AttrType];

/** Row id of an attribute's upgrade level in the Strengthen table. */
export function getAttrLevelId(attr: AttrType, level: number): number {
  return 1000 * attr + level;
}

/** Payload of UpdateCurrency. */
export interface CurrencyUpdate {
  type: CurrencyType;
  /** Whole amount added; negative when spent. */
  num: number;
  /** Whether the home screen shows the gold effect. */
  showEffect: boolean;
}

declare module "./Core/Event/GameEvent" {
  interface EventPayloadMap {
    [EventType.UpdateCurrency]: CurrencyUpdate;
    [EventType.UpdateAttr]: undefined;
    [EventType.UpdateFightAttr]: AttrType;
    [EventType.UseSkillSucc]: number;
    [EventType.AddPassSkill]: PassSkillType;
    [EventType.LevelDialEnd]: undefined;
    [EventType.LevelCountdown]: undefined;
    [EventType.LevelCountdownEnd]: undefined;
    [EventType.LevelStart]: undefined;
    [EventType.LevelStop]: undefined;
    [EventType.LevelPause]: undefined;
    [EventType.LevelResume]: undefined;
    [EventType.LevelEnd]: undefined;
    [EventType.LevelResultEnd]: undefined;
    /** The dying monster's node. */
    [EventType.MonsterDie]: Node;
    /** The wave number. */
    [EventType.MonsterGroup]: number;
    [EventType.BossStrike]: undefined;
    [EventType.PlayerDie]: undefined;
  }
}
