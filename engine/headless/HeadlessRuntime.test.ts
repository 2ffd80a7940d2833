/*
 * Runs the engine without a renderer and checks what tests built on it rely on: clocks that move
 * only with frames, scripted input, repeatable frame times and ordered file loads. Each test
 * builds a runtime, which resets the engine and installs its own clock, storage and loader backend
 * in shared singletons, so two runtimes cannot be used side by side. Frames must be stepped and
 * awaited before an effect is checked, since input and loads are queued first.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Node, Scene } from "../core/Node";
import type { KeyEvent } from "../input/events";
import { input } from "../input/InputManager";
import { now } from "../platform/clock";
import { localStore } from "../platform/storage";
import { HeadlessRuntime } from "./HeadlessRuntime";

const fixtures = resolve(import.meta.dirname, "../testing/fixtures");
let runtime: HeadlessRuntime;
afterEach(() => runtime.dispose());

describe("headless runtime", () => {
  it("steps the wall clock with the frames and serves pre-filled storage", async () => {
    runtime = new HeadlessRuntime({ assetsRoot: fixtures, startTime: 1_000_000, storage: { KEY: "stored" } });
    runtime.runScene(new Scene());
    // The option's entries are read through the engine's own store, and writes to that store land
    // in the runtime's storage object.
    expect(localStore.getItem("KEY")).toBe("stored");
    localStore.setItem("OTHER", "written");
    expect(runtime.storage.getItem("OTHER")).toBe("written");
    await runtime.runFor(2);
    // At the default 1/60 s, two seconds are 120 steps adding 2000 ms; the sum is fractional,
    // hence the closeness check.
    expect(now()).toBeCloseTo(1_002_000, 6);
  });

  it("taps nodes found by path and presses keys", async () => {
    runtime = new HeadlessRuntime({ assetsRoot: fixtures });
    const scene = new Scene();
    const canvas = new Node("Canvas");
    const button = new Node("button");
    button.setContentSize(200, 100);
    button.setPosition(300, 200);
    canvas.addChild(button);
    scene.addChild(canvas);
    runtime.runScene(scene);
    const seen: string[] = [];
    button.on("touchend", () => seen.push("tap"));
    input.on("keydown", (e: KeyEvent) => seen.push(`key ${e.keyCode}`));
    expect(await runtime.tapNode("Canvas/button")).toBe(true);
    // This point is far outside a 200 × 100 button placed at (300, 200), so it must add no second
    // "tap".
    await runtime.tap({ x: 900, y: 900 });
    await runtime.pressKey(75);
    expect(seen).toEqual(["tap", "key 75"]);
    // A path that finds no node answers false before a touch is queued or a frame stepped.
    expect(await runtime.tapNode("Canvas/missing")).toBe(false);
  });
});

describe("headless frame times", () => {
  it("steps a given sequence of frame times in turn, the wall clock and the director alike", async () => {
    runtime = new HeadlessRuntime({ assetsRoot: fixtures, startTime: 0, frameTimes: [0.01, 0.05] });
    runtime.runScene(new Scene());
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await runtime.step();
      seen.push(runtime.lastFrameTime);
    }
    // The third frame wraps round: index 2 % 2 is 0, so 0.01 comes again, and 10 + 50 + 10 gives
    // the 70 ms below.
    expect(seen).toEqual([0.01, 0.05, 0.01]);
    expect(now()).toBeCloseTo(70, 6);
    // The sequence goes on at 0.05. After nine frames 0.29 s have passed, still short of 0.3 less
    // half a nominal frame (about 0.2917), so a tenth runs and the clock ends near 370 ms. The
    // bounds leave room for about a frame either way.
    await runtime.runFor(0.3);
    expect(now()).toBeGreaterThanOrEqual(345);
    expect(now()).toBeLessThan(420);
  });

  it("jitters frame times from the seed, the same for the same seed", async () => {
    const times = async (seed: number) => {
      runtime = new HeadlessRuntime({ assetsRoot: fixtures, frameTime: 0.02, jitter: 0.5, seed });
      runtime.runScene(new Scene());
      const list: number[] = [];
      for (let i = 0; i < 5; i++) {
        await runtime.step();
        list.push(runtime.lastFrameTime);
      }
      runtime.dispose();
      return list;
    };
    const first = await times(7);
    expect(await times(7)).toEqual(first);
    expect(new Set(first).size).toBeGreaterThan(1);
    // A jitter of 0.5 scales 0.02 by 0.5 to 1.5, which gives these bounds.
    expect(first.every((t) => t >= 0.01 && t <= 0.03)).toBe(true);
    // The helper disposes the runtimes it makes; this one is left for the hook after the test.
    runtime = new HeadlessRuntime({ assetsRoot: fixtures });
  });

  it("answers a load of a cached resource on the next frame without waiting on a timer", async () => {
    runtime = new HeadlessRuntime({ assetsRoot: fixtures });
    runtime.runScene(new Scene());
    const { loader } = await import("../assets/Loader");
    const path = loader.getCatalogue().entries[0]?.path ?? "";
    const kind = loader.naturalKindOf(path);
    let answered = 0;
    loader.load(path, kind, () => answered++);
    await runtime.step(2);
    expect(answered).toBe(1);
    // from the cache: settles within microtasks, so a timer queued now has not run when it resolves
    loader.load(path, kind, () => answered++);
    let timerRan = false;
    const timer = setTimeout(() => {
      timerRan = true;
    }, 0);
    await loader.settle();
    clearTimeout(timer);
    expect(timerRan).toBe(false);
    await runtime.step();
    expect(answered).toBe(2);
  });

  it("still waits for a read the loader stopped listing when it was configured again", async () => {
    runtime = new HeadlessRuntime({ assetsRoot: fixtures });
    const { loader } = await import("../assets/Loader");
    const { Catalogue } = await import("../assets/catalogue");
    const path = loader.getCatalogue().entries[0]?.path ?? "";
    let answered = 0;
    // No frame is stepped between this load and the new configuration, so the read is still
    // pending when the backend is swapped.
    loader.load(path, loader.naturalKindOf(path), () => answered++);
    const catalogue = new Catalogue(loader.getCatalogue().entries);
    // a new runtime's configuration clears the in-flight list while the read is pending
    loader.configure(
      {
        readText: async () => "",
        loadImage: async () => ({ width: 1, height: 1 }) as never,
        loadAudio: async () => ({ data: null, duration: 0 }),
      },
      catalogue,
    );
    await loader.settle();
    runtime.runScene(new Scene());
    await runtime.step();
    expect(answered).toBe(1);
  });
});

describe("headless reads", () => {
  it("answers the loads of one frame in the order they were asked, whatever the files' sizes", async () => {
    // a large file asked first: read from disk in parallel it would finish after the small ones
    const root = mkdtempSync(join(tmpdir(), "headless-order-"));
    try {
      // About 2.7 MB of JSON against 12 bytes for each small file, enough for completion order to
      // differ if reads ran in parallel.
      writeFileSync(join(root, "big.json"), JSON.stringify({ rows: Array.from({ length: 400_000 }, (_, i) => i) }));
      for (const name of ["a", "b", "c"]) writeFileSync(join(root, `${name}.json`), `{"name":"${name}"}`);
      // Built only after the files are written, because the constructor scans the root for its
      // catalogue.
      runtime = new HeadlessRuntime({ assetsRoot: root });
      runtime.runScene(new Scene());
      const { loader } = await import("../assets/Loader");
      const answers: string[] = [];
      for (const path of ["big", "a", "b", "c"]) loader.load(path, "json", () => answers.push(path));
      // Loading never calls back synchronously; the answers wait for the step, which settles the
      // reads before its tick.
      expect(answers).toEqual([]);
      await runtime.step();
      expect(answers).toEqual(["big", "a", "b", "c"]);
    } finally {
      // Runs even when an expectation fails, so the temporary directory does not outlive the test.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
