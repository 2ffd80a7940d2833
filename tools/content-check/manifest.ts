// The resources the game loads by path, as its build settings list them.
import type { FileKind } from "./resources";

/**
 * One resource the game must have. The path has no file extension, so it is not unique by itself:
 * "Map/wall" is listed once as "text" and once as "image", and only path and kind together tell
 * the two entries apart.
 */
export interface Required {
  path: string;
  kind: FileKind;
}

/**
 * Both ends are included: range(0, 3) has length 3 - 0 + 1 = 4 and gives 0, 1, 2, 3. A `to` below
 * `from` gives an empty list.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Joins the folder and each name with a slash and gives them all the same kind: each("Icon/Share",
 * ["bg_share"], "image") becomes one entry with the path "Icon/Share/bg_share".
 */
const each = (dir: string, names: readonly (string | number)[], kind: FileKind): Required[] =>
  names.map((name) => ({ path: `${dir}/${name}`, kind }));

/**
 * Used for both Role/R1 and Role/R2, so a name added here becomes required in both folders.
 */
const HERO = ["Adle", "Attack_1", "Attack_2", "Attack_3", "Die", "Jineng_1", "Jineng_2", "Jineng_3", "Run", "Shouji"];
/** The build settings list one map per main-plot level, "Map/Map_1" to "Map/Map_50". */
export const MAIN_PLOT_MAPS = 50;

/**
 * Listed under two kinds below, so one name here asks for two resources. TILESET_NAMES in
 * maps/levelMap.ts holds the same nine names as a separate list; a change to one needs the same
 * change in the other, or a required tile set would be refused in maps.
 */
const TILESETS = ["ground_1", "ground_2", "ground_3", "ground_4", "tiled", "wall", "wall02", "wall03", "wall04"];

/**
 * A flat list built by spreading one each() call per folder and kind. The skill icons are a
 * product of two ranges, 1 to 2 and 0 to 3, which gives eight names from icon_skill_1_0 to
 * icon_skill_2_3 before the two named ones. Map_1001 is added by hand because it lies outside the
 * run of main-plot maps.
 */
export const MANIFEST: readonly Required[] = [
  ...each(
    "Icon/Base",
    [
      "head_1",
      "head_2",
      "icon",
      "icon_gold",
      "icon_gold_1",
      "icon_gold_3",
      "icon_gold_5",
      "icon_gold_7",
      "icon_gold_10",
    ],
    "image",
  ),
  ...each("Icon/Logo", ["logo", "logo_2"], "image"),
  ...each("Icon/Share", ["bg_share"], "image"),
  ...each(
    "Icon/Skill",
    [...[1, 2].flatMap((r) => range(0, 3).map((k) => `icon_skill_${r}_${k}`)), "icon_full_blood", "icon_skill_circle"],
    "image",
  ),
  ...each(
    "Icon/Strengthen",
    [
      "icon_add_attack",
      "icon_add_hp",
      "icon_add_skill",
      "icon_st_1",
      "icon_st_2",
      "icon_st_3",
      "icon_st_sub_1",
      "icon_st_sub_2",
      "icon_st_sub_3",
      "qiang",
    ],
    "image",
  ),
  ...each("Map", [...range(1, MAIN_PLOT_MAPS).map((n) => `Map_${n}`), "Map_1001"], "tiledMap"),
  ...each("Map", TILESETS, "text"),
  ...each("Map", TILESETS, "image"),
  ...each("Prefabs/Fight/Barrier", ["Barrier", "BarrierDial", "BarrierTrash"], "prefab"),
  ...each(
    "Prefabs/Fight/Base",
    ["AttrAdd", "DamageCritNum", "DamageNum", "Gold", "Hit", "HpBar", "HpEffect"],
    "prefab",
  ),
  ...each("Prefabs/Fight/Bullet", ["Boom", "Bullet", "Disk", "Disk0", "Sword"], "prefab"),
  ...each("Prefabs/Fight/Map", ["Background_1", "Background_2", "Background_3", "Background_4"], "prefab"),
  ...each(
    "Prefabs/Fight/Monster",
    [
      "Boss",
      "Boss2",
      "Boss3",
      "Boss4",
      "JS",
      "JS2",
      "JSG",
      "JSG2",
      "JSGL",
      "JSGL2",
      "JSHS",
      "JSHS2",
      "JSJX",
      "JSJX2",
      "JSSJ",
      "JSSJ2",
    ],
    "prefab",
  ),
  ...each("Prefabs/Fight/Role/R1", HERO, "prefab"),
  ...each("Prefabs/Fight/Role/R2", HERO, "prefab"),
  ...each(
    "Prefabs/UI/Common",
    ["ConfirmView", "DebugView", "LoadingFightView", "LoadingMaskView", "LoadingView", "Tips", "VideoView"],
    "prefab",
  ),
  ...each(
    "Prefabs/UI/Fight",
    ["BossStrikeView", "HeadView", "LevelDialView", "LevelResultView", "PauseView", "SkillSlotView"],
    "prefab",
  ),
  ...each(
    "Prefabs/UI/Home",
    [
      "GoldDialView",
      "HomeView",
      "LevelSelectItem",
      "LevelSelectView",
      "RankingListView",
      "ShareView",
      "StrengthenAdView",
      "StrengthenTips",
      "StrengthenView",
      "TowerView",
    ],
    "prefab",
  ),
  ...each("Prefabs/UI/Navigate", ["GameNavBorder", "GameNavBottom", "GameNavItem", "GameNavView"], "prefab"),
  ...each("Prefabs/UI/Preload", ["Guide"], "prefab"),
];

/** Folders whose resources the game finds by listing them, with how many it expects. */
export const COUNTED: ReadonlyArray<{ dir: string; kind: FileKind; count: number }> = [
  { dir: "Icon/Navigate", kind: "image", count: 3 },
];
