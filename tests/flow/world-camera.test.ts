// The map camera following the hero inside each wave's open width, its shake presets, and the sky's
// parallax, on the headless runtime's real frame time.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, Node, scheduler, view } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { DataTable } from "../../src/Core/Util/DataTable";
import { BackgroundMovement } from "../../src/Fight/Base/BackgroundMovement";
import { CameraMovement } from "../../src/Fight/Base/CameraMovement";
import { EventType } from "../../src/GameConsts";
import { resetGame } from "../../src/resetGame";
import { monsterTable, startWorld, type World } from "./worldFixtures";

/**
 * The tests place a hero node in a world without monsters, step the runtime frame by frame and
 * read where the camera, its zoom or the sky ends up. The hero is the camera's target and the
 * camera is the sky's, so a position set by a test shows its effect only after the next step.
 * World and hero are rebuilt before each test, while the movement components are added inside the
 * tests because the open width differs.
 */
let world: World;
let hero: Node;

function zoom(): number {
  // A missing camera gives NaN, which equals none of the expected zooms.
  return world.camera.getComponent(Camera)?.zoomRatio ?? Number.NaN;
}

/**
 * freeZone is the open width; the camera's centre can go no further right than that minus half the
 * window, so 4000 allows 4000 - 960 = 3040.
 */
function follow(freeZone: number): CameraMovement {
  const movement = world.camera.addComponent(CameraMovement);
  movement.freeZone = freeZone;
  movement.lookAt = hero;
  return movement;
}

/** Zoom after each of n frames, with repeats of the same value folded into one. */
async function zoomSteps(frames: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < frames; i++) {
    await world.runtime.step();
    // Rounding keeps floating-point noise from counting as a new zoom. Only neighbouring repeats
    // are folded, so each return to 1 stays in the list.
    const z = Math.round(zoom() * 1000) / 1000;
    if (seen.at(-1) !== z) seen.push(z);
  }
  return seen;
}

beforeEach(async () => {
  world = await startWorld([], monsterTable([]));
  world.camera.setPosition(960, 540);
  hero = new Node("player");
  world.mapNode.addChild(hero);
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  world.runtime.dispose();
  resetGame();
  vi.restoreAllMocks();
});

describe("the map camera", () => {
  it("stays within 5 px of the hero and closes 5 % of a larger gap each frame", async () => {
    follow(4000);
    hero.x = 964;
    await world.runtime.step();
    expect(world.camera.x).toBe(960);
    // The gap is now 100 px, and 5 % of it moves the camera from 960 to 965.
    hero.x = 1060;
    await world.runtime.step();
    expect(world.camera.x).toBe(965);
    expect(world.camera.y).toBe(540);
  });

  it("stops at the wave's wall until MonsterSpawn opens the next stretch", async () => {
    follow(1931.3);
    hero.x = 3000;
    await world.runtime.runFor(3);
    // The wall is at 1931.3 - 960 = 971.3, far short of the hero at 3000.
    expect(world.camera.x).toBeCloseTo(971.3, 6);
    GameEvent.emit(EventType.MonsterSpawn, { mapFreeWidth: 4000, groupId: 2 });
    await world.runtime.runFor(3);
    expect(world.camera.x).toBeGreaterThan(2900);
    expect(world.camera.x).toBeLessThanOrEqual(3040);
  });

  it("holds at half the window when the open width is narrower than the window", async () => {
    // The right limit would be 1500 - 960 = 540, left of the lower limit 960; the lower limit
    // wins.
    follow(1500);
    hero.x = 1400;
    await world.runtime.runFor(2);
    expect(world.camera.x).toBe(960);
  });

  it("moves inside the map's edge at once even while the hero stands still near it", async () => {
    follow(4000);
    // Half of 2560 is 1280, so the camera is now too far left although its gap to the hero is 0.
    // The limit applies in one frame, without the 5 % easing.
    view.fitScreen(2560, 1080);
    hero.x = 960;
    await world.runtime.step();
    expect(world.camera.x).toBe(1280);
  });

  it("takes the window's new half width when the screen turns wider", async () => {
    follow(1500);
    hero.x = 1400;
    view.fitScreen(2560, 1080);
    await world.runtime.runFor(1);
    expect(world.camera.x).toBe(1280);
  });

  it("pulses its zoom by the preset, carrying the alternation into the next shake, at real time", async () => {
    DataTable.addAsset("GameConst", {
      CameraShake: [
        [4, 0.05, 0.2],
        [1, 0.1, 0.5],
      ],
    });
    const movement = follow(4000);
    hero.x = 960;
    // Four steps of 0.05 s take 0.2 s, which 20 frames cover at 60 a second; slowed to a fifth,
    // they would cover just one step.
    scheduler.setTimeScale(0.2);
    movement.shake(1);
    // The pulse shrinks with the steps left: 0.2 × 3/4 gives 1.15 on step 1 and 0.2 × 1/4 gives
    // 1.05 on step 3, with rests between.
    expect(await zoomSteps(20)).toEqual([1, 1.15, 1, 1.05, 1]);
    // Four steps leave the flag clear: the next shake rests first and pulses on its even steps.
    movement.shake(1);
    expect(await zoomSteps(20)).toEqual([1, 1.1, 1]);
    movement.shake(2);
    // A one-step shake has no steps left when it fires, so its pulse is 0.5 × 0 and the zoom stays
    // at 1.
    expect(await zoomSteps(20)).toEqual([1]);
  });

  it("keeps its position but gives back zoom 1 when destroyed in the middle of a pulse", async () => {
    const movement = follow(4000);
    hero.x = 1500;
    movement.shake(3);
    await world.runtime.step(4);
    expect(zoom()).toBeGreaterThan(1);
    const x = world.camera.x;
    // No frame runs between this call and the checks, so the zoom has to be restored at once.
    movement.destroy();
    expect(zoom()).toBe(1);
    expect(world.camera.x).toBe(x);
  });

  it("logs a shake level that the presets do not have", () => {
    follow(4000).shake(9);
    expect(console.error).toHaveBeenCalledWith("no camera shake preset:", 9);
  });
});

describe("the sky", () => {
  function sky(freeZone: number): Node {
    const node = new Node("Background_1");
    node.setContentSize(2772, 537);
    const movement = node.addComponent(BackgroundMovement);
    movement.freeZone = freeZone;
    movement.lookAt = world.camera;
    world.mapNode.addChild(node);
    return node;
  }

  // The camera's range 960..3040 maps onto the sky's 0..1228, where 1228 = 4000 - 2772. At 2000
  // the camera is halfway, giving 614; the last two rows lie beyond the range and are clamped.
  it.each([
    [960, 0],
    [2000, 614],
    [3040, 1228],
    [500, 0],
    [3500, 1228],
  ])("on a 4000-px map with the camera at x %d stands at x %d", async (cameraX, skyX) => {
    const node = sky(4000);
    world.camera.x = cameraX;
    await world.runtime.step();
    expect(node.x).toBeCloseTo(skyX, 6);
  });

  it("stays put on a map no wider than the window", async () => {
    // Here the camera's range is 1920 - 1920 = 0, so a plain ratio would divide by zero.
    const node = sky(1920);
    world.camera.x = 1500;
    await world.runtime.step();
    expect(node.x).toBe(0);
  });
});
