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

/** What kind of value a member holds; a stored member must hold the kind its default holds. */
type ValueShape = "number" | "string" | "boolean" | "array" | "object" | "other";

function shapeOf(value: unknown): ValueShape {
  if (typeof value === "number") return Number.isFinite(value) ? "number" : "other";
  if (typeof value === "string") return "string";
  if (typeof value === "boolean") return "boolean";
  if (Array.isArray(value)) return "array";
  return isPlainObject(value) ? "object" : "other";
}

function logRepair(member: string, value: unknown): void {
  console.warn("game data member of the wrong type, default used:", member, value);
}

/** Counters of the wrong kind, and absent ones, take their fresh value; the others are kept as stored. */
function repairDailyStorage(daily: Record<string, unknown>): void {
  const fresh = createDailyStorage() as unknown as Record<string, unknown>;
  // a record from an older version may lack a counter: counting onto it would give NaN
  for (const [field, value] of Object.entries(fresh)) if (!Object.hasOwn(daily, field)) daily[field] = value;
  for (const [field, value] of Object.entries(daily)) {
    if (!Object.hasOwn(fresh, field) || shapeOf(value) === shapeOf(fresh[field])) continue;
    logRepair(`dailyStorage.${field}`, value);
    daily[field] = fresh[field];
  }
}

/**
 * A hero's map that is not an object is dropped (it is made again on first use), and so is a level that is
 * not a number (hero 1 then reads as the old format and takes the record's level).
 */
function repairAttrLevels(attrLevels: Record<string, unknown>): void {
  for (const [hero, levels] of Object.entries(attrLevels)) {
    if (!isPlainObject(levels)) {
      logRepair(`attrLevels.${hero}`, levels);
      Reflect.deleteProperty(attrLevels, hero);
      continue;
    }
    for (const [attr, level] of Object.entries(levels)) {
      if (shapeOf(level) === "number") continue;
      logRepair(`attrLevels.${hero}.${attr}`, level);
      Reflect.deleteProperty(levels, attr);
    }
  }
}

/**
 * Takes every stored member that names a field of the record, whole (nested objects are not merged
 * field by field); other members are dropped. A hand-edited or damaged member of the wrong kind keeps
 * its default (nested: a counter takes its fresh value, a hero's level is dropped), so that such a record
 * neither stops a timer nor costs the rest of the save. Each repair is logged.
 */
export function mergeStoredRecord(record: GameStorage, stored: Readonly<Record<string, unknown>>): void {
  const target = record as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(stored)) {
    if (!Object.hasOwn(target, name)) continue;
    if (shapeOf(value) !== shapeOf(target[name])) {
      logRepair(name, value);
      continue;
    }
    target[name] = value;
  }
  repairDailyStorage(record.dailyStorage as unknown as Record<string, unknown>);
  repairAttrLevels(record.attrLevels);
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
