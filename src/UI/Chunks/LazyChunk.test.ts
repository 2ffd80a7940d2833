/*
 * Drives a lazy part with hand-made importers in a headless engine, where answers arrive only as
 * frames are stepped. The cases cover a shared load, a failed load followed by a retry, and a
 * reset while the load is under way. `record` keeps each answer as a pair of error message and
 * module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../../../engine";
import { HeadlessRuntime } from "../../../engine/headless/HeadlessRuntime";
import { LazyChunk } from "./LazyChunk";

let runtime: HeadlessRuntime;
let answers: Array<[string | null, unknown]>;
const record = (error: Error | null, module: unknown) => answers.push([error?.message ?? null, module]);

beforeEach(() => {
  runtime = new HeadlessRuntime({ assetsRoot: "", catalogue: { entries: [] } });
  answers = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  runtime.dispose();
  resetEngine();
  vi.restoreAllMocks();
});

describe("lazy code part", () => {
  it("imports once for every ask and answers each on a later frame, never during the call", async () => {
    const module = { ready: true };
    const importer = vi.fn(() => Promise.resolve(module));
    const chunk = new LazyChunk("test", importer);
    chunk.whenReady(record);
    chunk.request();
    chunk.whenReady(record);
    // Still empty although the importer's promise is already resolved: callers may rely on no
    // answer during their own call.
    expect(answers).toEqual([]);
    expect(chunk.module).toBeNull();
    await runtime.step();
    expect(answers).toEqual([
      [null, module],
      [null, module],
    ]);
    expect(chunk.module).toBe(module);
    // Two `whenReady` calls and one `request` share a single promise.
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("logs a failed load, answers with the error, and tries again on the next ask", async () => {
    const module = { ready: true };
    const importer = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(module);
    const chunk = new LazyChunk("test", importer);
    chunk.whenReady(record);
    await runtime.step();
    expect(answers).toEqual([["offline", null]]);
    expect(console.error).toHaveBeenCalledWith('code "test" failed to load:', "offline");
    expect(chunk.module).toBeNull();

    // The failure cleared the stored promise, so this ask calls the importer again and gets its
    // second result.
    chunk.whenReady(record);
    await runtime.step();
    expect(answers.at(-1)).toEqual([null, module]);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("drops an answer still on its way when the game is reset, yet keeps the loaded module", async () => {
    let finish: (value: object) => void = () => {};
    // The importer runs inside `whenReady`, so `finish` is the real resolver by the time it is
    // called below.
    const chunk = new LazyChunk("test", () => new Promise<object>((resolve) => (finish = resolve)));
    chunk.whenReady(record);
    resetEngine();
    finish({ ready: true });
    // One frame more than an answer needed above, so a late one would be caught.
    await runtime.step(2);
    expect(answers).toEqual([]);
    expect(chunk.module).toEqual({ ready: true });
  });
});
