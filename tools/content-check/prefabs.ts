// Prefabs: the engine's schema, asset references that name existing resources,
// node references that name nodes of the same prefab, and the root names the
// game relies on (screens, pooled nodes, monsters).

import { MONSTER_NODES, NODE_CONTRACTS } from "./contracts";
import type { Validate } from "./jsonSchema";
import { checkResource } from "./refs";
import type { Report } from "./report";
import type { ResourceIndex } from "./resources";
import { SERVED_BY } from "./resources";
import { readJson } from "./tables/load";
import { isRecord } from "./tables/schema";

/** Prefabs whose root name the game looks up: pooled nodes are named after their pool. */
const POOLED = new Set([
  "Prefabs/Fight/Base/DamageNum",
  "Prefabs/Fight/Base/DamageCritNum",
  "Prefabs/Fight/Base/Gold",
  "Prefabs/Fight/Bullet/Boom",
  "Prefabs/Fight/Bullet/Bullet",
  "Prefabs/Fight/Bullet/Disk",
  "Prefabs/Fight/Bullet/Disk0",
  "Prefabs/Fight/Bullet/Sword",
]);

/**
 * The text returned is both the sign that the name matters and the reason printed in the message;
 * undefined leaves the root's name free. Below "Prefabs/UI/" only names ending in "View" are
 * bound.
 */
function rootNameRule(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf("/") + 1);
  if (path.startsWith("Prefabs/UI/") && name.endsWith("View")) return "a screen's root must be named like its prefab";
  if (path.startsWith("Prefabs/Fight/Monster/"))
    return "a monster's root must be named like its prefab, which is its pool tag";
  if (POOLED.has(path)) return "a pooled node's root must be named after its pool";
  return undefined;
}

interface NodeVisit {
  node: Record<string, unknown>;
  path: string;
}

/**
 * Lists the root first and then each child before its own children. The root's own name is not
 * part of a path: a root holding "right", which holds "btn_1", gives "", "right" and
 * "right/btn_1". A child without a text name is left out together with everything below it, as no
 * path could name it.
 */
function walk(root: Record<string, unknown>): NodeVisit[] {
  const out: NodeVisit[] = [];
  const visit = (node: Record<string, unknown>, path: string) => {
    out.push({ node, path });
    const children = Array.isArray(node.children) ? node.children : [];
    for (const child of children) {
      if (isRecord(child) && typeof child.name === "string")
        visit(child, path === "" ? child.name : `${path}/${child.name}`);
    }
  };
  visit(root, "");
  return out;
}

function references(value: unknown, visit: (ref: Record<string, unknown>) => void): void {
  if (Array.isArray(value)) for (const item of value) references(item, visit);
  else if (isRecord(value)) {
    // A record with "$asset" or "$node" is the reference itself, so the search stops there and its
    // members are not searched further.
    if ("$asset" in value || "$node" in value) visit(value);
    else for (const item of Object.values(value)) references(item, visit);
  }
}

/** Parsed prefab roots by resource path, for checks that look into them. */
export type PrefabRoots = Map<string, Record<string, unknown>>;

/** The node at a slash path below a prefab root ("" is the root). */
export function nodeAt(root: Record<string, unknown>, path: string): Record<string, unknown> | undefined {
  // When siblings share a name, the first in tree order is returned. The whole tree is walked on
  // each call.
  return walk(root).find((n) => n.path === path)?.node;
}

/**
 * The map returned holds only prefabs that could be read and have a record as root. The monster
 * rules take an entry as the sign that a model is made, so adding or leaving out entries changes
 * what they check.
 */
export function checkPrefabs(
  root: string,
  resources: ResourceIndex,
  report: Report,
  validate: Validate | null,
): PrefabRoots {
  const roots: PrefabRoots = new Map();
  const prefabs = resources.list("prefab");
  if (!validate && prefabs.length > 0)
    report.note("the engine's prefab schema is not there yet: prefab shapes were not validated");
  for (const prefab of prefabs) {
    const json = readJson(root, prefab.file, report);
    if (json === undefined) continue;
    // Schema problems do not end the checks of a prefab, which is why the code below tests each
    // shape again before using it.
    const problems = validate ? validate(json) : [];
    for (const problem of problems) report.error(prefab.file, undefined, `breaks the prefab schema: ${problem}`);
    if (!isRecord(json) || !isRecord(json.root)) {
      // Without a validator this is the one message about the outer shape; with one, the shape is
      // left to the schema.
      if (!validate) report.error(prefab.file, undefined, `must be {"root": node}`);
      continue;
    }
    const rule = rootNameRule(prefab.path);
    const expected = prefab.path.slice(prefab.path.lastIndexOf("/") + 1);
    if (rule && json.root.name !== expected)
      report.error(prefab.file, "root", `is named ${JSON.stringify(json.root.name)}: ${rule} ("${expected}")`);
    // Stored before the node checks, so a missing node or a wrong root name does not keep the
    // prefab out of the map.
    roots.set(prefab.path, json.root);
    const nodes = walk(json.root);
    const paths = new Set(nodes.map((n) => n.path));
    // All monsters share one list of needed nodes; other prefabs are looked up by their own path,
    // and one without an entry needs none.
    const contract = prefab.path.startsWith("Prefabs/Fight/Monster/") ? MONSTER_NODES : NODE_CONTRACTS[prefab.path];
    for (const needed of contract?.nodes ?? []) {
      if (!paths.has(needed)) report.error(prefab.file, undefined, `needs the node "${needed}": ${contract?.why}`);
    }
    for (const { node, path } of nodes) {
      const where = path === "" ? "root" : `node "${path}"`;
      const components = Array.isArray(node.components) ? node.components : [];
      for (const component of components) {
        if (!isRecord(component) || !isRecord(component.props)) continue;
        const type = String(component.type);
        for (const [prop, value] of Object.entries(component.props)) {
          // One prop may hold several references, in a list for example, and each is checked under
          // the same label.
          references(value, (ref) => {
            const what = `${type} "${prop}"`;
            // The name is compared in the form walk gives, a full slash path from the root, so
            // "btn_1" does not match "right/btn_1" and "" stands for the root.
            if (typeof ref.$node === "string" && !paths.has(ref.$node)) {
              report.error(prefab.file, where, `${what} names the node "${ref.$node}", which the prefab does not have`);
            }
            if (typeof ref.$asset === "string") {
              // An unknown or absent kind stays undefined, and a resource of any kind at that path
              // then satisfies the reference.
              const kind = typeof ref.kind === "string" ? SERVED_BY[ref.kind] : undefined;
              checkResource(resources, report, { file: prefab.file, where, what }, ref.$asset, kind);
            }
          });
        }
      }
    }
  }
  return roots;
}
