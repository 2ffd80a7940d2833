// The in-level dial's kinds, its model and the buffs its reels grant.
import { PassSkillType } from "../../GameConsts";
import { AdPosition } from "../../SDK/Ad/PlatformAd";

export const DialType = {
  Start: 1,
  Revive: 2,
  Item: 3,
} as const;
export type DialType = (typeof DialType)[keyof typeof DialType];

/** The fight loading screen, told when the opening dial has started. */
export interface DialLoadingScreen {
  onDialLoaded(): void;
}

export interface LevelDialModel {
  type: DialType;
  /** Only for the opening dial. */
  loading?: DialLoadingScreen;
}

export interface PassSkillRow {
  title: string;
  /** Icon id of the rising text over the hero. */
  attrLabel: string;
  attrName: string;
  /** Filled with `attr` ("+{0}", "-{0}s"). */
  attrDesc: string;
  attr: number;
}

export const PassSkillTable: Readonly<Record<PassSkillType, PassSkillRow>> = {
  [PassSkillType.Hp]: { title: "HP Enhancement", attrLabel: "hp", attrName: "HP", attrDesc: "+{0}", attr: 1500 },
  [PassSkillType.Attack]: {
    title: "ATK Enhancement",
    attrLabel: "attack",
    attrName: "ATK",
    attrDesc: "+{0}",
    attr: 60,
  },
  [PassSkillType.SkillCD]: {
    title: "Skill Enhancement",
    attrLabel: "skill",
    attrName: "Skill CD",
    attrDesc: "-{0}s",
    attr: 1,
  },
};

export const DialTitles: Readonly<Record<DialType, string>> = {
  [DialType.Start]: "Opening Reward",
  [DialType.Revive]: "Revive",
  [DialType.Item]: "Full Blood",
};

export function dialPlacement(type: DialType): AdPosition {
  return type === DialType.Start ? AdPosition.DialStart : AdPosition.DialRevive;
}

export function isDialType(value: unknown): value is DialType {
  return value === DialType.Start || value === DialType.Revive || value === DialType.Item;
}

export function isPassSkillType(value: unknown): value is PassSkillType {
  return value === PassSkillType.Hp || value === PassSkillType.Attack || value === PassSkillType.SkillCD;
}
