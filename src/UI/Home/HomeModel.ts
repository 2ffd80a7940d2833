// The home screen's models, the nodes its sub-views hide, and its fixed numbers: the unlock gates on
// passed levels, the daily treasure runs and the special stage levels.
import type { Node } from "../../../engine";

export interface HomeModel {
  /** The start-up loading screen, destroyed when the home screen starts. */
  loading?: Node;
  /** Gold just paid by the result screen, animated in. */
  addGold?: number;
}

/** What the home screen hands its sub-views and the lucky wheel. */
export interface HomeSubViewModel {
  home: HomeScreen;
}

/** The home screen's operations that other screens call. */
export interface HomeScreen {
  onDialResult(): void;
  onStartTargetFight(level: number): void;
  onCloseSubUI(): void;
}

export type SubViewName = "Strengthen" | "Tower" | "LevelSelect";

export const SubViewHideNodes: Readonly<Record<SubViewName, readonly string[]>> = {
  Strengthen: ["left/btn_streangth", "left/btn_switch_left", "left/btn_switch_right", "right"],
  Tower: ["left/btn_streangth", "right"],
  LevelSelect: ["left", "right"],
};

/** Passed levels each feature needs. */
export const UnlockGate = {
  Tower: 2,
  LevelReview: 3,
  Treasure: 4,
  Ranking: 5,
  SwitchRole: 6,
  FreeRole: 20,
} as const;

export const TREASURE_RUNS = 3;
/** The login day on which the second hero is free. */
export const FREE_ROLE_DAY = 2;
export const TREASURE_STAGE = 1001;
export const ENDLESS_STAGE = 1002;
