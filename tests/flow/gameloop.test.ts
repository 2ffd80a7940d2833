// The game loop from a first start: boot, the home screen, level 1 with its free opening dial, the
// count-down, the level won by scripted keys, the result paying its gold, and back home with level 2
// offered; then a second run in which the hero dies and the revive dial is taken, then refused.
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { KeyCode, resetEngine } from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { EventType } from "../../src/GameConsts";
import { GameData } from "../../src/GameData";
import { resetGame } from "../../src/resetGame";
import { createLaunchScene } from "../../src/Scene/LaunchScene";

const ASSETS = resolve(import.meta.dirname, "../../assets");
const HOME = "Canvas/UI/Bottom/HomeView";
const DIAL = "Canvas/UI/Middle/LevelDialView";
const RESULT = "Canvas/UI/Middle/LevelResultView";

let runtime: HeadlessRuntime;
const events: number[] = [];
const errors: unknown[][] = [];

const seen = (key: number) => events.filter((k) => k === key).length;
const shown = (path: string) => runtime.find(path) !== null;

async function until(predicate: () => boolean, seconds: number, what: string): Promise<void> {
  expect(await runtime.runUntil(predicate, seconds), what).toBe(true);
}

/** The battle's manager, loaded after start-up so the game's modules load in their own order. */
async function hero() {
  const { FightManager } = await import("../../src/Fight/FightManager");
  return FightManager.playerState;
}

/** The hero walks right and attacks until the result opens; a strong hero keeps the test short. */
async function fightToTheEnd(): Promise<void> {
  const strong = await hero();
  if (strong) Object.assign(strong.attr, { attack: 100_000, maxHp: 10_000_000, hp: 10_000_000 });
  runtime.keyDown(KeyCode.d);
  for (let t = 0; t < 120 && !shown(RESULT); t += 0.2) {
    if (shown(DIAL)) {
      // a dial picked up on the way: its buffs are taken once the reels have landed
      await runtime.runFor(1.6);
      await runtime.tapNode(`${DIAL}/middle/btn_receive/Background`);
      await runtime.runFor(0.5);
    }
    await runtime.pressKey(KeyCode.j);
    await runtime.step(10);
  }
  runtime.keyUp(KeyCode.d);
  await until(() => shown(RESULT), 5, "the result screen opens");
}

/** From the home screen through the opening dial (taken) to the fight's start. */
async function startLevel(level: number): Promise<void> {
  expect(runtime.label(`${HOME}/right/btn_start/Background/label_num`)).toBe(`Level ${level}`);
  await runtime.tapNode(`${HOME}/right/btn_start/Background`);
  await until(() => shown(DIAL), 10, "the opening dial opens");
  expect(runtime.label(`${DIAL}/middle/title/label`)).toBe("Opening Reward");
  await runtime.runFor(1.6);
  await runtime.tapNode(`${DIAL}/middle/btn_receive/Background`);
  await until(() => seen(EventType.LevelStart) > 0 && !shown(DIAL), 10, "the fight starts after the count-down");
}

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...parts) => errors.push(parts));
  for (const key of Object.values(EventType)) GameEvent.on(key, null, () => events.push(key));
  runtime = new HeadlessRuntime({ assetsRoot: ASSETS, seed: 7 });
  runtime.runScene(createLaunchScene());
});

afterAll(() => {
  runtime.dispose();
  resetEngine();
  resetGame();
  vi.restoreAllMocks();
});

describe("the game loop", () => {
  it("plays level 1 from a first start and comes home with its gold and level 2 offered", async () => {
    await until(
      () => shown(HOME) && !shown("Canvas/UI/Bottom/LoadingView"),
      20,
      "the home screen replaces the loading",
    );
    expect(GameData.storage.firstDial).toBe(true);
    await startLevel(1);
    expect(GameData.storage.firstDial).toBe(false);
    expect(seen(EventType.LevelDialEnd)).toBe(1);
    expect(seen(EventType.AddPassSkill)).toBe(3);
    await fightToTheEnd();
    expect(runtime.find(`${RESULT}/effect_succ`)?.active).toBe(true);
    const goldBefore = GameData.storage.gold;
    await until(() => seen(EventType.LevelResultEnd) === 1, 8, "the result's count-down ends");
    await runtime.runFor(1.6);
    await runtime.tapNode(`${RESULT}/label_refuse`);
    await until(() => shown(HOME) && !shown(RESULT), 5, "home again");
    expect(seen(EventType.LevelStop)).toBe(1);
    expect(GameData.storage).toMatchObject({ stagePassedLevel: 1, stageMaxLevel: 2 });
    expect(GameData.storage.gold).toBeGreaterThan(goldBefore);
    await runtime.runFor(2);
    expect(runtime.label(`${HOME}/top/gold/label`)).toBe(String(GameData.storage.gold));
  }, 120_000);

  it("a second run dies: the revive dial taken revives and resumes, refused it shows the defeat", async () => {
    await startLevel(2);
    const dieOnce = async () => {
      const weak = await hero();
      if (weak) Object.assign(weak.attr, { hp: 1 });
      await until(() => shown(DIAL), 90, "the revive dial opens when the hero dies");
      expect(runtime.label(`${DIAL}/middle/title/label`)).toBe("Revive");
      await runtime.runFor(1.6);
    };
    await dieOnce();
    const resumes = seen(EventType.LevelResume);
    const revives = seen(EventType.PlayerRevive);
    await runtime.tapNode(`${DIAL}/middle/btn_receive/Background`);
    await until(() => !shown(DIAL), 3, "the revive dial closes");
    expect(seen(EventType.PlayerRevive)).toBe(revives + 1);
    expect(seen(EventType.LevelResume)).toBe(resumes + 1);
    const revived = await hero();
    expect(revived?.attr.hp).toBe(revived?.attr.maxHp);

    await dieOnce();
    await runtime.tapNode(`${DIAL}/middle/label_refuse`);
    await until(() => shown(RESULT), 5, "the defeat result opens");
    expect(runtime.find(`${RESULT}/effect_fail`)?.active).toBe(true);
    expect(seen(EventType.PlayerRevive)).toBe(revives + 1);
    expect(errors.filter(([label]) => label === "fire event error")).toEqual([]);
  }, 180_000);
});
