// Reads the resource root over HTTP: text, images (SVG rasterised at load), audio decoded through
// Web Audio, fonts through the FontFace API.
import type { ImageSource } from "../assets/assets";
import type { LoaderBackend } from "../assets/Loader";
import { decodeBitmap, rasteriseSvg } from "./images";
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
  constructor(
    private readonly baseUrl: string,
    private readonly options: FetchBackendOptions,
  ) {}

  async readText(file: string): Promise<string> {
    return (await this.fetch(file)).text();
  }

  async loadImage(file: string): Promise<ImageSource> {
    const response = await this.fetch(file);
    if (file.toLowerCase().endsWith(".svg")) return rasteriseSvg(await response.text(), this.options.rasterFactor());
    return decodeBitmap(await response.blob());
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
