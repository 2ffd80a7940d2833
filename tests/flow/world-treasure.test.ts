// The treasure run on its shipped tables: waves as PlayType2 lists them, monsters scaled to the hero,
// the next wave 1.5 s after a clear, and the time-up won in slow motion, also after a revive.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, scheduler } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { DataTable } from "../../src/Core/Util/DataTable";
import { MONSTER_MODELS } from "../../src/Core/Util/Tables/vocabulary";
import { EntityAttr } from "../../src/Fight/Base/EntityAttr";
import { MonsterTreasureSpawner } from "../../src/Fight/Map/MonsterTreasureSpawner";
import { setSpawnerFight } from "../../src/Fight/Map/spawnerLinks";
import { EventType } from "../../src/GameConsts";
import { resetGame } from "../../src/resetGame";
import { GameUI } from "../../src/UI/GameUI";
import { ASSETS, FixtureMapData, FixtureMonsterState, startWorld, type World } from "./worldFixtures";

const table = (name: string): unknown => JSON.parse(readFileSync(resolve(ASSETS, `Data/${name}.json`), "utf8"));
/**
 * The raw table keeps two leading rows before the data, so wave 1 stands at index 2 and wave n at
 * index n + 1.
 */
const WAVES = table("PlayType2") as unknown[][];
/**
 * Groups are keyed by the id in their first column, with the two leading rows cut off, so a wave's
 * group ids can be looked up directly.
 */
const GROUPS = new Map((table("MonsterGroup") as unknown[][]).slice(2).map((r) => [r[0], r]));

let world: World;
let hero: EntityAttr;
let waveEvents: number[];
let dialogs: unknown[];
let levelEnds: number;

function spawner(): MonsterTreasureSpawner {
  const found = world.mapNode.getComponent(MonsterTreasureSpawner);
  if (!found) throw new Error("no spawner");
  return found;
}

function living(): Node[] {
  return [...spawner().monsters.values()];
}

function killAll(): void {
  // living() hands out a copy, so the deaths may empty the spawner's map while this loop runs.
  for (const node of living()) GameEvent.emit(EventType.MonsterDie, node);
}

beforeEach(async () => {
  // The width must be set before the component is added below: FixtureMapData copies it into its
  // own fields when it is constructed.
  FixtureMapData.width = 4000;
  FixtureMapData.objects = [];
  world = await startWorld(MONSTER_MODELS, table("Monster") as unknown[]);
  DataTable.addAsset("PlayType2", table("PlayType2"));
  DataTable.addAsset("MonsterGroup", table("MonsterGroup"));
  // Attack and health differ on purpose in the sums below: monster health is expected from the 200
  // and monster attack from the 1000, so mixing them up would show.
  hero = new EntityAttr();
  hero.attack = 200;
  hero.maxHp = 1000;
  hero.hp = 1000;
  // Slow motion acts on the real scheduler, which lets the tests read 0.2 or 1 from it.
  setSpawnerFight({ setSlowMotion: (on) => scheduler.setTimeScale(on ? 0.2 : 1), heroAttr: () => hero });
  waveEvents = [];
  dialogs = [];
  levelEnds = 0;
  // The listeners have to be in place before the countdown below, which sends the first wave at
  // once; each test therefore starts with waveEvents at [1].
  GameEvent.on(EventType.MonsterGroup, null, (n) => waveEvents.push(n));
  GameEvent.on(EventType.LevelEnd, null, () => levelEnds++);
  vi.spyOn(GameUI, "showDialog").mockImplementation((name, model) => {
    dialogs.push([name, model]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  world.mapNode.addComponent(FixtureMapData);
  world.mapNode.addComponent(MonsterTreasureSpawner);
  GameEvent.emit(EventType.LevelCountdown);
});

afterEach(() => {
  world.runtime.dispose();
  resetGame();
  vi.restoreAllMocks();
});

describe("the treasure run", () => {
  it("needs no pools made before the fight", () => {
    expect(spawner().poolItems.size).toBe(0);
  });

  it("spawns each wave's groups where their rows say, scaled to the hero by the wave's own row", async () => {
    for (let wave = 1; wave <= 2; wave++) {
      const row = WAVES[wave + 1] as [number, number[], { hp: number[]; attack: number[] }];
      expect(waveEvents.at(-1)).toBe(wave);
      const spots = living().map((n) => {
        const born = n.getComponent(FixtureMonsterState)?.bornData;
        return [born?.pos.x, born?.pos.y];
      });
      const expected = row[1].map((g) => {
        // Column 3 of a group row holds x and the distance from the top. With the fixture map 1100
        // high, a distance of 300 becomes y 800.
        const [x, fromTop] = (GROUPS.get(g)?.[3] ?? []) as number[];
        return [x, 1100 - (fromTop ?? 0)];
      });
      expect(spots).toEqual(expected);
      // Entry 2 of the hp list multiplies the hero's attack and entry 4 is added flat: 3 and 50
      // would give 200 * 3 + 50 = 650. Entry 2 of the attack list is a share of the hero's 1000
      // health, so 0.05 would give 50.
      const [, , hits, , flat] = row[2].hp;
      const bite = row[2].attack[2] ?? 0;
      for (const n of living()) {
        const attr = n.getComponent(FixtureMonsterState)?.attr;
        expect(attr?.hp).toBeCloseTo(200 * (hits as number) + (flat as number), 6);
        expect(attr?.maxHp).toBe(attr?.hp);
        expect(attr?.attack).toBeCloseTo(1000 * bite, 6);
      }
      killAll();
      // The two runs bracket the 1.5 s wait: nothing new at 1.4 s, the next wave by 1.6 s.
      await world.runtime.runFor(1.4);
      expect(waveEvents).toHaveLength(wave);
      await world.runtime.runFor(0.2);
    }
  });

  it("repeats its last row past the end of the table, counting the waves on", async () => {
    const rows = WAVES.length - 2;
    // The first wave is already out, so rows + 1 clears lead to wave rows + 2. With 10 rows that
    // is 11 clears, ending on 10, 11, 12.
    for (let wave = 1; wave <= rows + 1; wave++) {
      killAll();
      await world.runtime.runFor(1.6);
    }
    expect(waveEvents.slice(-3)).toEqual([rows, rows + 1, rows + 2]);
    const lastRow = WAVES[WAVES.length - 1] as unknown[];
    expect(living()).toHaveLength((lastRow[1] as number[]).length);
  });

  it("wins at the time-up after 1.5 s of slow motion, hiding the monsters and raising no LevelEnd", async () => {
    const before = living();
    GameEvent.emit(EventType.LevelCountdownEnd);
    expect(scheduler.getTimeScale()).toBe(0.2);
    expect(spawner().levelOver).toBe(true);
    await world.runtime.runFor(1.4);
    expect(dialogs).toEqual([]);
    await world.runtime.runFor(0.2);
    expect(scheduler.getTimeScale()).toBe(1);
    expect(dialogs).toEqual([["Fight/LevelResult", { succ: true }]]);
    // The monsters are switched off but stay registered, so the same nodes are still listed.
    expect(living()).toEqual(before);
    expect(before.every((n) => !n.active)).toBe(true);
    expect(levelEnds).toBe(0);
    // Deaths after the end must not count as a clear: 3 s is twice the usual wait, and still no
    // second wave is announced.
    killAll();
    await world.runtime.runFor(3);
    expect(waveEvents).toEqual([1]);
  });

  it("remembers a time-up while the hero lies dead and ends the run at the revive", async () => {
    GameEvent.emit(EventType.PlayerDie);
    GameEvent.emit(EventType.LevelCountdownEnd);
    // Twice the 1.5 s passes with neither slow motion nor a result, so the time-up is held back
    // and not merely late.
    await world.runtime.runFor(3);
    expect(scheduler.getTimeScale()).toBe(1);
    expect(dialogs).toEqual([]);
    GameEvent.emit(EventType.PlayerRevive, { hp: 1000, maxHp: 1000 });
    // The revive itself starts the slow motion, with no step in between, and the 1.5 s to the
    // result count from here.
    expect(scheduler.getTimeScale()).toBe(0.2);
    await world.runtime.runFor(1.6);
    expect(dialogs).toEqual([["Fight/LevelResult", { succ: true }]]);
  });

  it("takes up a wave cleared while the hero lay dead once the hero is revived", async () => {
    GameEvent.emit(EventType.PlayerDie);
    killAll();
    // The wait would have run out during these 3 s; the wave still stays back until the revive.
    await world.runtime.runFor(3);
    expect(waveEvents).toEqual([1]);
    GameEvent.emit(EventType.PlayerRevive, { hp: 1000, maxHp: 1000 });
    await world.runtime.runFor(1.6);
    expect(waveEvents).toEqual([1, 2]);
  });
});
