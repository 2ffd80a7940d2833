// The index of vector images rendered to bitmaps ahead of time (tools/raster/build.ts writes it to
// "<resource root>/.raster/index.json"): large SVGs cost a phone hundreds of milliseconds to rasterise
// at load, while a bitmap of the size the screen needs decodes off the main thread.

export const RASTER_DIR = ".raster";
export const RASTER_INDEX = `${RASTER_DIR}/index.json`;

export interface RasterEntry {
  /** The SVG's own size. */
  width: number;
  height: number;
  /** Pixels per unit of the own size that bitmaps exist for, ascending. */
  factors: number[];
  /** A hash of the SVG's text, so a stale bitmap is caught by the generated-files check. */
  source: string;
}

export interface RasterIndex {
  /** By the SVG's file under the resource root. */
  images: Record<string, RasterEntry>;
}

/** The bitmap file of an SVG at a factor ("Icon/Logo/logo.svg", 0.75 → ".raster/Icon/Logo/logo_0.75x.png"). */
export function rasterFile(svgFile: string, factor: number): string {
  return `${RASTER_DIR}/${svgFile.replace(/\.svg$/i, "")}_${factor}x.png`;
}

/** The smallest ready factor that is at least `wanted`, or null when the SVG must be rasterised. */
export function pickRaster(entry: RasterEntry | undefined, wanted: number): number | null {
  if (!entry) return null;
  for (const factor of entry.factors) if (factor >= wanted - 1e-9) return factor;
  return null;
}

/** The index as read, keeping only well-formed entries. */
export function parseRasterIndex(value: unknown): RasterIndex {
  const images: Record<string, RasterEntry> = {};
  const raw = (value as { images?: unknown } | null)?.images;
  if (typeof raw !== "object" || raw === null) return { images };
  for (const [file, entry] of Object.entries(raw as Record<string, unknown>)) {
    const e = entry as Partial<RasterEntry> | null;
    const sizeOk = typeof e?.width === "number" && e.width > 0 && typeof e.height === "number" && e.height > 0;
    const factors = Array.isArray(e?.factors) ? e.factors.filter((f) => typeof f === "number" && f > 0) : [];
    if (!sizeOk || factors.length === 0) continue;
    images[file] = {
      width: e?.width as number,
      height: e?.height as number,
      factors: [...factors].sort((a, b) => a - b),
      source: typeof e?.source === "string" ? e.source : "",
    };
  }
  return { images };
}
