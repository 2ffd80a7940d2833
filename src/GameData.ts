// The static owner of the player's progress: the save record in local storage, its daily renewal,
// the current fight's record, gold changes, and the selected hero's derived level, attributes and power.
import { localStore, now as wallNow } from "../engine";
import { GameEvent } from "./Core/Event/GameEvent";
import { DataTable } from "./Core/Util/DataTable";
import { UUIDGenerator } from "./Core/Util/UUIDGenerator";
import { print_stack } from "./GameBootStrap";
import { AttrType, CurrencyType, EventType, getAttrLevelId } from "./GameConsts";
import {
  type AttrLevelMap,
  createFightStorage,
  createGameStorage,
  type DailyStorage,
  type FightStorage,
  type GameStorage,
  mergeStoredRecord,
  migrateOldFormat,
  parseStoredRecord,
  resetDailyData,
  SAVE_KEY,
} from "./GameStorage";

/** Seconds of save-timer time between two day tests. */
const DAY_TEST_INTERVAL = 60;

/** Attribute keys that carry a value (every key but Level). */
export type HeroAttrType = Exclude<AttrType, typeof AttrType.Level>;
export type HeroSkillType = typeof AttrType.Skill_1 | typeof AttrType.Skill_2 | typeof AttrType.Skill_3;
/** A hero's attribute values by key. */
export type HeroAttrs = Record<HeroAttrType, number>;

const HERO_ATTR_KEYS: readonly HeroAttrType[] = [
  AttrType.Skill_1,
  AttrType.Skill_2,
  AttrType.Skill_3,
  AttrType.Hp,
  AttrType.Attack,
  AttrType.Crit,
  AttrType.CritMultiple,
];

/** What the derived values read of a Role row; a missing or broken row reads as zeros. */
interface RoleStats {
  level: number;
  skillLevels: [number, number, number];
  hp: number;
  attack: number;
  crit: number;
  critMultiple: number;
}

const NO_ROLE: RoleStats = { level: 0, skillLevels: [0, 0, 0], hp: 0, attack: 0, crit: 0, critMultiple: 0 };

function readRole(id: number): RoleStats {
  const row = DataTable.row("Role", id);
  if (!row) {
    console.error("role not found, id:", id);
    return NO_ROLE;
  }
  const skills = row.SkillLevels;
  return {
    level: row.Level,
    skillLevels: [skills[0] ?? 0, skills[1] ?? 0, skills[2] ?? 0],
    hp: row.Hp,
    attack: row.Attack,
    crit: row.Crit,
    critMultiple: row.CritMultiple,
  };
}

function strengthenAttr(attr: HeroAttrType, level: number): number {
  const id = getAttrLevelId(attr, level);
  const row = DataTable.row("Strengthen", id);
  if (!row) console.error("strengthen row not found, id:", id);
  return row?.Attr ?? 0;
}

export class GameData {
  /** The save record; set by init. */
  static storage: GameStorage;
  /** The current fight's record; set at each fight start. */
  static fightStorage: FightStorage;
  private static _updateTime = 0;

  /** Always today's counters of the record as it stands, also after a daily reset. */
  static get dailyStorage(): DailyStorage {
    return GameData.storage.dailyStorage;
  }

  /** Builds a new record, then takes the stored one over it when there is one, and applies the daily reset. */
  static init(): void {
    const now = wallNow();
    GameData.storage = createGameStorage(UUIDGenerator.uuid(), now);
    const stored = parseStoredRecord(localStore.getItem(SAVE_KEY));
    if (!stored) {
      console.log("init game data:", GameData.storage);
      GameData.resetDailyData();
      return;
    }
    mergeStoredRecord(GameData.storage, stored);
    console.log("load game data:", GameData.storage);
    migrateOldFormat(GameData.storage);
    GameData.resetDailyData();
  }

  static save(): void {
    localStore.setItem(SAVE_KEY, JSON.stringify(GameData.storage));
  }

  /** The save timer's step (dt in seconds): saves, and every 60 s also tests the day and stamps the logout time. */
  static update(dt: number): void {
    console.log("game data update...");
    GameData._updateTime += dt;
    if (GameData._updateTime >= DAY_TEST_INTERVAL) {
      GameData.resetDailyData();
      GameData._updateTime = 0;
      GameData.storage.lastLogoutTime = wallNow();
    }
    GameData.save();
  }

  /** One more second online today; the next save stores it. */
  static updateOnlineTime(): void {
    GameData.dailyStorage.onlineTimes += 1;
  }

  static resetDailyData(): void {
    resetDailyData(GameData.storage, wallNow());
  }

  /**
   * Adds a whole amount (rounded down; negative spends) of a currency, saves and announces it.
   * An amount that is not a finite number changes nothing: its call stack is logged.
   */
  static updateCurrency(type: CurrencyType, num: number, showEffect = false): void {
    if (!Number.isFinite(num)) {
      print_stack();
      return;
    }
    const amount = Math.floor(num);
    if (type === CurrencyType.Gold) GameData.storage.gold += amount;
    GameData.save();
    GameEvent.emit(EventType.UpdateCurrency, { type, num: amount, showEffect });
  }

  static resetFightStorage(): void {
    GameData.fightStorage = createFightStorage();
  }

  /** Adds hero levels to the selected hero (a missing entry counts as 1); no save. */
  static addLevel(n: number): void {
    const levels = GameData.attrLevels;
    levels[AttrType.Level] = (levels[AttrType.Level] ?? 1) + n;
  }

  /** The selected hero's upgrade levels; created in the record as {Level: 1} when missing. */
  static get attrLevels(): AttrLevelMap {
    const key = String(GameData.storage.selectRoleId);
    let levels = GameData.storage.attrLevels[key];
    if (!levels) {
      levels = { [AttrType.Level]: 1 };
      GameData.storage.attrLevels[key] = levels;
    }
    return levels;
  }

  /** Hero level: the Level entry (0 or missing counts 1) plus the Role row's Level. */
  static get level(): number {
    const entry = GameData.attrLevels[AttrType.Level];
    return (entry ? entry : 1) + readRole(GameData.storage.selectRoleId).level;
  }

  /** The Role row's values: skill levels from SkillLevels, the rest from their fields. */
  static get baseAttrs(): HeroAttrs {
    const role = readRole(GameData.storage.selectRoleId);
    return {
      [AttrType.Skill_1]: role.skillLevels[0],
      [AttrType.Skill_2]: role.skillLevels[1],
      [AttrType.Skill_3]: role.skillLevels[2],
      [AttrType.Hp]: role.hp,
      [AttrType.Attack]: role.attack,
      [AttrType.Crit]: role.crit,
      [AttrType.CritMultiple]: role.critMultiple,
    };
  }

  /** baseAttrs plus, per key with an upgrade level, that level's Strengthen Attr. */
  static get attrs(): HeroAttrs {
    const attrs = GameData.baseAttrs;
    const levels = GameData.attrLevels;
    for (const key of HERO_ATTR_KEYS) {
      const level = levels[key];
      if (level !== undefined) attrs[key] += strengthenAttr(key, level);
    }
    return attrs;
  }

  /** The home screen's power figure; only its first term is rounded (down, also when negative). */
  static get combatPower(): number {
    const a = GameData.attrs;
    const levels = GameData.attrLevels;
    const s = readRole(GameData.storage.selectRoleId).skillLevels;
    const upgrade = (key: HeroAttrType) => levels[key] ?? 0;
    return (
      Math.floor(
        (a[AttrType.Hp] + 9 * a[AttrType.Attack] + 305 * a[AttrType.Crit] + 83 * a[AttrType.CritMultiple] - 18000) / 10,
      ) +
      25 * (upgrade(AttrType.Skill_1) + s[0]) +
      25 * (upgrade(AttrType.Skill_2) + s[1]) +
      28 * (upgrade(AttrType.Skill_3) + s[2])
    );
  }

  /** The highest Level entry over every hero, at least 1. */
  static get maxLevel(): number {
    let max = 1;
    for (const levels of Object.values(GameData.storage.attrLevels)) {
      const level = levels?.[AttrType.Level];
      if (typeof level === "number" && level > max) max = level;
    }
    return max;
  }

  /** The Role row's skill levels. */
  static get skillLevels(): Pick<HeroAttrs, HeroSkillType> {
    const s = readRole(GameData.storage.selectRoleId).skillLevels;
    return { [AttrType.Skill_1]: s[0], [AttrType.Skill_2]: s[1], [AttrType.Skill_3]: s[2] };
  }

  /** Forgets the record and the save timer's count (tests). */
  static reset(): void {
    GameData.storage = undefined as unknown as GameStorage;
    GameData.fightStorage = undefined as unknown as FightStorage;
    GameData._updateTime = 0;
  }
}
