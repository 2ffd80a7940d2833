// The files under the resource root, each with its resource path and kind, as
// the engine's catalogue names them.
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { entryForFile, type FileKind } from "../../engine/assets/catalogue";
import { SERVED_BY as LOADER_SERVED_BY } from "../../engine/assets/Loader";
import { CATALOGUE_FILE } from "../../engine/headless/scanCatalogue";

export type { FileKind };

export interface Resource {
  /** Without extension, relative to the root: "Icon/Base/icon_gold". */
  path: string;
  kind: FileKind;
  /** With extension, relative to the root. */
  file: string;
}

/** Kinds a prefab may ask for and the file kind that serves each: the loader's own rule. */
export const SERVED_BY: Readonly<Record<string, FileKind>> = LOADER_SERVED_BY;

/** Notes for people (read-me and licence files beside the art), which are no resources. */
const DOCUMENT = /(^|\/)((README|LICEN[CS]E|COPYING|NOTICE)[^/]*|[^/]+\.md)$/i;

export class ResourceIndex {
  readonly resources: Resource[] = [];
  /** Files with an ending that is no resource kind (documents aside). */
  readonly strays: string[] = [];
  private readonly byPath = new Map<string, Resource[]>();
  private readonly dirs = new Set<string>();

  constructor(readonly root: string) {
    this.scan(root);
  }

  private scan(dir: string): void {
    for (const name of readdirSync(dir).sort()) {
      if (name.startsWith(".")) continue;
      const full = join(dir, name);
      if (statSync(full).isDirectory()) {
        this.scan(full);
        continue;
      }
      const file = relative(this.root, full).split("\\").join("/");
      if (file === CATALOGUE_FILE) continue;
      const entry = entryForFile(file);
      if (!entry) {
        if (!DOCUMENT.test(file)) this.strays.push(file);
        continue;
      }
      this.resources.push(entry);
      const list = this.byPath.get(entry.path) ?? [];
      list.push(entry);
      this.byPath.set(entry.path, list);
      for (let at = entry.path.lastIndexOf("/"); at > 0; at = entry.path.lastIndexOf("/", at - 1)) {
        this.dirs.add(entry.path.slice(0, at));
      }
    }
  }

  find(path: string, kind?: FileKind): Resource | undefined {
    const list = this.byPath.get(path) ?? [];
    return kind === undefined ? list[0] : list.find((r) => r.kind === kind);
  }

  /** Every resource of a kind, optionally below a folder. */
  list(kind: FileKind, dir?: string): Resource[] {
    return this.resources.filter((r) => r.kind === kind && (dir === undefined || r.path.startsWith(`${dir}/`)));
  }

  /** Whether any resource lies below the folder. */
  hasDir(dir: string): boolean {
    return this.dirs.has(dir.replace(/\/+$/, ""));
  }
}

export function folderOf(path: string): string {
  const at = path.lastIndexOf("/");
  return at < 0 ? "" : path.slice(0, at);
}
