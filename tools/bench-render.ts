// Frame cost of the engine's renderer against a bare Canvas 2D loop drawing the same sprites, in
// headless Chromium: `npm run bench:render`. Prints medians per sprite count, their ratio, and the
// script ratio at the 95th percentile. `-- --counts 2000 --depth-sorted` runs only those rows.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import type { BenchApi, BenchResult } from "../tests/bench/render-bench";
import { projectRoot } from "../tests/e2e/harness";
import { findChromium } from "./chromium";

function option(name: string): string | null {
  const at = process.argv.indexOf(name);
  return at >= 0 ? (process.argv[at + 1] ?? null) : null;
}

const COUNTS = (option("--counts") ?? "500,2000,5000")
  .split(",")
  .map(Number)
  .filter((n) => n > 0);
const ORDERS = process.argv.includes("--depth-sorted") ? [true] : [false, true];
/** Frames per round: 120, fewer past 2000 sprites (a 5000-sprite frame takes a third of a second). */
const framesFor = (count: number) => Math.max(40, Math.min(120, Math.round(240_000 / count)));
const ROUNDS = 3;

function best(results: BenchResult[]): BenchResult {
  // the quietest round of each: other work on the machine only ever adds time
  return {
    script: Math.min(...results.map((r) => r.script)),
    script95: Math.min(...results.map((r) => r.script95)),
    frame: Math.min(...results.map((r) => r.frame)),
  };
}

// No hot reload: files edited while the benchmark runs must not reload its page.
const server = await createServer({
  root: projectRoot,
  configFile: resolve(projectRoot, "vite.config.ts"),
  server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
  logLevel: "warn",
});
await server.listen();
const address = server.httpServer?.address();
if (!address || typeof address === "string") throw new Error("dev server has no port");
const browser = await chromium.launch({
  executablePath: await findChromium(),
  headless: true,
  args: ["--disable-gpu"],
});
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(`http://127.0.0.1:${address.port}/tests/bench/render-bench.html`);
  await page.waitForFunction(() => (window as unknown as { bench?: BenchApi }).bench?.ready === true);
  const run = (mode: "engine" | "bare", count: number, frames: number, depthSorted = false) =>
    page.evaluate(
      ([m, n, f, d]) =>
        (window as unknown as { bench: BenchApi }).bench.run(
          m as "engine" | "bare",
          n as number,
          f as number,
          d as boolean,
        ),
      [mode, count, frames, depthSorted] as const,
    );
  await run("engine", 500, 30);
  await run("bare", 500, 30);

  console.log("render benchmark: 1280 × 720 canvas, software Chromium, ms per frame (median unless p95)");
  for (const depthSorted of ORDERS) {
    console.log(
      depthSorted ? "depth-sorted (z-index from y every frame, like the battle's entities):" : "in child order:",
    );
    console.log(
      "sprites | engine frame | bare frame | ratio | engine script | bare script | script ratio | p95 engine | p95 bare | p95 ratio",
    );
    for (const count of COUNTS) {
      const engine: BenchResult[] = [];
      const bare: BenchResult[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        engine.push(await run("engine", count, framesFor(count), depthSorted));
        bare.push(await run("bare", count, framesFor(count), depthSorted));
      }
      const e = best(engine);
      const b = best(bare);
      const cells = [
        String(count).padStart(7),
        e.frame.toFixed(2).padStart(12),
        b.frame.toFixed(2).padStart(10),
        (e.frame / b.frame).toFixed(2).padStart(5),
        e.script.toFixed(2).padStart(13),
        b.script.toFixed(2).padStart(11),
        (e.script / b.script).toFixed(2).padStart(12),
        e.script95.toFixed(2).padStart(10),
        b.script95.toFixed(2).padStart(8),
        (e.script95 / b.script95).toFixed(2).padStart(9),
      ];
      console.log(cells.join(" | "));
    }
  }
} finally {
  await browser.close();
  await server.close();
}
