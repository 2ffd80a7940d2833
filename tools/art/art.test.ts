/*
 * Holds the art on disk to what the game asks for and to what the generator makes. Names come from
 * the manifest plus a few fixed lists, are turned into paths under assets, and the files there are
 * parsed as SVG, tile set XML, prefab JSON or PNG header. The tile set cases also render the SVG
 * sources to compare pixels at the seams. The last case rebuilds the whole kit in memory, so a
 * changed drawing needs a run of the build before it passes.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { XMLParser } from "fast-xml-parser";
import { describe, expect, it } from "vitest";
import { MANIFEST } from "../content-check/manifest";
import { generateAll, ROOT } from "./build";

const ASSETS = resolve(ROOT, "assets");
/**
 * Attributes become plain keys beside child elements, and their values stay strings, which is why
 * the readers below convert them with Number.
 */
const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: "" });

/** Every image the game loads by name: the icons of the build settings, the cross-promotion icons and the skies. */
const CATALOGUE_IMAGES: readonly string[] = [
  ...MANIFEST.filter((r) => r.kind === "image" && r.path.startsWith("Icon/")).map((r) => r.path),
  ...["nav_1", "nav_2", "nav_3"].map((name) => `Icon/Navigate/${name}`),
  ...["sky_1", "sky_2", "sky_3", "sky_4"].map((name) => `Prefabs/Fight/Map/${name}`),
];

/**
 * Drops the leading "Map/", so "Map/floor" would become "floor"; the bare name then serves for the
 * .tsx, the .png and the SVG source.
 */
const TILE_SETS = MANIFEST.filter((r) => r.kind === "text" && r.path.startsWith("Map/")).map((r) => r.path.slice(4));

function svgRoot(file: string): Record<string, string> {
  const doc = xml.parse(readFileSync(file, "utf8")) as { svg?: Record<string, string> };
  if (!doc.svg) throw new Error(`${file} has no svg root`);
  return doc.svg;
}

interface TileSetFile {
  tilewidth: number;
  tileheight: number;
  tilecount: number;
  columns: number;
  image: { source: string; width: number; height: number };
  names: string[];
}

function readTileSet(name: string): TileSetFile {
  const doc = xml.parse(readFileSync(resolve(ASSETS, `Map/${name}.tsx`), "utf8")) as {
    tileset: Record<string, string> & {
      image: Record<string, string>;
      tile: Array<{ id: string; properties: { property: { name: string; value: string } } }>;
    };
  };
  const t = doc.tileset;
  // A missing attribute turns into NaN here and fails a later comparison. The index in names is
  // used as the tile id, so tiles must stand in id order, with one property apiece.
  return {
    tilewidth: Number(t.tilewidth),
    tileheight: Number(t.tileheight),
    tilecount: Number(t.tilecount),
    columns: Number(t.columns),
    image: { source: t.image.source ?? "", width: Number(t.image.width), height: Number(t.image.height) },
    names: t.tile.map((tile) => tile.properties.property.value),
  };
}

/**
 * Reads the size from the fixed PNG header: the signature holds the letters PNG at bytes 1 to 3,
 * and IHDR puts width at 16 and height at 20, big-endian.
 */
function pngSize(file: string): [number, number] {
  const head = readFileSync(file);
  expect(head.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe("catalogue images", () => {
  const cases = CATALOGUE_IMAGES;
  it.each(cases)("%s is an SVG with its size", (path) => {
    const file = resolve(ASSETS, `${path}.svg`);
    expect(existsSync(file)).toBe(true);
    const root = svgRoot(file);
    const width = Number(root.width);
    const height = Number(root.height);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    expect(root.viewBox).toBe(`0 0 ${width} ${height}`);
  });

  it("draws no text, so no image depends on an installed font", () => {
    const svgs = readdirSync(ASSETS, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith(".svg"));
    // Keeps the loop below from passing on an empty list.
    expect(svgs.length).toBeGreaterThan(40);
    for (const file of svgs) expect(readFileSync(resolve(ASSETS, file), "utf8"), file).not.toMatch(/<text|font-family/);
  });
});

describe("sky prefabs", () => {
  it.each([1, 2, 3, 4])("Background_%i shows its sky in the Map group", (id) => {
    const prefab = JSON.parse(readFileSync(resolve(ASSETS, `Prefabs/Fight/Map/Background_${id}.prefab.json`), "utf8"));
    const root = prefab.root;
    expect(root).toMatchObject({ name: `Background_${id}`, group: "Map", width: 2772, height: 1080, anchorX: 0 });
    const sprite = root.components.find((c: { type: string }) => c.type === "Sprite");
    expect(sprite.props.sizeMode).toBe("custom");
    expect(existsSync(resolve(ASSETS, `${sprite.props.spriteFrame.$asset}.svg`))).toBe(true);
  });
});

describe("tile sets", () => {
  it.each(TILE_SETS)("%s.tsx matches its PNG's tile grid", (name) => {
    const set = readTileSet(name);
    expect(set.image.source).toBe(`${name}.png`);
    const [width, height] = pngSize(resolve(ASSETS, "Map", set.image.source));
    expect([width, height]).toEqual([set.image.width, set.image.height]);
    expect(set.tilewidth).toBe(50);
    expect(set.tileheight).toBe(50);
    expect(width).toBe(set.columns * set.tilewidth);
    // A 400 × 200 image has 8 columns and 4 rows, so it must declare 32 tiles.
    expect(set.tilecount).toBe(set.columns * (height / set.tileheight));
    // With one name per tile, a repeated name would leave the set smaller than the tile count.
    expect(new Set(set.names).size).toBe(set.tilecount);
  });

  // Variants of a row must agree along the edges where they meet each other: then any mix of them
  // joins like one repeated tile. Fills meet on all four sides, edge rows only side by side.
  const rows: Array<[string, RegExp, boolean]> = TILE_SETS.flatMap((name) => [
    [name, /^fill_\d$/, true] as [string, RegExp, boolean],
    ...(name.startsWith("wall") ? [/^cap_\d$/, /^base_\d$/] : [/^top_\d$/]).map((row): [string, RegExp, boolean] => [
      name,
      row,
      false,
    ]),
  ]);
  it.each(rows)("%s %s variants share their edge pixels", (name, row, allSides) => {
    const set = readTileSet(name);
    const image = new Resvg(readFileSync(resolve(ROOT, `tools/art/tiles-src/${name}.svg`))).render();
    const px = image.pixels;
    // Collects the RGBA values along a tile's sides in a fixed order, so equal indexes mean the
    // same pixel and channel in another tile. With 8 columns, id 10 starts at x 100, y 50. Two
    // sides give 400 numbers, four give 800.
    const edges = (id: number): number[] => {
      const x0 = (id % set.columns) * 50;
      const y0 = Math.floor(id / set.columns) * 50;
      const out: number[] = [];
      for (let i = 0; i < 50; i++) {
        const points: Array<readonly [number, number]> = [
          [x0, y0 + i],
          [x0 + 49, y0 + i],
        ];
        if (allSides) points.push([x0 + i, y0], [x0 + i, y0 + 49]);
        for (const [x, y] of points) {
          const at = (y * image.width + x) * 4;
          out.push(px[at] ?? 0, px[at + 1] ?? 0, px[at + 2] ?? 0, px[at + 3] ?? 0);
        }
      }
      return out;
    };
    const variants = set.names.flatMap((tile, id) => (row.test(tile) ? [id] : []));
    expect(variants.length).toBeGreaterThanOrEqual(4);
    const first = edges(variants[0] ?? 0);
    for (const id of variants.slice(1)) {
      // The largest gap in one channel; up to 2 of 255 is accepted. Comparison is with the first
      // variant, so two others may still differ from each other by 4.
      const worst = Math.max(...edges(id).map((v, i) => Math.abs(v - (first[i] ?? 0))));
      expect(worst, `${name} ${set.names[id]}`).toBeLessThanOrEqual(2);
    }
  });
});

describe("build", () => {
  it("regenerates every file byte for byte", () => {
    // A missing file counts as stale, and comparing names rather than a count makes the failure
    // list what to rebuild.
    const stale = generateAll().filter(({ file, data }) => {
      const path = resolve(ROOT, file);
      return !existsSync(path) || !readFileSync(path).equals(typeof data === "string" ? Buffer.from(data) : data);
    });
    expect(stale.map((o) => o.file)).toEqual([]);
  });
});
