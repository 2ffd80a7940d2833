// The game in the page as src/main.ts starts it, with the save record the benchmark put in local
// storage; the page opens the level, plays it with the benchmark's fight (tools/sim/lastWave.ts)
// and, from the last wave on, records every frame: the time between frames, the time the frame's
// script took (the director's tick: updates and issuing the drawing) and the heap around it, and at
// the end what the canvas and the images hold.
import catalogue from "../../assets/catalogue.json";
import {
  type CatalogueData,
  chunkMemory,
  DirectorEvent,
  director,
  find,
  type ImageMemory,
  imageMemory,
  loader,
  Node,
  setTileChunkBudget,
  startBrowserRuntime,
} from "../../engine";
import { RandomUtil } from "../../src/Core/Util/RandomUtil";
import { createLaunchScene } from "../../src/Scene/LaunchScene";
import { GameUI } from "../../src/UI/GameUI";
import { LastWaveFight } from "../../tools/sim/lastWave";

export interface FightBenchResult {
  frames: number;
  /** ms between frames, and the script time of each. */
  frameTimes: number[];
  scriptTimes: number[];
  /** ms of the tick in the updates (components, timers, actions, physics) and in the drawing. */
  updateTimes: number[];
  drawTimes: number[];
  heapBefore: number;
  heapAfter: number;
  monstersLeft: number;
  /** Canvas and image memory at the end of the recording. */
  memory: ImageMemory;
  /** Tile chunk canvases rendered while recording (after the first, each is one freed and drawn again). */
  chunkRenders: number;
  /** Of those, the ones drawn into a freed chunk's canvas. */
  chunkReuses: number;
}

export interface FightBenchApi {
  phase: string;
  result: FightBenchResult | null;
  error: string | null;
}

const HOME = "Canvas/UI/Bottom/HomeView";
const LEVEL = 50;
/** Seconds of the last wave to record, after a second for it to land. */
const SETTLE = 1;
const RECORD = 20;

const api: FightBenchApi = { phase: "boot", result: null, error: null };
(window as unknown as { fightBench: FightBenchApi }).fightBench = api;

const gc = (window as unknown as { gc?: () => void }).gc;
const heap = () => {
  gc?.();
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
};

let fight: LastWaveFight | null = null;
let opened = false;
let lastWaveAt = -1;
let elapsed = 0;
const frameTimes: number[] = [];
const scriptTimes: number[] = [];
const updateTimes: number[] = [];
const drawTimes: number[] = [];
let updateStart = 0;
let updateEnd = 0;
let heapBefore = 0;
let chunksBefore = 0;
let reusesBefore = 0;
let lastFrame = -1;

// the tick is timed as a whole: updates, timers, actions, physics and the renderer's draw calls; the
// benchmark's profile finds the frames by this function's name
const tick = director.tick.bind(director);
director.tick = function benchTick(dt: number): void {
  const start = performance.now();
  tick(dt);
  const end = performance.now();
  if (api.phase === "recording") {
    if (lastFrame >= 0) frameTimes.push(start - lastFrame);
    scriptTimes.push(end - start);
    if (updateEnd >= start) {
      updateTimes.push(updateEnd - updateStart);
      drawTimes.push(end - updateEnd);
    }
  }
  lastFrame = start;
};

function onFrame(dt: number): void {
  elapsed += dt;
  if (!opened) {
    if (!find(HOME)) return;
    opened = true;
    void import("../../src/Fight/FightManager").then(({ FightManager }) => {
      fight = new LastWaveFight(FightManager);
      GameUI.showDialog(
        "Common/LoadingFight",
        { home: find(HOME) ?? new Node("HomeView"), playType: 1, stageLevel: LEVEL },
        true,
      );
      api.phase = "loading";
    });
    return;
  }
  if (!fight) return;
  fight.frame(dt);
  if (fight.phase === "sweeping") api.phase = "sweeping";
  if (fight.phase !== "lastWave" || api.result) return;
  if (lastWaveAt < 0) lastWaveAt = elapsed;
  const into = elapsed - lastWaveAt;
  if (api.phase !== "recording" && into >= SETTLE) {
    heapBefore = heap();
    chunksBefore = chunkMemory.rendered;
    reusesBefore = chunkMemory.reused;
    api.phase = "recording";
  } else if (api.phase === "recording" && into >= SETTLE + RECORD) {
    api.phase = "done";
    api.result = {
      frames: scriptTimes.length,
      frameTimes,
      scriptTimes,
      updateTimes,
      drawTimes,
      heapBefore,
      heapAfter: heap(),
      monstersLeft: fight.living,
      memory: imageMemory(screenCanvas ?? undefined),
      chunkRenders: chunkMemory.rendered - chunksBefore,
      chunkReuses: chunkMemory.reused - reusesBefore,
    };
  }
}

const canvas = document.getElementById("game");
const screenCanvas = canvas instanceof HTMLCanvasElement ? canvas : null;
if (canvas instanceof HTMLCanvasElement) {
  RandomUtil.seed = 1;
  // the benchmark may try another tile chunk budget (BENCH_CHUNK_MB)
  const budget = Number(new URLSearchParams(location.search).get("chunkMB"));
  if (budget > 0) setTileChunkBudget(budget * 1048576);
  startBrowserRuntime({
    canvas,
    catalogue: catalogue as CatalogueData,
    assetsBaseUrl: `${import.meta.env.BASE_URL}assets/`,
    clearColor: "#12121c",
    onReady: () =>
      loader.loadDir("Font", "font", null, (error) => {
        if (error) api.error = `font loading failed: ${error.message}`;
        director.on(DirectorEvent.BEFORE_UPDATE, (dt: number) => {
          onFrame(dt);
          updateStart = performance.now();
        });
        director.on(DirectorEvent.AFTER_UPDATE, () => {
          updateEnd = performance.now();
        });
        director.runScene(createLaunchScene());
      }),
  });
} else {
  api.error = "game canvas not found";
}
