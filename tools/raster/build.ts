// Renders the large SVGs under assets/ to PNGs at the factors screens ask for (assets/.raster/, with
// its index.json), so a phone decodes a bitmap instead of rasterising a 250 KB vector file at boot.
// `npm run build:raster`; with --check, fails when a bitmap is missing or older than its SVG.
import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { svgSize } from "../../engine/browser/images";
import { RASTER_DIR, RASTER_INDEX, type RasterIndex, rasterFile } from "../../engine/browser/rasterIndex";

const ASSETS = resolve(import.meta.dirname, "../../assets");
/** SVGs at least this large are rendered ahead; smaller ones rasterise at load in a few ms. */
const MIN_BYTES = 40 * 1024;
/** Phones and small windows (0.5, 0.75) and a full-HD window (1); larger screens rasterise at load. */
const FACTORS = [0.5, 0.75, 1];

function svgFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    if (name.startsWith(".")) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) svgFiles(full, out);
    else if (name.toLowerCase().endsWith(".svg") && statSync(full).size >= MIN_BYTES) out.push(full);
  }
  return out;
}

function hash(text: string): string {
  return createHash("sha256").update(text).digest("hex").slice(0, 16);
}

function wantedIndex(): { index: RasterIndex; texts: Map<string, string> } {
  const index: RasterIndex = { images: {} };
  const texts = new Map<string, string>();
  for (const full of svgFiles(ASSETS)) {
    const file = relative(ASSETS, full).split("\\").join("/");
    const text = readFileSync(full, "utf8");
    const size = svgSize(text);
    if (!size) {
      console.warn(`${file}: no width and height, left to rasterise at load`);
      continue;
    }
    index.images[file] = { width: size.width, height: size.height, factors: FACTORS, source: hash(text) };
    texts.set(file, text);
  }
  return { index, texts };
}

const { index, texts } = wantedIndex();
const indexText = `${JSON.stringify(index, null, 1)}\n`;
const indexPath = resolve(ASSETS, RASTER_INDEX);

if (process.argv.includes("--check")) {
  let committed = "";
  try {
    committed = readFileSync(indexPath, "utf8");
  } catch {
    // missing counts as stale
  }
  const missing = Object.keys(index.images).flatMap((file) =>
    FACTORS.map((factor) => rasterFile(file, factor)).filter((png) => {
      try {
        return !statSync(resolve(ASSETS, png)).isFile();
      } catch {
        return true;
      }
    }),
  );
  if (committed !== indexText || missing.length > 0) {
    console.error(
      `pre-rendered images are stale${missing.length ? ` (missing ${missing[0]})` : ""}: run \`npm run build:raster\``,
    );
    process.exit(1);
  }
  console.log(`pre-rendered images up to date: ${Object.keys(index.images).length} SVGs`);
} else {
  rmSync(resolve(ASSETS, RASTER_DIR), { recursive: true, force: true });
  for (const [file, text] of texts) {
    for (const factor of FACTORS) {
      const png = new Resvg(text, { fitTo: { mode: "zoom", value: factor }, font: { loadSystemFonts: false } })
        .render()
        .asPng();
      const target = resolve(ASSETS, rasterFile(file, factor));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
    }
  }
  writeFileSync(indexPath, indexText);
  console.log(`pre-rendered ${texts.size} SVGs at ${FACTORS.join(", ")}×`);
}
