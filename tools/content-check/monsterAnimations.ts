// Each monster's skeleton must hold the animations the battle plays on it:
// the common ones and the attack that each condition of its AI names.
// An attack animation that is missing never completes, so the monster would stick.
import { MONSTER_ANIMATIONS } from "./contracts";
import { nodeAt, type PrefabRoots } from "./prefabs";
import type { SkeletonAnimations } from "./skeletons";
import { type CheckContext, isRecord } from "./tables/schema";

/**
 * Searches the props of the node's components depth first, through arrays and nested records, and
 * gives the first $asset that resolves to a skeleton. An $asset of another kind does not end the
 * search. Child nodes are not searched.
 */
function skeletonOf(node: Record<string, unknown>, ctx: CheckContext): string | undefined {
  const found: string[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (isRecord(value)) {
      if (typeof value.$asset === "string" && ctx.resources.find(value.$asset, "skeleton")) found.push(value.$asset);
      else Object.values(value).forEach(visit);
    }
  };
  for (const component of Array.isArray(node.components) ? node.components : [])
    if (isRecord(component)) visit(component.props);
  return found[0];
}

/**
 * Joins three tables to the models: a Monster row names its prefab through Res and its AI through
 * AIId, the AI lists conditions, and a condition may name an attack animation. A missing link is
 * passed over without a message here, apart from an "anim" node with no skeleton.
 */
export function checkMonsterAnimations(ctx: CheckContext, prefabs: PrefabRoots, skeletons: SkeletonAnimations): void {
  const monsters = ctx.tables.get("Monster");
  const ai = ctx.tables.get("MonsterAI");
  const conditions = ctx.tables.get("MonsterAICondition");
  // Several rows can share one model. Remembering it keeps the model's own errors to one report,
  // while the attack check still runs for every row, as each may have another AI.
  const checkedModels = new Set<string>();
  for (const row of monsters?.rows ?? []) {
    const res = row.values.Res;
    if (row.bad.has("Res") || typeof res !== "string") continue;
    const prefab = prefabs.get(`Prefabs/Fight/Monster/${res}`);
    const anim = prefab && nodeAt(prefab, "anim");
    if (!anim) continue;
    const skeleton = skeletonOf(anim, ctx);
    const file = `Prefabs/Fight/Monster/${res}.prefab.json`;
    if (!skeleton) {
      if (!checkedModels.has(res))
        ctx.report.error(file, `node "anim"`, "refers to no skeleton: the monster's animations play on it");
      checkedModels.add(res);
      continue;
    }
    const animations = skeletons.get(skeleton);
    // With no animation list for this skeleton there is nothing to compare, so the row is skipped.
    if (!animations) continue;
    if (!checkedModels.has(res)) {
      for (const name of MONSTER_ANIMATIONS) {
        if (!animations.has(name))
          ctx.report.error(
            `${skeleton}.skel.json`,
            undefined,
            `lacks the animation "${name}" that every monster plays (model "${res}")`,
          );
      }
      checkedModels.add(res);
    }
    // Ids are turned into text because the tables are keyed by strings. An unknown AI gives
    // undefined, which the loop treats as an empty list.
    const conds = ai?.byKey.get(String(row.values.AIId))?.values.FollowConds;
    for (const id of Array.isArray(conds) ? conds : []) {
      const exec = conditions?.byKey.get(String(id))?.values.ExecParams;
      const name = isRecord(exec) ? exec.anim : undefined;
      // A condition that names no animation is no error. The message goes to the Monster row,
      // since that row pairs the model with the AI.
      if (typeof name === "string" && !animations.has(name)) {
        ctx.report.error(
          monsters?.file ?? "Data/Monster.json",
          `row ${row.key}`,
          `attacks with "${name}" (MonsterAICondition ${String(id)}), which the skeleton of "${res}" lacks`,
        );
      }
    }
  }
}
