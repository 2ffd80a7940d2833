// The fight loading dialog builds a battle from its level map, and dispose takes it down again.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Actions,
  BoxCollider,
  Camera,
  CircleCollider,
  find,
  type Node,
  scheduler,
  TiledMap,
  TiledObjectGroup,
} from "../../engine";
import { JoyStickEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { ObjectPoller } from "../../src/Core/Pooler/ObjectPooler";
import { CameraMovement } from "../../src/Fight/Base/CameraMovement";
import { EntityState } from "../../src/Fight/Base/EntityState";
import { BoundaryLimit } from "../../src/Fight/Bullet/BoundaryLimit";
import { PollerItems } from "../../src/Fight/FightConsts";
import { FightManager } from "../../src/Fight/FightManager";
import { MapData } from "../../src/Fight/Map/MapData";
import { PlayerState } from "../../src/Fight/Player/PlayerState";
import { EventType } from "../../src/GameConsts";
import { GameData } from "../../src/GameData";
import { GameSdk } from "../../src/GameSdk";
import { StatictisType } from "../../src/SDK/Statics/StatictisType";
import {
  type Booted,
  bootGame,
  ENTITIES,
  fightAssetsRoot,
  MAP,
  node,
  openFight,
  removeFightAssets,
  resetFight,
} from "./fightBattle";

/**
 * Kept outside the tests so that afterEach can dispose the runtime even when a test fails halfway.
 * It is undefined in a test that never boots, which resetFight accepts.
 */
let booted: Booted | undefined;

/**
 * Reads the level's map file as text, so the expected layer names do not come from the loader that
 * the test is checking.
 */
function layerNamesOf(level: number): string[] {
  const text = readFileSync(join(fightAssetsRoot(), `Map/Map_${level}.tmx`), "utf8");
  // One pattern takes tile layers and object groups together, which keeps their relative order in
  // the file; [^>]* holds the search for the name inside the opening tag.
  return [...text.matchAll(/<(?:layer|objectgroup)\b[^>]*\bname="([^"]+)"/g)].map((m) => m[1] ?? "");
}

/**
 * Cuts out the Background layer first, so that an id property of some other layer cannot be picked
 * up. Without a match it returns "?", a sky name that the later node lookup will not find.
 */
function skyIdOf(level: number): string {
  const text = readFileSync(join(fightAssetsRoot(), `Map/Map_${level}.tmx`), "utf8");
  const background = /<layer\b[^>]*name="Background"[\s\S]*?<\/layer>/.exec(text)?.[0] ?? "";
  return /<property name="id" value="(\d+)"/.exec(background)?.[1] ?? "?";
}

/** Idle nodes of each of the run's pools (they sit inactive on "Canvas/Map"). */
function idleCounts(): Record<string, number> {
  // Starting each tag at 0 makes an emptied pool show up as 0, and the keys double as the filter
  // below: a child such as the Map Camera is passed over.
  const counts: Record<string, number> = {};
  for (const item of PollerItems) counts[item.tag] = 0;
  for (const child of node("Canvas/Map").children) {
    // A node that is still active is not counted, so one that was never given back lowers its
    // pool's number.
    if (child.name in counts && !child.active) counts[child.name] = (counts[child.name] ?? 0) + 1;
  }
  return counts;
}

/**
 * What idleCounts must return when nothing is taken out: each tag with the amount its pool is
 * created with.
 */
const FULL_POOLS = Object.fromEntries(PollerItems.map((item) => [item.tag, item.amount]));

// Besides muting the output, these spies are what the failing-map tests read to check
// console.error.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  scheduler.setTimeScale(1);
  resetFight(booted?.runtime);
  booted = undefined;
  vi.restoreAllMocks();
});

// The resource folder is copied once and shared by the tests here, so it can only go after the
// last of them.
afterAll(() => removeFightAssets());

describe("building a battle from the fight loading dialog", () => {
  it.each([
    ["level 1", 1, 1],
    ["the treasure level", 1001, 2],
  ])(
    "builds %s: map layers in file order, sky, pools, hero at its start and the camera on it",
    async (_, level, playType) => {
      booted = await bootGame();
      // The spy still calls the real postData; it has to be in place before the fight opens,
      // because the post is made on the way to the dial.
      const posted = vi.spyOn(GameSdk.platformStat, "postData");
      expect(await openFight(booted, level, playType)).toBe(true);
      expect(posted).toHaveBeenCalledWith(StatictisType.LevelStart, level);
      expect(booted.requested).toEqual(expect.arrayContaining(["Fight/Head", "Fight/SkillSlot", "Fight/BossStrike"]));
      expect(GameData.fightStorage).toMatchObject({ playType, stageLevel: level, gold: 0, killCount: 0 });

      const map = node(MAP);
      expect(map.anchorX).toBe(0);
      expect(map.anchorY).toBe(0);
      expect(map.group).toBe("Map");
      // Compares the whole list in order, so a missing, extra or swapped layer fails.
      expect(map.children.map((c) => c.name)).toEqual(layerNamesOf(level));
      const mapData = map.getComponent(MapData);
      expect(FightManager.mapData).toBe(mapData);
      expect(mapData?.mapSize.height).toBe(1100);
      expect(mapData?.mapFreeWidth).toBe(mapData?.mapSize.width);

      const sky = `Background_${skyIdOf(level)}`;
      // The sky may arrive after the dial was asked for, so it gets up to 2 s more. The result is
      // ignored because the next line checks the node itself.
      await booted.runtime.runUntil(() => find(`${MAP}/Background/${sky}`) !== null, 2);
      expect(find(`${MAP}/Background/${sky}`)).not.toBeNull();

      expect(idleCounts()).toEqual(FULL_POOLS);

      // The start comes from the map's own object, not from fixed numbers. If it were missing, the
      // pair would be undefined and could not equal the hero's position.
      const start = map.getComponent(TiledMap)?.getObjectGroup("Entities")?.getObject("player");
      const player = node(`${ENTITIES}/player`);
      expect(player).toBe(FightManager.player);
      expect([player.x, player.y]).toEqual([start?.x, start?.y]);
      expect(player.group).toBe("Player");
      // Exact list in order: an added component, or a different order of adding them, fails here.
      expect(player.getComponents().map((c) => c.constructor)).toEqual([BoundaryLimit, PlayerState, BoxCollider]);
      const box = player.getComponent(BoxCollider);
      expect([box?.size, box?.offset]).toEqual([
        { width: 160, height: 300 },
        { x: 0, y: 150 },
      ]);
      // The component must be the very instance the manager holds, and hp and maxHp equal the same
      // attribute, so the hero enters at full health.
      const state = player.getComponent(PlayerState);
      expect(state).toBe(FightManager.playerState);
      expect([state?.type, state?.zHeight, state?.attr.hp, state?.attr.maxHp]).toEqual([
        "player",
        160,
        GameData.attrs[10],
        GameData.attrs[10],
      ]);
      // The foot has a node of its own because the collision group belongs to the node: the body
      // is in "Player" while the foot circle is in "Foot".
      const foot = node(`${ENTITIES}/player/Foot`);
      const circle = foot.getComponent(CircleCollider);
      expect([foot.group, circle?.radius, circle?.tag, foot.x, foot.y]).toEqual(["Foot", 40, 2, 0, 0]);

      const camera = node("Canvas/Map/Map Camera").getComponent(CameraMovement);
      expect(camera).toBe(FightManager.cameraMovement);
      expect(camera?.lookAt).toBe(player);
      expect(camera?.freeZone).toBe(mapData?.mapFreeWidth);
      // openFight returns once the dial is asked for, and at that point the battle is built but
      // not yet running.
      expect(FightManager.isStarted).toBe(false);
    },
  );

  // 6000 px over 120 columns makes 50 px a column.
  it("measures a 120-column map as 6000 x 1100 px and gives the camera its open width", async () => {
    booted = await bootGame();
    // Checks the map file before building, since the hero is looked up under this layer.
    expect(layerNamesOf(10)).toContain("EntitiesLayer");
    expect(await openFight(booted, 10)).toBe(true);
    const mapData = FightManager.mapData;
    expect(mapData?.mapSize).toEqual({ width: 6000, height: 1100 });
    expect(node("Canvas/Map/Map Camera").getComponent(CameraMovement)?.freeZone).toBe(mapData?.mapFreeWidth);
  });

  it("creates the run's pools once, before the first map, and a second fight asks for its map at once", async () => {
    booted = await bootGame();
    const asked: string[] = [];
    const { loader } = await import("../../engine");
    // Bound before the spy replaces the method; calling loader.load inside the mock would
    // otherwise call the mock again without end.
    const load = loader.load.bind(loader);
    vi.spyOn(loader, "load").mockImplementation((path, kind, cb) => {
      asked.push(path);
      return load(path, kind, cb);
    });
    expect(await openFight(booted, 1)).toBe(true);
    const firstMap = asked.indexOf("Map/Map_1");
    const pools = PollerItems.map((item) => asked.indexOf(item.path));
    // indexOf gives -1 for a path that was never asked for, which would also be smaller than
    // firstMap, hence the i >= 0. Recording began after start-up, so this also shows that the
    // fight, not the boot, asks for the pools.
    expect(pools.every((i) => i >= 0 && i < firstMap)).toBe(true);

    FightManager.dispose();
    // openFight returns while its dialog is still up, so the first one is removed by hand before a
    // second is opened.
    node("Canvas/UI/Middle/LoadingFightView").destroy();
    await booted.runtime.step();
    // Emptied in place, because the loader mock keeps pushing to this same array.
    asked.length = 0;
    expect(await openFight(booted, 2)).toBe(true);
    expect(asked.filter((p) => PollerItems.some((item) => item.path === p))).toEqual([]);
    expect(node("Canvas/Map").getComponents(ObjectPoller)).toHaveLength(1);
    // Exact amounts again: a second filling of the pools would show here as doubled counts.
    expect(idleCounts()).toEqual(FULL_POOLS);
  });
});

describe("the sky layer", () => {
  it("fades out on hide (twice stays hidden) and back in within 0.5 s on show", async () => {
    booted = await bootGame();
    expect(await openFight(booted, 1)).toBe(true);
    const mapData = FightManager.mapData;
    const sky = node(`${MAP}/Background`);
    mapData?.hideGroundLayers();
    await booted.runtime.runFor(0.3);
    // The second hide lands at 0.3 s, in the middle of the 0.5 s fade. Another 0.55 s is enough
    // even for a whole new fade, so the sky must be at 0 by then.
    mapData?.hideGroundLayers();
    await booted.runtime.runFor(0.55);
    expect(sky.opacity).toBe(0);
    mapData?.showGroundLayers();
    // Halfway through the 0.5 s fade the opacity must lie strictly between the ends, which rules
    // out a jump; 0.25 + 0.3 s is then past its end.
    await booted.runtime.runFor(0.25);
    expect(sky.opacity).toBeGreaterThan(0);
    expect(sky.opacity).toBeLessThan(255);
    await booted.runtime.runFor(0.3);
    expect(sky.opacity).toBe(255);
    expect(node(`${MAP}/Ground`).opacity).toBe(255);
  });
});

describe("disposing of a battle", () => {
  /** Takes nodes out of the pools into the battle, each with a long tween running, as effects do. */
  function takeOut(tag: string, count: number): Node[] {
    const taken: Node[] = [];
    for (let i = 0; i < count; i++) {
      const out = ObjectPoller.Instance?.getPollObject(tag);
      // An empty pool returns undefined; failing here names the pool instead of letting the test
      // go on with fewer nodes.
      if (!out) throw new Error(`pool ${tag} gave nothing`);
      FightManager.mapData?.addEntity(out);
      // The tween takes 5 s, far longer than the test runs, so it is still going when dispose has
      // to stop it.
      out.runAction(Actions.moveBy(5, 0, 300));
      taken.push(out);
    }
    return taken;
  }

  it("turns slow motion off, gives pooled nodes back, drops the battle and raises LevelStop", async () => {
    booted = await bootGame();
    expect(await openFight(booted, 1)).toBe(true);
    const numbers = takeOut("DamageNum", 8);
    takeOut("DamageCritNum", 2);
    takeOut("Gold", 2);
    // Eight nodes empty this pool and a ninth request gets nothing: the pool does not grow on
    // demand.
    expect(ObjectPoller.Instance?.getPollObject("DamageNum")).toBeUndefined();
    FightManager.setSlowMotion(true);
    expect(scheduler.getTimeScale()).toBeCloseTo(0.2);
    const stops: number[] = [];
    // Storing the time scale at the moment of the event proves two things with [1]: LevelStop came
    // once, and slow motion was already off by then.
    GameEvent.on(EventType.LevelStop, null, () => stops.push(scheduler.getTimeScale()));
    const camera = node("Canvas/Map/Map Camera");
    await booted.runtime.runFor(0.5);
    FightManager.cameraMovement?.shake(4);
    // Waits for the shake to have really changed the zoom, so that dispose interrupts it midway
    // and the later check for zoom 1 means something.
    const zoomed = await booted.runtime.runUntil(() => (camera.getComponent(Camera)?.zoomRatio ?? 1) > 1, 0.3);
    expect(zoomed).toBe(true);
    const cameraX = camera.x;

    FightManager.dispose();
    expect(stops).toEqual([1]);
    expect(scheduler.getTimeScale()).toBe(1);
    expect(FightManager.mapData).toBeNull();
    expect([FightManager.player, FightManager.playerState, FightManager.cameraMovement]).toEqual([null, null, null]);
    // The manager's references are null at once, but the map node is looked for only after a
    // frame, when its removal has taken effect.
    await booted.runtime.step();
    expect(find(MAP)).toBeNull();
    expect(camera.isValid).toBe(true);
    expect(camera.getComponent(CameraMovement)).toBeNull();
    // the camera glides into the next fight from where it stood, but never keeps a shake's zoom
    expect([camera.x, camera.getComponent(Camera)?.zoomRatio]).toEqual([cameraX, 1]);
    expect(idleCounts()).toEqual(FULL_POOLS);
    // The nodes went back alive, not destroyed and replaced, and without the tween they were taken
    // out with.
    expect(numbers.every((n) => n.isValid && n.getNumberOfRunningActions() === 0)).toBe(true);
    const again = ObjectPoller.Instance?.getPollObject("DamageNum");
    expect(again?.y).toBe(numbers.at(-1)?.y);
  });

  it("switches slow motion absolutely for the scheduler, the hero and every monster of the wave", async () => {
    booted = await bootGame();
    expect(await openFight(booted, 1)).toBe(true);
    // Raises the countdown and start events by hand instead of playing through the dial; the first
    // monsters then have 6 s to appear.
    GameEvent.emit(EventType.LevelCountdown);
    GameEvent.emit(EventType.LevelStart);
    const monsters = () => [...(FightManager.monsterSpawner?.monsters?.values() ?? [])];
    expect(await booted.runtime.runUntil(() => monsters().length > 0, 6)).toBe(true);
    // Reads the hero and the current monsters afresh on each call. A missing skeleton yields
    // undefined, which makes the set comparisons below fail.
    const skeletons = () =>
      [FightManager.playerState, ...monsters().map((m) => m.getComponent(EntityState))].map(
        (e) => e?.skeleton?.timeScale,
      );
    FightManager.setSlowMotion(true);
    // The repeat shows that the value is set, not multiplied: twice must still give 0.2, not 0.04.
    FightManager.setSlowMotion(true);
    expect(scheduler.getTimeScale()).toBe(0.2);
    expect(new Set(skeletons())).toEqual(new Set([0.2]));
    // the hero's states run on the slowed fight clock: a second of running covers a fifth of the way
    const hero = FightManager.player as Node;
    const x0 = hero.x;
    GameEvent.emit(JoyStickEvent.Down);
    GameEvent.emit(JoyStickEvent.Move, { angle: 270, distance: 1 });
    await booted.runtime.runFor(1);
    // 120 px is a fifth of the 600 px that a second at normal speed covers. Precision -1 accepts a
    // difference below 5 px.
    expect(hero.x - x0).toBeCloseTo(120, -1);
    FightManager.setSlowMotion(false);
    expect([scheduler.getTimeScale(), ...new Set(skeletons())]).toEqual([1, 1]);
  });

  it("disposes of a battle still built before building the next", async () => {
    booted = await bootGame();
    expect(await openFight(booted, 1)).toBe(true);
    const first = FightManager.player;
    const complete = vi.fn();
    // No dispose before this call: init itself has to take the standing battle down. Going past
    // the dialog lets the test pass its own complete.
    FightManager.init({ playType: 1, stageLevel: 2, complete });
    await booted.runtime.runUntil(() => complete.mock.calls.length > 0, 2);
    await booted.runtime.step();
    expect(node("Canvas/Map").children.filter((c) => c.name === "Map")).toHaveLength(1);
    // The first hero is destroyed and a different one stands in its place.
    expect([first?.isValid, FightManager.player?.isValid]).toEqual([false, true]);
    expect(idleCounts()).toEqual(FULL_POOLS);
  });

  // No game is booted here, so dispose has to cope with having no map, hero or camera and still
  // raise the event.
  it("still raises LevelStop when no battle was built", () => {
    const stops: string[] = [];
    GameEvent.on(EventType.LevelStop, null, () => stops.push("stop"));
    FightManager.dispose();
    expect(stops).toEqual(["stop"]);
    expect(FightManager.mapData).toBeNull();
  });
});

describe("a map that does not load", () => {
  it("logs the loader's error and stops the build: no hero, no dial, the dialog stays", async () => {
    booted = await bootGame();
    const complete = vi.fn();
    FightManager.init({ playType: 1, stageLevel: 9999, complete });
    // A build that stops raises no event to wait for, so the test gives it a full second in which
    // complete could wrongly be called.
    await booted.runtime.runFor(1);
    expect(complete).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining("Map_9999") }),
    );
    expect(find(`${ENTITIES}/player`)).toBeNull();
    // The fight record and the screens requested below do not depend on the map: both are there
    // although it failed.
    expect(GameData.fightStorage.stageLevel).toBe(9999);
    expect(booted.requested).toEqual(expect.arrayContaining(["Fight/Head", "Fight/SkillSlot", "Fight/BossStrike"]));
  });

  it("stops with a log line at a map without the hero's start, never calling complete", async () => {
    booted = await bootGame();
    const complete = vi.fn();
    FightManager.init({ playType: 1, stageLevel: 9998, complete });
    await booted.runtime.runFor(1);
    // Here the map itself loads; the build ends when it looks for the hero's start, before the
    // camera is set up.
    expect(console.error).toHaveBeenCalledWith('the map has no "player" object, stage:', 9998);
    expect([complete.mock.calls.length, find(`${ENTITIES}/player`), FightManager.cameraMovement]).toEqual([
      0,
      null,
      null,
    ]);
  });

  it("never builds a map that answers after the battle was disposed", async () => {
    booted = await bootGame();
    const complete = vi.fn();
    FightManager.init({ playType: 1, stageLevel: 1, complete });
    // Disposed in the same tick as init, while the map is still loading; the second that follows
    // gives its answer time to arrive.
    FightManager.dispose();
    await booted.runtime.runFor(1);
    expect(complete).not.toHaveBeenCalled();
    expect(find(`${MAP}`)).toBeNull();
    // find only checks the usual path, so this also searches everything under Canvas/Map for a
    // layer of a late map.
    expect(node("Canvas/Map").getComponentsInChildren(TiledObjectGroup)).toEqual([]);
  });
});
