import { resolve } from "node:path";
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
    expect(localStore.getItem("KEY")).toBe("stored");
    localStore.setItem("OTHER", "written");
    expect(runtime.storage.getItem("OTHER")).toBe("written");
    await runtime.runFor(2);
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
    await runtime.tap({ x: 900, y: 900 });
    await runtime.pressKey(75);
    expect(seen).toEqual(["tap", "key 75"]);
    expect(await runtime.tapNode("Canvas/missing")).toBe(false);
  });
});
