// Writes one level map as a file of the Tiled editor: CSV tile data, the nine external tile
// sets, the layers in drawing order and point objects, so the editor shows each object's position.
import { type LevelPlan, type MapObject, ROWS, TILE } from "./levelPlan";
import type { Scenery, Theme, TileIndex } from "./scenery";
import { TILESETS } from "./scenery";

/**
 * The Record type demands a number for every object name, so a new name in MapObject won't compile
 * until it is added here.
 */
const OBJECT_TYPE: Readonly<Record<MapObject["name"], number>> = {
  player: 1,
  monster: 2,
  wall: 3,
  barrier: 3,
  Roll: 3,
};

/**
 * The ampersand is replaced first; done later, it would escape the entities already written,
 * turning "<" into "&amp;lt;".
 */
const xmlText = (text: string): string =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

function csv(gids: Uint32Array, columns: number): string {
  const lines: string[] = [];
  for (let r = 0; r < ROWS; r++) {
    const row = Array.from(gids.subarray(r * columns, (r + 1) * columns)).join(",");
    // The comma also separates cells across a line break, so only the last row goes without one:
    // final rows 1,2 and 3,4 become "1,2," then "3,4".
    lines.push(r < ROWS - 1 ? `${row},` : row);
  }
  return lines.join("\n");
}

function tileLayer(id: number, name: string, columns: number, gids: Uint32Array, props: string[] = []): string {
  // Ends with its own newline, so a layer without properties gets no blank line before its data.
  const properties =
    props.length > 0 ? `${["  <properties>", ...props.map((p) => `   ${p}`), "  </properties>"].join("\n")}\n` : "";
  return ` <layer id="${id}" name="${name}" width="${columns}" height="${ROWS}">
${properties}  <data encoding="csv">
${csv(gids, columns)}
</data>
 </layer>`;
}

/**
 * Only property keys and values need escaping: the name is one of OBJECT_TYPE's keys. Coordinates
 * go out unscaled.
 */
function object(id: number, o: MapObject): string {
  const head = `  <object id="${id}" name="${o.name}" type="${OBJECT_TYPE[o.name]}" x="${o.x}" y="${o.y}">`;
  const props =
    o.props.length > 0
      ? [
          "   <properties>",
          ...o.props.map(([k, v]) => `    <property name="${xmlText(k)}" value="${xmlText(v)}"/>`),
          "   </properties>",
        ]
      : [];
  return [head, ...props, "   <point/>", "  </object>"].join("\n");
}

/**
 * The scenery must be built with the plan's column count and this same tile index, or rows shift
 * and tile numbers point into other sets.
 */
export function writeTmx(plan: LevelPlan, theme: Theme, scenery: Scenery, tiles: TileIndex): string {
  const { columns } = plan;
  const empty = new Uint32Array(columns * ROWS);
  const tilesets = TILESETS.map((set) => ` <tileset firstgid="${tiles.firstGid.get(set)}" source="${set}.tsx"/>`);
  // Ids start at 1, so three objects take 1 to 3 and nextobjectid is 4.
  const objects = plan.objects.map((o, i) => object(i + 1, o));
  // Layers and the object group share one id sequence, 1 to 7; another layer must also raise
  // nextlayerid.
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<map version="1.2" tiledversion="1.2.4" orientation="orthogonal" renderorder="left-down" width="${columns}" height="${ROWS}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="8" nextobjectid="${objects.length + 1}">`,
    ...tilesets,
    tileLayer(1, "Background", columns, empty, [`<property name="id" value="${theme.sky}"/>`]),
    tileLayer(2, "BackgroundThings", columns, scenery.backgroundThings),
    tileLayer(3, "Ground", columns, scenery.ground),
    tileLayer(4, "GroundThings", columns, scenery.groundThings),
    tileLayer(5, "EntitiesLayer", columns, empty),
    ` <objectgroup id="6" name="Entities">`,
    ...objects,
    ` </objectgroup>`,
    tileLayer(7, "FrontBackground", columns, scenery.frontBackground),
    `</map>`,
    ``,
  ].join("\n");
}
