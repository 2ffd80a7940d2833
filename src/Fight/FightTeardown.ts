// What the fight manager reads of a spawner it adds by name, and the teardown of a battle's map node.
import type { Component, Node } from "../../engine";
import type { ObjectPoller } from "../Core/Pooler/ObjectPooler";
import type { PollerItem } from "./FightConsts";

/** What the battle needs of a spawner: its registered monsters and the pools its monsters need. */
export interface BattleSpawner {
  readonly component: Component;
  readonly monsters: ReadonlyMap<string, Node> | null;
  /** The level has been won or its time is up. */
  readonly levelOver: boolean;
}

function isPollerItem(value: unknown): value is PollerItem {
  if (typeof value !== "object" || value === null) return false;
  const item = value as Partial<PollerItem>;
  return typeof item.tag === "string" && typeof item.path === "string" && typeof item.amount === "number";
}

/** Wraps a spawner component added by name; nothing when it could not be added. */
export function readSpawner(component: Component | null): BattleSpawner | null {
  if (!component) return null;
  return {
    component,
    get monsters(): ReadonlyMap<string, Node> | null {
      const monsters = (component as { monsters?: unknown }).monsters;
      return monsters instanceof Map ? (monsters as ReadonlyMap<string, Node>) : null;
    },
    get levelOver(): boolean {
      return (component as { levelOver?: unknown }).levelOver === true;
    },
  };
}

/** The pools a spawner lists for its monsters (a map by model or a list); none when it lists nothing. */
export function readPoolItems(spawner: BattleSpawner | null): PollerItem[] {
  const items = (spawner?.component as { poolItems?: unknown } | undefined)?.poolItems;
  const values: unknown[] = items instanceof Map ? [...items.values()] : Array.isArray(items) ? items : [];
  return values.filter(isPollerItem);
}

/** Nodes below root named like one of the tags; a match's own subtree is not searched further. */
function pooledNodes(root: Node, tags: ReadonlySet<string>, found: Node[]): Node[] {
  for (const child of root.children) {
    if (tags.has(child.name)) found.push(child);
    else pooledNodes(child, tags, found);
  }
  return found;
}

/**
 * Gives the run's pooled nodes still out in the battle (damage numbers, coins, projectiles) back to
 * their pools, so pools that never grow keep their size, then destroys the map node.
 */
export function disposeBattle(map: Node | null, runPools: ReadonlySet<string>, poller: ObjectPoller | null): void {
  if (!map?.isValid) return;
  if (poller) {
    for (const node of pooledNodes(map, runPools, [])) {
      node.stopAllActions();
      poller.addPollObject(node.name, node);
    }
  }
  map.destroy();
}
