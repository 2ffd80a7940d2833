// Filmstrips of a generated skeleton without a browser, for a quick look at the art:
//   npx tsx tools/art/characters/preview.ts R1 attack_1 [more animations] [--frames 8] [--out dir]
// writes test-output/preview/<skeleton>_<animation>.png (resvg); all animations when none are named.
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { type AtlasJson, FramePainter } from "./frames";
import { buildCharacters } from "./index";

/**
 * Builds all characters in memory, paints frames of one skeleton and saves them as a single PNG,
 * one row per animation. Nothing has to be generated on disk first: the painter's requests for
 * images and atlases are answered from the `files` map. The steps run top to bottom, and options
 * must be taken out of `args` before the positional names are read.
 */
const ROOT = resolve(import.meta.dirname, "../../..");
const args = process.argv.slice(2);
/**
 * Removes the flag and its value from `args`, so ["R1", "--frames", "6", "run"] yields "6" and
 * leaves ["R1", "run"]. A flag at the very end gives the fallback.
 */
const option = (name: string, fallback: string) => {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const value = args[at + 1] ?? fallback;
  args.splice(at, 2);
  return value;
};
const frames = Number(option("--frames", "8"));
const out = resolve(ROOT, option("--out", "test-output/preview"));
const size = Number(option("--size", "260"));
const scale = Number(option("--scale", "0.6"));
const [skeleton, ...names] = args;
const files = new Map(buildCharacters().map((o) => [o.file, o.data.toString()]));
/**
 * The leading slash makes the whole file name match, so "R1" cannot pick up a longer name ending
 * in R1.
 */
const skel = [...files.keys()].find((f) => f.endsWith(`/${skeleton}.skel.json`));
if (!skel) throw new Error(`no skeleton ${skeleton}`);
const painter = new FramePainter(
  JSON.parse(files.get(skel) ?? ""),
  (file) => `data:image/svg+xml;base64,${Buffer.from(files.get(`assets/${file}`) ?? "").toString("base64")}`,
  (path) => {
    const text = files.get(`assets/${path}.atlas.json`);
    return text ? (JSON.parse(text) as AtlasJson) : null;
  },
);
mkdirSync(out, { recursive: true });
/**
 * Each strip loses its outer svg tag below and moves down by its index times `size`, so the third
 * row starts at 520 with the default 260.
 */
const strips = (names.length > 0 ? names : painter.animationNames()).map((name) =>
  painter.filmstrip(name, frames, { width: size, height: size, originX: size * 0.42, originY: size * 0.88, scale }),
);
// all strips stacked in one image
const stacked = strips
  .map((svg, i) => `<g transform="translate(0 ${i * size})">${svg.replace(/^<svg[^>]*>|<\/svg>$/g, "")}</g>`)
  .join("");
const w = size * frames;
const h = size * strips.length;
const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${stacked}</svg>`;
/**
 * The animation name joins the file name only when exactly one was given; otherwise repeated runs
 * for a skeleton overwrite the same image.
 */
const file = resolve(out, `${skeleton}${names.length === 1 ? `_${names[0]}` : ""}.png`);
writeFileSync(file, new Resvg(doc).render().asPng());
console.log(file);
