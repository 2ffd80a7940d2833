// The save record and its parts: defaults of a new record, the merge of a stored text over them,
// the old-format migration and the daily reset. The per-fight record lives beside them, never saved.
import { TimeUtil } from "./Core/Util/TimeUtil";
import { AttrType } from "./GameConsts";

/** Today's counters inside the save record; renewed whole by the daily reset. */
export interface DailyStorage {
  /** Seconds online today, counted from 20 s after each start. */
  onlineTimes: number;
  videoAdTimes: number;
  shareAppTimes: number;
  /** Seconds added to the share flow's success threshold. */
  shareAppBaseTime: number;
  treasureLevelTimes: number;
  /** Lucky-wheel draws available now (one free a day). */
  goldDialTimes: number;
  goldDialLevelTimes: number;
  goldDialLevelCount: number;
  goldDialOnlineTimes: number;
}

/** Upgrade levels of one hero, keyed by the AttrType number (as text once stored). */
export type AttrLevelMap = Record<string, number>;

/** The save record, stored as one JSON object under the key "KQ_02". Times are wall-clock ms. */
export interface GameStorage {
  uid: string;
  createTime: number;
  guideId: number;
  lastLoginTime: number;
  lastLogoutTime: number;
  loginDays: number;
  /** Can go below 0 only when a caller spends more than there is. */
  gold: number;
  /** Hero level of the old record format; read only by the migration. */
  level: number;
  roleList: number[];
  selectRoleId: number;
  /** Per hero id, the upgrade level reached per attribute. */
  attrLevels: Record<string, AttrLevelMap>;
  firstDial: boolean;
  firstUseRole: boolean;
  stageMaxLevel: number;
  stagePassedLevel: number;
  maxKillCount: number;
  dailyStorage: DailyStorage;
}

/** The current fight's record: reset at each fight start, never saved. */
export interface FightStorage {
  playType: number;
  stageLevel: number;
  gold: number;
  killCount: number;
  isStrengthenAttack: boolean;
  /** Seconds taken off every skill's cooling time. */
  skillCDReduce: number;
  /** Full-blood offers used in this fight. */
  dialClickTimes: number;
}

export const SAVE_KEY = "KQ_02";

export function createDailyStorage(): DailyStorage {
  return {
    onlineTimes: 0,
    videoAdTimes: 0,
    shareAppTimes: 0,
    shareAppBaseTime: 0,
    treasureLevelTimes: 0,
    goldDialTimes: 1,
    goldDialLevelTimes: 0,
    goldDialLevelCount: 0,
    goldDialOnlineTimes: 0,
  };
}

export function createGameStorage(uid: string, now: number): GameStorage {
  return {
    uid,
    createTime: now,
    guideId: 1,
    lastLoginTime: now,
    lastLogoutTime: now,
    loginDays: 1,
    gold: 0,
    level: 1,
    roleList: [1],
    selectRoleId: 1,
    attrLevels: {},
    firstDial: true,
    firstUseRole: true,
    stageMaxLevel: 1,
    stagePassedLevel: 0,
    maxKillCount: 0,
    dailyStorage: createDailyStorage(),
  };
}

export function createFightStorage(): FightStorage {
  return {
    playType: 1,
    stageLevel: 1,
    gold: 0,
    killCount: 0,
    isStrengthenAttack: false,
    skillCDReduce: 0,
    dialClickTimes: 0,
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The object stored under the save key, or nothing when there is none to use: no text, an empty text,
 * a text that is not JSON, or JSON that is not an object. The faults are logged.
 */
export function parseStoredRecord(text: string | null): Record<string, unknown> | undefined {
  if (text === null || text === "") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.error("invalid game data:", error);
    return undefined;
  }
  if (parsed === null) return undefined;
  if (!isPlainObject(parsed)) {
    console.error("invalid game data:", text);
    return undefined;
  }
  return parsed;
}

/**
 * Takes every stored member that names a field of the record, unchanged and whole (nested objects
 * are not merged field by field); other members are dropped. Stored values are taken as stored.
 */
export function mergeStoredRecord(record: GameStorage, stored: Readonly<Record<string, unknown>>): void {
  const target = record as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(stored)) {
    if (Object.hasOwn(target, name)) target[name] = value;
  }
}

/** Old format: hero 1's map lacks the Level entry; it takes the record's level and today's treasure runs become 1. */
export function migrateOldFormat(record: GameStorage): void {
  const hero = isPlainObject(record.attrLevels) ? record.attrLevels["1"] : undefined;
  if (!isPlainObject(hero) || Object.hasOwn(hero, String(AttrType.Level))) return;
  hero[String(AttrType.Level)] = record.level;
  if (isPlainObject(record.dailyStorage)) record.dailyStorage.treasureLevelTimes = 1;
}

/** On the first start of a calendar day (a later stored date counts too): one more login day, fresh counters. */
export function resetDailyData(record: GameStorage, now: number): boolean {
  if (TimeUtil.isSameDay(record.lastLoginTime)) return false;
  console.log("reset daily data...");
  record.loginDays += 1;
  record.lastLoginTime = now;
  record.dailyStorage = createDailyStorage();
  return true;
}
