/*
 * Covers how a raw JSON array becomes a keyed table, how the two shared registries are filled, and
 * what happens to data that breaks its declaration. Input enters either through DataApi.fromJson
 * or through DataTable.addAsset, which chooses constants or a table by the asset's name. The
 * registries are static and outlive a test, so they are emptied after each one. Where bad data is
 * fed in, console.error is replaced by a silent spy, and the log calls are checked along with the
 * data that survived.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataApi } from "./DataApi";
import { DataConst, DataTable } from "./DataTable";

/**
 * fromJson never looks at element 0; this only holds the place so that field names sit at index 1
 * and rows start at 2.
 */
const header = ["caption a", "caption b", "caption c"];

function table(fields: unknown[], ...rows: unknown[][]): DataApi {
  // No field declarations are passed, so cells of any type are accepted here.
  const built = DataApi.fromJson("T", [header, fields, ...rows]);
  if (!built) throw new Error("table did not build");
  return built;
}

afterEach(() => {
  // Clears DataConst as well as the tables.
  DataTable.reset();
  vi.restoreAllMocks();
});

describe("DataApi", () => {
  it("finds a row by a number or its decimal text, the later of two same keys, and counts both", () => {
    // Both rows with key 7 land on map key "7", where the second overwrites the first; the length
    // counter still rises for each, giving 3 for two stored keys.
    const t = table(["Id", "Name"], [5, "five"], [7, "first seven"], [7, "second seven"]);
    expect(t.findById(5)).toBe(t.findById("5"));
    expect(t.findById(5)?.Name).toBe("five");
    expect(t.findById(7)?.Name).toBe("second seven");
    expect(t.length).toBe(3);
    expect(t.findById(8)).toBeUndefined();
  });

  it("gives a repeated field name the later column's value", () => {
    // The name maps to column 1 and then to column 2, so only cell 2 is read.
    const t = table(["Id", "HpBarOffset", "HpBarOffset"], [1, [0, 100], [0, 120]]);
    expect(t.findById(1)?.HpBarOffset).toEqual([0, 120]);
  });

  it("builds an empty table from the two header elements alone", () => {
    const t = table(["Id"]);
    expect(t.length).toBe(0);
    expect(t.all().size).toBe(0);
  });

  it("lists whole-number keys ascending, then other keys in file order", () => {
    // A plain text sort would put "10" before "2"; whole-number keys are compared as numbers.
    const t = table(["Id"], ["b"], [10], ["a"], [2]);
    expect([...t.all().keys()]).toEqual(["2", "10", "b", "a"]);
  });

  it("queries by field: equal (number and text alike), at least, at most, by predicate", () => {
    const t = table(["Id", "Level"], [1, 3], [2, "5"], [3, 8]);
    const ids = (rows: readonly { Id?: unknown }[]) => rows.map((r) => r.Id);
    expect(ids(t.findBy("Level", 5))).toEqual([2]);
    expect(ids(t.findBigger("Level", 5))).toEqual([2, 3]);
    expect(ids(t.findSmaller("Level", "5"))).toEqual([1, 2]);
    // Reaches the predicate as its `this`, which is why that is a function expression: an arrow
    // function would ignore the receiver. Of the levels 3, 5 and 8 only 3 is below 4.
    const limit = { max: 4 };
    expect(
      ids(
        t.findByCond(function (this: typeof limit, row) {
          return Number(row.Level) < this.max;
        }, limit),
      ),
    ).toEqual([1]);
  });

  it("rejects a file that is not a table and skips a row that is not an array, with a log line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(DataApi.fromJson("Broken", { not: "a table" })).toBeUndefined();
    const t = DataApi.fromJson("Partly", [header, ["Id"], [1], "oops", [2]]);
    expect(t?.length).toBe(2);
    // One call for the rejected file, one for "oops".
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe("DataTable", () => {
  it("turns the asset whose name contains const, in any case, into constants and others into tables", () => {
    expect(DataTable.addAsset("GameConst", { TreasureLevelTime: 90 })).toBe("const");
    expect(DataTable.addAsset("Tips", [header, ["Id", "Text"], [3, "Enhancement success"]])).toBe("table");
    expect(DataConst.get("TreasureLevelTime")).toBe(90);
    expect(DataTable.has("GameConst")).toBe(false);
    expect(DataTable.row("Tips", "3")?.Text).toBe("Enhancement success");
  });

  it("answers Null from i18n without an I18N table", () => {
    // Both the row and a text constant Language are needed; here neither exists.
    expect(DataTable.i18n(1)).toBe("Null");
  });
});

describe("declared tables", () => {
  it("keeps only rows that fit the declaration, and logs the others and the missing fields", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    DataTable.addAsset("Audios", [
      header,
      ["Id", "Res", "Interval"],
      [1, "boss_warning", 0.5],
      [2, "", 0],
      [3, "hit", "soon"],
    ]);
    const audios = DataTable.get("Audios");
    expect([...(audios?.all().keys() ?? [])]).toEqual(["1"]);
    const row = DataTable.row("Audios", 1);
    // typed: Interval is a number, Res a text
    const interval: number | undefined = row?.Interval;
    expect(interval).toBe(0.5);
    // The missing column is reported first because the declaration is matched to the header before
    // rows are read. Each bad row then reports only its first failing field.
    expect(error.mock.calls.map((c) => c.join(" "))).toEqual([
      "data table lacks a field: Audios Volume",
      "invalid data row: Audios 2 Res",
      "invalid data row: Audios 3 Interval",
    ]);
  });
});

describe("declared constants", () => {
  it("keep values of their declared type, typed, and drop a broken one with a log line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    DataConst.fill({ TreasureLevelTime: 90, MoveSpeed: "fast", Extra: [1] });
    const time: number | undefined = DataConst.get("TreasureLevelTime");
    // Extra is not declared, so it is stored without a type test.
    expect([time, DataConst.get("MoveSpeed"), DataConst.get("Extra")]).toEqual([90, undefined, [1]]);
    expect(error).toHaveBeenCalledWith("invalid constant:", "MoveSpeed");
  });
});
