// Filmstrips of every skeleton animation for the contact sheet: each animation as frames side by side
// (first to last frame), grouped by skeleton. Images are linked as files, so the page stays small.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type AtlasJson, FramePainter } from "./frames";

const FRAMES = 8;

function skeletonFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = resolve(dir, entry.name);
    if (entry.isDirectory()) out.push(...skeletonFiles(path));
    else if (entry.name.endsWith(".skel.json")) out.push(path);
  }
  return out.sort();
}

function atlasPaths(json: { atlas?: string | string[] }): string[] {
  return json.atlas === undefined ? [] : Array.isArray(json.atlas) ? json.atlas : [json.atlas];
}

function readAtlas(assets: string, path: string): AtlasJson | null {
  const file = resolve(assets, `${path}.atlas.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as AtlasJson) : null;
}

/** Image files that skeletons draw (parts and sheets): the sheet shows them in the filmstrips instead of one by one. */
export function skeletonImages(assets: string): Set<string> {
  const out = new Set<string>();
  for (const file of skeletonFiles(assets)) {
    const json = JSON.parse(readFileSync(file, "utf8")) as {
      atlas?: string | string[];
      attachments?: Record<string, Record<string, { image: string }>>;
    };
    for (const path of atlasPaths(json)) {
      const atlas = readAtlas(assets, path);
      if (atlas) out.add(resolve(assets, dirname(path), atlas.image));
    }
    for (const bySlot of Object.values(json.attachments ?? {}))
      for (const att of Object.values(bySlot)) out.add(resolve(assets, `${att.image}.svg`));
  }
  return out;
}

/** One section per skeleton whose folder starts with `only` (all when none). */
export function filmstripSections(assets: string, only: string | undefined): string[] {
  const sections: string[] = [];
  for (const file of skeletonFiles(assets)) {
    const path = relative(assets, file).replace(/\.skel\.json$/, "");
    if (only && !path.startsWith(only) && only !== "filmstrips") continue;
    const painter = new FramePainter(
      JSON.parse(readFileSync(file, "utf8")),
      (image) => pathToFileURL(resolve(assets, image)).href,
      (atlas) => readAtlas(assets, atlas),
    );
    const top = painter.height();
    // fighters stand on a ground line; effects are centred on their origin
    const standing = path.includes("/Role/") || path.includes("/Monster/");
    const size = 200;
    const scale = standing ? (size * 0.66) / Math.max(top, 1) : 0.55;
    const view = {
      width: size,
      height: size,
      originX: size * 0.45,
      originY: standing ? size * 0.9 : size * 0.55,
      scale,
    };
    const strips = painter.animationNames().map((name) => {
      const seconds = painter.duration(name).toFixed(2);
      return `<figure><div class="strip">${painter.filmstrip(name, FRAMES, view)}</div><figcaption>${name} <small>${seconds} s, ${FRAMES} frames</small></figcaption></figure>`;
    });
    sections.push(`<section><h2>${path} (animations)</h2><div class="grid">${strips.join("")}</div></section>`);
  }
  return sections;
}
