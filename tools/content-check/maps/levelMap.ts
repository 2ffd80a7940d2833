// One level map: its grid, tile sets, layers and the objects of "Entities".
import { posix } from "node:path";
import { checkResource } from "../refs";
import { parseAppear } from "../tables/common";
import type { CheckContext, LoadedTable } from "../tables/schema";
import { MONSTER_BOSS } from "../tables/vocabulary";
import { TILE, type TilesetInfo } from "./tilesets";
import { checkTreasureTables } from "./treasure";
import { checkWaveLayout, type WaveLayout } from "./waveRules";
import { properties, type XmlElement } from "./xml";

/**
 * The stage number of the treasure run's map. It is accepted whatever the length of the Level
 * table, and its map skips the wave rules below in favour of the treasure tables.
 */
export const TREASURE_STAGE = 1001;
/**
 * 22 rows of 50 px make every level map 1100 px high, the height that turns distances from the top
 * into map y.
 */
const ROWS = 22;
/**
 * Kept as text because they are compared with the raw attribute. In pixels the three widths are
 * 4000, 6000 and 8000.
 */
const WIDTHS = ["80", "120", "160"];
/**
 * File names without ".tsx". The manifest requires the same names as resources, so keep both lists
 * equal.
 */
export const TILESET_NAMES = [
  "ground_1",
  "ground_2",
  "ground_3",
  "ground_4",
  "tiled",
  "wall",
  "wall02",
  "wall03",
  "wall04",
];
/** The layers in drawing order; the game reads Background, EntitiesLayer and Entities. */
const LAYER_ORDER = [
  "Background",
  "BackgroundThings",
  "Ground",
  "GroundThings",
  "EntitiesLayer",
  "Entities",
  "FrontBackground",
];
/**
 * The other layers of LAYER_ORDER may be absent, but where present they must keep its order.
 */
const REQUIRED_LAYERS = ["Background", "EntitiesLayer", "Entities"];
/**
 * These layers must exist, yet every cell in them has to be 0.
 */
const EMPTY_LAYERS = ["Background", "EntitiesLayer"];
const SKIES = ["1", "2", "3", "4"];
const BARRIER_IDS = ["1", "2", "3"];
const WAVES = { min: 2, max: 4 };
const WAVE_SIZE = { min: 1, max: 13 };
/**
 * Keeps the low 29 bits of a tile number. Tiled stores flip flags in the top bits, so a flipped
 * tile 5 may appear as 2147483653, and only the masked value can be compared with a tile set's
 * range.
 */
const GID_MASK = 0x1fffffff;

/**
 * Accepts "1" or "12" and gives undefined for a missing value, "0", "01" or "1.5". Callers that
 * must tell a missing property from a badly written one also ask props.has.
 */
const plainWhole = (v: string | undefined): number | undefined =>
  v !== undefined && /^[1-9][0-9]*$/.test(v) ? Number(v) : undefined;

/**
 * What the checks of one map share. The stage comes from the file name, and tilesets is keyed by
 * file path including ".tsx", holding just the tile sets whose tile count could be read.
 */
interface MapContext {
  file: string;
  stage: number;
  ctx: CheckContext;
  tilesets: ReadonlyMap<string, TilesetInfo>;
}

/**
 * Only a wrong root element ends the check early. Other faults are reported and the work goes on,
 * so one run can show several. Tile sets go before layers because their number ranges decide which
 * tiles a layer may use.
 */
export function checkLevelMap(doc: XmlElement, m: MapContext): void {
  const { file, ctx } = m;
  const err = (where: string | undefined, rule: string) => ctx.report.error(file, where, rule);
  if (doc.tag !== "map") {
    err(undefined, "must have a <map> root");
    return;
  }
  // Values are compared as text, and a missing attribute counts as "", which matches none of them.
  // "infinite" must be "0" because Tiled splits the data of an infinite map into chunks, while
  // checkLayers expects one full grid.
  const expect: ReadonlyArray<readonly [string, readonly string[]]> = [
    ["orientation", ["orthogonal"]],
    ["renderorder", ["left-down"]],
    ["tilewidth", [String(TILE)]],
    ["tileheight", [String(TILE)]],
    ["height", [String(ROWS)]],
    ["width", WIDTHS],
    ["infinite", ["0"]],
  ];
  for (const [name, values] of expect) {
    if (!values.includes(doc.attrs[name] ?? ""))
      err(undefined, `attribute "${name}" must be ${values.map((v) => `"${v}"`).join(" or ")}`);
  }
  const columns = Number(doc.attrs.width);
  const size = { width: columns * TILE, height: ROWS * TILE };
  const ranges = checkTilesets(doc, m);
  checkLayers(doc, m, columns, ranges);
  // A missing group needs no message here: checkLayers has already reported it.
  const entities = doc.children.find((c) => c.tag === "objectgroup" && c.attrs.name === "Entities");
  if (entities) checkObjects(entities, m, size);
}

/**
 * Gives the tile numbers each usable tile set covers, both ends included: firstgid 101 with 20
 * tiles covers 101 to 120. A tile set that fails a check adds no range.
 */
function checkTilesets(doc: XmlElement, m: MapContext): Array<{ first: number; last: number }> {
  const ranges: Array<{ first: number; last: number }> = [];
  for (const ts of doc.children.filter((c) => c.tag === "tileset")) {
    const source = ts.attrs.source;
    const where = `tileset ${ts.attrs.firstgid ?? "?"}`;
    if (!source) {
      m.ctx.report.error(m.file, where, "must be an external tile set file (source=...)");
      continue;
    }
    const name = posix.basename(source).replace(/\.tsx$/, "");
    // Both tests are needed. A source of "wall" without an extension leaves the name "wall", which
    // is in the list, so only the endsWith test refuses it.
    if (!TILESET_NAMES.includes(name) || !source.endsWith(".tsx")) {
      m.ctx.report.error(
        m.file,
        where,
        `names "${source}": tile sets are ${TILESET_NAMES.map((n) => `${n}.tsx`).join(", ")}`,
      );
      continue;
    }
    // The source is relative to the map's own folder, whereas resources are looked up from the
    // root without extension: "ground_1.tsx" named by a map in "Map" becomes "Map/ground_1".
    const path = posix.normalize(posix.join(posix.dirname(m.file), source)).replace(/\.tsx$/, "");
    if (!checkResource(m.ctx.resources, m.ctx.report, { file: m.file, where, what: "the tile set" }, path, "text"))
      continue;
    const first = Number(ts.attrs.firstgid);
    // The extension goes back on because checkMaps stores tile sets under their file path.
    const info = m.tilesets.get(`${path}.tsx`);
    if (Number.isInteger(first) && info) ranges.push({ first, last: first + info.tileCount - 1 });
  }
  return ranges;
}

function checkLayers(
  doc: XmlElement,
  m: MapContext,
  columns: number,
  ranges: ReadonlyArray<{ first: number; last: number }>,
): void {
  const err = (where: string | undefined, rule: string) => m.ctx.report.error(m.file, where, rule);
  const layers = doc.children.filter((c) => ["layer", "objectgroup", "imagelayer", "group"].includes(c.tag));
  const names = layers.map((l) => l.attrs.name ?? "");
  for (const name of REQUIRED_LAYERS) if (!names.includes(name)) err(undefined, `needs the layer "${name}"`);
  // The highest position reached so far. A misplaced layer does not lower it: after Ground (2), a
  // Background (0) is reported, and the next layer is still compared with 2.
  let lastIndex = -1;
  for (const layer of layers) {
    const name = layer.attrs.name ?? "";
    const where = `layer "${name}"`;
    const index = LAYER_ORDER.indexOf(name);
    if (index < 0) err(where, `is no layer of a level map (${LAYER_ORDER.join(", ")})`);
    else if (index < lastIndex) err(where, `is out of drawing order (${LAYER_ORDER.join(", ")})`);
    else lastIndex = index;
    const wantObjects = name === "Entities";
    // Compares two booleans, so it catches both Entities that is no object group and any other
    // known layer that is one. Unknown names are left out, as they already have their error.
    if (index >= 0 && wantObjects !== (layer.tag === "objectgroup"))
      err(where, wantObjects ? "must be an object group" : "must be a tile layer");
    if (layer.tag !== "layer") continue;
    const data = layer.children.find((c) => c.tag === "data");
    if (data?.attrs.encoding !== "csv") {
      err(where, "must hold its tiles as CSV data");
      continue;
    }
    const cells = data.text.split(",").map((s) => s.trim());
    // A map 80 columns wide needs 80 x 22 = 1760 cells. This count is also what catches a trailing
    // comma: the empty cell after it becomes 0 through Number(""), which passes as an empty tile.
    if (cells.length !== columns * ROWS)
      err(where, `must have ${columns * ROWS} tiles (${columns} x ${ROWS}), not ${cells.length}`);
    const gids = cells.map(Number);
    const badGid = gids.findIndex((g) => !Number.isInteger(g) || g < 0);
    if (badGid >= 0) err(where, `tile ${badGid + 1} is "${cells[badGid]}", not a tile number`);
    if (EMPTY_LAYERS.includes(name) && gids.some((g) => g !== 0)) err(where, "must hold no tiles");
    // 0 means an empty cell and is skipped. The first tile outside every range is enough for one
    // message per layer.
    const unknown = gids.find(
      (g) => g > 0 && !ranges.some((r) => (g & GID_MASK) >= r.first && (g & GID_MASK) <= r.last),
    );
    // Without any usable range every painted tile would look unknown, so the result is ignored
    // then.
    if (unknown !== undefined && ranges.length > 0)
      err(where, `uses tile ${unknown}, which no tile set of the map holds`);
    if (name === "Background") {
      const sky = properties(layer).get("id");
      if (!sky || !SKIES.includes(sky)) err(where, `property "id" must be the sky, 1 to 4`);
      else
        checkResource(
          m.ctx.resources,
          m.ctx.report,
          { file: m.file, where, what: `sky ${sky}` },
          `Prefabs/Fight/Map/Background_${sky}`,
          "prefab",
        );
    }
  }
}

/**
 * Gives undefined for an absent table and for an empty one alike, and the caller then skips the id
 * and boss checks. An empty table would otherwise make every monster id in the maps an error.
 */
function monsterTable(m: MapContext): LoadedTable | undefined {
  const table = m.ctx.tables.get("Monster");
  if (table && table.rows.length === 0) {
    m.ctx.report.note(`monster ids in maps are not checked against Monster yet: that table has no rows`);
    return undefined;
  }
  return table;
}

/**
 * Works in two steps: one pass over the objects reports what is wrong with each alone and collects
 * waves, walls and placements, then the rules about the whole map run on the collected data. Waves
 * are known only after the pass, because they exist through their monsters.
 */
function checkObjects(group: XmlElement, m: MapContext, size: { width: number; height: number }): void {
  const err = (where: string | undefined, rule: string) => m.ctx.report.error(m.file, where, rule);
  const zone = m.ctx.consts?.MoveFreeZone;
  const band = Array.isArray(zone) ? (zone as number[]) : undefined;
  const monsters = monsterTable(m);
  const waves = new Map<number, { count: number; bosses: number }>();
  const walls = new Map<number, { x: number; where: string }>();
  const placed: Array<{ where: string; group: number }> = [];
  const landings: Array<WaveLayout["monsters"][number]> = [];
  const pickups: Array<{ where: string; group: number }> = [];
  const ignored: string[] = [];
  let player: { x: number } | undefined;
  let players = 0;
  for (const object of group.children.filter((c) => c.tag === "object")) {
    const name = object.attrs.name ?? "";
    const lower = name.toLowerCase();
    const where = `object ${object.attrs.id ?? "?"} ("${name}")`;
    const props = properties(object);
    const x = Number(object.attrs.x ?? 0);
    // The file measures y from the top, the walkable band from the bottom. On a map 1100 px high,
    // an object at y 800 stands at map y 300.
    const y = size.height - Number(object.attrs.y ?? 0);
    // Walls are left out, so the band and map edge tests here do not apply to them;
    // checkWaveLayout tests their x.
    const placeable = name === "player" || lower === "monster" || lower === "barrier" || lower === "roll";
    if (placeable && band && (y < (band[0] ?? 0) || y > (band[1] ?? 0))) {
      err(where, `stands at map y ${y}, outside the walkable band MoveFreeZone [${band.join(", ")}]`);
    }
    if (placeable && (x < 0 || x > size.width)) err(where, `stands at x ${x}, outside the map (0 to ${size.width})`);
    // Undefined both for a missing and for a malformed group. The test below reports the malformed
    // one, so the branches further down report just the missing one.
    const wave = plainWhole(props.get("group"));
    if (lower !== "player" && props.has("group") && wave === undefined) {
      err(where, `property "group" must be a wave number written plainly (1, not 01): "${props.get("group")}"`);
    }
    if (m.stage === TREASURE_STAGE && lower !== "player") ignored.push(where);
    if (name === "player") {
      players++;
      player = { x };
    } else if (lower === "player") err(where, `is no hero start: that must be named exactly "player"`);
    else if (lower === "monster") {
      if (!props.has("group")) err(where, `needs the property "group", its wave`);
      const idText = props.get("id");
      const row = monsters?.byKey.get(idText ?? "");
      if (monsters && !row) err(where, `property "id" must name a row of Monster: "${idText ?? ""}"`);
      const entrance = parseAppear(props.get("appear") ?? "");
      if (!entrance) err(where, `property "appear" must be "born type,delay" with born type 0 to 6 and delay >= 0`);
      // The layout rules need both wave and entrance, so a monster lacking either is not passed
      // on. The wave count below does without the entrance, so a bad "appear" does not also make a
      // wave seem to be missing.
      if (wave !== undefined && entrance) landings.push({ where, wave, x, appear: entrance });
      if (wave !== undefined) {
        const entry = waves.get(wave) ?? { count: 0, bosses: 0 };
        entry.count++;
        if (row?.values.Type === MONSTER_BOSS) entry.bosses++;
        waves.set(wave, entry);
      }
    } else if (lower === "wall") {
      if (wave === undefined) {
        // The first wall of a wave is kept; a second is reported and does not replace it.
        if (!props.has("group")) err(where, `needs the property "group", the wave it closes`);
      } else if (walls.has(wave)) err(where, `is a second wall for wave ${wave}: a wave has at most one`);
      else walls.set(wave, { x, where });
    } else if (lower === "barrier" || lower === "roll") {
      if (!BARRIER_IDS.includes(props.get("id") ?? ""))
        err(where, `property "id" must be 1 (Barrier), 2 (BarrierTrash) or 3 (BarrierDial)`);
      if (wave === undefined && !props.has("group")) err(where, `needs the property "group", the wave that places it`);
      if (wave !== undefined) placed.push({ where, group: wave });
      // Id 3 is also kept as a pickup, since those have to belong to wave 1, a rule
      // checkWaveLayout applies.
      if (wave !== undefined && props.get("id") === "3") pickups.push({ where, group: wave });
    } else err(where, `has a name the game ignores (player, monster, wall, barrier, Roll)`);
  }
  if (players !== 1) err(undefined, `needs exactly one object named "player", not ${players}`);
  // Must return before the wave rules: this map's waves come from tables, so the number of waves
  // and the boss of the last one do not apply to it.
  if (m.stage === TREASURE_STAGE) {
    // The treasure run takes its waves from tables; anything else on its map is never used.
    for (const where of ignored) err(where, `is never used: the treasure level takes only "player" from its map`);
    checkTreasureTables(m.ctx, size);
    return;
  }
  const count = waves.size;
  // Sorted as numbers, since the default sort compares text and would put 10 before 2. Waves 1 and
  // 3 fail the next test because the second entry should be 2.
  const numbers = [...waves.keys()].sort((a, b) => a - b);
  if (numbers.some((w, i) => w !== i + 1))
    err(undefined, `waves must be numbered 1, 2, ... without a gap, not ${numbers.join(", ")}`);
  if (count < WAVES.min || count > WAVES.max)
    err(undefined, `must have ${WAVES.min} to ${WAVES.max} waves, not ${count}`);
  for (const [w, entry] of waves) {
    if (entry.count > WAVE_SIZE.max) err(undefined, `wave ${w} has ${entry.count} monsters: at most ${WAVE_SIZE.max}`);
  }
  // The number of waves serves as the last wave's number, which holds when they run without a gap.
  // With waves 1 and 3 the count is 2, no wave 2 is found, and the boss test is skipped after the
  // gap has been reported.
  const last = waves.get(count);
  if (monsters && last && last.bosses !== 1)
    err(
      undefined,
      `the last wave (${count}) must hold exactly one boss (Monster Type ${MONSTER_BOSS}), not ${last.bosses}`,
    );
  // Compared with the final count, which is why placements are collected first and judged here.
  for (const p of placed) if (p.group > count) err(p.where, `is never placed: there is no wave ${p.group}`);
  checkWaveLayout({ width: size.width, waves: count, walls, monsters: landings, pickups, player }, err);
}
