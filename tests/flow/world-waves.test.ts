// A main-plot level's waves behind their walls, the level and boss music, and the win in slow
// motion, on the headless runtime with virtual clocks.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AudioCall, loader, type Node, scheduler } from "../../engine";
import { SDKEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { MonsterSpawner } from "../../src/Fight/Map/MonsterSpawner";
import type { WaveSpawnData } from "../../src/Fight/Map/spawnTypes";
import { EventType } from "../../src/GameConsts";
import { GameRes } from "../../src/GameRes";
import { resetGame } from "../../src/resetGame";
import { GameUI } from "../../src/UI/GameUI";
import { FixtureMapData, FixtureMonsterState, mapObject, monsterTable, startWorld, type World } from "./worldFixtures";

let world: World;
let waves: WaveSpawnData[];
let events: string[];
let dialogs: Array<[string, unknown]>;

const ROWS = monsterTable([
  [100801, "JS", 1],
  [100301, "JSG", 1],
  [200101, "Boss", 2],
]);

/** Two waves: three zombies behind a wall at 1931.3, then a zombie and the boss up to the map's end. */
function twoWaveMap(): void {
  FixtureMapData.width = 4000;
  // The objects cover the odd cases: a monster without "appear", one named "Monster" with a
  // capital, which must count like the others, a second group with no wall, so its limit is the
  // map's width, and a barrier whose group matches no wave.
  FixtureMapData.objects = [
    mapObject("player", 400, 316),
    mapObject("monster", 1000, 300, { id: "100801", group: "1", appear: "1,0.5" }),
    mapObject("monster", 1300, 200, { id: "100301", group: "1", appear: "4,1" }),
    mapObject("monster", 1600, 250, { id: "100801", group: "1" }),
    mapObject("wall", 1931.3, 1100, { group: "1" }),
    mapObject("monster", 2600, 300, { id: "100801", group: "2", appear: "2,0" }),
    mapObject("Monster", 3200, 250, { id: "200101", group: "2", appear: "1,1.5" }),
    mapObject("Roll", 800, 300, { id: "3", group: "1" }),
    mapObject("barrier", 2400, 300, { id: "1", group: "2" }),
    mapObject("barrier", 2400, 300, { id: "2", group: "3" }),
  ];
}

function spawner(): MonsterSpawner {
  const found = world.mapNode.getComponent(MonsterSpawner);
  if (!found) throw new Error("no spawner");
  return found;
}

function build(): MonsterSpawner {
  // Building is left to each test, so that it can first replace the world or put its spies in
  // place.
  world.mapNode.addComponent(FixtureMapData);
  return world.mapNode.addComponent(MonsterSpawner);
}

function killAll(): void {
  for (const node of [...spawner().monsters.values()]) GameEvent.emit(EventType.MonsterDie, node);
}

function plays(): AudioCall[] {
  return world.runtime.audio.calls.filter((c) => c.op === "play");
}

beforeEach(async () => {
  // The map has to be described before any component is built, since FixtureMapData reads its
  // static width on construction.
  twoWaveMap();
  world = await startWorld(["JS", "JSG", "Boss"], ROWS);
  waves = [];
  events = [];
  dialogs = [];
  GameEvent.on(EventType.MonsterSpawn, null, (w) => waves.push(w));
  // The text records how many monsters were registered at the moment of the event. "1 registered"
  // for a wave of two shows that the strike is announced while the wave is still being placed.
  GameEvent.on(EventType.BossStrike, null, () => events.push(`boss strike, ${spawner().monsters.size} registered`));
  GameEvent.on(EventType.LevelEnd, null, () => events.push(`level end with ${spawner().monsters.size} left`));
  vi.spyOn(GameUI, "showDialog").mockImplementation((name, model) => {
    dialogs.push([name, model]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  world.runtime.dispose();
  resetGame();
  vi.restoreAllMocks();
});

describe("a main-plot level", () => {
  it("lists one pool per monster model, going with the level, and opens the whole map to start with", () => {
    const s = build();
    // Five monsters share three models, and JS, used three times, still gets a single entry.
    expect([...s.poolItems.values()]).toEqual([
      { tag: "JS", path: "Prefabs/Fight/Monster/JS", amount: 1, expand: true, temporary: true },
      { tag: "JSG", path: "Prefabs/Fight/Monster/JSG", amount: 1, expand: true, temporary: true },
      { tag: "Boss", path: "Prefabs/Fight/Monster/Boss", amount: 1, expand: true, temporary: true },
    ]);
    expect(world.mapNode.getComponent(FixtureMapData)?.mapFreeWidth).toBe(4000);
    expect(s.waveCount).toBe(2);
  });

  it("places each wave's barriers as the wave starts, group 1's when the battle is built", async () => {
    const asked: string[] = [];
    vi.spyOn(GameRes, "instantiateAsync").mockImplementation((path) => {
      asked.push(path);
    });
    build();
    expect(asked).toEqual(["Fight/Barrier/BarrierDial"]);
    GameEvent.emit(EventType.LevelCountdown);
    // The start of wave 1 asks for nothing more, as its barrier was already requested; placing it
    // again here would make two.
    expect(asked).toHaveLength(1);
    killAll();
    await world.runtime.runFor(2.1);
    // The barrier of group 3 belongs to no wave and never comes.
    expect(asked).toEqual(["Fight/Barrier/BarrierDial", "Fight/Barrier/Barrier"]);
  });

  it("sends the waves in behind their walls, each 2 s after the last one is cleared", async () => {
    const s = build();
    GameEvent.emit(EventType.LevelCountdown);
    expect(waves).toEqual([{ mapFreeWidth: 1931.3, groupId: 1 }]);
    expect(s.monsters.size).toBe(3);
    // "appear" is read as type and delay: "1,0.5" becomes type 1 after 0.5 s, "4,1" type 4 after 1
    // s, and a monster without it gets 0 and 0.
    const landing = [...s.monsters.values()].map((n) => {
      const state = n.getComponent(FixtureMonsterState);
      return [n.group, state?.bornData.pos.x, state?.bornData.type, state?.bornData.delayTime];
    });
    expect(landing).toEqual([
      ["Monster", 1000, 1, 0.5],
      ["Monster", 1300, 4, 1],
      ["Monster", 1600, 0, 0],
    ]);
    killAll();
    // 1.9 s is just short of the 2 s wait and the next 0.2 s goes past it, so both an early and a
    // late wave would fail.
    await world.runtime.runFor(1.9);
    expect(waves).toHaveLength(1);
    await world.runtime.runFor(0.2);
    expect(waves).toEqual([
      { mapFreeWidth: 1931.3, groupId: 1 },
      { mapFreeWidth: 4000, groupId: 2 },
    ]);
    expect(s.monsters.size).toBe(2);
    expect(events).toEqual(["boss strike, 1 registered"]);
  });

  it("loads a model that has no pool once, however many of the wave need it, and pools it once", async () => {
    world.runtime.dispose();
    // This world has no JS pool, while wave 1 holds two JS monsters: both need the same load, and
    // pooling the model twice would bring the "repeating item" warning checked below.
    world = await startWorld(["JSG", "Boss"], ROWS);
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = build();
    GameEvent.emit(EventType.LevelCountdown);
    // The load is answered over later steps, so the test waits for all three monsters, for at most
    // 5 s, instead of counting right after the countdown.
    expect(await world.runtime.runUntil(() => s.monsters.size === 3, 5)).toBe(true);
    expect(warnings.mock.calls.filter((c) => String(c[0]).includes("repeating item"))).toEqual([]);
  });

  it("holds the next wave while the level is paused and sends it in at the resume", async () => {
    build();
    GameEvent.emit(EventType.LevelCountdown);
    killAll();
    await world.runtime.runFor(1);
    GameEvent.emit(EventType.LevelPause);
    // One of the 2 s had passed before the pause, so the wait would have ended within these 3 s.
    // The wave is held, then sent by the resume event itself, without further time.
    await world.runtime.runFor(3);
    expect(waves).toHaveLength(1);
    expect(events).toEqual([]);
    GameEvent.emit(EventType.LevelResume);
    expect(waves.map((w) => w.groupId)).toEqual([1, 2]);
    expect(events).toEqual(["boss strike, 1 registered"]);
  });

  it("goes on to the next wave when none of a wave's models loads, instead of waiting for ever", async () => {
    world.runtime.dispose();
    world = await startWorld(["Boss"], ROWS);
    // startWorld resets the game, so the listener is added again for the new world; the plain [1,
    // 2] below shows that waves are not counted twice.
    GameEvent.on(EventType.MonsterSpawn, null, (w) => waves.push(w));
    const load = loader.load.bind(loader);
    // Paths ending in Monster/JS or Monster/JSG are sent to a name that does not exist, so the
    // failure goes through the loader's usual answer. Other loads pass unchanged.
    vi.spyOn(loader, "load").mockImplementation((path, kind, done) =>
      load(/Monster\/JSG?$/.test(path) ? "Prefabs/Fight/Monster/__missing" : path, kind, done),
    );
    const s = build();
    GameEvent.emit(EventType.LevelCountdown);
    expect(s.monsters.size).toBe(0);
    await world.runtime.runFor(2.2);
    expect(waves.map((w) => w.groupId)).toEqual([1, 2]);
    expect(console.error).toHaveBeenCalledWith(
      "monster model did not load, the wave goes on without it:",
      "JS",
      expect.stringContaining("__missing"),
    );
  });

  it("ignores a death it never registered and a second death of the same monster", () => {
    const s = build();
    GameEvent.emit(EventType.LevelCountdown);
    const first = [...s.monsters.values()][0] as Node;
    // Three deaths are emitted but one counts: the repeat and the camera, which was never a
    // monster, leave the count at 2 instead of 0.
    GameEvent.emit(EventType.MonsterDie, first);
    GameEvent.emit(EventType.MonsterDie, first);
    GameEvent.emit(EventType.MonsterDie, world.camera);
    expect(s.monsters.size).toBe(2);
  });

  it("fades the level music out over 2 s and starts the boss music 3 s after the boss comes", async () => {
    build();
    GameEvent.emit(EventType.LevelCountdown);
    await world.runtime.step(2);
    expect(plays().map((c) => [c.clip, c.loop])).toEqual([["Audios/bgm/bgm_fight", true]]);
    // The id is kept so that the stop further down can be tied to the level music.
    const levelMusic = plays()[0]?.id;
    killAll();
    await world.runtime.runFor(2);
    // The boss arrives at the end of the 2 s above. Emptying the log here leaves the fade's own
    // calls to be counted.
    world.runtime.audio.calls.length = 0;
    await world.runtime.runFor(2.95);
    const volumes = world.runtime.audio.calls.filter((c) => c.op === "volume").map((c) => c.volume);
    // Twenty changes over 2 s are one each 0.1 s, in steps of 0.015: the first gives 0.3 - 0.015 =
    // 0.285, the nineteenth 0.3 - 19 * 0.015 = 0.015, and the twentieth is the last.
    expect(volumes).toHaveLength(20);
    expect(volumes[0]).toBeCloseTo(0.285);
    expect(volumes[18]).toBeCloseTo(0.015);
    expect(world.runtime.audio.calls.filter((c) => c.op === "stop").map((c) => c.id)).toEqual([levelMusic]);
    expect(plays()).toEqual([]);
    // 2.95 s was just short of the 3 s mark; this brings the total to 3.05 s.
    await world.runtime.runFor(0.1);
    expect(plays().map((c) => [c.clip, c.loop])).toEqual([["Audios/bgm/bgm_boss_strick", true]]);
  });

  it("wins the last wave in 3 s of slow motion, then opens the result as a victory", async () => {
    const s = build();
    GameEvent.emit(EventType.LevelCountdown);
    killAll();
    await world.runtime.runFor(2.1);
    // The boss music starts 3 s after the boss, so 3.5 s makes sure it is playing. The single
    // "stop" expected after the win is then the boss music's.
    await world.runtime.runFor(3.5);
    world.runtime.audio.calls.length = 0;
    killAll();
    expect(events.at(-1)).toBe("level end with 0 left");
    expect(scheduler.getTimeScale()).toBe(0.2);
    expect(s.levelOver).toBe(true);
    expect(world.runtime.audio.calls.map((c) => c.op)).toEqual(["stop"]);
    await world.runtime.runFor(2.9);
    expect(dialogs).toEqual([]);
    await world.runtime.runFor(0.2);
    expect(scheduler.getTimeScale()).toBe(1);
    expect(dialogs).toEqual([["Fight/LevelResult", { succ: true }]]);
  });

  it("never starts the boss music over the victory when the boss falls within 3 s", async () => {
    const s = build();
    GameEvent.emit(EventType.LevelCountdown);
    killAll();
    await world.runtime.runFor(2.1);
    // The boss falls 1 s after arriving, with the boss music still 2 s away. The 6 s that follow
    // would let a start left pending show up in the list of plays.
    await world.runtime.runFor(1);
    killAll();
    await world.runtime.runFor(6);
    expect(plays().map((c) => c.clip)).toEqual(["Audios/bgm/bgm_fight"]);
    expect(s.levelOver).toBe(true);
  });

  it("takes up a wave cleared while the hero lay dead once the hero is revived", async () => {
    build();
    GameEvent.emit(EventType.LevelCountdown);
    GameEvent.emit(EventType.PlayerDie);
    killAll();
    // Longer than the usual 2 s, so a wave still missing here is held by the hero's death and not
    // by the wait.
    await world.runtime.runFor(3);
    expect(waves).toHaveLength(1);
    GameEvent.emit(EventType.PlayerRevive, { hp: 100, maxHp: 100 });
    await world.runtime.runFor(2.1);
    expect(waves.map((w) => w.groupId)).toEqual([1, 2]);
  });

  it("pauses the music for an ad and stops it with the battle", async () => {
    build();
    GameEvent.emit(EventType.LevelCountdown);
    // The level music must be playing before the ad shows, or there would be nothing to pause.
    await world.runtime.step(2);
    GameEvent.emit(SDKEvent.AdShow);
    GameEvent.emit(SDKEvent.AdClose);
    world.mapNode.destroy();
    await world.runtime.step();
    expect(world.runtime.audio.calls.map((c) => c.op)).toEqual(["play", "pause", "resume", "stop"]);
    // A second countdown after the map node is destroyed must reach no spawner: the list still
    // holds just the wave from before.
    GameEvent.emit(EventType.LevelCountdown);
    expect(waves).toHaveLength(1);
  });
});
