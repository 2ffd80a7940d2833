// The build keeps in each file only the engine components its code imports, so the lists the parts
// declare must cover every engine component a prefab of theirs names.
import { readdirSync, readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import * as engine from "../../../engine";
import { type ComponentClass, getComponentClass, getComponentName, type PrefabNodeDef } from "../../../engine";
import { BOOT_COMPONENTS } from "../Screens";
import { ENGINE_COMPONENTS as FIGHT_COMPONENTS } from "./FightChunk";
import { ENGINE_COMPONENTS as HOME_COMPONENTS } from "./HomeChunk";

const PREFABS = resolve(import.meta.dirname, "../../../assets/Prefabs");

const names = (classes: readonly ComponentClass[]) => new Set(classes.map((c) => getComponentName(c)));
const boot = names(BOOT_COMPONENTS);
/**
 * The boot components count for both parts, so a part's own list need not repeat them.
 */
const home = new Set([...boot, ...names(HOME_COMPONENTS)]);
const fight = new Set([...boot, ...names(FIGHT_COMPONENTS)]);

/** Every component class the engine exports under its own registered name. */
const engineComponents = new Set(
  Object.values(engine).flatMap((value) => {
    if (typeof value !== "function") return [];
    const name = getComponentName(value as ComponentClass);
    // The lookup must lead back to the same class; functions without a registered name, or whose
    // name belongs to another class, are left out.
    return name && getComponentClass(name) === value ? [name] : [];
  }),
);

/** Folder under Prefabs → what is registered wherever its prefabs are instantiated (the home screen shows the heroes). */
const FOLDERS: Array<[string, Array<Set<string | undefined>>]> = [
  ["UI/Common", [boot]],
  ["UI/Home", [home]],
  ["UI/Preload", [home]],
  ["UI/Fight", [fight]],
  ["Fight/Role", [home, fight]],
  ["Fight", [fight]],
];

function prefabFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    if (entry.isDirectory()) return prefabFiles(path);
    return entry.name.endsWith(".prefab.json") ? [path] : [];
  });
}

/**
 * Lists the component types of a node and all its descendants, the node's own first. Duplicates
 * stay, so a type missing on two nodes is reported twice.
 */
function componentTypes(node: PrefabNodeDef): string[] {
  return [...(node.components ?? []).map((c) => c.type), ...(node.children ?? []).flatMap(componentTypes)];
}

describe("engine components of the code parts", () => {
  it("lists every engine component in some part", () => {
    // Guards against an empty set, with which both tests would pass without checking anything.
    expect(engineComponents.size).toBeGreaterThan(10);
    const listed = new Set([...home, ...fight]);
    expect([...engineComponents].filter((name) => !listed.has(name))).toEqual([]);
  });

  it("covers every engine component each prefab names, where it is instantiated", () => {
    // Collects every gap before asserting, so one run shows them all.
    const missing: string[] = [];
    for (const file of prefabFiles(PREFABS)) {
      const path = relative(PREFABS, file);
      // The first match wins, so "Fight/Role" has to stand before "Fight" in the table; otherwise
      // role prefabs would be checked against the fight's set alone.
      const folder = FOLDERS.find(([prefix]) => path.startsWith(`${prefix}/`));
      if (!folder) {
        // A prefab in a folder the table does not know fails the test, so a new folder needs a
        // row.
        missing.push(`${path}: no part`);
        continue;
      }
      const json = JSON.parse(readFileSync(file, "utf8")) as { root: PrefabNodeDef };
      // Types that are not engine components, such as the game's own controllers, are left out
      // here.
      const used = componentTypes(json.root).filter((type) => engineComponents.has(type));
      // Each set must cover the prefab by itself: a type used under "Fight/Role" that only the
      // fight registers is still reported, because the home screen shows those prefabs too.
      for (const registered of folder[1]) {
        for (const type of used) if (!registered.has(type)) missing.push(`${path}: ${type}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
