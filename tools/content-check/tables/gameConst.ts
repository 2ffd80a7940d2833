// The constant file: one object, each member a constant. Some values are fixed
// by what other resources of the game show (the HUD's "90", the wheel's images).

import { CONST_FIELDS } from "../../../src/Core/Util/Tables/gameConst";
import type { Report } from "../report";
import { readJson } from "./load";
import { isRecord } from "./schema";
import type { ValueType } from "./types";

export const CONST_FILE = "Data/GameConst.json";

/** Draws a day the wheel's rules promise: one free, the online ones and the level ones. */
const DRAWS_A_DAY = 10;

const CONSTANTS: Readonly<Record<string, ValueType>> = CONST_FIELDS;

/** Values that other resources fix: the HUD's resting "90", the wheel's rule text "clear any 2 levels". */
const FIXED: Readonly<Record<string, number>> = { TreasureLevelTime: 90, GoldDialLevelMax: 2 };

export function loadConsts(root: string, report: Report): Record<string, unknown> | null {
  const json = readJson(root, CONST_FILE, report);
  if (json === undefined) return null;
  if (!isRecord(json)) {
    report.error(CONST_FILE, undefined, "must be one object whose members are the constants");
    return null;
  }
  const good: Record<string, unknown> = {};
  const complain = (key: string, rule: string) => report.error(CONST_FILE, `constant "${key}"`, rule);
  for (const [key, type] of Object.entries(CONSTANTS)) {
    const value = json[key];
    if (value === undefined) complain(key, "is missing");
    else if (!type.test(value)) complain(key, `must be ${type.describe}`);
    else good[key] = value;
  }
  for (const key of Object.keys(json)) if (!(key in CONSTANTS)) complain(key, "is no constant the game reads");
  for (const [key, value] of Object.entries(FIXED)) {
    if (key in good && good[key] !== value)
      complain(key, `must be ${value}: other resources of the game show that value`);
  }
  const zone = good.MoveFreeZone;
  if (Array.isArray(zone) && !((zone[0] as number) < (zone[1] as number)))
    complain("MoveFreeZone", "must be [lowest y, highest y] with lowest below highest");
  const online = good.GoldDialOnlineItems;
  if (Array.isArray(online) && online.some((v, i) => i > 0 && (v as number) <= (online[i - 1] as number))) {
    complain("GoldDialOnlineItems", "must be in ascending order");
  }
  const levelTimes = good.GoldDialLevelMaxTimes;
  if (Array.isArray(online) && typeof levelTimes === "number" && 1 + online.length + levelTimes !== DRAWS_A_DAY) {
    complain(
      "GoldDialOnlineItems",
      `with GoldDialLevelMaxTimes and the free draw must give ${DRAWS_A_DAY} draws a day (now 1 + ${online.length} + ${levelTimes})`,
    );
  }
  return good;
}
