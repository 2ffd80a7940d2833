// Rules across the monster tables: each attack casts a skill that exists and names an animation the
// model has (by the art contract until the model's skeleton is there), the shape of the rows, and
// difficulty that never falls from one AI tier to the next.
import type { PrefabRoots } from "./prefabs";
import { type CheckContext, isRecord, type LoadedTable, num, type Row } from "./tables/schema";

/** Attack animations the art contract promises per model; "attack" is in every one. */
const CONTRACT_ATTACKS: Readonly<Record<string, readonly string[]>> = { Boss3: ["attack", "jineng"] };
const DEFAULT_ATTACKS = ["attack"];
const BOSS = 2;
const BOSS_SCALE = 3;
const DUMMY = "1000";

/**
 * Each group of checks runs only when the tables it reads were loaded, so a missing table skips
 * its checks here without a message. The animation check needs three tables because it follows a
 * monster to its AI row and on to the conditions.
 */
export function checkMonsterRules(ctx: CheckContext, prefabs: PrefabRoots): void {
  const monsters = ctx.tables.get("Monster");
  const ai = ctx.tables.get("MonsterAI");
  const conditions = ctx.tables.get("MonsterAICondition");
  if (conditions) checkSkills(ctx, conditions);
  if (monsters) checkRows(ctx, monsters);
  if (monsters && ai && conditions) checkContractAnimations(ctx, monsters, ai, conditions, prefabs);
  if (ai) checkTiers(ctx, ai);
}

function checkSkills(ctx: CheckContext, conditions: LoadedTable): void {
  const skills = ctx.tables.get("Skill");
  const actions = ctx.tables.get("SkillActions");
  // With either table still empty, every cast would count as broken, so nothing is checked until
  // both have rows.
  if (!skills || skills.rows.length === 0 || !actions || actions.rows.length === 0) return;
  for (const row of conditions.rows) {
    const exec = row.values.ExecParams;
    if (row.bad.has("ExecParams") || !isRecord(exec)) continue;
    // Rows are keyed by text, so the skill number is turned into a string before the lookup.
    const skill = skills.byKey.get(String(exec.skill));
    if (!skill) continue; // the reference check reports it
    const action = skill.values.Action;
    if (!actions.byKey.has(String(action)))
      ctx.report.error(
        conditions.file,
        `row ${row.key}`,
        `casts skill ${String(exec.skill)}, whose "Action" ${JSON.stringify(action)} is no row of SkillActions`,
      );
  }
}

function checkRows(ctx: CheckContext, monsters: LoadedTable): void {
  const err = (row: Row, rule: string) => ctx.report.error(monsters.file, `row ${row.key}`, rule);
  for (const row of monsters.rows) {
    const id = Number(row.key);
    // A boss whose Scale has no number is reported too, since undefined is not 3 either.
    if (num(row, "Type") === BOSS && num(row, "Scale") !== BOSS_SCALE) err(row, `a boss must have Scale ${BOSS_SCALE}`);
    if (row.key !== DUMMY && (num(row, "Crit") !== 20 || num(row, "CritMultiple") !== 120))
      err(row, `"Crit" must be 20 and "CritMultiple" 120 (only the dummy 1000 differs)`);
    if (id < 10000 && num(row, "DropGold") !== 0) err(row, `a four-digit base row drops no gold ("DropGold" 0)`);
    // Dropping the last two digits gives the base row: 100203 belongs to 1002. Ids from 10000 to
    // 99999 fall under neither the gold rule nor this one.
    if (id >= 100000) {
      const base = monsters.byKey.get(String(Math.floor(id / 100)));
      if (!base) err(row, `its kind ${Math.floor(id / 100)} has no base row`);
      else if (base.values.Res !== row.values.Res)
        err(row, `must use the model of its kind ${base.key} ("${String(base.values.Res)}")`);
    }
  }
}

/**
 * Follows AIId to the MonsterAI row, its FollowConds to the MonsterAICondition rows, and reads
 * "anim" from their ExecParams. A link that is missing on the way ends the search without a
 * message.
 */
function checkContractAnimations(
  ctx: CheckContext,
  monsters: LoadedTable,
  ai: LoadedTable,
  conditions: LoadedTable,
  prefabs: PrefabRoots,
): void {
  // Monsters that share a model and a condition would repeat the same finding, so each pair is
  // told once, at the first row that has it.
  const told = new Set<string>();
  for (const row of monsters.rows) {
    const res = row.values.Res;
    // once the model is made, its skeleton is checked instead
    if (typeof res !== "string" || row.bad.has("Res") || prefabs.has(`Prefabs/Fight/Monster/${res}`)) continue;
    const allowed = CONTRACT_ATTACKS[res] ?? DEFAULT_ATTACKS;
    const conds = ai.byKey.get(String(row.values.AIId))?.values.FollowConds;
    for (const id of Array.isArray(conds) ? conds : []) {
      const exec = conditions.byKey.get(String(id))?.values.ExecParams;
      const anim = isRecord(exec) ? exec.anim : undefined;
      const pair = `${res} ${String(id)}`;
      if (typeof anim === "string" && !allowed.includes(anim) && !told.has(pair)) {
        told.add(pair);
        ctx.report.error(
          monsters.file,
          `row ${row.key}`,
          `attacks with "${anim}" (MonsterAICondition ${String(id)}); the model "${res}" has only ${allowed.join(", ")}`,
        );
      }
    }
  }
}

/** Ids 1000 + 100·tier + behaviour and family·1000 + 100·tier + 1: later tiers think and rest no longer. */
function checkTiers(ctx: CheckContext, ai: LoadedTable): void {
  const families = new Map<string, Row[]>();
  for (const row of ai.rows) {
    const id = Number(row.key);
    // The dummy is no tier of a family; left in, it would be compared with a row such as 1100, as
    // both give the key "1:0".
    if (!Number.isInteger(id) || id === Number(DUMMY)) continue;
    // The hundreds digit is the tier, so it is left out of the key: 1203 and 1303 both give "1:3",
    // while 2101 and 2201 give "2:1".
    const family = `${Math.floor(id / 1000)}:${id % 100}`;
    families.set(family, [...(families.get(family) ?? []), row]);
  }
  for (const rows of families.values()) {
    // Ids of one family differ only in their tier, so sorting by number puts the tiers in order
    // whatever the order in the table.
    rows.sort((a, b) => Number(a.key) - Number(b.key));
    for (let i = 1; i < rows.length; i++) {
      const [before, after] = [rows[i - 1] as Row, rows[i] as Row];
      for (const field of ["FollowThinkInterval", "PatrolTime"]) {
        const a = num(before, field);
        const b = num(after, field);
        // Equal values pass; only a rise is reported, such as 1 followed by 1.2. A pair with a
        // value missing is skipped.
        if (a !== undefined && b !== undefined && b > a)
          ctx.report.error(
            ai.file,
            `row ${after.key}`,
            `"${field}" ${b} is above the lower tier's ${a} (row ${before.key})`,
          );
      }
    }
  }
}
