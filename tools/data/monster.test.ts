// The monster tables' generator: the rows the game is tuned around, the counts, curves that never fall,
// and the cross-table rules of the content check on the generated tables and on broken copies.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkMonsterRules } from "../content-check/monsterRules";
import { Report } from "../content-check/report";
import { loadTable } from "../content-check/tables/load";
import type { CheckContext, LoadedTable } from "../content-check/tables/schema";
import { allMapMonsterIds } from "../maps/monsterIds";
import { curveValues, monsterTable, monsterValues, SHAPED, TUNED } from "./monster";
import { monsterAIConditionTable, monsterAITable } from "./monsterAI";
import { kindOf } from "./monsterKinds";
import { type Cell, formatTable, type TableText } from "./tableFile";

/**
 * Indexes rows by their first column, the Id. If an id occurred twice, the later row would win.
 */
const byId = (table: TableText) => new Map(table.rows.map((r) => [Number(r[0]), r]));

describe("monster tables", () => {
  it("holds the rows the game is tuned around", () => {
    const monsters = byId(monsterTable());
    // Cells follow the column order of monsterTable, where HpBarOffset appears twice, so both
    // copies must change together. Row 200150 is a boss model fielded as a common: its offset is
    // 490 + 30 = 520, and level 50 is capped at tier 6, giving AI id 2000 + 600 + 1 = 2601.
    const cases: Cell[][] = [
      [100801, "JS", 1, 2, 100, 1152, 320, 64, 20, 120, 320, [150, 400], [0, 150], 160, 1008, 20],
      [100515, "JSG", 1, 2, 320, 7000, 220, 220, 20, 120, 220, [360, 320], [0, 100], 160, 1305, 166],
      [200101, "Boss", 2, 3, 160, 2688, 490, 96, 20, 120, 490, [350, 500], [0, 200], 160, 2001, 200],
      [200150, "Boss", 1, 3, 400, 333333, 520, 2000, 20, 120, 520, [350, 500], [0, 200], 160, 2601, 45000],
      [300150, "Boss2", 2, 3, 440, 555555, 490, 2000, 20, 120, 490, [280, 365], [0, 145], 160, 3601, 45000],
      [1000, "JS", 1, 2, 1, 9999999, 320, 1, 0, 0, 320, [125, 333], [0, 125], 160, 1000, 0],
    ];
    for (const row of cases) expect(monsters.get(Number(row[0]))).toEqual(row);
    const ai = byId(monsterAITable());
    // Row 1305 is behaviour 5 at tier 3: it thinks every 0.6 - 0.3 = 0.3 s, its grade is 1 + 4 =
    // 5, hence condition 1005, and it wanders 1 + 3 × 2/3 = 3 s. Row 2501 shows the floor: 0.5 -
    // 0.5 would be 0, so the interval stays at 0.2.
    for (const row of [
      [1000, 1, [1000], 10],
      [1005, 0.6, [1001], 3],
      [1305, 0.3, [1005], 3],
      [9001, 0.5, [9002, 9001], 3],
      [2501, 0.2, [2001, 2002], 1.4],
      [2601, 0.2, [2001, 2002], 1],
    ])
      expect(ai.get(Number(row[0]))).toEqual(row);
  });

  it("has 78 AI rows, the 23 conditions, and a row for every monster the maps name", () => {
    // One dummy row plus 7 tiers of 7 common behaviours and 4 boss families: 1 + 7 × 11 = 78.
    expect(monsterAITable().rows).toHaveLength(78);
    expect(monsterAIConditionTable().rows.map((r) => r[0])).toEqual([
      1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 2001, 2002, 2101, 2102, 3001, 3002, 4001, 5001, 6001,
      7001, 8001, 9001, 9002,
    ]);
    const monsters = byId(monsterTable());
    // The dummy, 12 common and 4 boss base rows make 17; the rest are the monsters the maps name,
    // so this number moves whenever the maps name one more or one fewer.
    expect(monsterTable().rows).toHaveLength(247);
    // Column 2 is Type. A planned monster without a row yields undefined here and fails as well.
    for (const planned of allMapMonsterIds()) expect(monsters.get(planned.id)?.[2]).toBe(planned.type);
    const ai = byId(monsterAITable());
    for (const row of monsterTable().rows) expect(ai.has(Number(row[14]))).toBe(true);
    // every AI row serves some monster, and every condition some AI row
    const usedAI = new Set(monsterTable().rows.map((r) => Number(r[14])));
    // Comparing the leftover ids with an empty list, rather than a count, makes a failure name the
    // unused rows.
    expect([...ai.keys()].filter((id) => !usedAI.has(id))).toEqual([]);
    const usedConds = new Set(monsterAITable().rows.flatMap((r) => r[2] as number[]));
    expect(usedConds.size).toBe(23);
  });

  it("keeps the hand-tuned rows of level 1 within 3 % of their curves", () => {
    // the rows of levels 15 and 50 stand off their curves, which follow what the hero's bought
    // attributes can beat (npm run sim -- --all)
    for (const [id, tuned] of Object.entries(TUNED)) {
      // Ids end in the level, so this keeps 100801 and 200101 and skips the tuned rows of levels
      // 15 and 50.
      if (Number(id) % 100 !== 1) continue;
      const planned = allMapMonsterIds().find((p) => p.id === Number(id));
      const kind = kindOf(Math.floor(Number(id) / 100));
      if (!planned || !kind) throw new Error(`tuned row ${id} is not planned`);
      // These are the values before SHAPED and TUNED are applied; comparing with the finished row
      // would compare the tuning with itself. For 200101 the curve gives 1152 × 2.3333, rounded to
      // 2688 hit points, exactly the tuned value.
      const curve = curveValues(kind, planned.id, planned.type, planned.level);
      for (const field of ["hp", "attack", "dropGold"] as const) {
        const want = tuned[field];
        if (want !== undefined) expect(Math.abs(want / curve[field] - 1), `${id} ${field}`).toBeLessThan(0.03);
      }
    }
  });

  it("makes every kind stronger, never weaker, from one level to the next", () => {
    // Four-digit base rows carry no level in their id, and the rows ending in 99 have level 10
    // strength, so sorted by their last digits they would seem to fall after level 50.
    const rows = monsterValues().filter((m) => m.id >= 100000 && m.id % 100 !== 99);
    const byKind = new Map<number, typeof rows>();
    for (const m of rows) byKind.set(Math.floor(m.id / 100), [...(byKind.get(Math.floor(m.id / 100)) ?? []), m]);
    for (const [kind, list] of byKind) {
      list.sort((a, b) => (a.id % 100) - (b.id % 100));
      for (let i = 1; i < list.length; i++) {
        // Neighbours are the levels at which this kind occurs, which need not be consecutive.
        const [a, b] = [list[i - 1], list[i]];
        // a row set by hand off its curve is no floor for the next level, and a row the design fixes
        // (100515 stands below its kind's curve) is held to none
        if (!a || !b || TUNED[a.id] || SHAPED[a.id] || TUNED[b.id]) continue;
        // Equal values pass, since the hit point curve is flat from level 15 to 20 and speeds are
        // rounded to tens.
        for (const f of ["hp", "attack", "moveSpeed", "dropGold"] as const)
          expect(b[f], `kind ${kind} ${f} at ${b.id}`).toBeGreaterThanOrEqual(a[f]);
      }
    }
  });
});

/** The generated tables written out and loaded as the content check loads them, with edits applied. */
function context(edit: (tables: Record<string, TableText>) => void): { ctx: CheckContext; report: Report } {
  const tables: Record<string, TableText> = {
    Monster: monsterTable(),
    MonsterAI: monsterAITable(),
    MonsterAICondition: monsterAIConditionTable(),
    Skill: {
      captions: ["id", "action"],
      fields: ["Id", "Action"],
      rows: [501, 502, 503, 504, 505, 506, 507, 508].map((id) => [id, id]),
    },
    SkillActions: {
      captions: ["id"],
      fields: ["Id"],
      rows: [501, 502, 503, 504, 505, 506, 507, 508].map((id) => [id]),
    },
  };
  // Edits must come before the files are written, because the check sees only what is loaded back
  // from disk.
  edit(tables);
  // Each call gets a fresh folder, so one case's edits cannot leak into another's tables.
  const root = mkdtempSync(join(tmpdir(), "monsters-"));
  mkdirSync(join(root, "Data"));
  const report = new Report();
  const loaded = new Map<string, LoadedTable>();
  for (const [name, table] of Object.entries(tables)) {
    writeFileSync(join(root, "Data", `${name}.json`), formatTable(table));
    const t = loadTable(root, name, report);
    if (t) loaded.set(name, t);
  }
  // Only these three members are filled in; the cast hides the rest of CheckContext, so a rule
  // that starts to read another member needs it added here.
  const ctx = { tables: loaded, report, consts: null } as unknown as CheckContext;
  return { ctx, report };
}

/**
 * Rows are copied one level deep, so nested arrays and objects are still shared: a change should
 * assign a whole cell instead of altering one in place.
 */
function replaceRow(table: TableText, id: number, change: (row: Cell[]) => void): void {
  const rows = table.rows.map((r) => [...r]);
  const row = rows.find((r) => r[0] === id);
  // Without this, an edit aimed at an id that no longer exists would leave the table intact and
  // blur why the case fails.
  if (!row) throw new Error(`no row ${id}`);
  change(row);
  (table as unknown as { rows: Cell[][] }).rows = rows;
}

describe("monster content rules", () => {
  it("pass on the generated tables", () => {
    const { ctx, report } = context(() => {});
    checkMonsterRules(ctx, new Map());
    // Loading writes to the same report, so this also demands that the tables load without an
    // issue.
    expect(report.issues).toEqual([]);
  });

  // Each case holds a title, one edit and a part of the expected message. In the last, AI row 1605
  // is the top tier of behaviour 5 and rests 1 s; raised to 5 s it exceeds the 1.7 s of row 1505,
  // one tier lower.
  it.each([
    [
      "a skill whose action is missing",
      (t: Record<string, TableText>) => replaceRow(t.Skill as TableText, 503, (r) => (r[1] = 999)),
      "casts skill 503",
    ],
    [
      "a skill animation the model lacks",
      (t: Record<string, TableText>) =>
        replaceRow(t.MonsterAICondition as TableText, 1001, (r) => (r[4] = { anim: "jineng", skill: 501 })),
      'attacks with "jineng"',
    ],
    [
      "a boss drawn small",
      (t: Record<string, TableText>) => replaceRow(t.Monster as TableText, 200101, (r) => (r[3] = 2)),
      "a boss must have Scale 3",
    ],
    [
      "a base row that drops gold",
      (t: Record<string, TableText>) => replaceRow(t.Monster as TableText, 1005, (r) => (r[15] = 5)),
      "drops no gold",
    ],
    [
      "a map row of another model than its kind",
      (t: Record<string, TableText>) => replaceRow(t.Monster as TableText, 100801, (r) => (r[1] = "JSG")),
      "must use the model of its kind 1008",
    ],
    [
      "a higher tier that rests longer",
      (t: Record<string, TableText>) => replaceRow(t.MonsterAI as TableText, 1605, (r) => (r[3] = 5)),
      '"PatrolTime" 5 is above',
    ],
  ])("report %s", (_what, edit, message) => {
    const { ctx, report } = context(edit);
    checkMonsterRules(ctx, new Map());
    const rules = report.issues.map((i) => i.rule);
    // An empty list would let the loop below pass without checking anything.
    expect(rules.length).toBeGreaterThan(0);
    // Every issue must carry the message, so an edit that trips some unrelated rule fails the
    // case.
    for (const rule of rules) expect(rule).toContain(message);
  });

  it("leaves a made model's animations to its skeleton", () => {
    const { ctx, report } = context((t) =>
      replaceRow(t.MonsterAICondition as TableText, 1001, (r) => (r[4] = { anim: "jineng", skill: 501 })),
    );
    // Lists the models of all twelve common kinds. Condition 1001 is used only by common AI rows,
    // so no boss model is needed for the edit to pass.
    const made = new Map(
      ["JS", "JSHS", "JSSJ", "JSJX", "JSGL", "JSG", "JS2", "JSHS2", "JSSJ2", "JSJX2", "JSGL2", "JSG2"].map(
        (res) => [`Prefabs/Fight/Monster/${res}`, {}] as [string, Record<string, unknown>],
      ),
    );
    checkMonsterRules(ctx, made);
    expect(report.issues).toEqual([]);
  });
});
