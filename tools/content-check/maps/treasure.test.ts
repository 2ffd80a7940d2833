/*
 * Runs checkTreasureTables on small tables built in memory and compares the formatted messages
 * left in a Report. Plain records become loaded rows, which are put into a context with fixed
 * monsters, walkable band and map size, so a case states just its monster groups and, if needed,
 * its waves. Every run gets a new Report, so the cases share no results and may run in any order.
 */
import { describe, expect, it } from "vitest";
import { formatIssue, Report } from "../report";
import type { CheckContext, LoadedTable, Row } from "../tables/schema";
import { checkTreasureTables } from "./treasure";

/**
 * The key is the Id as text, matching the String(id) lookup in the check. An empty `bad` set lets
 * every value be checked.
 */
function table(name: string, rows: ReadonlyArray<Record<string, unknown>>): LoadedTable {
  const loaded: Row[] = rows.map((values) => ({ key: String(values.Id), values, cells: [], bad: new Set<string>() }));
  return { name, file: `Data/${name}.json`, fields: [], rows: loaded, byKey: new Map(loaded.map((r) => [r.key, r])) };
}

/**
 * The default single wave keeps the "needs at least one wave" message out of cases about groups.
 * `resources` can be a placeholder because the check does not read it.
 */
function problems(groups: ReadonlyArray<Record<string, unknown>>, waves = [{ Id: 1 }]): string[] {
  const report = new Report();
  const ctx: CheckContext = {
    resources: undefined as never,
    tables: new Map([
      ["PlayType2", table("PlayType2", waves)],
      ["MonsterGroup", table("MonsterGroup", groups)],
      [
        "Monster",
        table("Monster", [
          { Id: 100199, Type: 1 },
          { Id: 200101, Type: 2 },
        ]),
      ],
    ]),
    consts: { MoveFreeZone: [80, 420] },
    report,
  };
  checkTreasureTables(ctx, { width: 4000, height: 1100 });
  return report.issues.map(formatIssue);
}

describe("the treasure tables against map 1001", () => {
  it("pass slots inside the map and the walkable band", () => {
    // 800 from the top of 1100 is map y 300, inside 80 to 420.
    expect(problems([{ Id: 1, Monsters: [100199], Position: [2000, 800] }])).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a slot off the map", { Id: 1, Monsters: [100199], Position: [4100, 800] }, "lands at x 4100, beyond"],
    [
      "a slot in the sky",
      { Id: 2, Monsters: [100199], Position: [500, 300] },
      "Data/MonsterGroup.json row 2: lands at map y 800 (300 from the top), outside the walkable band",
    ],
    [
      "a boss in the run",
      { Id: 3, Monsters: [100199, 200101], Position: [500, 800] },
      "Data/MonsterGroup.json row 3: draws the boss 200101: the treasure run's monsters are Type 1",
    ],
  ])("report %s", (_what, group, message) => {
    // Exactly one message is expected, so each group breaks one rule and keeps the rest: the slot
    // at x 4100 still has a valid height.
    const found = problems([group]);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it("need a wave to repeat", () => {
    expect(problems([], [])).toEqual([
      "Data/PlayType2.json: needs at least one wave: the treasure run repeats its last row",
    ]);
  });
});
