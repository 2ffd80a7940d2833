// The drawn layers of a map: a wall along the back, the floor in front of it, details on the
// floor and a few props in the foreground, laid out of the tile sets the way the art kit stacks them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ROWS } from "./levelPlan";
import { Rng } from "./rng";

/** Every map lists the nine tile sets in this order, so tile numbers mean the same in every file. */
export const TILESETS = [
  "ground_1",
  "ground_2",
  "ground_3",
  "ground_4",
  "tiled",
  "wall",
  "wall02",
  "wall03",
  "wall04",
] as const;
export type TilesetName = (typeof TILESETS)[number];

export interface Theme {
  sky: number;
  floor: TilesetName;
  wall: TilesetName;
  /** 2 x 2 features on the wall's face and 2 x 2 props that stand on the floor. */
  features: readonly string[];
  props: readonly string[];
}

export const THEMES: readonly Theme[] = [
  {
    sky: 1,
    floor: "ground_1",
    wall: "wall",
    features: ["window", "shutter"],
    props: ["cone", "barrel", "trash_bag", "hydrant", "bin", "crate"],
  },
  {
    sky: 2,
    floor: "ground_2",
    wall: "wall02",
    features: ["crypt_door", "arch_window"],
    props: ["tomb_round", "tomb_cross", "lantern", "pumpkin", "coffin", "skulls"],
  },
  {
    sky: 3,
    floor: "ground_4",
    wall: "wall03",
    features: ["fan", "door"],
    props: ["toxic_barrel", "gas_tank", "metal_crate", "control_box", "oil_drum", "valve"],
  },
  {
    sky: 4,
    floor: "ground_3",
    wall: "wall04",
    features: ["window", "banner"],
    props: ["crate", "sandbags", "stakes", "cauldron", "candles", "pillar"],
  },
  {
    sky: 1,
    floor: "tiled",
    wall: "wall",
    features: ["window", "shutter"],
    props: ["bin", "crate", "barrel", "hydrant", "trash_bag", "cone"],
  },
];

/** Five levels share a look; the looks come round twice over the fifty levels. */
export function themeOf(stage: number): Theme {
  const index = stage > 50 ? 4 : Math.floor((stage - 1) / 5) % THEMES.length;
  return THEMES[index] as Theme;
}

export interface TileIndex {
  /** First tile number of each set in the map. */
  firstGid: ReadonlyMap<TilesetName, number>;
  /** Tile id by name within each set. */
  names: ReadonlyMap<TilesetName, ReadonlyMap<string, number>>;
}

export function readTileIndex(mapDir: string): TileIndex {
  const firstGid = new Map<TilesetName, number>();
  const names = new Map<TilesetName, Map<string, number>>();
  let next = 1;
  for (const set of TILESETS) {
    const text = readFileSync(join(mapDir, `${set}.tsx`), "utf8");
    const count = Number(/tilecount="(\d+)"/.exec(text)?.[1] ?? Number.NaN);
    if (!Number.isInteger(count) || count < 1) throw new Error(`${set}.tsx: no tilecount`);
    const byName = new Map<string, number>();
    for (const m of text.matchAll(/<tile id="(\d+)">\s*<properties>\s*<property name="name" value="([^"]+)"\/>/g)) {
      byName.set(m[2] ?? "", Number(m[1]));
    }
    firstGid.set(set, next);
    names.set(set, byName);
    next += count;
  }
  return { firstGid, names };
}

export interface Scenery {
  backgroundThings: Uint32Array;
  ground: Uint32Array;
  groundThings: Uint32Array;
  frontBackground: Uint32Array;
}

/** Map rows from the top: the wall's cap, face and foot, then the floor down to the bottom. */
const WALL_CAP = 11;
const WALL_FOOT = 14;
const FLOOR_TOP = 15;

export function buildScenery(stage: number, columns: number, tiles: TileIndex): Scenery {
  const theme = themeOf(stage);
  const rng = new Rng(stage * 104729 + 3);
  const layer = (): Uint32Array => new Uint32Array(columns * ROWS);
  const out: Scenery = {
    backgroundThings: layer(),
    ground: layer(),
    groundThings: layer(),
    frontBackground: layer(),
  };
  const gid = (set: TilesetName, name: string): number => {
    const id = tiles.names.get(set)?.get(name);
    const first = tiles.firstGid.get(set);
    if (id === undefined || first === undefined) throw new Error(`${set} has no tile "${name}"`);
    return first + id;
  };
  const put = (target: Uint32Array, set: TilesetName, name: string, col: number, row: number): void => {
    if (col >= 0 && col < columns && row >= 0 && row < ROWS) target[row * columns + col] = gid(set, name);
  };
  const block = (target: Uint32Array, set: TilesetName, name: string, col: number, row: number): void => {
    for (let r = 0; r < 2; r++) for (let c = 0; c < 2; c++) put(target, set, `${name}_${c}_${r}`, col + c, row + r);
  };
  const variant = (prefix: string, count: number): string => `${prefix}_${rng.int(0, count - 1)}`;

  for (let c = 0; c < columns; c++) {
    put(out.backgroundThings, theme.wall, variant("cap", 4), c, WALL_CAP);
    for (let r = WALL_CAP + 1; r < WALL_FOOT; r++)
      put(out.backgroundThings, theme.wall, rng.next() < 0.06 ? variant("deco", 2) : variant("fill", 4), c, r);
    put(out.backgroundThings, theme.wall, variant("base", 4), c, WALL_FOOT);
    put(out.ground, theme.floor, variant("top", 8), c, FLOOR_TOP);
    for (let r = FLOOR_TOP + 1; r < ROWS; r++) put(out.ground, theme.floor, variant("fill", 8), c, r);
  }
  for (let c = 3 + rng.int(0, 4); c < columns - 2; c += 9 + rng.int(0, 8)) {
    block(out.backgroundThings, theme.wall, rng.pick(theme.features), c, WALL_CAP + 1);
  }
  // Props stand against the wall's foot, behind whoever walks past.
  for (let c = 2 + rng.int(0, 5); c < columns - 2; c += 6 + rng.int(0, 7)) {
    block(out.groundThings, theme.wall, rng.pick(theme.props), c, WALL_FOOT - 1 + rng.int(0, 1));
  }
  // Single-tile details scattered over the floor (multi-tile ones need their neighbours).
  const details = [...(tiles.names.get(theme.floor) ?? new Map<string, number>()).entries()]
    .filter(([name, id]) => id >= 16 && !/_\d+_\d+$/.test(name))
    .map(([name]) => name);
  for (let i = 0; i < Math.floor(columns / 6); i++) {
    put(out.groundThings, theme.floor, rng.pick(details), rng.int(0, columns - 1), rng.int(FLOOR_TOP + 2, ROWS - 2));
  }
  // A few props along the bottom edge are drawn over the fighters.
  for (let c = 10 + rng.int(0, 10); c < columns - 2; c += 30 + rng.int(0, 15)) {
    block(out.frontBackground, theme.wall, rng.pick(theme.props), c, ROWS - 2);
  }
  return out;
}
