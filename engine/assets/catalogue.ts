// The resource catalogue: every file under the resource root with its path and kind, generated from
// the folder by a script, so that folder loads work the same in the browser and in headless runs.

/** The kind of a file; image files serve both sprite frames and textures. */
export type FileKind = "json" | "prefab" | "image" | "atlas" | "audio" | "tiledMap" | "text" | "skeleton" | "font";

export interface CatalogueEntry {
  /** Relative to the resource root, without extension: "Icon/Base/icon_gold". */
  path: string;
  kind: FileKind;
  /** Relative to the resource root, with extension: "Icon/Base/icon_gold.svg". */
  file: string;
}

export interface CatalogueData {
  entries: CatalogueEntry[];
}

/** File endings and their kinds, the longest ending first. */
export const FILE_KINDS: ReadonlyArray<readonly [string, FileKind]> = [
  [".prefab.json", "prefab"],
  [".skel.json", "skeleton"],
  [".atlas.json", "atlas"],
  [".json", "json"],
  [".png", "image"],
  [".svg", "image"],
  [".jpg", "image"],
  [".mp3", "audio"],
  [".ogg", "audio"],
  [".wav", "audio"],
  [".tmx", "tiledMap"],
  [".tsx", "text"],
  [".txt", "text"],
  [".woff2", "font"],
  [".ttf", "font"],
];

/** The catalogue entry of a file, or null for files that are not resources. */
export function entryForFile(file: string): CatalogueEntry | null {
  const normalised = file.replace(/\\/g, "/");
  for (const [ending, kind] of FILE_KINDS) {
    if (normalised.endsWith(ending)) return { path: normalised.slice(0, -ending.length), kind, file: normalised };
  }
  return null;
}

export class Catalogue {
  private byPath = new Map<string, CatalogueEntry[]>();
  constructor(readonly entries: readonly CatalogueEntry[]) {
    for (const entry of entries) {
      const list = this.byPath.get(entry.path) ?? [];
      list.push(entry);
      this.byPath.set(entry.path, list);
    }
  }
  /** Every entry of a path (a path may name, say, an image and a text of the same name). */
  find(path: string): readonly CatalogueEntry[] {
    return this.byPath.get(path) ?? [];
  }
  /** Every entry below a directory (at any depth); a trailing slash is accepted. */
  listDir(dir: string): CatalogueEntry[] {
    const prefix = dir.replace(/\/+$/, "");
    if (prefix === "") return [...this.entries];
    return this.entries.filter((e) => e.path.startsWith(`${prefix}/`));
  }
}
