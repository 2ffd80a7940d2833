// The engine in a web page: one canvas filling the window at the (capped) device pixel ratio, the 1920 × 1080
// design area fitted into it (always fully visible, the longer side extended, centred), a
// requestAnimationFrame loop driving the director with the real frame time, DOM input, localStorage,
// Web Audio and a loader over HTTP.
import { Catalogue, type CatalogueEntry, FILE_KINDS, type FileKind } from "../assets/catalogue";
import { loader } from "../assets/Loader";
import { director } from "../core/Director";
import type { Vec2 } from "../core/math";
import { view } from "../core/view";
import { audioEngine } from "../platform/audio";
import { type KeyValueStorage, MemoryStorage, setStorageBackend } from "../platform/storage";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { canvasTextMeasurer, invalidateText, setTextMeasurer } from "../ui/textMeasure";
import { appState } from "./appState";
import { installImageDecoders } from "./decoders";
import { attachDomInput } from "./domInput";
import { FetchBackend } from "./FetchBackend";
import { designToCss, rasterFactor, usedPixelRatio } from "./screen";
import { WebAudioBackend } from "./WebAudioBackend";

export interface BrowserRuntimeOptions {
  /** The one canvas the game draws into; it is sized to fill the window. */
  canvas: HTMLCanvasElement;
  /** The resource catalogue (assets/catalogue.json, imported as JSON). */
  catalogue: { entries: ReadonlyArray<{ path: string; kind: string; file: string }> };
  /** Where the resource root is served, e.g. "/assets/". */
  assetsBaseUrl: string;
  /** Called once the runtime is installed, before the first frame: run the first scene here. */
  onReady?: (runtime: BrowserRuntime) => void;
  /** Longest frame time handed to the director, in seconds; a stall gives at most this. Default 0.1. */
  maxFrameTime?: number;
  /** The colour behind everything; default black. */
  clearColor?: string;
}

export interface BrowserRuntime {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly audio: WebAudioBackend;
  /** Device pixels per CSS pixel in use: the screen's, capped at 2 (screen.ts MAX_PIXEL_RATIO). */
  readonly pixelRatio: number;
  /** A design point in CSS pixels of the canvas (y down from its top-left). */
  designToCss(x: number, y: number): Vec2;
  /** Stops the frame loop and input; the scene stays as it was. */
  stop(): void;
}

const DEFAULT_MAX_FRAME_TIME = 0.1;

function browserStorage(): KeyValueStorage {
  try {
    const storage = window.localStorage;
    storage.getItem("__probe__");
    return storage;
  } catch (error) {
    console.warn("localStorage is not available; saves last only until the page closes", error);
    return new MemoryStorage();
  }
}

const KNOWN_KINDS = new Set<string>(FILE_KINDS.map(([, kind]) => kind));

/** The catalogue's entries of known kinds; others are reported and left out. */
function checkedEntries(data: BrowserRuntimeOptions["catalogue"]): CatalogueEntry[] {
  const entries = Array.isArray(data?.entries) ? data.entries : [];
  if (entries.length === 0) console.error("resource catalogue is empty or broken");
  const kept: CatalogueEntry[] = [];
  for (const entry of entries) {
    if (typeof entry?.path === "string" && typeof entry.file === "string" && KNOWN_KINDS.has(entry.kind)) {
      kept.push({ path: entry.path, file: entry.file, kind: entry.kind as FileKind });
    } else console.error(`resource catalogue: entry left out: ${JSON.stringify(entry)}`);
  }
  return kept;
}

/** Starts the engine on a canvas; see BrowserRuntimeOptions. */
export function startBrowserRuntime(options: BrowserRuntimeOptions): BrowserRuntime {
  const { canvas } = options;
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("this browser gives no 2D canvas");
  const maxFrameTime = options.maxFrameTime ?? DEFAULT_MAX_FRAME_TIME;

  director.reset();
  setStorageBackend(browserStorage());
  const audio = new WebAudioBackend();
  audioEngine.setBackend(audio);

  const renderer = new CanvasRenderer(ctx, { clearColor: options.clearColor ?? "#000000" });
  renderer.attach();

  Object.assign(canvas.style, { position: "fixed", left: "0", top: "0", width: "100%", height: "100%" });
  canvas.style.display = "block";
  let cssWidth = 0;
  let cssHeight = 0;
  let pixelRatio = 1;
  const syncSize = () => {
    const width = canvas.clientWidth || window.innerWidth;
    const height = canvas.clientHeight || window.innerHeight;
    const ratio = usedPixelRatio(window.devicePixelRatio);
    if (width === cssWidth && height === cssHeight && ratio === pixelRatio) return;
    cssWidth = width;
    cssHeight = height;
    pixelRatio = ratio;
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    view.fitScreen(width, height);
    renderer.resize(canvas.width, canvas.height, view.getVisibleRect());
  };
  syncSize();

  const backend = new FetchBackend(options.assetsBaseUrl, {
    rasterFactor: () => rasterFactor(pixelRatio, cssWidth / (view.getVisibleSize().width || 1)),
    audio,
    // text laid out with a fallback font measures again in the loaded one
    onFontLoaded: invalidateText,
  });
  loader.configure(backend, new Catalogue(checkedEntries(options.catalogue)));
  installImageDecoders(loader);

  const measureCanvas = document.createElement("canvas").getContext("2d");
  if (measureCanvas) setTextMeasurer(canvasTextMeasurer(measureCanvas));

  const detachInput = attachDomInput({ canvas, visible: () => view.getVisibleRect(), onGesture: () => audio.unlock() });
  const onVisibility = () => {
    const hidden = document.visibilityState === "hidden";
    if (hidden) audio.suspend();
    else if (audio.context?.state !== "closed") audio.resumeAfterHide();
    appState.setHidden(hidden);
  };
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("resize", syncSize);

  let stopped = false;
  let last = -1;
  let handle = 0;
  const frame = (time: number) => {
    if (stopped) return;
    handle = requestAnimationFrame(frame);
    const dt = last < 0 ? 1 / 60 : Math.min(maxFrameTime, Math.max(0, (time - last) / 1000));
    last = time;
    syncSize();
    try {
      director.tick(dt);
    } catch (error) {
      console.error("frame error:", error);
    }
  };

  const runtime: BrowserRuntime = {
    canvas,
    renderer,
    audio,
    get pixelRatio() {
      return pixelRatio;
    },
    designToCss: (x, y) => designToCss(x, y, cssWidth, cssHeight, view.getVisibleRect()),
    stop() {
      if (stopped) return;
      stopped = true;
      cancelAnimationFrame(handle);
      detachInput();
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("resize", syncSize);
      renderer.detach();
    },
  };
  try {
    options.onReady?.(runtime);
  } catch (error) {
    console.error("onReady failed:", error);
  }
  handle = requestAnimationFrame(frame);
  return runtime;
}
