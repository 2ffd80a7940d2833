// Sample battle scenes for the contact sheet: a sky with a wall and a floor laid out of tiles the
// way a level map stacks them, to judge at a glance whether the pieces belong to one game.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Rng } from "./rng";

const TILE = 50;
const COLUMNS = 8;

/** Tile names by id, read from a tileset file's tile properties. */
export function tileNames(tsxFile: string): Map<string, number> {
  const text = readFileSync(tsxFile, "utf8");
  const names = new Map<string, number>();
  for (const m of text.matchAll(/<tile id="(\d+)">\s*<properties>\s*<property name="name" value="([^"]+)"\/>/g)) {
    names.set(m[2] ?? "", Number(m[1]));
  }
  return names;
}

interface SceneDef {
  sky: number;
  wall: string;
  floor: string;
  /** 2 x 2 wall features to show, and props standing in front of the wall. */
  features: readonly string[];
  props: readonly string[];
}

export const SCENES: readonly SceneDef[] = [
  {
    sky: 1,
    wall: "wall",
    floor: "ground_1",
    features: ["window", "shutter"],
    props: ["cone", "barrel", "trash_bag", "hydrant", "bin"],
  },
  {
    sky: 2,
    wall: "wall02",
    floor: "ground_2",
    features: ["crypt_door", "arch_window"],
    props: ["tomb_round", "tomb_cross", "lantern", "pumpkin", "coffin"],
  },
  {
    sky: 3,
    wall: "wall03",
    floor: "ground_4",
    features: ["fan", "door"],
    props: ["toxic_barrel", "gas_tank", "metal_crate", "control_box", "oil_drum"],
  },
  {
    sky: 4,
    wall: "wall04",
    floor: "ground_3",
    features: ["window", "banner"],
    props: ["crate", "sandbags", "stakes", "cauldron", "candles"],
  },
];

/** One scene as HTML: a 1920 x 1080 view scaled by `scale`, tiles as slices of their sheets (read from assetsDir, linked by the assets URL). */
export function sceneHtml(assetsDir: string, assets: string, def: SceneDef, scale: number): string {
  const rng = new Rng(def.sky * 97);
  const wallIds = tileNames(resolve(assetsDir, `Map/${def.wall}.tsx`));
  const floorIds = tileNames(resolve(assetsDir, `Map/${def.floor}.tsx`));
  const cells: string[] = [];
  const put = (set: string, ids: Map<string, number>, name: string, col: number, row: number): void => {
    const id = ids.get(name);
    if (id === undefined) throw new Error(`${set} has no tile "${name}"`);
    const sx = (id % COLUMNS) * TILE;
    const sy = Math.floor(id / COLUMNS) * TILE;
    cells.push(
      `<div style="left:${col * TILE}px;top:${row * TILE}px;background-image:url(${assets}/Map/${set}.png);background-position:-${sx}px -${sy}px"></div>`,
    );
  };
  const cols = 39;
  const variant = (prefix: string, count: number): string => `${prefix}_${rng.int(0, count - 1)}`;
  // rows of the map from the top: sky, then the wall (11 to 14), then the floor (15 to 21)
  for (let c = 0; c < cols; c++) {
    put(def.wall, wallIds, variant("cap", 4), c, 11);
    for (let r = 12; r <= 13; r++) put(def.wall, wallIds, variant("fill", 4), c, r);
    put(def.wall, wallIds, variant("base", 4), c, 14);
    put(def.floor, floorIds, variant("top", 8), c, 15);
    for (let r = 16; r <= 21; r++) put(def.floor, floorIds, variant("fill", 8), c, r);
  }
  def.features.forEach((name, i) => {
    const at = 4 + i * 14;
    for (let r = 0; r < 2; r++) for (let c = 0; c < 2; c++) put(def.wall, wallIds, `${name}_${c}_${r}`, at + c, 12 + r);
  });
  put(def.wall, wallIds, "deco_0", 12, 12);
  put(def.wall, wallIds, "deco_1", 28, 13);
  def.props.forEach((name, i) => {
    for (let r = 0; r < 2; r++)
      for (let c = 0; c < 2; c++) put(def.wall, wallIds, `${name}_${c}_${r}`, 2 + i * 7 + c, 14 + (i % 2) + r);
  });
  const details = [...floorIds.keys()].filter(
    (name) => floorIds.get(name) !== undefined && (floorIds.get(name) ?? 0) >= 16,
  );
  for (let i = 0; i < 6; i++) {
    const name = details[rng.int(0, details.length - 1)] ?? "";
    if (/_\d_\d$/.test(name)) continue;
    put(def.floor, floorIds, name, rng.int(1, cols - 2), rng.int(17, 20));
  }
  return `<div class="scene" style="width:${1920 * scale}px;height:${1080 * scale}px">
  <div class="view" style="transform:scale(${scale})">
    <img class="sky" src="${assets}/Prefabs/Fight/Map/sky_${def.sky}.svg">
    <div class="map">${cells.join("")}</div>
  </div>
  <span>sky_${def.sky} + ${def.wall} + ${def.floor}</span>
</div>`;
}

export const SCENE_CSS = `
.scene { position: relative; overflow: hidden; border: 3px solid #1c1b2e; border-radius: 8px; }
.scene .view { position: absolute; left: 0; top: 0; width: 1920px; height: 1080px; transform-origin: 0 0; }
.scene .sky { position: absolute; left: -300px; top: 0; width: 2772px; height: 1080px; }
.scene .map { position: absolute; left: 0; top: -20px; width: 1950px; height: 1100px; }
.scene .map div { position: absolute; width: 50px; height: 50px; background-repeat: no-repeat; }
.scene span { position: absolute; left: 8px; bottom: 6px; color: #fff; font: 600 14px sans-serif; text-shadow: 0 1px 2px #000; }
`;
