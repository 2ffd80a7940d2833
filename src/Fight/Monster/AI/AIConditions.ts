// The monster's choice of attack: the first of its AI row's conditions whose test holds. A condition
// with no row or a type without a test is skipped with a console line, so bad data makes a monster
// keep chasing instead of stopping the fight.
import type { Node } from "../../../../engine";
import { DataTable } from "../../../Core/Util/DataTable";
import type { MonsterAIConditionRow, MonsterAIRow } from "../../../Core/Util/Tables";
import { fightWorld } from "../../Skill/fightLinks";

export const AIConditionType = {
  Distance: 1,
  HpPercent: 2,
} as const;
export type AIConditionType = (typeof AIConditionType)[keyof typeof AIConditionType];

/** What a condition test reads of the monster. */
export interface AIMonster {
  readonly node: Node;
  readonly monsterAIData: MonsterAIRow | undefined;
}

type ConditionTest = (monster: AIMonster, params: unknown) => boolean;

function distanceParam(params: unknown): number | undefined {
  if (typeof params !== "object" || params === null) return undefined;
  const dist = (params as { dist?: unknown }).dist;
  return typeof dist === "number" && Number.isFinite(dist) ? dist : undefined;
}

const TESTS: Readonly<Partial<Record<number, ConditionTest>>> = {
  [AIConditionType.Distance]: (monster, params) => {
    const hero = fightWorld().hero();
    const dist = distanceParam(params);
    if (!hero?.isValid || dist === undefined) return false;
    const node = monster.node;
    return Math.hypot(hero.x - node.x, hero.y - node.y) <= dist;
  },
};

/** Faults already reported: a think every 0.2 s must not flood the console. */
const reported = new Set<string>();

function reportOnce(key: string, ...message: unknown[]): void {
  if (reported.has(key)) return;
  reported.add(key);
  console.error(...message);
}

function conditionRow(id: unknown): MonsterAIConditionRow | undefined {
  const row = typeof id === "number" || typeof id === "string" ? DataTable.row("MonsterAICondition", id) : undefined;
  if (!row) reportOnce(`row ${String(id)}`, "monster AI condition has no row:", id);
  return row;
}

/** A Monster row whose AIId names no MonsterAI row: such a monster only chases. */
export function reportMissingAI(aiId: unknown, monsterId: unknown): void {
  reportOnce(`ai ${String(aiId)}`, "monster AI has no row:", aiId, "monster:", monsterId);
}

/** The first condition of the monster's FollowConds that holds, or nothing. */
export function CheckAIConcition(monster: AIMonster): MonsterAIConditionRow | undefined {
  const conds = monster.monsterAIData?.FollowConds;
  if (!Array.isArray(conds)) return undefined;
  for (const id of conds) {
    const row = conditionRow(id);
    if (!row) continue;
    const test = TESTS[row.CondType as number];
    if (!test) {
      reportOnce(`type ${String(id)}`, `Conditional judgment is not supported...${row.Condition}`);
      continue;
    }
    if (test(monster, row.CondParams)) return row;
  }
  return undefined;
}

/** Forgets what was reported (tests). */
export function resetAIConditionReports(): void {
  reported.clear();
}
