// Turns lettering into SVG path data from the display font's outlines, so titles
// look the same in every renderer and no font has to be installed.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { inflateSync } from "node:zlib";

interface Glyph {
  /**
   * In font units, like the contours; the callers scale both by size / unitsPerEm.
   */
  advance: number;
  /** Path data in font units, y up. */
  contours: string[][];
}

interface Font {
  unitsPerEm: number;
  glyphs: Map<number, Glyph>;
}

/**
 * `on` marks a point the outline passes through; the others are control points of quadratic
 * curves.
 */
type Point = { x: number; y: number; on: boolean };

/**
 * Unpacks a WOFF file into its tables by tag. The directory starts after the 44-byte header, with
 * 20 bytes per table.
 */
function readTables(woff: Buffer): Map<string, Buffer> {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF font");
  const count = woff.readUInt16BE(12);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = woff.toString("latin1", at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    // WOFF stores a table uncompressed when deflating would not shrink it, and then both lengths
    // are equal; inflating such a table would fail.
    tables.set(tag, compLength < origLength ? inflateSync(raw) : raw);
  }
  return tables;
}

function table(tables: Map<string, Buffer>, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`font lacks its ${tag} table`);
  return found;
}

/** Character code to glyph index, from a format 4 subtable. */
function readCmap(cmap: Buffer): Map<number, number> {
  const result = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    // The first format 4 subtable found is used, and those of other formats are skipped.
    if (cmap.readUInt16BE(sub) !== 4) continue;
    // The file holds twice the segment count.
    const segs = cmap.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 bytes are a padding word between the end codes and the start codes.
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = cmap.readUInt16BE(ends + s * 2);
      const start = cmap.readUInt16BE(starts + s * 2);
      const delta = cmap.readInt16BE(deltas + s * 2);
      const range = cmap.readUInt16BE(ranges + s * 2);
      // 0xffff is left out because it belongs to the segment that merely closes the table.
      for (let c = start; c <= end && c < 0xffff; c++) {
        let g: number;
        // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
        if (range === 0) g = (c + delta) & 0xffff;
        else {
          // A non-zero range offset counts from the position of its own entry, so that address is
          // part of the sum.
          const at = ranges + s * 2 + range + (c - start) * 2;
          g = cmap.readUInt16BE(at);
          if (g !== 0) g = (g + delta) & 0xffff;
        }
        // Glyph 0 stands for a missing character. Leaving it out of the map is what lets textPath
        // report the letter.
        if (g !== 0) result.set(c, g);
      }
    }
    return result;
  }
  throw new Error("font has no format 4 character map");
}

/**
 * Reads a simple glyph, whose data follows in fixed order: contour ends, hinting instructions
 * (skipped), flags, all x values, all y values. `p` walks through them, so no step can be moved.
 */
function readPoints(glyf: Buffer, at: number, contours: number): Point[][] {
  const ends: number[] = [];
  for (let i = 0; i < contours; i++) ends.push(glyf.readUInt16BE(at + 10 + i * 2));
  const total = (ends[ends.length - 1] ?? -1) + 1;
  let p = at + 10 + contours * 2;
  p += 2 + glyf.readUInt16BE(p);
  const flags: number[] = [];
  while (flags.length < total) {
    const flag = glyf.readUInt8(p++);
    flags.push(flag);
    // Bit 8 means the next byte tells how many more points share this flag.
    if (flag & 8) {
      const repeat = glyf.readUInt8(p++);
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  // Coordinates are stored as differences from the previous point. With the `short` bit set, one
  // byte follows and `same` gives its sign; without it, `same` means no change and no bytes,
  // otherwise a signed 16-bit step follows.
  const coords = (short: number, same: number): number[] => {
    const out: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) value += flag & same ? glyf.readUInt8(p++) : -glyf.readUInt8(p++);
      else if (!(flag & same)) {
        value += glyf.readInt16BE(p);
        p += 2;
      }
      out.push(value);
    }
    return out;
  };
  // x must be read before y, since both calls advance the shared `p`.
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const result: Point[][] = [];
  let first = 0;
  for (const end of ends) {
    const contour: Point[] = [];
    for (let i = first; i <= end; i++) contour.push({ x: xs[i] ?? 0, y: ys[i] ?? 0, on: ((flags[i] ?? 0) & 1) === 1 });
    result.push(contour);
    first = end + 1;
  }
  return result;
}

function glyphContours(glyf: Buffer, loca: number[], index: number, dx = 0, dy = 0): Point[][] {
  const start = loca[index] ?? 0;
  // Equal offsets mean a glyph without an outline, such as a space.
  if ((loca[index + 1] ?? 0) === start) return [];
  const contours = glyf.readInt16BE(start);
  // A negative contour count marks a composite glyph.
  if (contours >= 0) {
    return readPoints(glyf, start, contours).map((c) => c.map((q) => ({ ...q, x: q.x + dx, y: q.y + dy })));
  }
  // Composite: parts placed by x/y offsets (scaled parts do not occur in the letters we draw).
  const parts: Point[][] = [];
  let p = start + 10;
  for (;;) {
    const flags = glyf.readUInt16BE(p);
    const part = glyf.readUInt16BE(p + 2);
    const words = (flags & 1) !== 0;
    const ox = words ? glyf.readInt16BE(p + 4) : glyf.readInt8(p + 4);
    const oy = words ? glyf.readInt16BE(p + 6) : glyf.readInt8(p + 5);
    p += words ? 8 : 6;
    if (flags & 8) p += 2;
    else if (flags & 0x40) p += 4;
    else if (flags & 0x80) p += 8;
    // Offsets add up through nested composites.
    parts.push(...glyphContours(glyf, loca, part, dx + ox, dy + oy));
    if (!(flags & 0x20)) break;
  }
  return parts;
}

/**
 * Parsing reads every mapped glyph, so each file is parsed once and kept by path.
 */
const fonts = new Map<string, Font>();

function loadFont(file: string): Font {
  const cached = fonts.get(file);
  if (cached) return cached;
  const tables = readTables(readFileSync(file));
  const head = table(tables, "head");
  // The short form stores half the byte offset, hence the doubling below.
  const longLoca = head.readInt16BE(50) === 1;
  const glyphCount = table(tables, "maxp").readUInt16BE(4);
  const locaTable = table(tables, "loca");
  const loca: number[] = [];
  // One entry more than there are glyphs, because a glyph ends where the next one starts.
  for (let i = 0; i <= glyphCount; i++)
    loca.push(longLoca ? locaTable.readUInt32BE(i * 4) : locaTable.readUInt16BE(i * 2) * 2);
  const metrics = table(tables, "hhea").readUInt16BE(34);
  const hmtx = table(tables, "hmtx");
  const glyf = table(tables, "glyf");
  const glyphs = new Map<number, Glyph>();
  for (const [code, index] of readCmap(table(tables, "cmap"))) {
    // Glyphs beyond the last full metric share its advance: with 3 metrics, glyph 5 reads entry 2.
    const advance = hmtx.readUInt16BE(Math.min(index, metrics - 1) * 4);
    const contours = glyphContours(glyf, loca, index).map(contourPath);
    glyphs.set(code, { advance, contours });
  }
  const font = { unitsPerEm: head.readUInt16BE(18), glyphs };
  fonts.set(file, font);
  return font;
}

/** One closed contour of on/off-curve points as quadratic segments: [M x y, Q ..., Z] in font units. */
function contourPath(points: Point[]): string[] {
  // Points (0,0) on, (10,0) off and (10,10) on give M0 0, Q10 0 10 10, L0 0, Z.
  const n = points.length;
  if (n === 0) return [];
  const at = (i: number): Point => points[((i % n) + n) % n] as Point;
  const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  let startIndex = points.findIndex((q) => q.on);
  // With no on-curve point at all, the contour starts halfway between the first two control
  // points.
  const start = startIndex >= 0 ? at(startIndex) : mid(at(0), at(1));
  if (startIndex < 0) startIndex = 0;
  const cmds = [`M${start.x} ${start.y}`];
  let control: Point | null = null;
  // Running to n inclusive comes back to the starting point, which emits the closing segment.
  for (let k = 1; k <= n; k++) {
    const q = at(startIndex + k);
    if (q.on) {
      cmds.push(control ? `Q${control.x} ${control.y} ${q.x} ${q.y}` : `L${q.x} ${q.y}`);
      control = null;
    } else {
      // Two control points in a row imply an on-curve point midway between them.
      if (control) {
        const m = mid(control, q);
        cmds.push(`Q${control.x} ${control.y} ${m.x} ${m.y}`);
      }
      control = q;
    }
  }
  if (control) cmds.push(`Q${control.x} ${control.y} ${start.x} ${start.y}`);
  cmds.push("Z");
  return cmds;
}

const display = resolve(
  import.meta.dirname,
  "../../node_modules/@fontsource/fredoka/files/fredoka-latin-700-normal.woff",
);

export interface TextOptions {
  /** Font size in px (the em). */
  size: number;
  /** Where x is: the left edge, the centre or the right edge of the line. */
  align?: "start" | "middle" | "end";
  /** Extra space between letters, in px. */
  spacing?: number;
}

/** Width in px of a line set in the display font. */
export function textWidth(text: string, options: TextOptions): number {
  const font = loadFont(display);
  const scale = options.size / font.unitsPerEm;
  let width = 0;
  // A letter the font lacks counts as zero width here, whereas textPath throws on it.
  for (const ch of text) width += (font.glyphs.get(ch.codePointAt(0) ?? 0)?.advance ?? 0) * scale;
  // Spacing goes between letters only: 3 letters at 2 px add 4, and an empty text adds nothing.
  return width + (options.spacing ?? 0) * Math.max(0, [...text].length - 1);
}

/** Path data of a line in the display font with its baseline at y (SVG space, y down). */
export function textPath(text: string, x: number, y: number, options: TextOptions): string {
  const font = loadFont(display);
  const scale = options.size / font.unitsPerEm;
  const width = textWidth(text, options);
  let pen = x - (options.align === "middle" ? width / 2 : options.align === "end" ? width : 0);
  const out: string[] = [];
  const r = (v: number): string => String(Math.round(v * 100) / 100);
  for (const ch of text) {
    const glyph = font.glyphs.get(ch.codePointAt(0) ?? 0);
    if (!glyph) throw new Error(`the display font has no letter "${ch}"`);
    for (const contour of glyph.contours) {
      for (const cmd of contour) {
        if (cmd === "Z") {
          out.push("Z");
          continue;
        }
        // Each command is one letter followed by x y pairs, which the loop below scales, moves to
        // the pen and flips, as font y points up.
        const nums = cmd.slice(1).split(" ").map(Number);
        const pts: string[] = [];
        for (let i = 0; i < nums.length; i += 2)
          pts.push(`${r(pen + (nums[i] ?? 0) * scale)} ${r(y - (nums[i + 1] ?? 0) * scale)}`);
        out.push(cmd[0] + pts.join(" "));
      }
    }
    pen += glyph.advance * scale + (options.spacing ?? 0);
  }
  return out.join("");
}
