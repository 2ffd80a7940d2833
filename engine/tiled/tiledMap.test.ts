/*
 * Loads fixture maps through the real loader on a headless runtime and checks the result at three
 * levels: the asset, the nodes built from it, and the object records. Before a test, the hooks
 * start a runtime and an empty scene, which the loading helpers then use, so those helpers work
 * only inside a running test. Reader rules that need no assets, such as refusals and property
 * precedence, are checked by passing XML text straight to the reader. Expected numbers come from
 * the arena fixture, whose map is 120 by 22 tiles of 50 px.
 */
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonAsset } from "../assets/assets";
import { loader } from "../assets/Loader";
import { Component } from "../core/Component";
import { Node, Scene } from "../core/Node";
import { HeadlessRuntime } from "../headless/HeadlessRuntime";
import { scanCatalogue } from "../headless/scanCatalogue";
import { TiledMap } from "./TiledMap";
import type { TiledMapAsset } from "./TiledMapAsset";
import { readMap } from "./tmxReader";

const root = resolve(import.meta.dirname, "fixtures");

// In the source tree the tilesets are stored as .tsx.xml, because TypeScript and the linter take .tsx
// files for code; the catalogue names them as the maps do.
function fixtureCatalogue() {
  const { entries } = scanCatalogue(root);
  for (const file of ["Map/ground.tsx.xml", "Map/tilesets/wall.tsx.xml"]) {
    // The pattern strips both extensions, so "Map/ground.tsx.xml" is listed as "Map/ground", while
    // `file` keeps the name on disk.
    entries.push({ path: file.replace(/\.tsx\.xml$/, ""), kind: "text", file });
  }
  return { entries };
}

let runtime: HeadlessRuntime;
let scene: Scene;
beforeEach(() => {
  runtime = new HeadlessRuntime({ assetsRoot: root, catalogue: fixtureCatalogue() });
  scene = new Scene("s");
  runtime.runScene(scene);
});
afterEach(() => runtime.dispose());

/**
 * Turns the callback into a return value. The callback has to run by the end of the single step
 * awaited here; if it did not, the caller would get the initial null asset with an empty error.
 */
async function loadMap(path: string): Promise<{ asset: TiledMapAsset | null; error: string }> {
  let result: { asset: TiledMapAsset | null; error: string } = { asset: null, error: "" };
  loader.load<TiledMapAsset>(path, "tiledMap", (error, asset) => {
    result = { asset, error: error?.message ?? "" };
  });
  await runtime.step();
  return result;
}

/**
 * The anchor is set before the asset because the build reads it to place the layers: at (0, 0) a
 * layer's position is just its own offset from the map's corner. The layer nodes exist as soon as
 * `tmxAsset` is assigned, so no further step is needed before returning.
 */
async function mapNode(): Promise<{ node: Node; map: TiledMap }> {
  const { asset } = await loadMap("Map/arena");
  const node = new Node("Map");
  node.setAnchorPoint(0, 0);
  scene.addChild(node);
  const map = node.addComponent(TiledMap);
  map.tmxAsset = asset;
  return { node, map };
}

describe("tiled map loading", () => {
  it("reads the map with its external tilesets, found relative to the map, and their images", async () => {
    const { asset, error } = await loadMap("Map/arena");
    expect(error).toBe("");
    expect(asset?.tilesets.map((t) => t.data.name)).toEqual(["ground", "wall"]);
    expect(asset?.tileImage(2)).toMatchObject({ sx: 50, sy: 0, width: 50, height: 50 });
    expect(asset?.tileImage(3)?.texture.path).toBe("Map/tilesets/wall");
    // The picture is 150 px high on a map of 50 px tiles: a tile's size comes from its tileset,
    // not from the map's grid.
    expect(asset?.tileImage(3)?.height).toBe(150);
  });

  it("answers a map whose tileset is missing with a short error", async () => {
    const { asset, error } = await loadMap("Map/lost-tileset");
    expect(asset).toBeNull();
    expect(error).toMatch(/^tiled map Map\/lost-tileset: resource not found: Map\/nowhere/);
  });

  // Rows hold the title for %s, the map text and the expected message. The short-layer row
  // declares 2 × 1 cells but gives one value, hence "1 tiles where 2 belong".
  it.each([
    [
      "a map of another orientation",
      `<map orientation="isometric" width="1" height="1" tilewidth="50" tileheight="50"/>`,
      /only orthogonal/,
    ],
    [
      "an infinite map",
      `<map orientation="orthogonal" infinite="1" width="1" height="1" tilewidth="50" tileheight="50"/>`,
      /infinite/,
    ],
    [
      "tile data that is not CSV",
      `<map width="1" height="1" tilewidth="50" tileheight="50"><layer name="G" width="1" height="1"><data encoding="base64">AQAAAA==</data></layer></map>`,
      /only CSV tile data/,
    ],
    [
      "a layer with too few tiles",
      `<map width="2" height="1" tilewidth="50" tileheight="50"><layer name="G" width="2" height="1"><data encoding="csv">1</data></layer></map>`,
      /layer "G": 1 tiles where 2 belong/,
    ],
    ["a text that is not XML", "<map><layer></map>", /not valid XML/],
  ])("refuses %s", (_title, text, message) => {
    expect(() => readMap(text)).toThrow(message);
  });
});

describe("TiledMap", () => {
  it("builds one child node per layer, in file order, in the call that sets the asset", async () => {
    // Starting from an empty string separates two failures: "none" means the layer was not found,
    // while "" means onLoad had not run by the time of the check.
    let seenInOnLoad = "";
    class ReadsMap extends Component {
      protected override onLoad(): void {
        seenInOnLoad = this.getComponent(TiledMap)?.getLayer("EntitiesLayer")?.node.name ?? "none";
      }
    }
    const { node, map } = await mapNode();
    node.addComponent(ReadsMap);
    expect(node.children.map((child) => child.name)).toEqual([
      "Background",
      "BackgroundThings",
      "Ground",
      "GroundThings",
      "EntitiesLayer",
      "Entities",
      "FrontBackground",
    ]);
    expect(seenInOnLoad).toBe("EntitiesLayer");
    expect(map.getLayer("Entities")).toBeNull();
    expect(map.getObjectGroup("Entities")?.node).toBe(node.getChildByName("Entities"));
  });

  it("measures a 120-column map as 6000 × 1100 px", async () => {
    const { node, map } = await mapNode();
    expect(map.getMapSize()).toEqual({ width: 120, height: 22 });
    expect(map.getTileSize()).toEqual({ width: 50, height: 50 });
    // 120 × 50 = 6000 and 22 × 50 = 1100. The node takes this size from the map, replacing
    // whatever it had.
    expect(node.getContentSize()).toEqual({ width: 6000, height: 1100 });
    const layer = node.getChildByName("Ground")!;
    // toEqual tells 0 from -0, so this also holds the build to giving a plain 0 for an anchor at
    // 0.
    expect([layer.x, layer.y, layer.anchorX, layer.anchorY, layer.width]).toEqual([0, 0, 0, 0, 6000]);
  });

  it("gives layer properties as text", async () => {
    const { map } = await mapNode();
    expect(map.getLayer("Background")?.getProperty("id")).toBe("2");
    expect(map.getLayer("Background")?.getProperty("missing")).toBeNull();
  });

  it("masks the flip bits of tile ids", async () => {
    const { map } = await mapNode();
    const layer = map.getLayer("BackgroundThings")!;
    expect([0, 1, 2, 3].map((column) => layer.getTileGIDAt(column, 0))).toEqual([1, 2, 1, 2]);
    expect(layer.getTileGIDAt(10, 5)).toBe(1);
    // Column 200 lies outside the 120 columns. Without the bounds check, index 200 would silently
    // read row 1, column 80.
    expect(layer.getTileGIDAt(200, 0)).toBe(0);
  });

  it("goes down with its node, the layers' contents included, or takes its layers away when removed", async () => {
    const destroyed: string[] = [];
    class Entity extends Component {
      protected override onDestroy(): void {
        destroyed.push(this.node.name);
      }
    }
    const { node, map } = await mapNode();
    const hero = new Node("hero");
    hero.addComponent(Entity);
    map.getLayer("EntitiesLayer")!.node.addChild(hero);
    node.destroy();
    // Destruction finishes at the end of the frame, so the hero's onDestroy is only certain to
    // have run after a step.
    await runtime.step();
    expect(destroyed).toEqual(["hero"]);

    const other = await mapNode();
    // No step follows here: the removed component detaches its layer nodes at once, though their
    // destruction finishes later.
    other.node.removeComponent(other.map);
    expect(other.node.childrenCount).toBe(0);
  });

  it("ignores an asset of another kind", async () => {
    const { node, map } = await mapNode();
    const before = node.childrenCount;
    // The cast gets past the type checker so that the setter's instanceof check is reached. It
    // logs an error and returns before clearing, which leaves the old layers in place.
    map.tmxAsset = new JsonAsset("Data/x", {}) as unknown as TiledMapAsset;
    expect(node.childrenCount).toBe(before);
  });
});

describe("map objects", () => {
  it("hands objects over in file order, in map space, with custom properties as text", async () => {
    const { map } = await mapNode();
    const entities = map.getObjectGroup("Entities")!;
    expect(entities.getObjects().map((o) => o.name)).toEqual(["Player", "player", "monster", "wall", "wall", "Roll"]);
    const monster = entities.getObject("monster")!;
    expect(monster.x).toBeCloseTo(1408.33, 6);
    expect(monster.y).toBeCloseTo(306.818, 6);
    // the custom id replaces the object's own; typed properties still arrive as text
    expect([monster.id, monster.group, monster.appear, monster.type]).toEqual(["100801", "1", "4,2", "2"]);
    expect(entities.getObject("Roll")).toMatchObject({ id: "3", group: "1", width: 120, height: 120 });
  });

  it("finds an object by its exact name only", async () => {
    const { map } = await mapNode();
    const entities = map.getObjectGroup("Entities")!;
    // Without a property replacing it, the id stays a number, unlike the text "100801" of the
    // monster.
    expect(entities.getObject("player")).toMatchObject({ id: 2, x: 400, y: 316 });
    expect(entities.getObject("roll")).toBeNull();
  });

  it("keeps two walls of one group in file order, so the later one can decide", async () => {
    const { map } = await mapNode();
    const walls = map
      .getObjectGroup("Entities")!
      .getObjects()
      .filter((o) => o.name === "wall" && o.group === "1");
    expect(walls.map((w) => w.x)).toEqual([1950, 2100]);
  });
});

describe("object properties named like attributes", () => {
  // Read while the tests are being collected, before any hook runs; that works because the reader
  // needs only the text.
  const map = readMap(`<map width="2" height="22" tilewidth="50" tileheight="50">
    <objectgroup name="Entities">
      <object id="7" name="barrier" type="3" x="640" y="800" width="80" height="90">
        <properties>
          <property name="x" value="1"/>
          <property name="y" value="2"/>
          <property name="width" value="3"/>
          <property name="type" value="wood"/>
          <property name="name" value="Roll"/>
          <property name="id" type="int" value="3"/>
        </properties>
      </object>
    </objectgroup>
  </map>`);
  // Checking `kind` narrows the layer to an object group. If the map had none, `object` would be
  // undefined and the expectations below would fail rather than throw.
  const object = map.layers[0]?.kind === "objects" ? map.layers[0].objects[0] : undefined;

  it("keeps the geometry as numbers in map space", () => {
    // The file measures y down from the top and map space measures up from the bottom: 22 × 50 -
    // 800 = 300. The object's height is not subtracted, and the properties x, y and width are
    // ignored.
    expect([object?.x, object?.y, object?.width, object?.height]).toEqual([640, 300, 80, 90]);
  });

  it("lets every other property replace the attribute, as text", () => {
    // The id arrives as "3", not 3, even though its property is declared as an int.
    expect([object?.id, object?.name, object?.type]).toEqual(["3", "Roll", "wood"]);
  });
});
