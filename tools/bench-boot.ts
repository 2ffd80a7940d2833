// Boot time of the built game on a phone-sized page (844 × 390 CSS px at device pixel ratio 3), in
// headless Chromium: `npm run bench:boot`. Builds, serves dist/, then opens the page five times at
// 1× and five times at 4× CPU throttling, each in a fresh browser context (cold cache), and prints
// min and median of the time from navigation to the loading screen's 100 %.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { projectRoot } from "../tests/e2e/harness";
import { findChromium } from "./chromium";

const RUNS = 5;
const RATES = [1, 4];
const VIEWPORT = { width: 844, height: 390 };
const PIXEL_RATIO = 3;
/** The loading screen logs this the moment it shows 100 %. */
const FULL_BAR_LINE = "加载耗时：";
const TIMEOUT_MS = 60_000;

const configFile = resolve(projectRoot, "vite.config.ts");
if (!process.argv.includes("--no-build")) await build({ root: projectRoot, configFile, logLevel: "warn" });
const server = await preview({
  root: projectRoot,
  configFile,
  preview: { host: "127.0.0.1", port: 0, strictPort: false },
  logLevel: "warn",
});
const address = server.httpServer?.address();
if (!address || typeof address === "string") throw new Error("preview server has no port");
const url = `http://127.0.0.1:${address.port}/index.html`;
const browser = await chromium.launch({
  executablePath: await findChromium(),
  headless: true,
  args: ["--disable-gpu"],
});

/** Milliseconds from navigation to the full bar, read from the page's own clock. */
async function bootOnce(rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO });
  try {
    const page = await context.newPage();
    await page.addInitScript((line: string) => {
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        if (typeof args[0] === "string" && args[0].startsWith(line)) {
          (window as unknown as { fullBarAt?: number }).fullBarAt = performance.now();
        }
        log(...args);
      };
    }, FULL_BAR_LINE);
    // the benchmark stops at the loading screen; the home screen is not part of it
    await page.route("**/Prefabs/UI/Home/**", (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as unknown as { fullBarAt?: number }).fullBarAt, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

try {
  await bootOnce(1); // warms the browser process, not measured
  console.log(
    `boot benchmark: built game, ${VIEWPORT.width} × ${VIEWPORT.height} page at pixel ratio ${PIXEL_RATIO}, software Chromium`,
  );
  console.log("CPU | runs | min s | median s | all s");
  for (const rate of RATES) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await bootOnce(rate));
    const cells = [
      `${rate}×`.padStart(3),
      String(RUNS).padStart(4),
      (Math.min(...times) / 1000).toFixed(2).padStart(5),
      (median(times) / 1000).toFixed(2).padStart(8),
      times.map((t) => (t / 1000).toFixed(2)).join(" "),
    ];
    console.log(cells.join(" | "));
  }
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
}
