// Contact sheet of the art kit: every .svg and .png under assets/, grouped by folder and labelled
// with its resource path, on a checkered grey so transparency shows, plus sample battle scenes.
// Rendered in headless Chromium and saved as test-output/sheet.png.
//   npm run sheet                      the whole sheet
//   npm run sheet -- --only Icon/Skill  only folders starting with a prefix (also "scenes")
//   npm run sheet -- --only filmstrips  only the skeletons' animations, frames side by side
//   npm run sheet -- --out test-output/x.png
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { filmstripSections, skeletonImages } from "./art/characters/sheet-strips";
import { SCENE_CSS, SCENES, sceneHtml } from "./art/sheet-scenes";
import { findChromium } from "./chromium";

const ROOT = resolve(import.meta.dirname, "..");
const ASSETS = resolve(ROOT, "assets");

function images(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = resolve(dir, entry.name);
    if (entry.isDirectory()) out.push(...images(path));
    else if (/\.(svg|png)$/.test(entry.name)) out.push(path);
  }
  return out.sort();
}

/** Pixel size of an image: the SVG's width and height, or the PNG's header. */
function sizeOf(file: string): [number, number] {
  if (file.endsWith(".png")) {
    const head = readFileSync(file).subarray(16, 24);
    return [head.readUInt32BE(0), head.readUInt32BE(4)];
  }
  const text = readFileSync(file, "utf8").slice(0, 400);
  const w = /<svg[^>]*\swidth="([\d.]+)"/.exec(text)?.[1];
  const h = /<svg[^>]*\sheight="([\d.]+)"/.exec(text)?.[1];
  return [Number(w ?? 0), Number(h ?? 0)];
}

/** Shown size: wide images are scaled down, tile sheets up so their 50-px tiles can be read. */
function shownSize(file: string, [w, h]: [number, number]): [number, number] {
  if (file.includes("/Map/") && file.endsWith(".png")) return [w * 2, h * 2];
  const k = w > 920 ? 920 / w : 1;
  return [Math.round(w * k), Math.round(h * k)];
}

function figure(file: string): string {
  const rel = relative(ASSETS, file);
  const path = rel.replace(/\.(svg|png)$/, "");
  const size = sizeOf(file);
  const [w, h] = shownSize(file, size);
  const kind = file.endsWith(".png") ? "png" : "svg";
  const pixel = kind === "png" ? "image-rendering:pixelated;" : "";
  return `<figure><div class="frame"><img src="${pathToFileURL(file).href}" style="width:${w}px;height:${h}px;${pixel}"></div><figcaption>${path} <small>${kind} ${size[0]}×${size[1]}</small></figcaption></figure>`;
}

function page(only: string | undefined): string {
  const groups = new Map<string, string[]>();
  // skeleton parts are shown posed, in the filmstrips
  const posed = skeletonImages(ASSETS);
  for (const file of images(ASSETS)) {
    const folder = dirname(relative(ASSETS, file));
    if ((only && !folder.startsWith(only)) || posed.has(file)) continue;
    const list = groups.get(folder) ?? [];
    list.push(figure(file));
    groups.set(folder, list);
  }
  const sections = [...groups].map(
    ([folder, figs]) => `<section><h2>${folder}</h2><div class="grid">${figs.join("")}</div></section>`,
  );
  sections.push(...filmstripSections(ASSETS, only));
  if (!only || only === "scenes") {
    const scenes = SCENES.map((s) => sceneHtml(ASSETS, pathToFileURL(ASSETS).href, s, 0.5)).join("");
    sections.unshift(
      `<section><h2>Sample scenes (sky, wall and floor tiles as a level stacks them)</h2><div class="grid">${scenes}</div></section>`,
    );
  }
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 0; padding: 24px; background: #2b2d42; color: #eef3fb; font: 14px sans-serif; width: 1952px; }
h1 { margin: 0 0 16px; font-size: 26px; }
h2 { margin: 28px 0 12px; font-size: 18px; color: #ffc23c; border-bottom: 2px solid #4a4e69; padding-bottom: 6px; }
.grid { display: flex; flex-wrap: wrap; gap: 14px; align-items: flex-start; }
figure { margin: 0; display: flex; flex-direction: column; align-items: flex-start; }
.frame { padding: 8px; border-radius: 6px; background-color: #80838f;
  background-image: conic-gradient(#8e919c 25%, #737682 0 50%, #8e919c 0 75%, #737682 0); background-size: 20px 20px; }
.frame img { display: block; }
.strip svg { display: block; }
figcaption { margin-top: 4px; font-size: 12px; color: #dfe3ee; }
figcaption small { color: #9aa0b8; }
${SCENE_CSS}
</style></head><body><h1>Zombie Blade: art kit</h1>${sections.join("\n")}</body></html>`;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const out = resolve(ROOT, option("--out") ?? "test-output/sheet.png");
  const html = resolve(ROOT, "test-output/sheet.html");
  mkdirSync(dirname(out), { recursive: true });
  mkdirSync(dirname(html), { recursive: true });
  writeFileSync(html, page(option("--only")));
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--allow-file-access-from-files"],
  });
  try {
    const tab = await browser.newPage({ viewport: { width: 2000, height: 1200 } });
    await tab.goto(pathToFileURL(html).href, { waitUntil: "load" });
    await tab.evaluate(async () => {
      await Promise.all(
        [...document.images].map((img) =>
          img.complete ? null : new Promise((done) => img.addEventListener("load", done)),
        ),
      );
    });
    const broken = await tab.evaluate(() =>
      [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.src),
    );
    for (const src of broken) console.log(`could not load ${src}`);
    await tab.screenshot({ path: out, fullPage: true });
    console.log(`sheet: ${relative(ROOT, out)}`);
  } finally {
    await browser.close();
  }
}

await main();
