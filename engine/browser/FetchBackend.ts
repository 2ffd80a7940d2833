// Reads the resource root over HTTP: text, images (SVG rasterised at load, or its bitmap rendered
// ahead of time when the root has one at a size the screen can use), audio decoded through Web Audio,
// fonts through the FontFace API.
import type { ImageSource } from "../assets/assets";
import type { LoaderBackend } from "../assets/Loader";
import { decodeBitmap, rasteriseSvg, withOwnSize } from "./images";
import { parseRasterIndex, pickRaster, RASTER_INDEX, type RasterIndex, rasterFile } from "./rasterIndex";
import type { WebAudioBackend } from "./WebAudioBackend";

export interface FetchBackendOptions {
  /** Device pixels per unit of an SVG's own size, asked at each load. */
  rasterFactor: () => number;
  /** Decodes sound; without one, clips load with no data. */
  audio: WebAudioBackend | null;
  /** Called after each font file became usable. */
  onFontLoaded?: () => void;
}

/** The URL of a resource file below a base URL; each path part is escaped. */
export function resourceUrl(baseUrl: string, file: string): string {
  if (file.split("/").includes("..")) throw new Error(`path leaves the resource root: ${file}`);
  const base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  return base + file.split("/").map(encodeURIComponent).join("/");
}

export class FetchBackend implements LoaderBackend {
  private rasterIndex: Promise<RasterIndex> | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly options: FetchBackendOptions,
  ) {
    // asked for at once, so the first screen's images do not wait a round trip for it
    if (typeof fetch === "function") void this.rasters();
  }

  async readText(file: string): Promise<string> {
    return (await this.fetch(file)).text();
  }

  async loadImage(file: string): Promise<ImageSource> {
    if (!file.toLowerCase().endsWith(".svg")) return decodeBitmap(await (await this.fetch(file)).blob());
    const factor = this.options.rasterFactor();
    const entry = (await this.rasters()).images[file];
    const ready = pickRaster(entry, factor);
    if (entry && ready !== null) {
      try {
        const bitmap = await decodeBitmap(await (await this.fetch(rasterFile(file, ready))).blob());
        return withOwnSize(bitmap, entry);
      } catch (error) {
        console.warn(`${file}: pre-rendered bitmap failed, rasterising the SVG`, error);
      }
    }
    return rasteriseSvg(await (await this.fetch(file)).text(), factor);
  }

  /** The index of pre-rendered SVGs, asked for once; none when the root has no index. */
  private rasters(): Promise<RasterIndex> {
    this.rasterIndex ??= fetch(resourceUrl(this.baseUrl, RASTER_INDEX))
      .then((response) => (response.ok ? response.json() : null))
      .then(parseRasterIndex, () => parseRasterIndex(null));
    return this.rasterIndex;
  }

  async loadAudio(file: string): Promise<{ data: unknown; duration: number }> {
    const bytes = await (await this.fetch(file)).arrayBuffer();
    const audio = this.options.audio;
    return audio ? audio.decode(bytes) : { data: null, duration: 0 };
  }

  async loadFont(file: string, family: string): Promise<void> {
    if (typeof FontFace === "undefined" || typeof document === "undefined") return;
    const face = new FontFace(family, `url("${resourceUrl(this.baseUrl, file)}")`);
    await face.load();
    document.fonts.add(face);
    this.options.onFontLoaded?.();
  }

  private async fetch(file: string): Promise<Response> {
    const url = resourceUrl(this.baseUrl, file);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
    return response;
  }
}
