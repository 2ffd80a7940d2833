// What stands on each level: the hero's start, the waves with their walls, the barriers and
// the dial pickups. Positions are in the map file's manner (y down from the top edge).
import { BIG_COMMONS_FROM, MAIN_LEVELS, mapMonsterIds, TREASURE_HERO_X } from "./monsterIds";
import { Rng, round2 } from "./rng";

export const TILE = 50;
export const ROWS = 22;
export const MAP_HEIGHT = ROWS * TILE;
export const TREASURE_STAGE = 1001;

/** Landing band in map space (y up): on the floor in front of the wall, inside the walkable band [80, 420]. */
const LAND_Y = { min: 110, max: 330 };
const HERO = { x: 400, y: 784 };
const TREASURE_HERO = { x: TREASURE_HERO_X, y: 784 };
/** Wave k's wall stands about k screens in; the first one near 1950. */
const SCREEN = 2000;
const FIRST_WALL = { min: 1922, max: 1967 };
/** Entrances the maps use: jump in from above, from below, from the right. */
const ENTRANCES = [1, 2, 4] as const;
const MAX_DELAY = 4.4;
const MAX_WAVE = 13;

export type ObjectName = "player" | "monster" | "wall" | "barrier" | "Roll";

export interface MapObject {
  name: ObjectName;
  x: number;
  y: number;
  /** Custom properties in the order they are written. */
  props: ReadonlyArray<readonly [string, string]>;
}

export interface LevelPlan {
  stage: number;
  columns: number;
  waves: number;
  objects: MapObject[];
}

export function waveCount(level: number): number {
  if (level <= 7) return 2;
  if (level <= 19) return 3;
  return 4;
}

const COLUMNS_BY_WAVES: Readonly<Record<number, number>> = { 2: 80, 3: 120, 4: 160 };

const fileY = (mapY: number): number => round2(MAP_HEIGHT - mapY);

function landing(rng: Rng, lo: number, hi: number, i: number, n: number): { x: number; y: number } {
  const slot = (hi - lo) / n;
  const x = round2(lo + slot * (i + 0.2 + 0.6 * rng.next()));
  return { x, y: fileY(round2(rng.range(LAND_Y.min, LAND_Y.max))) };
}

function appear(rng: Rng, i: number): string {
  const type = rng.pick(ENTRANCES);
  const delay = Math.min(MAX_DELAY, Math.round((0.2 + i * 0.3 + rng.next() * 0.5) * 10) / 10);
  return `${type},${delay}`;
}

function monster(id: number, wave: number, at: { x: number; y: number }, entrance: string): MapObject {
  return {
    name: "monster",
    x: at.x,
    y: at.y,
    props: [
      ["id", String(id)],
      ["group", String(wave)],
      ["appear", entrance],
    ],
  };
}

/** Commons of wave k: early waves lean on the first (weakest) kinds, later ones bring in the rest. */
function commonFor(rng: Rng, commons: readonly number[], wave: number, waves: number): number {
  const open = Math.min(commons.length, 1 + Math.floor(((commons.length - 1) * wave) / waves) + (wave > 1 ? 1 : 0));
  return commons[Math.min(open - 1, Math.floor(rng.next() * open))] as number;
}

export function levelPlan(level: number): LevelPlan {
  const rng = new Rng(level * 7919 + 17);
  const waves = waveCount(level);
  const columns = COLUMNS_BY_WAVES[waves] ?? 80;
  const width = columns * TILE;
  const hardness = (level - 1) / (MAIN_LEVELS - 1);
  const { commons, boss } = mapMonsterIds(level);
  const objects: MapObject[] = [{ name: "player", x: HERO.x, y: HERO.y, props: [] }];
  const bigCommon = level >= BIG_COMMONS_FROM ? commons[3] : undefined;
  let bigPlaced = false;

  const walls: number[] = [];
  for (let k = 1; k < waves; k++) {
    walls.push(
      k === 1 ? round2(rng.range(FIRST_WALL.min, FIRST_WALL.max)) : round2((k - 1) * SCREEN + rng.range(1930, 1970)),
    );
  }

  for (let k = 1; k <= waves; k++) {
    const left = k === 1 ? 0 : (walls[k - 2] as number);
    const right = k < waves ? (walls[k - 1] as number) : width;
    const lo = k === 1 ? 900 : left + 500;
    const hi = right - 150;
    const last = k === waves;
    const size = last
      ? Math.min(MAX_WAVE - 1, Math.round(1 + 5 * hardness + rng.next()))
      : Math.min(MAX_WAVE, Math.round(3 + 7 * hardness + (k - 1) + rng.next()));
    const count = size + (last ? 1 : 0);
    for (let i = 0; i < size; i++) {
      let id = commonFor(rng, commons, k, waves);
      // A boss model walking with the commons is a set piece: one per level, or a late wave is a wall of them.
      if (id === bigCommon) {
        if (bigPlaced) id = commons[0] as number;
        bigPlaced = true;
      }
      objects.push(monster(id, k, landing(rng, lo, hi, i, count), appear(rng, i)));
    }
    if (last) {
      const at = landing(rng, lo, hi, count - 1, count);
      objects.push(monster(boss, k, { x: at.x, y: fileY(250) }, `1,${Math.min(MAX_DELAY, 0.5 + size * 0.3)}`));
    } else {
      objects.push({ name: "wall", x: right, y: 0, props: [["group", String(k)]] });
    }
    // Breakable barriers from the second level on; the first level keeps one to learn on.
    const barriers = level === 1 ? (k === 1 ? 1 : 0) : rng.int(0, level < 10 ? 1 : 2);
    for (let b = 0; b < barriers; b++) {
      const x = round2(rng.range(k === 1 ? 700 : left + 300, right - 300));
      const y = fileY(round2(rng.range(LAND_Y.min, LAND_Y.max)));
      objects.push({
        name: "barrier",
        x,
        y,
        props: [
          ["id", String(rng.int(1, 2))],
          ["group", String(k)],
        ],
      });
    }
  }

  // Dial pickups lie out from the start; later levels hold a second one.
  const pickups = level >= 20 ? 2 : 1;
  for (let p = 0; p < pickups; p++) {
    objects.push({
      name: "Roll",
      x: round2(rng.range(650 + p * 500, 1000 + p * 500)),
      y: fileY(round2(rng.range(LAND_Y.min, LAND_Y.max))),
      props: [
        ["id", "3"],
        ["group", "1"],
      ],
    });
  }
  return { stage: level, columns, waves, objects };
}

/** The treasure level: its waves come from tables, so the map holds only the hero's start. */
export function treasurePlan(): LevelPlan {
  return {
    stage: TREASURE_STAGE,
    columns: 80,
    waves: 0,
    objects: [{ name: "player", x: TREASURE_HERO.x, y: TREASURE_HERO.y, props: [] }],
  };
}
