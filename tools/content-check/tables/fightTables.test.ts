// The rules of the hero's Skill rows and of the States table, on the shipped tables with one change.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { runContentCheck } from "../check";
import { formatIssue } from "../report";

/**
 * Resolved from this file's folder, so the tests find the tables whatever directory they are
 * started in.
 */
const DATA = resolve(import.meta.dirname, "../../../assets/Data");
const temps: string[] = [];
type Rows = unknown[][];

/**
 * Copies the shipped tables to a new temporary folder, changes one there and runs the whole check
 * on the copy, so no case sees another's change and the shipped files stay as they are. The copy
 * holds only "Data", so only messages about the changed table are kept.
 */
function checkChanged(table: string, change: (rows: Rows) => void): string[] {
  const root = mkdtempSync(join(tmpdir(), "fight-tables-"));
  temps.push(root);
  cpSync(DATA, join(root, "Data"), { recursive: true });
  const file = join(root, "Data", `${table}.json`);
  const rows = JSON.parse(readFileSync(file, "utf8")) as Rows;
  change(rows);
  writeFileSync(file, JSON.stringify(rows));
  return runContentCheck(root)
    .issues.map(formatIssue)
    .filter((m) => m.startsWith(`Data/${table}.json`));
}

/**
 * The first column is the id. For an id that is not there the change lands in a throwaway array,
 * so the expected message does not appear and the case fails.
 */
const row = (rows: Rows, id: number): unknown[] => rows.find((r) => r[0] === id) ?? [];
/** Columns of the Skill table. */
const USE_DT = 3;
const STORAGE_DT = 6;
const BUFFER_DT = 7;
/** Columns of the States table. */
const NEXT = 1;
const ALLOWED = 2;

afterAll(() => {
  for (const dir of temps) rmSync(dir, { recursive: true, force: true });
});

describe("the shipped Skill and States tables", () => {
  // This is the baseline: as the unchanged tables give no messages, a message in the cases below
  // comes from their change.
  it("break none of their rules", () => {
    expect(checkChanged("Skill", () => {})).toEqual([]);
    expect(checkChanged("States", () => {})).toEqual([]);
  });
});

describe("a change to them", () => {
  // Each case gives its title, the table, the change and the start of the message it must cause.
  it.each<[string, string, (rows: Rows) => void, string]>([
    [
      "a buffer that opens after the cast",
      "Skill",
      (rows) => {
        row(rows, 914)[STORAGE_DT] = 2;
      },
      'Data/Skill.json row 914: field "StorageDt" must be below "UseDt"',
    ],
    [
      "a combo window shorter than a step of the other hero",
      "Skill",
      (rows) => {
        // hero 2's second blow lasts 0.5 s: with the 0.15 s ending a 0.65 s window runs out first
        row(rows, 2)[BUFFER_DT] = 0.65;
      },
      'Data/Skill.json row 2: field "BufferDt" must exceed "UseDt" (0.5) of step 912',
    ],
    [
      "a combo window that ends with its cast",
      "Skill",
      (rows) => {
        // Sets the two times equal, to show that the window must be longer than the cast and not
        // just as long.
        row(rows, 1)[BUFFER_DT] = row(rows, 1)[USE_DT];
      },
      'Data/Skill.json row 1: field "BufferDt" must exceed "UseDt"',
    ],
    [
      "a ground hit that ends lying down",
      "States",
      (rows) => {
        row(rows, 7)[NEXT] = 9;
      },
      'Data/States.json row 7: field "NextState" must be 1',
    ],
    [
      "a fall that ends in a hero-only state",
      "States",
      (rows) => {
        row(rows, 9)[NEXT] = 2;
      },
      'Data/States.json row 9: field "NextState" must be a state of both',
    ],
    [
      "a hit state that a second hit cannot reach",
      "States",
      (rows) => {
        // Leaves 8 in the list, so that 7 is the one missing.
        row(rows, 7)[ALLOWED] = [8];
      },
      "Data/States.json row 7: must allow 7",
    ],
    [
      "a launch that a second launch cannot reach",
      "States",
      (rows) => {
        row(rows, 8)[ALLOWED] = [];
      },
      "Data/States.json row 8: must allow 8",
    ],
    [
      "a dead hero that can be hit",
      "States",
      (rows) => {
        row(rows, 10)[ALLOWED] = [7];
      },
      "Data/States.json row 10: the dead state must not allow 7",
    ],
  ])("reports %s", (_, table, change, expected) => {
    // Only the start is compared, as a message may go on with details. Exactly one must match, so
    // a rule that reports twice fails; other messages from the same change are allowed.
    expect(checkChanged(table, change).filter((m) => m.startsWith(expected))).toHaveLength(1);
  });
});
