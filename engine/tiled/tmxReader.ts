// Reads the Tiled editor's XML: maps (.tmx, orthogonal, finite, CSV tile data) and tilesets (.tsx or
// written inside the map). Throws a short message for a file it cannot use.
import {
  GID_MASK,
  type LayerData,
  type MapData,
  type ObjectGroupData,
  type TiledImage,
  type TiledObject,
  type TiledProperties,
  type TileLayerData,
  type TilesetData,
  type TilesetRef,
} from "./tmxTypes";
import { childrenNamed, firstChild, numberAttr, parseXml, type XmlElement } from "./xml";

/**
 * Holds the same four values as the `renderOrder` union of `MapData`; the membership test in
 * `readMap` is what makes its later cast to that union sound.
 */
const RENDER_ORDERS = ["right-down", "right-up", "left-down", "left-up"] as const;

/** Object fields that stay numbers whatever the custom properties are called. */
const GEOMETRY_FIELDS = new Set(["x", "y", "width", "height", "rotation", "visible", "gid"]);

/**
 * Checks the header first, so an unusable map throws before any tileset or layer is read. A
 * missing orientation counts as orthogonal and a missing render order as right-down.
 */
export function readMap(text: string): MapData {
  const root = parseXml(text);
  if (root.tag !== "map") throw new Error(`the root element is <${root.tag}>, not <map>`);
  const orientation = root.attrs.orientation ?? "orthogonal";
  if (orientation !== "orthogonal") throw new Error(`only orthogonal maps are supported, not "${orientation}"`);
  if (root.attrs.infinite === "1") throw new Error("infinite maps are not supported");
  const renderOrder = root.attrs.renderorder ?? "right-down";
  if (!(RENDER_ORDERS as readonly string[]).includes(renderOrder))
    throw new Error(`unknown render order "${renderOrder}"`);
  const width = numberAttr(root, "width");
  const height = numberAttr(root, "height");
  const tileWidth = numberAttr(root, "tilewidth");
  const tileHeight = numberAttr(root, "tileheight");
  // `numberAttr` answers 0 for a missing or non-numeric attribute, so this one test refuses
  // absent, malformed, zero and negative sizes alike.
  if (!(width > 0 && height > 0 && tileWidth > 0 && tileHeight > 0)) {
    throw new Error("the map needs a positive width, height, tilewidth and tileheight");
  }
  // Needed to turn object positions upside down: 10 rows of 32 px give 320, so an object at y 96
  // in the file ends up at 224.
  const heightPx = height * tileHeight;

  const tilesets: TilesetRef[] = childrenNamed(root, "tileset").map((element) => {
    // The NaN fallback makes a missing firstgid fail the integer test, with the same message as 0
    // or 1.5.
    const firstGid = numberAttr(element, "firstgid", Number.NaN);
    if (!Number.isInteger(firstGid) || firstGid < 1) throw new Error("a tileset needs a firstgid of 1 or more");
    const source = element.attrs.source ?? null;
    // One of `source` and `inline` is null and the other is set. The decoder branches on `inline`:
    // when it is null, it loads the tileset from `source`.
    return { firstGid, source, inline: source === null ? readTilesetElement(element) : null };
  });

  const layers: LayerData[] = [];
  // One walk over all children, not one per tag, keeps tile layers and object groups interleaved
  // as in the file; that order is the drawing order.
  for (const element of root.children) {
    if (element.tag === "layer") layers.push(readTileLayer(element));
    else if (element.tag === "objectgroup") layers.push(readObjectGroup(element, heightPx));
    else if (element.tag === "imagelayer" || element.tag === "group") {
      // Skipping a group skips its contents too, since its children are not visited. Other tags,
      // such as tileset and properties, pass without a warning here.
      console.warn(`tiled map: <${element.tag}> "${element.attrs.name ?? ""}" is not supported and is skipped`);
    }
  }

  return {
    version: root.attrs.version ?? "",
    orientation,
    renderOrder: renderOrder as MapData["renderOrder"],
    width,
    height,
    tileWidth,
    tileHeight,
    properties: readProperties(root),
    tilesets,
    layers,
  };
}

/**
 * Shares `readTilesetElement` with tilesets written inside a map. The result carries no first gid,
 * because that belongs to the map's reference and one tileset file can serve several maps.
 */
export function readTileset(text: string): TilesetData {
  const root = parseXml(text);
  if (root.tag !== "tileset") throw new Error(`the root element is <${root.tag}>, not <tileset>`);
  return readTilesetElement(root);
}

function readTilesetElement(element: XmlElement): TilesetData {
  const tileWidth = numberAttr(element, "tilewidth");
  const tileHeight = numberAttr(element, "tileheight");
  if (!(tileWidth > 0 && tileHeight > 0)) throw new Error("a tileset needs a positive tilewidth and tileheight");
  const offset = firstChild(element, "tileoffset");
  const imageElement = firstChild(element, "image");
  const tileImages = new Map<number, TiledImage>();
  // Only tiles with an image of their own get an entry, so a grid tileset usually leaves the map
  // empty. If an id occurs twice, the later image wins.
  for (const tile of childrenNamed(element, "tile")) {
    const image = firstChild(tile, "image");
    if (image) tileImages.set(numberAttr(tile, "id"), readImage(image));
  }
  return {
    name: element.attrs.name ?? "",
    tileWidth,
    tileHeight,
    tileCount: numberAttr(element, "tilecount"),
    columns: numberAttr(element, "columns"),
    spacing: numberAttr(element, "spacing"),
    margin: numberAttr(element, "margin"),
    offsetX: offset ? numberAttr(offset, "x") : 0,
    offsetY: offset ? numberAttr(offset, "y") : 0,
    image: imageElement ? readImage(imageElement) : null,
    tileImages,
  };
}

function readImage(element: XmlElement): TiledImage {
  // An empty source is refused like a missing one, as it would name no file to load.
  const source = element.attrs.source;
  if (!source) throw new Error("an image needs a source");
  return { source, width: numberAttr(element, "width"), height: numberAttr(element, "height") };
}

/**
 * The fields both layer kinds share, spread into each result. Opacity falls back to 1, since the
 * usual 0 would hide a layer that doesn't state it; visibility is lost only by an explicit "0".
 */
function layerBase(element: XmlElement) {
  return {
    name: element.attrs.name ?? "",
    opacity: numberAttr(element, "opacity", 1),
    visible: element.attrs.visible !== "0",
    offsetX: numberAttr(element, "offsetx"),
    offsetY: numberAttr(element, "offsety"),
    properties: readProperties(element),
  };
}

function readTileLayer(element: XmlElement): TileLayerData {
  const base = layerBase(element);
  const width = numberAttr(element, "width");
  const height = numberAttr(element, "height");
  const data = firstChild(element, "data");
  const count = width * height;
  // Starts filled with zeros, so a layer without a data element still has width * height cells.
  // Unsigned 32-bit storage is needed for the flip bits: 0x80000001 is 2147483649, past the signed
  // range.
  const gids = new Uint32Array(count);
  if (data) {
    // Data without an encoding attribute is named "xml" here so that it is refused with a readable
    // message.
    const encoding = data.attrs.encoding ?? "xml";
    if (encoding !== "csv" || data.attrs.compression) {
      throw new Error(
        `layer "${base.name}": only CSV tile data is supported, not ${data.attrs.compression ?? encoding}`,
      );
    }
    const cells = data.text.split(",").map((cell) => cell.trim());
    // Splitting an empty string gives one empty cell, not none; without this, empty data would be
    // reported as 1 tile.
    if (cells.length === 1 && cells[0] === "") cells.length = 0;
    // A trailing comma counts as one more cell: "1,2," has 3 cells and is refused where 2 belong.
    if (cells.length !== count) throw new Error(`layer "${base.name}": ${cells.length} tiles where ${count} belong`);
    cells.forEach((cell, index) => {
      const gid = Number(cell);
      // The typed array would wrap a larger number silently, storing 4294967296 as 0, so the range
      // is checked before the write.
      if (!Number.isInteger(gid) || gid < 0 || gid > 0xffffffff) {
        throw new Error(`layer "${base.name}": "${cell}" is not a tile id`);
      }
      gids[index] = gid;
    });
  }
  return { kind: "tiles", ...base, width, height, gids };
}

function readObjectGroup(element: XmlElement, mapHeightPx: number): ObjectGroupData {
  const base = layerBase(element);
  const objects = childrenNamed(element, "object").map((object) => readObject(object, mapHeightPx));
  return { kind: "objects", ...base, objects };
}

/** The file puts y down from the map's top edge; map space puts it up from the bottom edge. */
function readObject(element: XmlElement, mapHeightPx: number): TiledObject {
  // Only y is converted; rotation and size stay as the file has them.
  const object: TiledObject = {
    id: numberAttr(element, "id"),
    name: element.attrs.name ?? "",
    type: element.attrs.type ?? element.attrs.class ?? "",
    x: numberAttr(element, "x"),
    y: mapHeightPx - numberAttr(element, "y"),
    width: numberAttr(element, "width"),
    height: numberAttr(element, "height"),
    rotation: numberAttr(element, "rotation"),
    visible: element.attrs.visible !== "0",
  };
  // Flip bits are dropped here, unlike in a tile layer's gids: 0x80000005 becomes 5. The field
  // stays absent when the attribute is, so its presence marks a tile object.
  if (element.attrs.gid !== undefined) object.gid = (numberAttr(element, "gid") >>> 0) & GID_MASK;
  // Runs after the built-in fields are set, so a custom `name`, `type` or `id` replaces them with
  // text. Geometry names are passed over, as text there would break arithmetic on the object.
  for (const [name, value] of readProperties(element)) {
    if (!GEOMETRY_FIELDS.has(name)) object[name] = value;
  }
  return object;
}

/**
 * Answers an empty map when there is no properties block, so callers needn't test for null. A
 * repeated name keeps its last value.
 */
function readProperties(element: XmlElement): TiledProperties {
  const properties = new Map<string, string>();
  const block = firstChild(element, "properties");
  if (!block) return properties;
  for (const property of childrenNamed(block, "property")) {
    const name = property.attrs.name;
    if (name === undefined) continue;
    // A value may be written as the element's text instead of the attribute; an empty `value=""`
    // still counts as given.
    properties.set(name, property.attrs.value ?? property.text);
  }
  return properties;
}
