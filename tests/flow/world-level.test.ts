// A level from its map file through the real battle: the fight loading dialog builds it, the waves
// come in as the map places them, the camera follows each wall, and the last wave wins; and the
// treasure run's first wave scaled to the real hero.
import { cpSync, existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { find, type Node, scheduler } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { DataTable } from "../../src/Core/Util/DataTable";
import { MONSTER_MODELS } from "../../src/Core/Util/Tables/vocabulary";
import { FightHelper } from "../../src/Fight/FightHelper";
import { FightManager } from "../../src/Fight/FightManager";
import { MonsterSpawner } from "../../src/Fight/Map/MonsterSpawner";
import { MonsterTreasureSpawner } from "../../src/Fight/Map/MonsterTreasureSpawner";
import type { WaveSpawnData } from "../../src/Fight/Map/spawnTypes";
import { MonsterState } from "../../src/Fight/Monster/MonsterState";
import { EventType } from "../../src/GameConsts";
import { levelPlan, MAP_HEIGHT } from "../../tools/maps/levelPlan";
import { type Booted, bootGame, fightAssetsRoot, MAP, openFight, removeFightAssets, resetFight } from "./fightBattle";

const MONSTER_FIXTURES = resolve(import.meta.dirname, "../fixtures/monsters");

/** Copies what `to` lacks of `from`. */
function layUnder(from: string, to: string): void {
  // Files already in `to` win: the copy only fills gaps. Directories are walked rather than tested
  // for existence, so one present on both sides still receives the files it lacks, and Markdown
  // notes are left out.
  for (const name of readdirSync(from)) {
    const source = join(from, name);
    const target = join(to, name);
    if (statSync(source).isDirectory()) layUnder(source, target);
    else if (!existsSync(target) && !name.endsWith(".md")) cpSync(source, target, { recursive: true });
  }
}

/** Every monster model the tables name, standing in with the zombie or the boss fixture until the art is made. */
function monsterStandIns(root: string): void {
  // This has to come before the loop, which takes Boss.prefab.json and JS.prefab.json out of the
  // same directory it fills.
  layUnder(MONSTER_FIXTURES, root);
  const dir = join(root, "Prefabs/Fight/Monster");
  for (const model of MONSTER_MODELS) {
    const target = join(dir, `${model}.prefab.json`);
    // A prefab already in place is kept. Otherwise the name decides: a model beginning with "Boss"
    // gets the boss prefab, any other, such as JSG, the zombie's.
    if (!existsSync(target))
      cpSync(join(dir, model.startsWith("Boss") ? "Boss.prefab.json" : "JS.prefab.json"), target);
  }
}

let booted: Booted | undefined;
let waves: WaveSpawnData[];
let requested: string[];

// The files are laid once for the whole run, ahead of the first bootGame, because each test's boot
// comes later in beforeEach.
beforeAll(() => monsterStandIns(fightAssetsRoot()));

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  booted = await bootGame();
  requested = booted.requested;
  waves = [];
  GameEvent.on(EventType.MonsterSpawn, null, (w) => waves.push(w));
});

afterEach(() => {
  // The time scale belongs to the shared scheduler, so a test that stops during slow motion would
  // pass its slowed clock on to the next one.
  scheduler.setTimeScale(1);
  resetFight(booted?.runtime);
  booted = undefined;
  vi.restoreAllMocks();
});

afterAll(() => removeFightAssets());

function living(spawner: { monsters: ReadonlyMap<string, Node> }): Node[] {
  // The copy matters: a death takes its monster out of the spawner's map, and the loops below emit
  // deaths while walking this list.
  return [...spawner.monsters.values()];
}

describe("level 1 through the real battle", () => {
  it("spawns each wave of its map behind its wall and wins after the last", async () => {
    const runtime = booted?.runtime;
    if (!booted || !runtime) throw new Error("not booted");
    expect(await openFight(booted, 1)).toBe(true);
    const spawner = find(MAP)?.getComponent(MonsterSpawner);
    if (!spawner) throw new Error("no main-plot spawner on the map");
    const plan = levelPlan(1);
    expect(spawner.waveCount).toBe(plan.waves);
    GameEvent.emit(EventType.LevelCountdown);
    for (let wave = 1; wave <= plan.waves; wave++) {
      await runtime.step();
      // Map properties are text, so wave 1 is looked up as "1"; comparing with the number would
      // match nothing.
      const planned = plan.objects.filter(
        (o) => o.name === "monster" && o.props.some(([k, v]) => k === "group" && v === String(wave)),
      );
      const landed = living(spawner).map((n) => {
        const pos = n.getComponent(MonsterState)?.bornData?.pos;
        return [pos?.x, pos?.y];
      });
      // The plan counts y down from the top and the battle counts it up from the bottom: an object
      // at y 300 must land at MAP_HEIGHT - 300. Array equality also checks that monsters are
      // registered in the plan's order.
      expect(landed).toEqual(planned.map((o) => [o.x, MAP_HEIGHT - o.y]));
      const wall = plan.objects.find((o) => o.name === "wall" && o.props.some(([, v]) => v === String(wave)));
      // A wave with no wall of its own opens the map to its full width, the column count times 50.
      // The event and the camera must agree on that limit.
      expect(waves.at(-1)).toEqual({ mapFreeWidth: wall?.x ?? plan.columns * 50, groupId: wave });
      expect(FightManager.cameraMovement?.freeZone).toBe(wall?.x ?? plan.columns * 50);
      for (const n of living(spawner)) GameEvent.emit(EventType.MonsterDie, n);
      // The next wave is due 2 s after a clear, so 2.1 s brings it in before the loop looks again.
      await runtime.runFor(2.1);
    }
    expect(spawner.levelOver).toBe(true);
    // The result follows the last clear by 3 s. The loop has already run 2.1 s of that, and this
    // second makes 3.1 s, enough for the dialog to be requested and normal speed restored.
    await runtime.runFor(1);
    expect(requested).toContain("Fight/LevelResult");
    expect(scheduler.getTimeScale()).toBe(1);
  });
});

describe("the treasure level through the real battle", () => {
  it("scales its first wave to the hero's attributes", async () => {
    const runtime = booted?.runtime;
    if (!booted || !runtime) throw new Error("not booted");
    expect(await openFight(booted, 1001, 2)).toBe(true);
    const spawner = find(MAP)?.getComponent(MonsterTreasureSpawner);
    if (!spawner) throw new Error("no treasure spawner on the map");
    GameEvent.emit(EventType.LevelCountdown);
    await runtime.step();
    const row = DataTable.row("PlayType2", 1);
    const hero = FightManager.playerState?.attr;
    if (!row?.Attrs.hp || !hero) throw new Error("no wave row or hero");
    // The expected value comes from the game's own helper, so this test proves that the real hero
    // reaches the spawner; the arithmetic itself is checked with plain numbers in the treasure
    // run's tests.
    const hp = FightHelper.calcAttrValue(hero, row.Attrs.hp);
    expect(living(spawner)).toHaveLength(row.GroupIds.length);
    for (const n of living(spawner)) expect(n.getComponent(MonsterState)?.attr.maxHp).toBe(hp);
  });
});
