/*
 * Drives the static GameRes service on a headless runtime over the UI fixtures: staged loading
 * with its progress, prefab instantiation and batch loading. Loads finish only as a test advances
 * the runtime, so each case starts a load, runs the runtime, then checks what the callbacks
 * recorded. GameRes and DataTable keep static state, and a failed stage leaves GameRes busy, so
 * both are reset after each test; otherwise the next test's queue would be refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessRuntime } from "../engine/headless/HeadlessRuntime";
import { fixtureRuntime } from "../tests/fixtures/ui/fixtureRuntime";
import { DataConst, DataTable } from "./Core/Util/DataTable";
import { GameRes, PathType, ResType } from "./GameRes";

let runtime: HeadlessRuntime;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  runtime = fixtureRuntime();
});

afterEach(() => {
  runtime.dispose();
  GameRes.reset();
  DataTable.reset();
  vi.restoreAllMocks();
});

/**
 * The listener is a plain function, not an arrow, so `this` is the receiver GameRes passes. Values
 * reach `seen` only if the caller is really handed over.
 */
function recorder() {
  const seen: number[] = [];
  const caller = { seen };
  return {
    seen,
    caller,
    listener: function (this: typeof caller, p: number) {
      this.seen.push(p);
    },
  };
}

describe("GameRes.loadDirResources", () => {
  it("reports each stage's share in order, fills the tables and stores the prefabs, then 1", async () => {
    const { seen, caller, listener } = recorder();
    // Data holds 3 files, Prefabs/UI holds 6 prefabs.
    GameRes.loadDirResources(
      [
        { type: ResType.Json, path: "Data" },
        { type: ResType.Prefab, path: "Prefabs/UI" },
      ],
      caller,
      listener,
    );
    await runtime.runUntil(() => seen.at(-1) === 1, 2);
    // Two stages take half each: the 3 files give n/6 and the 6 prefabs 0.5 + n/12. The sixth
    // prefab would reach 1, which is held back, so the single 1 comes from the emptied queue: 3 +
    // 5 + 1 = 9 values.
    const expected = [1 / 6, 1 / 3, 0.5, 7 / 12, 2 / 3, 0.75, 5 / 6, 11 / 12, 1];
    expect(seen).toHaveLength(expected.length);
    seen.forEach((p, i) => {
      expect(p).toBeCloseTo(expected[i] ?? Number.NaN, 12);
    });
    expect(seen.at(-1)).toBe(1);
    expect(DataTable.row("Tips", 4)?.Text).toBe("BUFF Activated");
    expect(DataConst.get("TreasureLevelTime")).toBe(90);
    expect(console.log).toHaveBeenCalledWith("load data table =>", "Tips");
    expect(GameRes.instantiate("Guide")?.name).toBe("Guide");
  });

  it("refuses a second queue while one runs, and lets the first go on", async () => {
    const first = recorder();
    const second = recorder();
    GameRes.loadDirResources([{ type: ResType.Prefab, path: "Prefabs/UI/Preload" }], first.caller, first.listener);
    // An accepted empty queue would answer 1 during this call, so the empty `second.seen` below
    // proves the busy test comes first.
    GameRes.loadDirResources([], second.caller, second.listener);
    expect(console.error).toHaveBeenCalledWith("repeated loading!", []);
    await runtime.runFor(0.2);
    expect(first.seen).toEqual([1]);
    expect(second.seen).toEqual([]);
  });

  it("answers an empty queue with 1 during the call", () => {
    const { seen, caller, listener } = recorder();
    GameRes.loadDirResources([], caller, listener);
    expect(seen).toEqual([1]);
  });

  it("stops at a failed stage without its final 1 and stays busy", async () => {
    const { seen, caller, listener } = recorder();
    GameRes.loadDirResources(
      [
        { type: ResType.Prefab, path: "Broken" },
        { type: ResType.Json, path: "Data" },
      ],
      caller,
      listener,
    );
    await runtime.runFor(0.2);
    // The failed file still counts as done, 1/1 of the first half. The error then ends the chain,
    // so Data is never loaded.
    expect(seen).toEqual([0.5]);
    expect(DataTable.get("Tips")).toBeUndefined();
    const late = recorder();
    // The busy mark is cleared only when the queue runs out, so even an empty queue is refused
    // here.
    GameRes.loadDirResources([], late.caller, late.listener);
    expect(late.seen).toEqual([]);
  });
});

describe("GameRes prefab helpers", () => {
  it("logs a name that no Prefab stage stored", () => {
    expect(GameRes.instantiate("Guide")).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("prefab was not found, name:", "Guide");
  });

  it("hands over a new node from a prefab below Prefabs/, and never calls back on a failed load", async () => {
    const names: string[] = [];
    GameRes.instantiateAsync("UI/Test/PopupView", (node) => names.push(node.name));
    GameRes.instantiateAsync("UI/Test/NoSuchView", (node) => names.push(node.name));
    await runtime.runFor(0.2);
    expect(names).toEqual(["PopupView"]);
  });
});

describe("GameRes.loadResArray", () => {
  it("calls done once, after every item completed, failed ones included", async () => {
    const done = vi.fn();
    GameRes.loadResArray(
      [
        { type: PathType.Dir, url: "Icon/Base/" },
        { type: PathType.File, url: "Prefabs/UI/Common/Tips" },
        { type: PathType.File, url: "Prefabs/UI/Missing" },
      ],
      done,
    );
    expect(done).not.toHaveBeenCalled();
    await runtime.runFor(0.2);
    // A directory counts as one completion however many assets it holds, so three items need three
    // completions.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("never calls done for an empty list", async () => {
    const done = vi.fn();
    // The count is compared only inside a completion, and an empty list has none.
    GameRes.loadResArray([], done);
    await runtime.runFor(0.2);
    expect(done).not.toHaveBeenCalled();
  });
});
