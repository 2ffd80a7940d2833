/*
 * Tests the level maps at three stages: the plans and monster ids in memory, the text of a fresh
 * build, and the committed files on disk. The committed files also go through the content check,
 * with small Level and Monster tables made here in place of the real data. Varying the Monster
 * rows shows how that check reacts to full, empty and partial tables. The files are then parsed
 * with the engine's reader and compared with their plans.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readMap } from "../../engine/tiled/tmxReader";
import { checkMaps } from "../content-check/maps/maps";
import { formatIssue, Report } from "../content-check/report";
import { ResourceIndex } from "../content-check/resources";
import type { CheckContext, LoadedTable, Row } from "../content-check/tables/schema";
import { allPlans, buildMaps, MAP_DIR } from "./build";
import { levelPlan, waveCount } from "./levelPlan";
import { allMapMonsterIds, MAIN_LEVELS, mapMonsterIds } from "./monsterIds";

const ASSETS = join(MAP_DIR, "..");

/**
 * Wraps plain records as a loaded table. Rows are keyed by their Id as a string, in both `key` and
 * `byKey`, so each record needs an Id.
 */
function table(name: string, rows: ReadonlyArray<Record<string, unknown>>): LoadedTable {
  const loaded: Row[] = rows.map((values) => ({
    key: String(values.Id),
    values,
    cells: Object.values(values),
    bad: new Set<string>(),
  }));
  return { name, file: `Data/${name}.json`, fields: [], rows: loaded, byKey: new Map(loaded.map((r) => [r.key, r])) };
}

/** The map check run on the shipped maps, with the Monster rows the maps are planned against. */
function checkShipped(monsters: ReadonlyArray<Record<string, unknown>>): Report {
  const report = new Report();
  // One row per main level, 1 to 50, holding nothing but the Id.
  const levels = Array.from({ length: MAIN_LEVELS }, (_, i) => ({ Id: i + 1 }));
  const ctx: CheckContext = {
    resources: new ResourceIndex(ASSETS),
    tables: new Map([
      ["Level", table("Level", levels)],
      ["Monster", table("Monster", monsters)],
    ]),
    consts: { MoveFreeZone: [80, 420] },
    report,
  };
  checkMaps(ASSETS, ctx);
  return report;
}

describe("the level maps", () => {
  it("are what a fresh build writes, byte for byte", () => {
    const built = buildMaps();
    // 50 main levels plus the treasure map.
    expect(built.size).toBe(51);
    for (const [name, text] of built) expect(readFileSync(join(MAP_DIR, name), "utf8"), name).toBe(text);
    // A second build in the same process must give the same text. Each level seeds its own
    // generator from its number, so no random state may carry over between builds.
    expect(buildMaps().get("Map_17.tmx")).toBe(built.get("Map_17.tmx"));
  });

  it("break no map rule against the Monster rows they are planned for", () => {
    const rows = allMapMonsterIds().map((m) => ({ Id: m.id, Type: m.type }));
    const report = checkShipped(rows);
    expect(report.issues.map(formatIssue)).toEqual([]);
    // That note appears when Monster has no rows, so its absence shows the ids really were
    // compared.
    expect(report.notes.filter((n) => n.includes("monster ids"))).toEqual([]);
  });

  it("leave unknown monster ids a note while Monster is empty and make them errors once it has rows", () => {
    expect(checkShipped([]).notes).toContain(
      "monster ids in maps are not checked against Monster yet: that table has no rows",
    );
    // Row ids end in their level number, so dropping level 3's rows leaves the other maps' ids
    // intact.
    const withoutLevel3 = allMapMonsterIds()
      .filter((m) => m.level !== 3)
      .map((m) => ({ Id: m.id, Type: m.type }));
    const issues = checkShipped(withoutLevel3).issues.map(formatIssue);
    // `every` is true for an empty list, so the next check needs at least one issue to mean
    // anything.
    expect(issues.length).toBeGreaterThan(0);
    expect(issues.every((i) => i.startsWith("Map/Map_3.tmx"))).toBe(true);
    // Level 3 has two waves, and its boss row is among those removed, so wave 2 counts no boss.
    expect(issues).toContain("Map/Map_3.tmx: the last wave (2) must hold exactly one boss (Monster Type 2), not 0");
  });

  it("are read by the game's map reader with the objects in map space", () => {
    for (const plan of allPlans()) {
      const map = readMap(readFileSync(join(MAP_DIR, `Map_${plan.stage}.tmx`), "utf8"));
      expect(map.width).toBe(plan.columns);
      expect(map.layers.map((l) => l.name)).toEqual([
        "Background",
        "BackgroundThings",
        "Ground",
        "GroundThings",
        "EntitiesLayer",
        "Entities",
        "FrontBackground",
      ]);
      const entities = map.layers.find((l) => l.kind === "objects");
      const player = entities?.kind === "objects" ? entities.objects.find((o) => o.name === "player") : undefined;
      // The plans put the hero at y 784 from the top; in a 1100 px high map that is 1100 - 784 =
      // 316 from the bottom.
      expect(player?.y).toBe(316);
    }
  });

  it("grow from a short two-wave level to long four-wave levels", () => {
    // Counts bosses too, as they are also named "monster". Each wave's size has a random part of
    // up to one monster, more than one level's growth, so neighbouring levels may tie or dip and
    // only levels ten apart are compared.
    const size = (level: number) => levelPlan(level).objects.filter((o) => o.name === "monster").length;
    expect(waveCount(1)).toBe(2);
    expect(waveCount(MAIN_LEVELS)).toBe(4);
    const counts = Array.from({ length: MAIN_LEVELS }, (_, i) => waveCount(i + 1));
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(levelPlan(1).columns).toBe(80);
    expect(levelPlan(MAIN_LEVELS).columns).toBe(160);
    // Tens of levels apart, the later one always fields more monsters.
    for (let level = 1; level + 10 <= MAIN_LEVELS; level++) expect(size(level + 10)).toBeGreaterThan(size(level));
  });

  it("name the telling Monster rows", () => {
    // Level 1 takes kinds 0, 4 and 8 of the common list (1008, 1003, 1009) and appends 01 to each.
    expect(mapMonsterIds(1)).toEqual({ commons: [100801, 100301, 100901], boss: 200101 });
    // The kind list wraps: level 15 starts at index 14, which is 2 modulo 12, giving kind 1005.
    expect(mapMonsterIds(15).commons).toContain(100515);
    expect(mapMonsterIds(50)).toMatchObject({ boss: 300150 });
    // Level 50's boss is kind 3001, so the boss model among its commons is the other one, 2001.
    expect(mapMonsterIds(50).commons).toContain(200150);
    const ids = allMapMonsterIds().map((m) => m.id);
    // A repeated id would make two planned monsters claim one Monster row, perhaps with different
    // types.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id >= 100000 && id <= 999999)).toBe(true);
  });
});
