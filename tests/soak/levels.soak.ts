// Fifty levels in a row from the home screen in the headless runtime: each level is started from the
// home screen, its opening dial taken, fought to its end by scripted keys (with a strong hero, so the
// run tests the loop and not the balance), and left through the result screen. No console error may
// appear, and the heap after the 50th level stays within 10 % of the heap after the first. Each level
// has its own map, which the loader keeps by design; the run lets go of each map it has played, so
// that the heap measures what the loop leaks and not the cache; the fight models are cached before the
// first level for the same reason.
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { KeyCode, loader } from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { GameData } from "../../src/GameData";
import { createLaunchScene } from "../../src/Scene/LaunchScene";

const HOME = "Canvas/UI/Bottom/HomeView";
const DIAL = "Canvas/UI/Middle/LevelDialView";
const RESULT = "Canvas/UI/Middle/LevelResultView";
const LEVELS = 50;
/**
 * The first heap is taken once the loop's code has been compiled: the first levels grow the heap by the
 * JIT's code (2-3 MB), which is no leak.
 */
const FIRST_MEASURE = 5;

/** Nodes below a path, the path's own node included; 0 when it is missing. */
function nodeCount(runtime: HeadlessRuntime, path: string): number {
  let count = 0;
  const walk = (node: { children: readonly unknown[] }) => {
    count++;
    for (const child of node.children) walk(child as { children: readonly unknown[] });
  };
  const root = runtime.find(path);
  if (root) walk(root);
  return count;
}

function heapAfterGc(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

it(`plays ${LEVELS} levels in a row with no error and a steady heap`, async () => {
  const errors: string[] = [];
  // Plain stand-ins, not spies: a spy keeps every call's arguments, which would grow the heap itself.
  const original = { log: console.log, warn: console.warn, error: console.error };
  console.log = () => {};
  console.warn = () => {};
  console.error = (...parts: unknown[]) => errors.push(parts.map(String).join(" "));
  const runtime = new HeadlessRuntime({ assetsRoot: resolve(import.meta.dirname, "../../assets"), seed: 11 });
  runtime.runScene(createLaunchScene());
  const shown = (path: string) => runtime.find(path) !== null;
  const { FightManager } = await import("../../src/Fight/FightManager");
  const takeDial = async () => {
    await runtime.runFor(1.6);
    await runtime.tapNode(`${DIAL}/middle/btn_receive/Background`);
    await runtime.runFor(0.5);
  };
  expect(await runtime.runUntil(() => shown(HOME), 20)).toBe(true);
  // Every fight model in the loader's cache before the first measure: later levels bring models the
  // first one does not use, and a cache that fills is not a leak.
  let cached = false;
  loader.loadDir("Prefabs/Fight", "prefab", null, () => {
    cached = true;
  });
  expect(await runtime.runUntil(() => cached, 60)).toBe(true);
  const heaps: number[] = [];
  const uiNodes: number[] = [];
  const mapNodes: number[] = [];
  for (let level = 1; level <= LEVELS; level++) {
    await runtime.runFor(1);
    await runtime.tapNode(`${HOME}/right/btn_start/Background`);
    expect(await runtime.runUntil(() => shown(DIAL), 20), `level ${level} dial`).toBe(true);
    await takeDial();
    expect(await runtime.runUntil(() => FightManager.isStarted, 10), `level ${level} starts`).toBe(true);
    const hero = FightManager.playerState;
    if (hero) Object.assign(hero.attr, { attack: 1_000_000, maxHp: 1e9, hp: 1e9 });
    runtime.keyDown(KeyCode.d);
    for (let t = 0; t < 300 && !shown(RESULT); t += 0.2) {
      if (shown(DIAL)) await takeDial();
      await runtime.pressKey(KeyCode.j);
      await runtime.step(10);
    }
    runtime.keyUp(KeyCode.d);
    expect(shown(RESULT), `level ${level} ends in a result`).toBe(true);
    await runtime.runFor(7.5);
    await runtime.tapNode(`${RESULT}/label_refuse`);
    expect(await runtime.runUntil(() => shown(HOME) && !shown(RESULT), 10), `home after level ${level}`).toBe(true);
    expect(GameData.storage.stagePassedLevel, `level ${level} passed`).toBe(level);
    loader.release(`Map/Map_${level}`, "tiledMap");
    // the headless player plays nothing: its one-shot sounds end when told, and the calls it records
    // for tests to read are not read here
    runtime.audio.endOneShots();
    runtime.audio.calls.length = 0;
    if (level === FIRST_MEASURE || level === LEVELS) {
      heaps.push(heapAfterGc());
      uiNodes.push(nodeCount(runtime, "Canvas/UI"));
      mapNodes.push(nodeCount(runtime, "Canvas/Map"));
    }
  }
  expect(errors).toEqual([]);
  const [first = 0, last = 0] = heaps;
  const growth = `heap ${(first / 1e6).toFixed(1)} → ${(last / 1e6).toFixed(1)} MB, screens ${uiNodes.join(" → ")} nodes, battle root ${mapNodes.join(" → ")} nodes`;
  console.info(growth);
  // the screens are made anew each time: the same screens, the same nodes
  expect(uiNodes[1], growth).toBe(uiNodes[0]);
  expect(last, growth).toBeLessThanOrEqual(first * 1.1);
  runtime.dispose();
  Object.assign(console, original);
});
