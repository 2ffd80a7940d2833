// Builds the resource catalogue from the files of a resource root (Node only).
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { type CatalogueData, type CatalogueEntry, entryForFile } from "../assets/catalogue";

/** The catalogue file itself, which is not a resource. */
export const CATALOGUE_FILE = "catalogue.json";

export function scanCatalogue(root: string): CatalogueData {
  const entries: CatalogueEntry[] = [];
  const visit = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      if (name.startsWith(".")) continue;
      const full = join(dir, name);
      if (statSync(full).isDirectory()) {
        visit(full);
        continue;
      }
      const file = relative(root, full).split("\\").join("/");
      if (file === CATALOGUE_FILE) continue;
      const entry = entryForFile(file);
      if (entry) entries.push(entry);
    }
  };
  visit(root);
  entries.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
  return { entries };
}
