// The part sheets: frames that never overlap, ids that stay apart, sheets small enough to stay vector
// images, and skeletons whose every image is a frame of their own atlases.
import { describe, expect, it } from "vitest";
import { el, Svg } from "../svg";
import { type AtlasFrame, MAX_SHEET_BYTES, packSheet, packSheets, type SheetPart } from "./atlas";
import { buildCharacters } from "./index";

/**
 * The gradient gives the part an id and a url reference, the two things the sheet has to rename.
 */
function part(name: string, w: number, h: number): SheetPart {
  const svg = new Svg(w, h);
  svg.add(
    el("rect", {
      width: w,
      height: h,
      fill: svg.gradient([
        [0, "#ffffff"],
        [1, "#000000"],
      ]),
    }),
  );
  return { name, svg };
}

/**
 * Two frames are apart when one ends at or before the other's start on either axis; touching edges
 * count as apart.
 */
const apart = (a: AtlasFrame, b: AtlasFrame) =>
  a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;

describe("part sheets", () => {
  it("place every part once, inside the sheet, without overlaps, each with its own ids", () => {
    // These sizes force row breaks: the area suggests 190 px, but b raises the row width to 300.
    // By height, d, a and c share the first row, b starts the second at y 134 and e the third at y
    // 158, in a 300 × 168 sheet.
    const parts = [part("a", 40, 90), part("b", 300, 20), part("c", 35, 35), part("d", 120, 130), part("e", 10, 10)];
    const sheet = packSheet(parts);
    const frames = Object.entries(sheet.frames);
    // Frames keep the order given, though placing goes by height.
    expect(frames.map(([name]) => name)).toEqual(["a", "b", "c", "d", "e"]);
    for (const [name, f] of frames) {
      expect([f.w, f.h], name).toEqual([
        parts.find((p) => p.name === name)?.svg.width,
        parts.find((p) => p.name === name)?.svg.height,
      ]);
      expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= sheet.width && f.y + f.h <= sheet.height, name).toBe(true);
      for (const [other, g] of frames) if (other !== name) expect(apart(f, g), `${name} / ${other}`).toBe(true);
      expect(sheet.svg).toContain(
        `<svg x="${f.x}" y="${f.y}" width="${f.w}" height="${f.h}" viewBox="0 0 ${f.w} ${f.h}">`,
      );
    }
    // every part made a gradient "g1": each sheet copy has its own id and points at it
    const ids = [...sheet.svg.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(parts.length);
    for (const id of ids) expect(sheet.svg).toContain(`url(#${id})`);
    expect(() => packSheet([part("a", 1, 1), part("a", 2, 2)])).toThrow("twice");
  });

  it("split parts into sheets that each stay under the byte limit", () => {
    const parts = Array.from({ length: 12 }, (_, i) => part(`p${i}`, 20 + i, 30));
    const size = parts[0]?.svg.toString().length ?? 0;
    // Room for five parts by markup alone, but packSheets adds 100 per part, so a sheet takes at
    // most four and twelve parts need three or more.
    const sheets = packSheets(parts, size * 5);
    expect(sheets.length).toBeGreaterThan(1);
    expect(sheets.flatMap((s) => Object.keys(s.frames))).toEqual(parts.map((p) => p.name));
    // The 200 extra covers the sheet's own root tag and wrappers that outgrow the estimate.
    for (const sheet of sheets) expect(sheet.svg.length).toBeLessThan(size * 5 + 200);
  });

  it("cover every image of the generated skeletons, in sheets under the limit", () => {
    // Looks atlases up in the fresh output, not on disk, so this holds before the files are
    // written.
    const files = new Map(buildCharacters().map((o) => [o.file, o.data.toString()]));
    let skeletons = 0;
    for (const [file, text] of files) {
      if (file.endsWith("_sheet.svg") || /_sheet\d+\.svg$/.test(file))
        expect(text.length, file).toBeLessThan(MAX_SHEET_BYTES);
      if (!file.endsWith(".skel.json")) continue;
      const skel = JSON.parse(text) as {
        atlas?: string | string[];
        attachments: Record<string, Record<string, { image: string }>>;
      };
      const atlases = skel.atlas === undefined ? [] : Array.isArray(skel.atlas) ? skel.atlas : [skel.atlas];
      const frames = new Set<string>();
      for (const atlas of atlases) {
        const json = JSON.parse(files.get(`assets/${atlas}.atlas.json`) ?? "null") as { image: string; frames: object };
        // Folder with its trailing slash: frame names are bare, while attachments give the full
        // path, such as folder/JS_arm.
        const dir = atlas.slice(0, atlas.lastIndexOf("/") + 1);
        expect(files.has(`assets/${dir}${json.image}`), atlas).toBe(true);
        for (const name of Object.keys(json.frames)) frames.add(`${dir}${name}`);
      }
      for (const bySlot of Object.values(skel.attachments))
        for (const att of Object.values(bySlot)) expect(frames.has(att.image), `${file}: ${att.image}`).toBe(true);
      skeletons++;
    }
    // Without a skeleton the loop would check nothing and still pass.
    expect(skeletons).toBeGreaterThan(0);
  });
});
