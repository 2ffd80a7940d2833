// The fight loading asks for the battle's resources all at once as it opens, so the build, which still
// goes step by step, finds each one loaded or on its way.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loader } from "../../engine";
import { FightManager } from "../../src/Fight/FightManager";
import { type Booted, bootGame, openFight, removeFightAssets, resetFight } from "./fightBattle";

let booted: Booted | undefined;
/** Every map and prefab asked of the loader, in order. */
let asked: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  asked = [];
  const load = loader.load.bind(loader);
  vi.spyOn(loader, "load").mockImplementation((path, kind, done) => {
    if (kind === "prefab" || kind === "tiledMap") asked.push(path);
    load(path, kind, done);
  });
});

afterEach(() => {
  resetFight(booted?.runtime);
  booted = undefined;
  vi.restoreAllMocks();
});

afterAll(() => removeFightAssets());

/** What the opening dial waits for: the map, the pools, the monsters, the first fight's preloads, the dial. */
const battleLoad = (path: string) =>
  path.startsWith("Map/") ||
  /^Prefabs\/Fight\/(Base|Bullet|Monster)\//.test(path) ||
  path === "Prefabs/UI/Fight/LevelDialView";

describe("fight loading", () => {
  it.each([
    [1, "the first fight of the run, pools included"],
    [6, "a level with a boss"],
  ])("asks for all of level %i before its build starts (%s)", async (stageLevel) => {
    booted = await bootGame();
    let beforeBuild: string[] | null = null;
    const init = FightManager.init.bind(FightManager);
    vi.spyOn(FightManager, "init").mockImplementation((data) => {
      beforeBuild = [...asked];
      init(data);
    });
    expect(await openFight(booted, stageLevel)).toBe(true);
    const built = asked.filter(battleLoad);
    expect(built).toContain(`Map/Map_${stageLevel}`);
    expect(built.some((path) => path.startsWith("Prefabs/Fight/Monster/"))).toBe(true);
    expect(beforeBuild).not.toBeNull();
    const missed = built.filter((path) => !beforeBuild?.includes(path));
    expect(missed).toEqual([]);
  });

  it("asks a later fight only for its own level: the run's pools stay", async () => {
    booted = await bootGame();
    expect(await openFight(booted, 1)).toBe(true);
    const from = asked.length;
    let beforeBuild: string[] = [];
    const init = FightManager.init.bind(FightManager);
    vi.spyOn(FightManager, "init").mockImplementation((data) => {
      beforeBuild = asked.slice(from);
      init(data);
    });
    FightManager.dispose();
    expect(await openFight(booted, 2)).toBe(true);
    expect(beforeBuild).toContain("Map/Map_2");
    expect(beforeBuild.filter((path) => path.startsWith("Prefabs/Fight/Base/"))).toEqual([]);
  });
});
