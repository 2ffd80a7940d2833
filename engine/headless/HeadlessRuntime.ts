// The engine with no renderer: virtual clocks, in-memory storage, a recording audio player and the
// resource root read from disk. Tests step frames (at a fixed frame time, a given sequence of frame
// times, or times jittered from a seed, so frame-rate dependence shows) and script touches and keys.
import { Catalogue, type CatalogueData } from "../assets/catalogue";
import { loader } from "../assets/Loader";
import { director } from "../core/Director";
import { find } from "../core/find";
import type { Vec2Like } from "../core/math";
import type { Node, Scene } from "../core/Node";
import { input } from "../input/InputManager";
import { audioEngine, RecordingAudioBackend } from "../platform/audio";
import { ManualClock, setWallClock } from "../platform/clock";
import { mulberry32, seedPlatformRandom } from "../platform/random";
import { MemoryStorage, setStorageBackend } from "../platform/storage";
import { resetEngine } from "../reset";
import { FileSystemBackend } from "./fsBackend";
import { scanCatalogue } from "./scanCatalogue";

export interface HeadlessOptions {
  /** The resource root; the catalogue is scanned from it unless one is given. */
  assetsRoot: string;
  catalogue?: CatalogueData;
  /** Local storage before start. */
  storage?: Record<string, string>;
  /** Wall clock at start, ms since the epoch. */
  startTime?: number;
  /** Seconds per frame; 1/60 by default. */
  frameTime?: number;
  /** Frame times in seconds, used in turn and then from the start again; overrides frameTime per frame. */
  frameTimes?: readonly number[];
  /** Each frame lasts frameTime × (1 ± up to this fraction), drawn from the seed; 0 by default. */
  jitter?: number;
  /** Seed of the platform random source. */
  seed?: number;
}

/** Text-bearing components the runtime can read, by registered name. */
const TEXT_COMPONENTS = ["Label", "RichText"];

export class HeadlessRuntime {
  readonly storage: MemoryStorage;
  readonly audio = new RecordingAudioBackend();
  readonly clock: ManualClock;
  /** The nominal frame time in seconds. */
  readonly frameTime: number;
  /** Seconds of the last frame stepped. */
  lastFrameTime = 0;
  private nextTouchId = 1;
  private readonly frameTimes: readonly number[];
  private frameIndex = 0;
  private readonly jitter: number;
  private readonly jitterRandom: () => number;

  constructor(options: HeadlessOptions) {
    resetEngine();
    this.frameTime = options.frameTime ?? 1 / 60;
    this.frameTimes = (options.frameTimes ?? []).filter((t) => Number.isFinite(t) && t > 0);
    this.jitter = Math.min(0.9, Math.max(0, options.jitter ?? 0));
    this.jitterRandom = mulberry32((options.seed ?? 1) ^ 0x5bd1e995);
    this.clock = new ManualClock(options.startTime ?? Date.UTC(2026, 0, 5, 9, 0, 0));
    setWallClock(this.clock.read);
    seedPlatformRandom(options.seed ?? 1);
    this.storage = new MemoryStorage(options.storage);
    setStorageBackend(this.storage);
    audioEngine.setBackend(this.audio);
    const catalogue = new Catalogue((options.catalogue ?? scanCatalogue(options.assetsRoot)).entries);
    loader.configure(new FileSystemBackend(options.assetsRoot), catalogue);
  }

  runScene(scene: Scene): void {
    director.runScene(scene);
  }

  /** The next frame's seconds: from the sequence, else the frame time, jittered when asked. */
  private nextFrameTime(): number {
    if (this.frameTimes.length > 0) {
      const t = this.frameTimes[this.frameIndex % this.frameTimes.length] as number;
      this.frameIndex++;
      return t;
    }
    if (this.jitter === 0) return this.frameTime;
    return this.frameTime * (1 + this.jitter * (2 * this.jitterRandom() - 1));
  }

  /** Steps frames; file reads started before each frame finish before it, so results come next frame. */
  async step(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await loader.settle();
      const dt = this.nextFrameTime();
      this.lastFrameTime = dt;
      this.clock.advance(dt * 1000);
      // sounds played once end as their clips run out, so nothing keeps an entry per sound played
      this.audio.advance(dt);
      director.tick(dt);
    }
  }

  /** Steps frames until the given seconds of frame time have passed (a fixed frame time: as many as fit). */
  async runFor(seconds: number): Promise<void> {
    if (this.frameTimes.length === 0 && this.jitter === 0) {
      await this.step(Math.round(seconds / this.frameTime));
      return;
    }
    // half a nominal frame of slack, as the rounding above allows
    let passed = 0;
    while (passed < seconds - this.frameTime / 2) {
      await this.step();
      passed += this.lastFrameTime;
    }
  }

  /** Steps until the predicate holds; answers false if it never did within the limit. */
  async runUntil(predicate: () => boolean, maxSeconds = 30): Promise<boolean> {
    const limit = Math.round(maxSeconds / this.frameTime);
    for (let i = 0; i < limit; i++) {
      if (predicate()) return true;
      await this.step();
    }
    return predicate();
  }

  // ---- input, in design space (1920 × 1080, y up) ----

  touchStart(point: Vec2Like, id = 0): void {
    input.queueTouch("start", id, point);
  }
  touchMove(point: Vec2Like, id = 0): void {
    input.queueTouch("move", id, point);
  }
  touchEnd(point: Vec2Like, id = 0): void {
    input.queueTouch("end", id, point);
  }
  /** A press and release at one point over two frames. */
  async tap(point: Vec2Like): Promise<void> {
    const id = this.nextTouchId++;
    this.touchStart(point, id);
    await this.step();
    this.touchEnd(point, id);
    await this.step();
  }
  /** Taps the centre of the node at a path. */
  async tapNode(path: string): Promise<boolean> {
    const node = this.find(path);
    if (!node) return false;
    await this.tap(node.convertToWorldSpaceAR());
    return true;
  }
  keyDown(keyCode: number): void {
    input.queueKey("down", keyCode);
  }
  keyUp(keyCode: number): void {
    input.queueKey("up", keyCode);
  }
  async pressKey(keyCode: number): Promise<void> {
    this.keyDown(keyCode);
    await this.step();
    this.keyUp(keyCode);
    await this.step();
  }

  // ---- reading the scene ----

  find(path: string): Node | null {
    return find(path);
  }
  /** The text of the label (or rich text) on the node at a path. */
  label(path: string): string | null {
    const node = this.find(path);
    if (!node) return null;
    for (const name of TEXT_COMPONENTS) {
      const comp = node.getComponent(name) as { string?: unknown } | null;
      if (comp && typeof comp.string === "string") return comp.string;
    }
    return null;
  }

  dispose(): void {
    resetEngine();
  }
}
