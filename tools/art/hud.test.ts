// The fight HUD's generated prefabs hold every node the screens reach, their buttons are a thumb wide,
// and the HUD's hit order lets the pause button and the stick get their touches.
import { describe, expect, it } from "vitest";
import type { PrefabNodeDef } from "../../engine";
import { buildHud } from "./hud";
import { MIN_TOUCH } from "./hud-prefab-kit";

/**
 * Builds the HUD in memory and checks the parsed prefabs as data, without running the engine. One
 * prefab is picked by its file path, with an error if there is none, and its tree is flattened
 * into a map from path to node that the checks query. The keys of REACHED serve as file names, as
 * expected root names and as the list of prefabs searched for small buttons, so a new entry there
 * brings a prefab under both checks.
 */
function prefab(name: string): PrefabNodeDef {
  const out = buildHud().find((o) => o.file === `assets/Prefabs/UI/Fight/${name}.prefab.json`);
  if (!out) throw new Error(`no ${name}`);
  return (JSON.parse(String(out.data)) as { root: PrefabNodeDef }).root;
}

/**
 * The root is stored under an empty path and its name is left out, so a child reads slot/skill_0.
 * Siblings with the same name share a key, and the later one stays.
 */
function paths(root: PrefabNodeDef): Map<string, PrefabNodeDef> {
  const out = new Map<string, PrefabNodeDef>();
  const visit = (node: PrefabNodeDef, path: string) => {
    out.set(path, node);
    for (const child of node.children ?? []) visit(child, path ? `${path}/${child.name}` : child.name);
  };
  visit(root, "");
  return out;
}

const SLOT_PARTS = [
  "bg_skill_di_an/icon_skill_effect",
  "bg_count_down/label",
  "progress",
  "tips/icon_1",
  "tips/icon_2",
];

/**
 * For SkillSlotView the spreads give 4 icons and 3 times 5 slot parts, which makes 21 paths with
 * the two written out. Button 0 has no cool-down parts, so the second spread starts at 1.
 */
const REACHED: Record<string, string[]> = {
  HeadView: [
    "left_top/icon_head",
    "left_top/level/label",
    "left_top/hp/bar_bg",
    "left_top/hp/bar",
    "left_top/hp/bar_line",
    "left_top/btn_pause",
    "left_top/hit_count/num",
    "top_tips/label_level",
    "top_tips/label_cd/label",
    "top_tips/label_cd/label_second",
    "top_tips/label_layer/label_num",
    "label_group",
    ...[1, 2, 3, 4].map((i) => `hit_red/bg_${i}`),
    "count_down",
    "arrow/label",
    "left_down/joystick/btn_pk_yaogan",
    "left_down/joystick/btn_pk_yaogan_guang",
    "left_down/touch_layer",
  ],
  SkillSlotView: [
    ...[0, 1, 2, 3].map((k) => `slot/skill_${k}/bg_skill_di_an/icon_skill`),
    ...[1, 2, 3].flatMap((k) => SLOT_PARTS.map((part) => `slot/skill_${k}/${part}`)),
    "slot/skill_3/label_unlock",
    "slot/btn_full_blood",
  ],
  BossStrikeView: [
    "effect",
    "effect_ko",
    "progress/flag",
    "progress/bg",
    ...[0, 1, 2, 3].flatMap((k) => [`progress/progress_${k}/bar_white`, `progress/progress_${k}/bar`]),
    "progress/label_num",
  ],
  PauseView: ["mask", "middle/title/label", "middle/label", "middle/btn_resume", "middle/btn_quit"],
};

describe("fight HUD prefabs", () => {
  it.each(Object.entries(REACHED))("%s has every node its screen reaches, under its own name", (name, needed) => {
    const root = prefab(name);
    expect(root.name).toBe(name);
    const have = paths(root);
    // Filtering first makes a failure print the missing paths. Extra nodes pass.
    expect(needed.filter((path) => !have.has(path))).toEqual([]);
  });

  it("every button is at least a thumb wide", () => {
    const small: string[] = [];
    for (const name of Object.keys(REACHED)) {
      for (const [path, node] of paths(prefab(name))) {
        const isButton = (node.components ?? []).some((c) => c.type === "Button");
        // A missing width or height counts as 0 and is reported; a side of exactly MIN_TOUCH
        // passes.
        if (isButton && Math.min(node.width ?? 0, node.height ?? 0) < MIN_TOUCH) small.push(`${name}/${path}`);
      }
    }
    expect(small).toEqual([]);
  });

  it("the HUD lists the touch layer above the stick and under the top-left group", () => {
    const root = prefab("HeadView");
    const order = (root.children ?? []).map((c) => c.name);
    // Later siblings lie on top, so left_top with the pause button has to come after left_down
    // with its touch layer.
    expect(order.indexOf("left_top")).toBeGreaterThan(order.indexOf("left_down"));
    const down = (root.children ?? []).find((c) => c.name === "left_down");
    expect((down?.children ?? []).map((c) => c.name)).toEqual(["joystick", "touch_layer"]);
  });
});
