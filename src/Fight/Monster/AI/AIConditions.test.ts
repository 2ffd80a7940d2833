/*
 * Runs CheckAIConcition against a small condition table, a hero standing at the origin and a
 * monster placed on the x axis, so the monster's x is its distance. Before each test console.error
 * is captured and a fight world with that hero is installed; each test then loads its own rows and
 * compares the Id of the row that comes back. Afterwards the table, the world, the report memory
 * and the spies are reset, because they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine";
import { DataTable } from "../../../Core/Util/DataTable";
import type { MonsterAIRow } from "../../../Core/Util/Tables";
import { setFightWorld } from "../../Skill/fightLinks";
import { CheckAIConcition, resetAIConditionReports } from "./AIConditions";

const hero = new Node("hero");
let errors: string[];

/**
 * Two head rows precede the data; the second names the columns, and the given rows must follow
 * that order.
 */
function conditions(...rows: unknown[][]): void {
  DataTable.addAsset("MonsterAICondition", [
    ["id", "text", "type", "params", "exec"],
    ["Id", "Condition", "CondType", "CondParams", "ExecParams"],
    ...rows,
  ]);
}
const near = (id: number, dist: number) => [id, `within ${dist}`, 1, { dist }, { anim: "attack", skill: 501 }];

function monsterAt(x: number, conds: number[]) {
  const node = new Node("monster");
  node.setPosition(x, 0);
  const ai: MonsterAIRow = { Id: 1, FollowThinkInterval: 0.5, FollowConds: conds, PatrolTime: 1 };
  return { node, monsterAIData: ai };
}

beforeEach(() => {
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args.join(" "));
  });
  hero.setPosition(0, 0);
  setFightWorld({
    addEntity() {},
    hideGround() {},
    showGround() {},
    shake() {},
    hero: () => hero,
    monsters: () => [],
    mapFreeWidth: () => 0,
  });
});

afterEach(() => {
  DataTable.reset();
  setFightWorld(null);
  // The set of reported faults is module state: without this, an id logged in one test would stay
  // silent in the next.
  resetAIConditionReports();
  vi.restoreAllMocks();
});

describe("CheckAIConcition", () => {
  it("answers the first condition in list order that holds, the distance bound included", () => {
    conditions(near(1, 200), near(2, 500));
    expect(CheckAIConcition(monsterAt(200, [1, 2]))?.Id).toBe(1);
    expect(CheckAIConcition(monsterAt(300, [1, 2]))?.Id).toBe(2);
    // At 150 both bounds hold, so the answer 2 can only come from the list order.
    expect(CheckAIConcition(monsterAt(150, [2, 1]))?.Id).toBe(2);
    expect(CheckAIConcition(monsterAt(501, [1, 2]))).toBeUndefined();
    expect(CheckAIConcition({ node: new Node(), monsterAIData: undefined })).toBeUndefined();
  });

  it("skips a condition with no row or with a type it cannot test, logging each once", () => {
    conditions(near(1, 200), [3, "hp below half", 2, { percent: 50 }, { anim: "attack", skill: 501 }]);
    const m = monsterAt(100, [9, 3, 1]);
    for (let i = 0; i < 3; i++) expect(CheckAIConcition(m)?.Id).toBe(1);
    // the table refuses the untestable row at load, so the check finds no row for it: once, like 9
    expect(errors).toEqual([
      expect.stringContaining("invalid data row: MonsterAICondition 3"),
      "monster AI condition has no row: 9",
      "monster AI condition has no row: 3",
    ]);
  });

  it("holds no distance when there is no hero", () => {
    conditions(near(1, 200));
    // The monster stands at 0, where a hero at the origin would satisfy the bound of 200.
    setFightWorld(null);
    expect(CheckAIConcition(monsterAt(0, [1]))).toBeUndefined();
  });
});
