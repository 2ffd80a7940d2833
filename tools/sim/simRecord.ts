// The save record the simulation boots with: a player who cleared every level before this one once,
// with the upgrades that gold bought (or the attribute levels given on the command line).
import { createGameStorage } from "../../src/GameStorage";
import { progressBefore } from "./progress";

export interface SimOptions {
  level: number;
  seed: number;
  hero: number;
  /** Attack, hit point and crit levels instead of the bought ones. */
  attr?: readonly [number, number, number];
  /** The resource root; assets/ by default. */
  assets?: string;
}

/** The save record of a player who has cleared every level before this one. */
export function recordFor(options: SimOptions): string {
  const progress = progressBefore(options.level, options.hero, options.assets);
  const levels: Record<string, number> = { 0: progress.levelEntry };
  for (const [key, value] of Object.entries(progress.attrLevels)) levels[key] = value;
  if (options.attr) [levels[11], levels[10], levels[12]] = options.attr;
  const record = createGameStorage("sim", Date.UTC(2026, 0, 5, 9, 0, 0));
  const passed = options.level > 1000 ? 50 : options.level - 1;
  Object.assign(record, {
    gold: progress.goldLeft,
    roleList: [1, 2],
    selectRoleId: options.hero,
    attrLevels: { [String(options.hero)]: levels },
    firstDial: passed === 0,
    firstUseRole: true,
    stageMaxLevel: options.level > 1000 ? 50 : options.level,
    stagePassedLevel: passed,
  });
  return JSON.stringify(record);
}
