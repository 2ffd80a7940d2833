/*
 * Exercises the shared loader and prefab instantiation against fixture files in a headless
 * runtime. Requests are answered through callbacks that arrive during a later step, so the tests
 * start a load, step the runtime, then look at what the callbacks stored. One group swaps in a
 * backend whose reads wait until released, to control what is still pending when a run ends. The
 * prefab group then checks that references, nested values and failures survive the way from file
 * to instance.
 */
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Scene } from "../core/Node";
import { registerComponent } from "../core/registry";
import { HeadlessRuntime } from "../headless/HeadlessRuntime";
import { type JsonAsset, SpriteFrame } from "./assets";
import { Catalogue } from "./catalogue";
import { type LoaderBackend, loader } from "./Loader";
import { instantiate, type Prefab } from "./Prefab";

/**
 * Its fields cover the kinds of value a prefab can fill in: a plain string, an asset, a node of
 * the same prefab and a nested object.
 */
class TestPanel extends Component {
  title = "";
  icon: SpriteFrame | null = null;
  closeButton: Node | null = null;
  margins = { left: 0, right: 0 };
}
// Has to run before a prefab is instantiated, because the prefab file names its components by this
// string.
registerComponent("TestPanel", TestPanel);

let runtime: HeadlessRuntime;
beforeEach(() => {
  runtime = new HeadlessRuntime({ assetsRoot: resolve(import.meta.dirname, "../testing/fixtures") });
  runtime.runScene(new Scene("s"));
});
afterEach(() => runtime.dispose());

describe("loader", () => {
  it("never answers during the call, cached or not", async () => {
    const answers: string[] = [];
    loader.load("Data/b", "json", (error) => answers.push(error ? "error" : "first"));
    expect(answers).toEqual([]);
    await runtime.step();
    loader.load("Data/b", "json", () => answers.push("cached"));
    // The asset is already loaded by now, yet the second answer still waits for a step. Callers
    // can rely on their callback not running before load returns.
    expect(answers).toEqual(["first"]);
    await runtime.step();
    expect(answers).toEqual(["first", "cached"]);
    // Once loaded, an asset can also be fetched directly, without a callback.
    expect(loader.get<JsonAsset>("Data/b", "json")?.json).toEqual({ value: 2 });
  });

  it("answers an unknown path with an error", async () => {
    let message = "";
    loader.load("Data/missing", "json", (error) => {
      message = error?.message ?? "";
    });
    await runtime.step();
    expect(message).toContain("resource not found: Data/missing");
  });

  it("loads a whole directory, trailing slash accepted, with rising progress", async () => {
    const progress: string[] = [];
    let loaded: string[] = [];
    loader.loadDir(
      "Data/",
      "json",
      (done, total) => progress.push(`${done}/${total}`),
      (error, _assets, paths) => {
        expect(error).toBeNull();
        loaded = paths;
      },
    );
    await runtime.step();
    // The file in the subfolder counts towards the total, and each finished file reports once.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    // Sorted on a copy, so the test does not depend on the order in which the files finish.
    expect([...loaded].sort()).toEqual(["Data/a", "Data/b", "Data/sub/c"]);
  });

  it("reads sprite frames with their size", async () => {
    let frame: SpriteFrame | null = null;
    loader.load<SpriteFrame>("Icon/dot", "spriteFrame", (_e, asset) => {
      frame = asset;
    });
    await runtime.step();
    expect(frame).toBeInstanceOf(SpriteFrame);
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes the variable for null.
    expect((frame as SpriteFrame | null)?.rect.width).toBe(64);
    expect((frame as SpriteFrame | null)?.rect.height).toBe(32);
    // the address platform calls take, e.g. a share card's image
    expect((frame as SpriteFrame | null)?.nativeUrl).toMatch(/^file:.*\/Icon\/dot\.svg$/);
  });
});

describe("loads across runs", () => {
  /** A backend whose reads finish only when the test lets them. */
  function heldBackend() {
    const held: (() => void)[] = [];
    const backend: LoaderBackend = {
      // Each read answers with its own file name, so a test can tell which backend's request it
      // came from and that it was parsed.
      readText: (file) => new Promise((done) => held.push(() => done(`{"file": "${file}"}`))),
      loadImage: () => Promise.reject(new Error("no images")),
      loadAudio: () => Promise.reject(new Error("no audio")),
    };
    const release = () => {
      // Taking the whole list out first means a second release does not finish the same reads
      // again.
      for (const go of held.splice(0)) go();
    };
    return { backend, release };
  }
  const catalogue = () => new Catalogue([{ path: "Data/slow", kind: "json", file: "Data/slow.json" }]);

  it("drops an answer that arrives after the engine reset, in the next run too; that run's loads still answer", async () => {
    const first = heldBackend();
    // Replaces the runtime's own backend, so both loads below stay pending until the test releases
    // them.
    loader.configure(first.backend, catalogue());
    const answers: string[] = [];
    loader.load("Data/slow", "json", () => answers.push("old run"));
    loader.loadDir("Data/", "json", null, () => answers.push("old run dir"));
    // The run ends with two requests still open. The variable is then given a new runtime, which
    // is the one the shared clean-up disposes.
    runtime.dispose();
    runtime = new HeadlessRuntime({ assetsRoot: resolve(import.meta.dirname, "../testing/fixtures") });
    runtime.runScene(new Scene("next"));
    const second = heldBackend();
    loader.configure(second.backend, catalogue());
    // Asks for the same path as the old run, so a request left over from that run must neither
    // answer this one nor block it.
    loader.load<JsonAsset>("Data/slow", "json", (_e, asset) =>
      answers.push(`new run ${String((asset?.json as { file?: string } | undefined)?.file)}`),
    );
    // The old reads finish first, which gives a stale answer its best chance to slip in. Exactly
    // one entry, from the new run, may come out.
    first.release();
    second.release();
    await runtime.step(2);
    expect(answers).toEqual(["new run Data/slow.json"]);
  });
});

describe("prefabs", () => {
  it("instantiates with the root's name, node and asset references, and logs unknown components", async () => {
    // The unknown component is logged, not thrown, so the spy both keeps the output quiet and
    // catches the line checked at the end.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    let prefab: Prefab | null = null;
    loader.load<Prefab>("Prefabs/Panel", "prefab", (_e, asset) => {
      prefab = asset;
    });
    await runtime.step();
    expect(prefab).not.toBeNull();
    const root = instantiate(prefab as unknown as Prefab);
    expect(root.name).toBe("PanelView");
    const panel = root.getComponent(TestPanel) as TestPanel;
    expect(panel.title).toBe("Hello");
    expect(panel.icon?.path).toBe("Icon/dot");
    // Identity matters: the field must hold the node inside this very instance, not one from the
    // prefab or from another copy.
    expect(panel.closeButton).toBe(root.getChildByPath("top/close"));
    expect(panel.closeButton?.active).toBe(false);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('unknown component "NoSuchThing"'))).toBe(true);
    errors.mockRestore();
  });

  it("fails, with a console line, a prefab that needs itself, directly or through another, instead of waiting", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const answers: string[] = [];
    // The three loads start together, before any step, so the looping prefabs are in progress at
    // the same time.
    for (const path of ["Prefabs/Itself", "Prefabs/Loop/A", "Prefabs/Loop/B"]) {
      loader.load<Prefab>(path, "prefab", (error, asset) => {
        answers.push(`${path}: ${asset ? "loaded" : (error?.message ?? "")}`);
      });
    }
    // Stops after three steps even without answers, so a load that waits for itself shows up as a
    // wrong count and not as a hanging test.
    for (let i = 0; i < 3 && answers.length < 3; i++) await runtime.step();
    expect(answers).toHaveLength(3);
    for (const answer of answers) expect(answer).toContain("resource depends on itself");
    expect(
      errors.mock.calls.some((c) => String(c[0]).includes("prefab:Prefabs/Itself needs prefab:Prefabs/Itself")),
    ).toBe(true);
    // the panel beside them still loads
    let panel: Prefab | null = null;
    // A failed cycle must leave the loader usable for later requests.
    loader.load<Prefab>("Prefabs/Panel", "prefab", (_e, asset) => {
      panel = asset;
    });
    await runtime.step();
    expect(panel).not.toBeNull();
    errors.mockRestore();
  });

  it("gives every instance its own copy of object values", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let prefab: Prefab | null = null;
    loader.load<Prefab>("Prefabs/Panel", "prefab", (_e, asset) => {
      prefab = asset;
    });
    await runtime.step();
    const first = instantiate(prefab as unknown as Prefab).getComponent(TestPanel) as TestPanel;
    // Changes a nested value on the first instance before the second is made. If instances shared
    // the prefab's object, the second would show 99 where the file gives 4.
    first.margins.left = 99;
    const second = instantiate(prefab as unknown as Prefab).getComponent(TestPanel) as TestPanel;
    expect(second.margins).toEqual({ left: 4, right: 8 });
    // The spy was not kept in a variable, so it is undone here together with any others.
    vi.restoreAllMocks();
  });
});
