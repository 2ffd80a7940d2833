// Finds the Chromium that the browser tests, the benchmarks and the contact sheet drive.
// Order: the CHROMIUM_PATH setting, a Chromium on PATH, then the headless build that the
// @sparticuz/chromium dev dependency carries inside its package (unpacked on first use).
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";

export interface FoundChromium {
  path: string;
  /** Where it came from, for the line that CI prints. */
  source: "CHROMIUM_PATH" | "PATH" | "package";
}

function onPath(): string | null {
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

let packaged: Promise<string> | null = null;

async function fromPackage(): Promise<string> {
  // Unpacking is done once per process; later calls share the same answer.
  packaged ??= import("@sparticuz/chromium").then((module) => module.default.executablePath());
  return packaged;
}

export async function locateChromium(): Promise<FoundChromium> {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (existsSync(fromSetting)) return { path: fromSetting, source: "CHROMIUM_PATH" };
    console.warn(`CHROMIUM_PATH ${fromSetting} does not exist; looking further`);
  }
  const system = onPath();
  if (system) return { path: system, source: "PATH" };
  return { path: await fromPackage(), source: "package" };
}

export async function findChromium(): Promise<string> {
  return (await locateChromium()).path;
}

// `tsx tools/chromium.ts` prints which Chromium would be used.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const found = await locateChromium();
  console.log(`chromium: ${found.path} (from ${found.source})`);
}
