// The loader: resources by path without extension, single or by directory, always answered on a later
// frame (never during the call), cached or not. Completion order across requests is not guaranteed.
import { postToMainLoop } from "../core/mainQueue";
import { Rect } from "../core/math";
import {
  type Asset,
  type AssetKind,
  AudioClip,
  FontAsset,
  type ImageSource,
  JsonAsset,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture,
} from "./assets";
import { Catalogue, type CatalogueEntry, type FileKind } from "./catalogue";
import { Prefab, parsePrefabData, prefabAssetRefs } from "./Prefab";

/** How a runtime reads files of the resource root. */
export interface LoaderBackend {
  readText(file: string): Promise<string>;
  loadImage(file: string): Promise<ImageSource>;
  loadAudio(file: string): Promise<{ data: unknown; duration: number }>;
  /** Makes a font file usable under a family name; optional. */
  loadFont?(file: string, family: string): Promise<void>;
  /** The address a file is served from; without it an asset's `nativeUrl` is its file path. */
  urlOf?(file: string): string;
}

export interface DecodeContext {
  backend: LoaderBackend;
  /** Loads another resource that this one needs (cached like any other load). */
  loadDependency(path: string, kind: AssetKind): Promise<Asset>;
}

export type AssetDecoder = (entry: CatalogueEntry, context: DecodeContext) => Promise<Asset>;

export type LoadCallback<T extends Asset = Asset> = (error: Error | null, asset: T | null) => void;
export type ProgressCallback = (done: number, total: number) => void;
export type LoadDirCallback = (error: Error | null, assets: Asset[], paths: string[]) => void;

/** Which file kinds can serve a requested kind. */
export const SERVED_BY: Readonly<Record<AssetKind, FileKind>> = {
  json: "json",
  prefab: "prefab",
  spriteFrame: "image",
  texture: "image",
  atlas: "atlas",
  audio: "audio",
  tiledMap: "tiledMap",
  text: "text",
  skeleton: "skeleton",
  font: "font",
};

/** The kind a directory load gives a file when no kind is asked for. */
const NATURAL_KIND: Record<FileKind, AssetKind> = {
  json: "json",
  prefab: "prefab",
  image: "spriteFrame",
  atlas: "atlas",
  audio: "audio",
  tiledMap: "tiledMap",
  text: "text",
  skeleton: "skeleton",
  font: "font",
};

function dirOf(file: string): string {
  const slash = file.lastIndexOf("/");
  return slash < 0 ? "" : file.slice(0, slash + 1);
}

const defaultDecoders: Partial<Record<AssetKind, AssetDecoder>> = {
  json: async (entry, { backend }) => new JsonAsset(entry.path, JSON.parse(await backend.readText(entry.file))),
  text: async (entry, { backend }) => new TextAsset(entry.path, await backend.readText(entry.file)),
  texture: async (entry, { backend }) => new Texture(entry.path, await backend.loadImage(entry.file)),
  spriteFrame: async (entry, { loadDependency }) =>
    new SpriteFrame(entry.path, (await loadDependency(entry.path, "texture")) as Texture),
  audio: async (entry, { backend }) => {
    const { data, duration } = await backend.loadAudio(entry.file);
    return new AudioClip(entry.path, data, duration);
  },
  font: async (entry, { backend }) => {
    const family = entry.path.slice(entry.path.lastIndexOf("/") + 1);
    await backend.loadFont?.(entry.file, family);
    return new FontAsset(entry.path, family);
  },
  atlas: async (entry, { backend }) => {
    const json = JSON.parse(await backend.readText(entry.file)) as {
      image?: unknown;
      frames?: Record<string, { x: number; y: number; w: number; h: number }>;
    };
    if (typeof json.image !== "string" || typeof json.frames !== "object" || json.frames === null) {
      throw new Error(`atlas ${entry.path} needs "image" and "frames"`);
    }
    const texture = new Texture(entry.path, await backend.loadImage(dirOf(entry.file) + json.image));
    const frames = new Map<string, SpriteFrame>();
    for (const [name, r] of Object.entries(json.frames)) {
      frames.set(name, new SpriteFrame(`${dirOf(entry.path)}${name}`, texture, new Rect(r.x, r.y, r.w, r.h)));
    }
    return new SpriteAtlas(entry.path, frames);
  },
  prefab: async (entry, context) => {
    const data = parsePrefabData(JSON.parse(await context.backend.readText(entry.file)), entry.path);
    const assets = new Map<string, Asset>();
    await Promise.all(
      prefabAssetRefs(data).map(async (ref) => {
        const asset = await context.loadDependency(ref.path, ref.kind ?? loader.naturalKindOf(ref.path));
        assets.set(ref.kind ? `${ref.kind}:${ref.path}` : ref.path, asset);
      }),
    );
    return new Prefab(entry.path, data, assets);
  },
};

export class Loader {
  private catalogue = new Catalogue([]);
  private backend: LoaderBackend | null = null;
  private decoders = new Map<AssetKind, AssetDecoder>(Object.entries(defaultDecoders) as [AssetKind, AssetDecoder][]);
  private cache = new Map<string, Asset>();
  private inFlight = new Map<string, Promise<Asset>>();
  /** What each read in flight waits on, so a resource that needs itself fails instead of waiting forever. */
  private waitsOn = new Map<string, Set<string>>();
  /** Every answer on its way to the main loop, until it is queued there; configure never drops them. */
  private undelivered = new Set<Promise<void>>();
  /** Bumped by `dropPending`: an answer asked for before it reaches no callback. */
  private run = 0;

  /** Installs the runtime's file access and the catalogue; drops the cache. */
  configure(backend: LoaderBackend, catalogue: Catalogue): void {
    this.backend = backend;
    this.catalogue = catalogue;
    this.cache.clear();
    this.inFlight.clear();
    this.waitsOn.clear();
  }
  getCatalogue(): Catalogue {
    return this.catalogue;
  }

  /** Adds or replaces how one kind is decoded (tiled maps and skeletons register theirs). */
  registerDecoder(kind: AssetKind, decoder: AssetDecoder): void {
    this.decoders.set(kind, decoder);
  }

  /** Whether the catalogue has a resource of that path that can serve the kind. */
  exists(path: string, kind?: AssetKind): boolean {
    return this.entryFor(path, kind) !== null;
  }

  /** Every asset cached now, for memory reports; do not keep the iterator past the call. */
  cachedAssets(): IterableIterator<Asset> {
    return this.cache.values();
  }

  /** The cached asset, if it was loaded. */
  get<T extends Asset = Asset>(path: string, kind: AssetKind): T | null {
    return (this.cache.get(`${kind}:${path}`) as T | undefined) ?? null;
  }

  load<T extends Asset = Asset>(path: string, kind: AssetKind, onComplete: LoadCallback<T>): void {
    this.whenDone(this.loadAsync(path, kind), (asset, error) => onComplete(error, asset as T | null));
  }

  /**
   * Hands the outcome of other asynchronous work (a code chunk loading) to the game loop the way a load's
   * is: on a later frame, waited for by `settle`, and dropped by `dropPending`.
   */
  deliver<T>(work: Promise<T>, onComplete: (error: Error | null, value: T | null) => void): void {
    this.whenDone(work, (value, error) => onComplete(error, value));
  }

  /** Hands a read's outcome to the game loop for the next frame, unless the run that asked has ended. */
  private whenDone<T>(read: Promise<T>, deliver: (asset: T | null, error: Error | null) => void): void {
    const run = this.run;
    const post = (asset: T | null, error: Error | null) => {
      if (run !== this.run) return;
      postToMainLoop(() => {
        if (run === this.run) deliver(asset, error);
      });
    };
    const posted: Promise<void> = read
      .then(
        (asset) => post(asset, null),
        (error: unknown) => post(null, toError(error)),
      )
      .finally(() => this.undelivered.delete(posted));
    this.undelivered.add(posted);
  }

  /**
   * Ends the run: every callback still waiting for its answer is dropped, so a read that finishes after
   * an engine reset never builds the last run's screens into the next one. The cache stays.
   */
  dropPending(): void {
    this.run++;
  }

  /**
   * Loads every resource below a directory (`kind` filters; null takes each file's own kind).
   * Progress reports (done, total) as each one finishes; the first failure is the error, and the
   * assets that did load are still given.
   */
  loadDir(dir: string, kind: AssetKind | null, onProgress: ProgressCallback | null, onComplete: LoadDirCallback): void {
    const entries = this.catalogue
      .listDir(dir)
      .filter((entry) => kind === null || SERVED_BY[kind] === entry.kind)
      .filter((entry, index, list) => list.findIndex((e) => e.path === entry.path) === index);
    const total = entries.length;
    const assets: Asset[] = [];
    const paths: string[] = [];
    let firstError: Error | null = null;
    let done = 0;
    if (total === 0) {
      postToMainLoop(() => onComplete(null, [], []));
      return;
    }

    for (const entry of entries) {
      this.whenDone(this.loadAsync(entry.path, kind ?? NATURAL_KIND[entry.kind]), (asset, error) => {
        if (asset) {
          assets.push(asset);
          paths.push(entry.path);
        } else {
          firstError ??= error;
          console.error(`load failed: ${entry.path}: ${error?.message ?? ""}`);
        }
        done++;
        onProgress?.(done, total);
        if (done === total) onComplete(firstError, assets, paths);
      });
    }
  }

  /** The kind a path is given when none is asked for. */
  naturalKindOf(path: string): AssetKind {
    const entry = this.catalogue.find(path)[0];
    return entry ? NATURAL_KIND[entry.kind] : "json";
  }

  /** Promise form for tools and decoders; game code uses the callback forms. */
  loadAsync(path: string, kind: AssetKind): Promise<Asset> {
    const key = `${kind}:${path}`;
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve(cached);
    const running = this.inFlight.get(key);
    if (running) return running;
    const promise = this.decode(path, kind).then(
      (asset) => {
        this.cache.set(key, asset);
        this.inFlight.delete(key);
        this.waitsOn.delete(key);
        return asset;
      },
      (error: unknown) => {
        this.inFlight.delete(key);
        this.waitsOn.delete(key);
        throw error;
      },
    );
    this.inFlight.set(key, promise);
    return promise;
  }

  /**
   * Resolves once every read asked for has queued its answer, with no timer: an answer from the cache
   * is queued within a few microtasks. It waits on the answers themselves, never polls, so a read the
   * cache no longer lists (after `configure`) is still waited for instead of spun on.
   */
  async settle(): Promise<void> {
    while (this.undelivered.size > 0 || this.inFlight.size > 0) {
      await Promise.allSettled([...this.undelivered, ...this.inFlight.values()]);
    }
  }

  /** Forgets a cached asset, so the next load reads it again. */
  release(path: string, kind: AssetKind): void {
    this.cache.delete(`${kind}:${path}`);
  }

  private async decode(path: string, kind: AssetKind): Promise<Asset> {
    const backend = this.backend;
    if (!backend) throw new Error("loader has no backend");
    const entry = this.entryFor(path, kind);
    if (!entry) throw new Error(`resource not found: ${path} (${kind})`);
    const decoder = this.decoders.get(kind);
    if (!decoder) throw new Error(`no decoder for ${kind}: ${path}`);
    const key = `${kind}:${path}`;
    const asset = await decoder(entry, { backend, loadDependency: (p, k) => this.loadDependency(key, p, k) });
    if (asset.nativeUrl === "") asset.nativeUrl = backend.urlOf?.(entry.file) ?? entry.file;
    return asset;
  }

  /** A read that `from` needs; refused when it is `from` itself or already waits on `from`. */
  private loadDependency(from: string, path: string, kind: AssetKind): Promise<Asset> {
    const key = `${kind}:${path}`;
    if (!this.cache.has(key) && this.reaches(key, from)) {
      const message = `resource depends on itself: ${from} needs ${key}`;
      console.error(message);
      return Promise.reject(new Error(message));
    }
    let needs = this.waitsOn.get(from);
    if (!needs) {
      needs = new Set();
      this.waitsOn.set(from, needs);
    }
    needs.add(key);
    return this.loadAsync(path, kind);
  }

  /** Whether the read `start` is `target` or waits on it, directly or through other reads. */
  private reaches(start: string, target: string): boolean {
    const seen = new Set<string>();
    const stack = [start];
    while (stack.length > 0) {
      const key = stack.pop() as string;
      if (key === target) return true;
      if (seen.has(key)) continue;
      seen.add(key);
      for (const next of this.waitsOn.get(key) ?? []) stack.push(next);
    }
    return false;
  }

  private entryFor(path: string, kind?: AssetKind): CatalogueEntry | null {
    const clean = path.replace(/\/+$/, "");
    const entries = this.catalogue.find(clean);
    if (kind === undefined) return entries[0] ?? null;
    return entries.find((e) => e.kind === SERVED_BY[kind]) ?? null;
  }
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const loader = new Loader();
