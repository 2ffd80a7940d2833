// Resource service over the engine's loader: the staged start-up loading with its progress, the data
// tables it fills, the registries of preloaded prefabs and sprite frames, and small prefab helpers.
import { type Asset, type AssetKind, instantiate, JsonAsset, loader, type Node, Prefab, SpriteFrame } from "../engine";
import { DataTable } from "./Core/Util/DataTable";

/** Kind of a loading stage. */
export const ResType = {
  Prefab: 1,
  SpriteFrame: 2,
  Audio: 3,
  Json: 4,
} as const;
export type ResType = (typeof ResType)[keyof typeof ResType];

/** Kind of an item of loadResArray. */
export const PathType = {
  File: 1,
  Dir: 2,
} as const;
export type PathType = (typeof PathType)[keyof typeof PathType];

/** One stage of a staged loading: every asset of a directory. */
export interface LoadStage {
  type: ResType;
  path: string;
}

export interface ResItem {
  type: PathType;
  url: string;
}

/** Receives the progress, 0 to 1, with the caller as receiver. */
export type ProgressListener<C> = (this: C, progress: number) => void;

const STAGE_KIND: Record<ResType, AssetKind> = {
  [ResType.Prefab]: "prefab",
  [ResType.SpriteFrame]: "spriteFrame",
  [ResType.Audio]: "audio",
  [ResType.Json]: "json",
};

interface Loading {
  queue: LoadStage[];
  report: (progress: number) => void;
  stage: number;
  stages: number;
}

export class GameRes {
  private static _loading: Loading | undefined;
  private static _stored = new Map<ResType, Map<string, Asset>>();

  /**
   * Loads the stages one after another, reporting a non-decreasing progress below 1 and a final 1.
   * Refused while another queue runs. A failed stage is logged and the queue stops there, busy.
   */
  static loadDirResources<C>(queue: readonly LoadStage[], caller: C, listener: ProgressListener<C>): void {
    if (GameRes._loading) {
      console.error("repeated loading!", queue);
      return;
    }
    GameRes._loading = {
      queue: [...queue],
      report: (progress) => listener.call(caller, progress),
      stage: 0,
      stages: queue.length,
    };
    GameRes.nextStage();
  }

  private static nextStage(): void {
    const loading = GameRes._loading;
    if (!loading) return;
    const stage = loading.queue.shift();
    if (!stage) {
      GameRes._loading = undefined;
      loading.report(1);
      return;
    }
    loading.stage++;
    console.log("load res:", stage.path);
    const base = (loading.stage - 1) / loading.stages;
    let last = 0;
    const onProgress = (done: number, total: number) => {
      if (done === 0 || total === 0) return;
      const p = base + (done / total) * (1 / loading.stages);
      if (p < last) return;
      last = p;
      if (p < 1) loading.report(p);
    };
    loader.loadDir(stage.path, STAGE_KIND[stage.type], onProgress, (error, assets) => {
      if (error) {
        console.error(error);
        return;
      }
      GameRes.storeStage(stage.type, assets);
      GameRes.nextStage();
    });
  }

  private static storeStage(type: ResType, assets: readonly Asset[]): void {
    if (type === ResType.Json) {
      for (const asset of assets) {
        if (!(asset instanceof JsonAsset)) continue;
        if (DataTable.addAsset(asset.name, asset.json) === "table") console.log("load data table =>", asset.name);
      }
      return;
    }
    if (type === ResType.Audio) return;
    const wanted = type === ResType.Prefab ? Prefab : SpriteFrame;
    for (const asset of assets) {
      if (asset instanceof wanted) GameRes.store(type).set(asset.name, asset);
    }
  }

  private static store(type: ResType): Map<string, Asset> {
    let stored = GameRes._stored.get(type);
    if (!stored) {
      stored = new Map();
      GameRes._stored.set(type, stored);
    }
    return stored;
  }

  /** A sprite frame stored by a SpriteFrame stage, or nothing. */
  static getSpriteFrame(name: string): SpriteFrame | undefined {
    const asset = GameRes._stored.get(ResType.SpriteFrame)?.get(name);
    return asset instanceof SpriteFrame ? asset : undefined;
  }

  /** A new node from a prefab stored by a Prefab stage; nothing (logged) when there is none of that name. */
  static instantiate(name: string): Node | undefined {
    const prefab = GameRes._stored.get(ResType.Prefab)?.get(name);
    if (!(prefab instanceof Prefab)) {
      console.error("prefab was not found, name:", name);
      return undefined;
    }
    return instantiate(prefab);
  }

  /** Loads "Prefabs/" + path and hands over a new node from it; on failure logs and never calls back. */
  static instantiateAsync(path: string, callback: (node: Node) => void): void {
    GameRes.loadPrefab(path, (prefab) => callback(instantiate(prefab)));
  }

  /** Loads "Prefabs/" + path and hands over the prefab; on failure logs and never calls back. */
  static loadPrefab(path: string, callback: (prefab: Prefab) => void): void {
    loader.load<Prefab>(`Prefabs/${path}`, "prefab", (error, prefab) => {
      if (error || !prefab) {
        console.error(error);
        return;
      }
      callback(prefab);
    });
  }

  /** Starts every load at once; done runs once all have completed, failed or not (never for an empty list). */
  static loadResArray(items: readonly ResItem[], done: () => void): void {
    let completed = 0;
    const complete = () => {
      completed++;
      if (completed === items.length) done();
    };
    for (const item of items) {
      if (item.type === PathType.Dir) loader.loadDir(item.url, null, null, complete);
      else loader.load(item.url, loader.naturalKindOf(item.url), complete);
    }
  }

  /** Idle again, with nothing stored (tests). */
  static reset(): void {
    GameRes._loading = undefined;
    GameRes._stored = new Map();
  }
}
