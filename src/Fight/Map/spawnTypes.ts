// What the spawners hand around: a monster to spawn, its entrance, the payload of a new wave, and
// the face of the map data they read.
import type { Node, TiledObject, Vec2 } from "../../../engine";
import { EventType } from "../../GameConsts";

/** A monster to spawn: its Monster row, its landing point in map space and its entrance. */
export interface MonsterSpawnData {
  id: number | string;
  x: number;
  y: number;
  /** "bornType,delay", a pair, or absent (0 and 0). */
  appear?: string | readonly [number, number];
}

/** The entrance as set on the monster. */
export interface BornData {
  pos: Vec2;
  type: number;
  delayTime: number;
}

/** Payload of MonsterSpawn. */
export interface WaveSpawnData {
  /** The playable width for this wave, px. */
  mapFreeWidth: number;
  /** The wave number, from 1. */
  groupId: number;
}

/** What the spawners need of the map data on their node. */
export interface SpawnerMap {
  readonly mapSize: { readonly width: number; readonly height: number };
  mapFreeWidth: number;
  readonly entitiesGroup: { getObjects(): readonly TiledObject[] } | null | undefined;
  addEntity(node: Node): void;
}

export function isSpawnerMap(value: unknown): value is SpawnerMap {
  if (typeof value !== "object" || value === null) return false;
  const map = value as Partial<SpawnerMap>;
  return typeof map.addEntity === "function" && typeof map.mapSize === "object" && map.mapSize !== null;
}

/** Born type and delay from an `appear` value; anything unreadable counts as 0. */
export function readAppear(appear: MonsterSpawnData["appear"]): { type: number; delayTime: number } {
  if (appear === undefined || appear === null) return { type: 0, delayTime: 0 };
  const parts = typeof appear === "string" ? appear.split(",") : appear;
  const type = Number.parseInt(String(parts[0] ?? "0"), 10);
  const delayTime = Number.parseFloat(String(parts[1] ?? "0"));
  return { type: Number.isFinite(type) ? type : 0, delayTime: Number.isFinite(delayTime) ? delayTime : 0 };
}

declare module "../../Core/Event/GameEvent" {
  interface EventPayloadMap {
    [EventType.MonsterSpawn]: WaveSpawnData;
  }
}
