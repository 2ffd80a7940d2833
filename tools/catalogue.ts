// Writes assets/catalogue.json from the files under assets/; with --check, fails when it is stale.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { CATALOGUE_FILE, scanCatalogue } from "../engine/headless/scanCatalogue";

const assetsRoot = resolve(import.meta.dirname, "../assets");
const target = resolve(assetsRoot, CATALOGUE_FILE);
const fresh = `${JSON.stringify(scanCatalogue(assetsRoot), null, 1)}\n`;

if (process.argv.includes("--check")) {
  let committed = "";
  try {
    committed = readFileSync(target, "utf8");
  } catch {
    // missing counts as stale
  }
  if (committed !== fresh) {
    console.error("assets/catalogue.json is stale: run `npm run catalogue` and commit it");
    process.exit(1);
  }
  console.log("catalogue up to date");
} else {
  writeFileSync(target, fresh);
  console.log(`catalogue written: ${JSON.parse(fresh).entries.length} resources`);
}
