/*
 * Runs the storage members through the installed API against a MemoryStorage whose content and
 * failures the test controls. Calls go by member name through call, while the test looks at the
 * stored text directly in items. For the call-back forms, endings writes success, fail and
 * complete to one timeline, so both their order and their arguments are checked.
 */
import { describe, expect, it } from "vitest";
import { fakePage } from "./testing/fake_page";
import { installWxExtra } from "./wx_extra";

type Member = (...args: unknown[]) => unknown;

function install() {
  const page = fakePage();
  const api = installWxExtra(page, { log: () => {} });
  const call = (name: string, ...args: unknown[]) => (api[name] as Member)(...args);
  return { storage: page.localStorage, call };
}

/**
 * Success keeps its arguments as JSON, so "success []" means it was called with none. The other
 * two keep only the argument count: "fail 1" carries the error, "fail 0" carries nothing.
 */
function endings(timeline: string[]) {
  return {
    success: (...args: unknown[]) => timeline.push(`success ${JSON.stringify(args)}`),
    fail: (...args: unknown[]) => timeline.push(`fail ${args.length}`),
    complete: (...args: unknown[]) => timeline.push(`complete ${args.length}`),
  };
}

describe("storage members", () => {
  // A plain string is stored without added quotes. Null counts as an object for typeof and goes
  // through JSON, while undefined goes through String; both end as their own name in text.
  it.each([
    { data: { gold: 5 }, stored: '{"gold":5}' },
    { data: [1, 2], stored: "[1,2]" },
    { data: null, stored: "null" },
    { data: "plain", stored: "plain" },
    { data: 42, stored: "42" },
    { data: false, stored: "false" },
    { data: undefined, stored: "undefined" },
  ])("setStorageSync stores $data as the text $stored, and reading gives that text", ({ data, stored }) => {
    const { storage, call } = install();
    call("setStorageSync", "k", data);
    expect(storage.items.get("k")).toBe(stored);
    expect(call("getStorageSync", "k")).toBe(stored);
  });

  it("setStorage stores JSON text, puts it into the caller's record and calls success then complete", () => {
    const { storage, call } = install();
    const timeline: string[] = [];
    // The record needs a name of its own because the member overwrites its data field, which is
    // checked after the call.
    const obj = { key: "save", data: { level: 3 }, ...endings(timeline) };
    call("setStorage", obj);
    expect(storage.items.get("save")).toBe('{"level":3}');
    expect(obj.data).toBe('{"level":3}');
    expect(timeline).toEqual(["success []", "complete 0"]);
  });

  it("getStorage hands the stored text, not a parsed record, and null for a key never stored", () => {
    const { call } = install();
    call("setStorageSync", "save", { level: 3 });
    const timeline: string[] = [];
    call("getStorage", { key: "save", ...endings(timeline) });
    call("getStorage", { key: "missing", ...endings(timeline) });
    expect(timeline).toEqual([
      'success [{"data":"{\\"level\\":3}"}]',
      "complete 0",
      'success [{"data":null}]',
      "complete 0",
    ]);
    expect(call("getStorageSync", "missing")).toBeNull();
  });

  it("reports a failing storage through fail (setStorage without argument) and always completes", () => {
    const { storage, call } = install();
    storage.failing = true;
    const timeline: string[] = [];
    call("setStorage", { key: "k", data: 1, ...endings(timeline) });
    call("getStorage", { key: "k", ...endings(timeline) });
    expect(timeline).toEqual(["fail 0", "complete 0", "fail 1", "complete 0"]);
    // The Sync form has no try block, so the storage error reaches the caller directly.
    expect(() => call("setStorageSync", "k", 1)).toThrow("storage unavailable");
  });

  it("reports a throwing success through fail", () => {
    const { call } = install();
    const timeline: string[] = [];
    const throwing = () => {
      timeline.push("success");
      throw new Error("caller fault");
    };
    // Success is called inside the member's try block, so its exception lands in the same catch as
    // a storage error and one call reports both success and fail. The throwing handler must come
    // after the spread to replace the noted one.
    call("setStorage", { key: "k", data: 1, ...endings(timeline), success: throwing });
    call("getStorage", { key: "k", ...endings(timeline), success: throwing });
    expect(timeline).toEqual(["success", "fail 0", "complete 0", "success", "fail 1", "complete 0"]);
  });

  it("reports data that cannot become JSON through fail and stores nothing", () => {
    const { storage, call } = install();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, and that happens before setItem is reached.
    cyclic.self = cyclic;
    const timeline: string[] = [];
    call("setStorage", { key: "k", data: cyclic, ...endings(timeline) });
    expect(timeline).toEqual(["fail 0", "complete 0"]);
    expect(storage.items.has("k")).toBe(false);
  });
});
