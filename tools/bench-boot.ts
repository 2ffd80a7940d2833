// Boot time of the built game on a phone-sized page (844 × 390 CSS px at device pixel ratio 3), in
// headless Chromium: `npm run bench:boot`. Builds, serves dist/, then opens the page five times at
// 1× and five times at 4× CPU throttling, each in a fresh browser context (cold cache), and prints
// min and median of the time from navigation to the loading screen's 100 %, and to the moment the
// loading screen opens (the first screen). `--dist DIR` (repeatable) serves earlier builds instead of
// building; with several, their runs alternate, so a busy machine's drift falls on each alike.
// `--runs N` boots each N times per CPU rate instead of five.
import { relative, resolve } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { projectRoot } from "../tests/e2e/harness";
import { findChromium } from "./chromium";

const runsAt = process.argv.indexOf("--runs");
/** Five unless `--runs N` asks for more. */
const RUNS = runsAt >= 0 ? Math.max(1, Number.parseInt(process.argv[runsAt + 1] ?? "", 10) || 5) : 5;
const RATES = [1, 4];
const VIEWPORT = { width: 844, height: 390 };
const PIXEL_RATIO = 3;
/** The loading screen logs this the moment it shows 100 %. */
const FULL_BAR_LINE = "加载耗时：";
/** ...and this as it opens. */
const FIRST_SCREEN_LINE = "game resource loading...";
const TIMEOUT_MS = 60_000;

const configFile = resolve(projectRoot, "vite.config.ts");
const dists = process.argv.flatMap((arg, i) => (arg === "--dist" ? [process.argv[i + 1] ?? ""] : []));
if (dists.includes("")) throw new Error("--dist needs a directory");
if (dists.length === 0 && !process.argv.includes("--no-build")) {
  await build({ root: projectRoot, configFile, logLevel: "warn" });
}
const builds = dists.length > 0 ? dists.map((dir) => resolve(dir)) : [resolve(projectRoot, "dist")];
const servers = await Promise.all(
  builds.map((outDir) =>
    preview({
      root: projectRoot,
      configFile,
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
      logLevel: "warn",
    }),
  ),
);
const urls = servers.map((server) => {
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return `http://127.0.0.1:${address.port}/index.html`;
});
const browser = await chromium.launch({
  executablePath: await findChromium(),
  headless: true,
  args: ["--disable-gpu"],
});

interface BootMarks {
  fullBarAt?: number;
  firstScreenAt?: number;
}

/** Milliseconds from navigation to the full bar and to the first screen, read from the page's own clock. */
async function bootOnce(url: string, rate: number): Promise<{ fullBar: number; firstScreen: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ([fullBar, firstScreen]: string[]) => {
        const marks = window as unknown as BootMarks;
        const log = console.log.bind(console);
        console.log = (...args: unknown[]) => {
          const text = typeof args[0] === "string" ? args[0] : "";
          if (fullBar && text.startsWith(fullBar)) marks.fullBarAt = performance.now();
          if (firstScreen && text.startsWith(firstScreen)) marks.firstScreenAt ??= performance.now();
          log(...args);
        };
      },
      [FULL_BAR_LINE, FIRST_SCREEN_LINE],
    );
    // the benchmark stops at the loading screen; the home screen is not part of it
    await page.route("**/Prefabs/UI/Home/**", (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const marks = window as unknown as BootMarks;
        return marks.fullBarAt && { fullBar: marks.fullBarAt, firstScreen: marks.firstScreenAt ?? marks.fullBarAt };
      },
      null,
      { timeout: TIMEOUT_MS, polling: 50 },
    );
    return (await handle.jsonValue()) as { fullBar: number; firstScreen: number };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

try {
  await bootOnce(urls[0] ?? "", 1); // warms the browser process, not measured
  console.log(
    `boot benchmark: built game, ${VIEWPORT.width} × ${VIEWPORT.height} page at pixel ratio ${PIXEL_RATIO}, software Chromium`,
  );
  const seconds = (ms: number, width: number) => (ms / 1000).toFixed(2).padStart(width);
  const rows: string[] = [];
  for (const rate of RATES) {
    const times = urls.map(() => [] as number[]);
    const screens = urls.map(() => [] as number[]);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, url] of urls.entries()) {
        const marks = await bootOnce(url, rate);
        times[i]?.push(marks.fullBar);
        screens[i]?.push(marks.firstScreen);
      }
    }
    for (const [i, dir] of builds.entries()) {
      const full = times[i] ?? [];
      const first = screens[i] ?? [];
      const cells = [
        `${rate}×`.padStart(3),
        String(RUNS).padStart(4),
        seconds(Math.min(...full), 5),
        seconds(median(full), 8),
        full.map((t) => seconds(t, 0)).join(" "),
        seconds(Math.min(...first), 18),
        seconds(median(first), 8),
      ];
      if (builds.length > 1) cells.push(relative(projectRoot, dir) || dir);
      rows.push(cells.join(" | "));
    }
  }
  const buildColumn = builds.length > 1 ? " | build" : "";
  console.log(`CPU | runs | min s | median s | all s | first screen min s | median s${buildColumn}`);
  for (const row of rows) console.log(row);
} finally {
  await browser.close();
  for (const server of servers) await new Promise<void>((done) => server.httpServer.close(() => done()));
}
