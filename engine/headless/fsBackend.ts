// Reads the resource root from the file system, for headless runs in Node.
// Reads are synchronous: concurrent asynchronous reads finish in whatever order the disk answers, and
// that order would reach the game (the hero's animations, pooled nodes) and differ run to run. The
// async wrappers still answer on a later frame, as the loader's callbacks always do.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { ImageSource } from "../assets/assets";
import type { LoaderBackend } from "../assets/Loader";

/** Reads width and height from a PNG header or an SVG root; images are not decoded further. */
export function imageSizeOf(bytes: Buffer, file: string): ImageSource {
  if (file.endsWith(".png") && bytes.length >= 24 && bytes.toString("ascii", 1, 4) === "PNG") {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (file.endsWith(".svg")) {
    const text = bytes.toString("utf8");
    const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? "";
    const width = Number.parseFloat(/\bwidth="([\d.]+)/.exec(root)?.[1] ?? "");
    const height = Number.parseFloat(/\bheight="([\d.]+)/.exec(root)?.[1] ?? "");
    if (Number.isFinite(width) && Number.isFinite(height)) return { width, height };
    const box = /viewBox="[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)"/.exec(root);
    if (box) return { width: Number(box[1]), height: Number(box[2]) };
  }
  throw new Error(`not a readable image: ${file}`);
}

export class FileSystemBackend implements LoaderBackend {
  constructor(private readonly root: string) {}
  async readText(file: string): Promise<string> {
    return readFileSync(this.resolve(file), "utf8");
  }
  async loadImage(file: string): Promise<ImageSource> {
    return imageSizeOf(readFileSync(this.resolve(file)), file);
  }
  async loadAudio(file: string): Promise<{ data: unknown; duration: number }> {
    const bytes = readFileSync(this.resolve(file));
    return { data: bytes.byteLength, duration: 0 };
  }
  urlOf(file: string): string {
    return pathToFileURL(this.resolve(file)).href;
  }
  private resolve(file: string): string {
    if (file.split("/").includes("..")) throw new Error(`path leaves the resource root: ${file}`);
    return join(this.root, file);
  }
}
