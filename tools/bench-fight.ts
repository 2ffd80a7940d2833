// The busiest fight, the last wave of level 50 with its coins, projectiles and damage numbers, timed
// twice: in headless Chromium at 1280 × 720 and device pixel ratio 2 (frame time, script time per
// frame, heap before and after), and in the headless runtime (simulated seconds per wall second).
// `npm run bench:fight`.
import { cpus } from "node:os";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { Node } from "../engine";
import { HeadlessRuntime } from "../engine/headless/HeadlessRuntime";
import { RandomUtil } from "../src/Core/Util/RandomUtil";
import { SAVE_KEY } from "../src/GameStorage";
import { resetGame } from "../src/resetGame";
import { createLaunchScene } from "../src/Scene/LaunchScene";
import { GameUI } from "../src/UI/GameUI";
import type { FightBenchApi } from "../tests/bench/fight-bench";
import { projectRoot } from "../tests/e2e/harness";
import { findChromium } from "./chromium";
import { type CpuProfile, splitFrames } from "./fightProfile";
import { LastWaveFight } from "./sim/lastWave";
import { recordFor, runLevel } from "./sim/runLevel";

const LEVEL = 50;
const PIXEL_RATIO = Number(process.env.BENCH_DPR ?? 2);
const HOME = "Canvas/UI/Bottom/HomeView";
/**
 * Simulated seconds the headless half steps after the last wave has begun and before its clock
 * starts, so the wave's opening frames stay out of the timing.
 */
const SETTLE = 1;
/**
 * Simulated seconds the headless half times. The browser half only prints this number; it is not
 * handed to the page.
 */
const RECORD = 20;
const HEADLESS_ROUNDS = 5;
/** Profile sampling interval of the browser half. */
const PROFILE_INTERVAL_US = 100;
/**
 * Both halves start from this one saved game: the page finds it in localStorage, the headless
 * runtime in its storage option, each time under SAVE_KEY.
 */
const record = recordFor({ level: LEVEL, hero: 1, seed: 1 });

/**
 * Takes a list already sorted ascending and picks an element, without interpolating. With 10
 * values p50 reads index 5 and p95 reads floor(9.5) = 9; the clamp keeps p100, which would be
 * index 10, on the last value. An empty list gives 0.
 */
function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
}

/**
 * Sorts a copy, because callers still need their lists in frame order: the collector line in
 * inChromium pairs script and collector times by index. An empty list prints zeros, as the mean
 * divides by at least 1.
 */
function summary(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = values.reduce((s, v) => s + v, 0) / Math.max(1, values.length);
  return `p50 ${percentile(sorted, 50).toFixed(2)}  p95 ${percentile(sorted, 95).toFixed(2)}  max ${(sorted.at(-1) ?? 0).toFixed(2)}  mean ${mean.toFixed(2)} ms`;
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

/**
 * The sampled heap profile as a call tree. selfSize counts only the bytes a node allocated itself,
 * so a total has to visit the children too.
 */
interface AllocationNode {
  head: {
    callFrame: { functionName: string; url: string; lineNumber: number };
    selfSize: number;
    children: AllocationNode["head"][];
  };
}

/** The functions that allocated most while recording, by bytes sampled. */
function printAllocations(profile: AllocationNode): void {
  // A function reached through several call paths has several nodes in the tree; keying by site
  // adds them into one entry.
  const bySite = new Map<string, number>();
  const walk = (node: AllocationNode["head"]) => {
    const f = node.callFrame;
    // Keeps the bare file name without its query and turns the protocol's zero-based line into a
    // one-based one: lineNumber 41 in ".../Foo.ts?t=5" becomes "Foo.ts:42".
    const site = `${f.functionName || "(anonymous)"} ${f.url.slice(f.url.lastIndexOf("/") + 1).replace(/\?.*$/, "")}:${f.lineNumber + 1}`;
    bySite.set(site, (bySite.get(site) ?? 0) + node.selfSize);
    for (const child of node.children) walk(child);
  };
  walk(profile.head);
  const top = [...bySite.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(
    `  allocated (sampled): ${top.map(([site, bytes]) => `${site} ${(bytes / 1024).toFixed(0)} kB`).join(", ")}`,
  );
}

/**
 * The page plays the fight itself and publishes its progress and result on window.fightBench. This
 * side plants the save, waits for the recording phase, runs the profiler until a result or an
 * error appears, then prints the page's own timings next to the split made from the profile.
 */
async function inChromium(): Promise<void> {
  // No hot reload: files edited while the benchmark runs must not reload its page.
  const server = await createServer({
    root: projectRoot,
    configFile: resolve(projectRoot, "vite.config.ts"),
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
    logLevel: "warn",
  });
  // Port 0 lets the system choose a free port, so the address can only be read once the server
  // listens.
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("dev server has no port");
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [
      ...(process.env.BENCH_GPU === "1" ? [] : ["--disable-gpu"]),
      "--enable-precise-memory-info",
      "--js-flags=--expose-gc",
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: PIXEL_RATIO });
    const errors: string[] = [];
    // At most five errors are kept, shared with the response handler below. Chromium's "Failed to
    // load resource" lines are skipped here because that handler notes the same failure with its
    // status and URL.
    page.on("console", (m) => {
      if (m.type() === "error" && errors.length < 5 && !m.text().startsWith("Failed to load resource"))
        errors.push(m.text().slice(0, 160));
    });
    page.on("response", (response) => {
      if (response.status() >= 400 && errors.length < 5) errors.push(`${response.status()} ${response.url()}`);
    });
    // An init script runs before the page's own scripts, so the save is in place when the game
    // boots. Key and text travel as arguments, since the function runs in the page and cannot see
    // this module's variables.
    await page.addInitScript(([key, text]) => localStorage.setItem(key as string, text as string), [SAVE_KEY, record]);
    const chunkMB = process.env.BENCH_CHUNK_MB ? `?chunkMB=${Number(process.env.BENCH_CHUNK_MB)}` : "";
    await page.goto(`http://127.0.0.1:${address.port}/tests/bench/fight-bench.html${chunkMB}`);
    // the recorded frames are also sampled, to tell the game's script from the canvas API's work
    await page.waitForFunction(
      () => {
        const api = (window as unknown as { fightBench?: FightBenchApi }).fightBench;
        return api?.phase === "recording" || api?.result !== null || api?.error !== null;
      },
      undefined,
      { timeout: 600_000, polling: 50 },
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Profiler.enable");
    // The interval has to be set before the profiler starts; it does not apply to a profile
    // already running.
    await cdp.send("Profiler.setSamplingInterval", { interval: PROFILE_INTERVAL_US });
    await cdp.send("Profiler.start");
    // BENCH_ALLOC=1 also samples where the recorded frames allocate (it slows them a little)
    const allocations = process.env.BENCH_ALLOC === "1";
    // The two collected-object flags keep garbage in the sample. Without them only objects still
    // alive at the stop would be listed, and short-lived allocations in a frame would not show.
    if (allocations)
      await cdp.send("HeapProfiler.startSampling", {
        samplingInterval: 1024,
        includeObjectsCollectedByMinorGC: true,
        includeObjectsCollectedByMajorGC: true,
      });
    await page.waitForFunction(
      () => {
        const api = (window as unknown as { fightBench?: FightBenchApi }).fightBench;
        return api?.result !== null || api?.error !== null;
      },
      undefined,
      { timeout: 600_000, polling: 100 },
    );
    const { profile } = await cdp.send("Profiler.stop");
    if (allocations) printAllocations((await cdp.send("HeapProfiler.stopSampling")).profile as AllocationNode);
    const split = splitFrames(profile as CpuProfile, "benchTick");
    // evaluate returns a serialised copy, so what follows reads a snapshot and no longer touches
    // the page.
    const api = await page.evaluate(() => (window as unknown as { fightBench: FightBenchApi }).fightBench);
    if (!api.result) throw new Error(api.error ?? "no result");
    const r = api.result;
    console.log(
      `Chromium (headless, software canvas), 1280 × 720 at device pixel ratio ${PIXEL_RATIO}, level ${LEVEL} last wave,`,
    );
    console.log(`${r.frames} frames over ${RECORD} s, ${r.monstersLeft} monsters still standing at the end:`);
    console.log(`  frame time   ${summary(r.frameTimes)}`);
    console.log(`  script time  ${summary(r.scriptTimes)} (the director's tick: updates and draw calls)`);
    console.log(`    of it updates ${summary(r.updateTimes)}`);
    console.log(`    of it drawing ${summary(r.drawTimes)}`);
    console.log(`  heap         ${mb(r.heapBefore)} before, ${mb(r.heapAfter)} after (after a collection each)`);
    console.log(
      `  sampled every ${PROFILE_INTERVAL_US} µs, ${split.script.length} frames: the game's script (updates, the renderer's walk, posing, text) and the canvas API's work`,
    );
    console.log(`    our script ${summary(split.script)}`);
    // Turns a total over the whole recording into a mean per frame: 240 ms over 1200 frames prints
    // 0.20. The lower bound of 1 avoids a division by zero when no frame was found.
    const perFrame = (ms: number) => (ms / Math.max(1, split.script.length)).toFixed(2);
    console.log(
      `      most of it in: ${split.topScript.map(([name, ms]) => `${name} ${perFrame(ms)}`).join(", ")} ms a frame`,
    );
    const spikes = split.spikes;
    const perSpike = (list: Array<[string, number]>) =>
      list.map(([name, ms]) => `${name} ${(ms / Math.max(1, spikes.frames)).toFixed(2)}`).join(", ");
    console.log(`      the ${spikes.frames} frames above p90, ms a frame: self ${perSpike(spikes.self)}`);
    console.log(`        on the stack ${perSpike(spikes.inclusive)}`);
    // Frames with collector time are summarised by that time alone; the others by their script
    // time, picked by the same index. A frame with no collector entry counts as one without a
    // collection.
    const collected = split.collector.filter((ms) => ms > 0);
    console.log(
      `      the collector ran in ${collected.length} frames: ${summary(collected)}; frames without it: ${summary(split.script.filter((_, i) => (split.collector[i] ?? 0) === 0))}`,
    );
    console.log(
      `    canvas API ${summary(split.canvas)} (${split.topCanvas.map(([name, ms]) => `${name} ${(ms / Math.max(1, split.canvas.length)).toFixed(1)}`).join(", ")} ms a frame)`,
    );
    const m = r.memory;
    const part = (p: { bytes: number; count: number }) => `${mb(p.bytes)} (${p.count})`;
    console.log(
      `  canvas and image memory ${mb(m.total)}: screen canvas ${mb(m.screen.bytes)}, images ${part(m.images)}, tile chunks ${part(m.tileChunks)} of ${mb(m.tileChunks.budget)} (peak ${mb(m.tileChunks.peak)}, ${r.chunkRenders} rendered while recording, ${r.chunkReuses} of them into a freed canvas), tinted copies ${part(m.tinted)}`,
    );
    console.log(
      `    largest images: ${m.largest.map((i) => `${i.path} ${i.width} × ${i.height} ${mb(i.bytes)}`).join(", ")}`,
    );
    if (errors.length > 0) console.log(`  console errors: ${errors.join(" | ")}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** One round: the level played up to its last wave, then RECORD simulated seconds of it timed. */
async function lastWaveRound(): Promise<{ wall: number; living: number }> {
  const runtime = new HeadlessRuntime({
    assetsRoot: resolve(projectRoot, "assets"),
    seed: 1,
    storage: { [SAVE_KEY]: record },
  });
  // Set anew for each round, because the rounds share this module within one process and are meant
  // to replay the same fight.
  RandomUtil.seed = 1;
  try {
    runtime.runScene(createLaunchScene());
    await runtime.runUntil(() => runtime.find(HOME) !== null, 30);
    const { FightManager } = await import("../src/Fight/FightManager");
    const fight = new LastWaveFight(FightManager);
    GameUI.showDialog(
      "Common/LoadingFight",
      { home: runtime.find(HOME) ?? new Node("HomeView"), playType: 1, stageLevel: LEVEL },
      true,
    );
    const dt = runtime.frameTime;
    // Gives the wave up to 600 simulated seconds to arrive. As in the loops below, fight.frame
    // acts first and the runtime then advances by one frame.
    for (let t = 0; t < 600 && fight.phase !== "lastWave"; t += dt) {
      fight.frame(dt);
      await runtime.step();
    }
    if (fight.phase !== "lastWave") throw new Error("the last wave never came");
    for (let t = 0; t < SETTLE; t += dt) {
      fight.frame(dt);
      await runtime.step();
    }
    // A fixed frame count, so each round times the same amount of work: at 1/60 s a frame, 20 s
    // make 1200 frames. Only this loop lies between the two clock readings; boot, earlier waves
    // and settling are left out.
    const frames = Math.round(RECORD / dt);
    const start = performance.now();
    for (let i = 0; i < frames; i++) {
      fight.frame(dt);
      await runtime.step();
    }
    return { wall: (performance.now() - start) / 1000, living: fight.living };
  } finally {
    // Runs when the round throws as well, so the next round in this process does not start on top
    // of this one's state.
    runtime.dispose();
    resetGame();
  }
}

async function headless(): Promise<void> {
  // Keeps the real console functions while the rounds run silenced, with errors only counted. The
  // finally block puts them back, without which the report below would print nothing.
  const mute = { log: console.log, warn: console.warn, error: console.error };
  let errors = 0;
  console.log = () => {};
  console.warn = () => {};
  console.error = () => {
    errors++;
  };
  const rounds: { wall: number; living: number }[] = [];
  try {
    // the same fight each round: other work on the machine only ever adds time
    for (let k = 0; k < HEADLESS_ROUNDS; k++) rounds.push(await lastWaveRound());
  } finally {
    Object.assign(console, mute);
  }
  // the first round runs on code not yet compiled by the JIT, as a fresh simulation process does
  const cold = rounds[0]?.wall ?? 0;
  // Leaves out the cold first round. Five rounds leave four warm ones, and index floor(4 / 2) = 2
  // takes the third fastest, the upper of the two middle values.
  const warm = rounds
    .slice(1)
    .map((r) => r.wall)
    .sort((x, y) => x - y);
  const median = warm[Math.floor(warm.length / 2)] ?? cold;
  const frames = Math.round(RECORD * 60);
  // Takes wall seconds: 0.5 s for 20 simulated seconds prints "500 ms = 40 × real time".
  const rate = (wall: number) => `${(wall * 1000).toFixed(0)} ms = ${(RECORD / wall).toFixed(0)} × real time`;
  console.log(`Headless runtime (one core, ${cpus()[0]?.model ?? "unknown CPU"}), level ${LEVEL}:`);
  console.log(
    `  last wave, ${RECORD} simulated s: first round ${rate(cold)}; warm (median of ${warm.length} more) ${rate(median)}`,
  );
  console.log(
    `  (${((median * 1000) / frames).toFixed(3)} ms per 1/60 s frame warm; ${rounds[0]?.living ?? 0} monsters standing; ${errors} console errors)`,
  );
  // Runs after the console is restored and outside the muted error count. Its wallMs is in
  // milliseconds, hence the division by 1000 before the ratio.
  const whole = await runLevel({ level: LEVEL, hero: 1, seed: 1, attr: undefined });
  console.log(
    `  whole level played by the automatic player (${whole.result}, boot included): ${whole.simSeconds} s in ${whole.wallMs} ms = ${(
      whole.simSeconds / (whole.wallMs / 1000)
    ).toFixed(0)} × real time`,
  );
}

/**
 * Only the first argument counts; with none, or another word, both halves run. They run one after
 * the other, so neither takes processor time from the other.
 */
const only = process.argv[2];
if (only !== "--headless") await inChromium();
if (only !== "--browser") await headless();
