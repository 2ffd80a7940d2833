/*
 * Exercises the save record from loading to saving: fresh, stored, old-format and damaged records,
 * the daily renewal, currency changes and the values derived from hero tables. Each case seeds an
 * in-memory store, lets GameData load it, then compares the live record with the text written
 * back. Time comes from a manual clock, so a day passes only when a case sets it. GameData, the
 * event bus and the tables are shared by all cases, which is why they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock, MemoryStorage, setStorageBackend, setWallClock } from "../engine";
import { GameEvent } from "./Core/Event/GameEvent";
import { DataTable } from "./Core/Util/DataTable";
import { AttrType, CurrencyType, type CurrencyUpdate, EventType } from "./GameConsts";
import { GameData } from "./GameData";
import { createDailyStorage, type GameStorage, SAVE_KEY } from "./GameStorage";

const DAY = 86400000;
/**
 * Ten in the morning, local time: one second earlier is still the same day, and a shift by DAY
 * either way lands on a neighbouring one.
 */
const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime();

const ROLE = [
  ["captions"],
  [
    "Id",
    "MoveSpeed",
    "Hp",
    "Attack",
    "Crit",
    "CritMultiple",
    "Collider",
    "ColliderOffset",
    "ColliderZHeight",
    "Level",
    "SkillLevels",
    "Skills",
    "Audios",
  ],
  [1, 600, 3000, 100, 15, 120, [160, 300], [0, 150], 160, 0, [1, 0, 0], [1, 4, 5, 6], { hit: 5, die: 6 }],
  [2, 600, 4500, 250, 9, 120, [160, 300], [0, 150], 160, 9, [1, 1, 1], [911, 914, 915, 916], { hit: 21, die: 22 }],
];
// Rows for the levels the cases below hold: Hp 2, Attack 1, Skill_1 2.
const STRENGTHEN = [["captions"], ["Id", "Attr"], [10002, 500], [11001, 20], [1002, 1]];

let clock: ManualClock;
let store: MemoryStorage;

/**
 * Gives null when nothing has been saved, which the cast hides, so reading a member is only
 * possible after a save or with a seeded store.
 */
function storedRecord(): Record<string, unknown> {
  return JSON.parse(store.getItem(SAVE_KEY) ?? "null") as Record<string, unknown>;
}

/**
 * A string is stored exactly as given, so a case can plant broken JSON; an object is serialized
 * first, and no argument leaves the store empty. The backend has to be set before `init`, which
 * loads from it. Every call makes a new store, so one case can start several times.
 */
function startWith(stored?: Record<string, unknown> | string): void {
  store = new MemoryStorage(
    stored === undefined ? {} : { [SAVE_KEY]: typeof stored === "string" ? stored : JSON.stringify(stored) },
  );
  setStorageBackend(store);
  GameData.init();
}

beforeEach(() => {
  clock = new ManualClock(NOW);
  setWallClock(clock.read);
  // The spies keep the output quiet and also record the calls, which some cases check. `warn` is
  // left alone here, and the damaged-record cases spy on it themselves.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  DataTable.addAsset("Role", ROLE);
  DataTable.addAsset("Strengthen", STRENGTHEN);
});

afterEach(() => {
  GameData.reset();
  GameEvent.reset();
  DataTable.reset();
  vi.restoreAllMocks();
});

describe("GameData.init", () => {
  it("makes a fresh record on a first start and stores nothing until the first save", () => {
    startWith();
    expect(console.log).toHaveBeenCalledWith("init game data:", GameData.storage);
    expect(GameData.storage).toMatchObject({ gold: 0, loginDays: 1, lastLoginTime: NOW, selectRoleId: 1 });
    expect(GameData.storage.uid).toHaveLength(36);
    expect(GameData.dailyStorage.goldDialTimes).toBe(1);
    expect(store.items.size).toBe(0);
    GameData.save();
    expect(storedRecord()).toEqual(GameData.storage);
  });

  it.each([
    ["a text that is not JSON", "{gold: 5"],
    ["null", "null"],
    ["a number", "42"],
    ["a text", '"gold"'],
    ["an array", "[1, 2]"],
    ["an empty text", ""],
  ])("starts a fresh record over %s and replaces it at the next save", (_what, text) => {
    // Catching a parse error is not enough to pass these rows: null, 42 and "gold" are valid JSON
    // without being records, and an array even has the type "object".
    expect(() => startWith(text)).not.toThrow();
    expect(GameData.storage.gold).toBe(0);
    expect(GameData.storage.loginDays).toBe(1);
    GameData.save();
    expect(storedRecord().uid).toBe(GameData.storage.uid);
  });

  it("renews the daily counters of a record from yesterday, or from a later date", () => {
    // The later date matters: the renewal has to ask whether the day differs, not whether time has
    // moved forward. Both starts count one more login day, 4 to 5.
    for (const lastLoginTime of [NOW - DAY, NOW + DAY]) {
      startWith({ loginDays: 4, lastLoginTime, dailyStorage: { onlineTimes: 300, goldDialTimes: 0 } });
      expect(GameData.storage.loginDays).toBe(5);
      expect(GameData.storage.lastLoginTime).toBe(NOW);
      expect(GameData.dailyStorage).toMatchObject({ onlineTimes: 0, goldDialTimes: 1 });
    }
  });

  it("takes stored members whole, drops unknown ones, keeps today's counters and fills absent ones", () => {
    const daily = { onlineTimes: 33 };
    // One second before NOW is the same day, so the 33 online seconds survive, and the daily
    // counters missing from the seed come from `createDailyStorage`.
    startWith({ gold: 120, lastLoginTime: NOW - 1000, dailyStorage: daily, somethingElse: 1 });
    expect(GameData.storage.gold).toBe(120);
    expect("somethingElse" in GameData.storage).toBe(false);
    expect(GameData.storage.guideId).toBe(1);
    expect(GameData.dailyStorage).toEqual({ ...createDailyStorage(), onlineTimes: 33 });
    expect(console.log).toHaveBeenCalledWith("load game data:", GameData.storage);
  });

  it("migrates the old format: hero 1 gets the record's level and today's treasure runs become 1", () => {
    // The old record holds its level at the top. It moves to key "0" (AttrType.Level) of hero 1,
    // next to the Hp level already stored under "10", which must not be lost.
    startWith({ level: 5, attrLevels: { "1": { "10": 2 } }, lastLoginTime: NOW });
    expect(GameData.storage.attrLevels).toEqual({ "1": { "0": 5, "10": 2 } });
    expect(GameData.dailyStorage.treasureLevelTimes).toBe(1);
  });
});

describe("GameData.init over a damaged record", () => {
  // The expected values are those after the calls in the body, not straight after loading: one
  // online second turns 0 into 1, and `addLevel(1)` turns a stored level 4 into 5 and a defaulted
  // level 1 into 2. The third column is one member path that must be warned about; other warnings
  // may come with it.
  it.each<[string, Record<string, unknown>, string, Partial<GameStorage>]>([
    [
      "today's counters as null",
      { dailyStorage: null },
      "dailyStorage",
      { dailyStorage: { ...createDailyStorage(), onlineTimes: 1 } },
    ],
    [
      "a counter as text",
      { dailyStorage: { onlineTimes: "5", goldDialTimes: 0 } },
      "dailyStorage.onlineTimes",
      { dailyStorage: { ...createDailyStorage(), onlineTimes: 1, goldDialTimes: 0 } },
    ],
    ["the levels as null", { attrLevels: null }, "attrLevels", { attrLevels: { "1": { "0": 2 } } }],
    [
      "a hero's map as a number and a level as text",
      { attrLevels: { "1": { "0": 4, "10": "2" }, "2": 5 } },
      "attrLevels.2",
      { attrLevels: { "1": { "0": 5 } } },
    ],
    [
      "plain members of the wrong kind",
      { loginDays: "3", selectRoleId: null, firstDial: "no", roleList: {} },
      "loginDays",
      { loginDays: 1, selectRoleId: 1, firstDial: true, roleList: [1] },
    ],
  ])(
    "repairs %s from the defaults, keeps the rest and goes on counting and saving",
    (_what, damage, member, expected) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      startWith({ gold: 70, stageMaxLevel: 6, lastLoginTime: NOW, ...damage });
      expect(() => {
        GameData.updateOnlineTime();
        GameData.addLevel(1);
        // Three steps of 20 s reach the 60 s day test as well as the save, so both run on the
        // repaired record. The clock stands still, so no daily renewal hides the result.
        for (let i = 0; i < 3; i++) GameData.update(20);
      }).not.toThrow();
      expect(GameData.storage).toMatchObject({ gold: 70, stageMaxLevel: 6 });
      // `toEqual` is used per member because `toMatchObject` would ignore extra nested keys, and a
      // damaged entry left behind, such as hero "2", would go unnoticed.
      for (const [field, value] of Object.entries(expected)) {
        expect(GameData.storage[field as keyof GameStorage], field).toEqual(value);
      }
      expect(storedRecord()).toEqual(GameData.storage);
      expect(warn.mock.calls.map((call) => [call[0], call[1]])).toContainEqual([
        "game data member of the wrong type, default used:",
        member,
      ]);
    },
  );
});

describe("GameData.update and the daily reset", () => {
  it("saves on every step and tests the day every 60 s, into the record's current counters", () => {
    startWith();
    const before = GameData.dailyStorage;
    GameData.updateOnlineTime();
    clock.set(NOW + DAY);
    GameData.update(20);
    GameData.update(20);
    // The date has already changed, but only 40 s have been counted, so the old counters are still
    // in use.
    expect(GameData.dailyStorage).toBe(before);
    GameData.update(20);
    expect(GameData.storage.loginDays).toBe(2);
    expect(GameData.storage.lastLogoutTime).toBe(NOW + DAY);
    GameData.updateOnlineTime();
    // The renewal puts a new object in place instead of clearing the old one. Code that kept the
    // earlier reference would go on counting into an object that is no longer saved.
    expect(GameData.dailyStorage).not.toBe(before);
    expect(GameData.storage.dailyStorage.onlineTimes).toBe(1);
    // The last save happened inside the third update, before the online second was added, so the
    // stored text still has 0 while memory has 1.
    expect((storedRecord().dailyStorage as { onlineTimes: number }).onlineTimes).toBe(0);
  });
});

describe("GameData.updateCurrency", () => {
  // Amounts are rounded down, not toward zero: 12.7 gives 12 and -2.5 gives -3. The balance may go
  // below zero, as 20 - 30 = -10 shows. Diamonds leave the gold at 20 but are still announced.
  it.each([
    [CurrencyType.Gold, 0, 12.7, 12, 12],
    [CurrencyType.Gold, 0, -2.5, -3, -3],
    [CurrencyType.Gold, 20, -30, -10, -30],
    [CurrencyType.Diamond, 20, 5, 20, 5],
  ])("type %i with %i gold, adding %d, leaves %i and announces %i", (type, gold, num, after, announced) => {
    startWith({ gold, lastLoginTime: NOW });
    const seen: CurrencyUpdate[] = [];
    GameEvent.on(EventType.UpdateCurrency, null, (update) => seen.push(update));
    GameData.updateCurrency(type, num);
    expect(GameData.storage.gold).toBe(after);
    expect(storedRecord().gold).toBe(after);
    expect(seen).toEqual([{ type, num: announced, showEffect: false }]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, "5" as unknown as number])(
    "ignores an amount of %s: stack in the log, no change, no save, no event",
    (num) => {
      startWith({ gold: 7, lastLoginTime: NOW });
      const announce = vi.fn();
      GameEvent.on(EventType.UpdateCurrency, null, announce);
      GameData.updateCurrency(CurrencyType.Gold, num);
      expect(GameData.storage.gold).toBe(7);
      // The seed has only two members, so any save would have replaced it with the full record.
      // The unchanged text proves that nothing was written.
      expect(store.getItem(SAVE_KEY)).toBe(JSON.stringify({ gold: 7, lastLoginTime: NOW }));
      expect(announce).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining("print_stack"));
    },
  );
});

describe("GameData derived values", () => {
  // A stored level 0 reads as 1, the same as no map at all. The last sum starts from the new
  // hero's 68 and adds one share per upgraded attribute; the hero level of 3 adds none.
  it.each([
    ["a new hero 1", 1, {}, 1, 68],
    ["a new hero 2", 2, {}, 10, 223],
    ["hero 1 at level 0", 1, { "1": { "0": 0 } }, 1, 68],
    ["hero 1 upgraded", 1, { "1": { "0": 3, "10": 2, "11": 1, "1": 2 } }, 3, 68 + 50 + 18 + 50],
  ])("%s: level and combat power", (_what, selectRoleId, attrLevels, level, power) => {
    startWith({ selectRoleId, attrLevels, lastLoginTime: NOW });
    expect(GameData.level).toBe(level);
    expect(GameData.combatPower).toBe(power);
  });

  // Row ids are 1000 * attribute + level: Hp level 2 reads row 10002 and gives 3000 + 500, Attack
  // level 1 reads 11001 and gives 100 + 20. Skill_1 goes from its base 1 to 2 through row 1002,
  // and Crit, with no stored level, keeps 15.
  it("adds the Strengthen rows of the held levels to the base attributes", () => {
    startWith({ attrLevels: { "1": { "0": 1, "10": 2, "11": 1, "1": 2 } }, lastLoginTime: NOW });
    expect(GameData.attrs).toMatchObject({
      [AttrType.Hp]: 3500,
      [AttrType.Attack]: 120,
      [AttrType.Skill_1]: 2,
      [AttrType.Crit]: 15,
    });
  });

  it("creates {Level: 1} for a hero without a map when its level is read, and adds levels to it", () => {
    startWith({ selectRoleId: 2, lastLoginTime: NOW });
    // Reading the level writes to the record: the missing map is created here. The result adds the
    // hero row's own Level, 9 + 1 = 10, and after two more levels 9 + 3 = 12, whereas `maxLevel`
    // gives the stored 3 without the 9.
    expect(GameData.level).toBe(10);
    expect(GameData.storage.attrLevels).toEqual({ "2": { "0": 1 } });
    GameData.addLevel(2);
    expect(GameData.level).toBe(12);
    expect(GameData.maxLevel).toBe(3);
  });
});
