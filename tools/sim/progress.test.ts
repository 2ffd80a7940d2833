// The simulated player's record before a level: each first clear pays what the result screen pays
// (the drops of every map monster plus the Level row's first-clear gold), and the gold goes to the
// cheapest upgrade the hero level allows.
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { formatTable } from "../data/tableFile";
import { progressBefore } from "./progress";

const REAL_DATA = resolve(import.meta.dirname, "../../assets/Data");

type Obj = { name: string; id: string; group?: string };

function tmx(groups: Record<string, Obj[]>): string {
  let n = 0;
  const object = (o: Obj) =>
    `<object id="${++n}" name="${o.name}" x="100" y="900"><properties>` +
    `<property name="id" value="${o.id}"/><property name="group" value="1"/></properties><point/></object>`;
  const layers = Object.entries(groups).map(
    ([name, list]) => `<objectgroup name="${name}">${list.map(object).join("")}</objectgroup>`,
  );
  return `<?xml version="1.0"?><map version="1.2" orientation="orthogonal" renderorder="right-down" width="20" height="22" tilewidth="50" tileheight="50" infinite="0">${layers.join("")}</map>`;
}

const monster = (id: number, gold: number) => [
  id,
  "JS",
  1,
  2,
  100,
  1000,
  320,
  50,
  20,
  120,
  320,
  [150, 400],
  [0, 150],
  160,
  1008,
  gold,
];

/** Two levels: level 1 has two walkers and a barrier whose id is also a Monster row; level 2 one walker
 * and a "monster" outside the entity group, which the spawner never reads. */
function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), "progress-"));
  mkdirSync(join(root, "Data"));
  mkdirSync(join(root, "Map"));
  copyFileSync(join(REAL_DATA, "Role.json"), join(root, "Data", "Role.json"));
  const table = (name: string, fields: string[], rows: unknown[][]) =>
    writeFileSync(join(root, "Data", `${name}.json`), formatTable({ captions: fields, fields, rows: rows as never }));
  table(
    "Level",
    ["Id", "Name", "PassRewardRadix", "PassUpLevel"],
    [
      [1, "Level 1", [100, 50, 30], [2, 1, 1]],
      [2, "Level 2", [200, 100, 60], [3, 1, 1]],
    ],
  );
  table("Monster", [...MONSTER_FIELDS], [monster(100801, 40), monster(100802, 700), monster(3, 9000)]);
  // hp levels at 300 and 500 gold, attack levels at 400 gold from hero level 5
  table(
    "Strengthen",
    ["Id", "Attr", "UnlockLevel", "UnlockGold"],
    [
      [10001, 300, 1, 300],
      [10002, 600, 1, 500],
      [11001, 30, 5, 400],
    ],
  );
  const walker = (id: string) => ({ name: "monster", id });
  writeFileSync(
    join(root, "Map", "Map_1.tmx"),
    tmx({ Entities: [walker("100801"), walker("100801"), { name: "barrier", id: "3" }] }),
  );
  writeFileSync(join(root, "Map", "Map_2.tmx"), tmx({ Entities: [walker("100802")], Other: [walker("100802")] }));
  return root;
}

const MONSTER_FIELDS = [
  "Id",
  "Res",
  "Type",
  "Scale",
  "MoveSpeed",
  "Hp",
  "HpBarOffset",
  "Attack",
  "Crit",
  "CritMultiple",
  "HpBarOffset",
  "Collider",
  "ColliderOffset",
  "ColliderZHeight",
  "AIId",
  "DropGold",
] as const;

describe("the simulated player's progress", () => {
  const root = fixture();

  it("earns the drops of each cleared map's monsters beside the first-clear reward", () => {
    expect(progressBefore(1, 1, root)).toMatchObject({ goldEarned: 0, levelEntry: 1 });
    // level 1: two walkers of 40 and the reward 100; the barrier pays nothing
    expect(progressBefore(2, 1, root)).toMatchObject({ goldEarned: 180, levelEntry: 3 });
    // level 2: one walker of 700 in the entity group and the reward 200
    expect(progressBefore(3, 1, root)).toMatchObject({ goldEarned: 1080, levelEntry: 6 });
  });

  it("spends on the cheapest upgrade the hero level opens", () => {
    // 1080 gold, hero level 6: hp 300, then attack 400 (cheaper than hp's 500), 380 left
    expect(progressBefore(3, 1, root)).toMatchObject({ heroLevel: 6, goldLeft: 380, attrLevels: { 10: 1, 11: 1 } });
    // hero level 3 before level 2: attack is shut, so 180 gold buys nothing
    expect(progressBefore(2, 1, root)).toMatchObject({ heroLevel: 3, goldLeft: 180, attrLevels: {} });
  });
});
