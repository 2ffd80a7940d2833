// A small battle for the spawner, camera and sky flows: a stand-in map data holding map objects, a
// stand-in monster state, fixture Monster rows and monster pools whose prefabs need no files.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Component, find, loader, Node, Prefab, registerComponent, type Scene, type TiledObject } from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { ObjectPoller } from "../../src/Core/Pooler/ObjectPooler";
import type { DataRow } from "../../src/Core/Util/DataApi";
import { DataTable } from "../../src/Core/Util/DataTable";
import type { EntityAttr } from "../../src/Fight/Base/EntityAttr";
import type { BornData, SpawnerMap } from "../../src/Fight/Map/spawnTypes";
import { GameBootStrap } from "../../src/GameBootStrap";
import { resetGame } from "../../src/resetGame";
import { createLaunchScene } from "../../src/Scene/LaunchScene";

export const ASSETS = resolve(import.meta.dirname, "../../assets");

export class FixtureMapData extends Component implements SpawnerMap {
  static objects: TiledObject[] = [];
  static width = 4000;
  readonly mapSize = { width: FixtureMapData.width, height: 1100 };
  mapFreeWidth = FixtureMapData.width;
  readonly entitiesGroup = { getObjects: (): readonly TiledObject[] => FixtureMapData.objects };
  addEntity(node: Node): void {
    this.node.addChild(node);
  }
}
registerComponent("MapData", FixtureMapData);

export class FixtureMonsterState extends Component {
  type = "";
  monsterData: DataRow = {};
  zHeight = 0;
  attr!: EntityAttr;
  bornData!: BornData;
}
registerComponent("MonsterState", FixtureMonsterState);

let nextObjectId = 1;
/** A map object as the map reader gives it: attributes plus text properties, y in map space. */
export function mapObject(name: string, x: number, y: number, props: Record<string, string> = {}): TiledObject {
  return {
    id: nextObjectId++,
    name,
    type: "",
    x,
    y,
    width: 0,
    height: 0,
    rotation: 0,
    visible: true,
    ...props,
  };
}

/** Monster rows: [id, Res, Type]; the other fields take plain values. */
export function monsterTable(rows: ReadonlyArray<readonly [number, string, number]>): unknown[] {
  const fields = ["Id", "Res", "Type", "Scale", "MoveSpeed", "Hp", "HpBarOffset", "Attack", "Crit", "CritMultiple"];
  const more = ["HpBarOffset", "Collider", "ColliderOffset", "ColliderZHeight", "AIId", "DropGold"];
  return [
    [...fields, ...more],
    [...fields, ...more],
    ...rows.map(([id, res, type]) => [
      id,
      res,
      type,
      2,
      100,
      1000,
      300,
      50,
      20,
      120,
      300,
      [150, 400],
      [0, 150],
      160,
      1,
      10,
    ]),
  ];
}

function json(file: string): unknown {
  return JSON.parse(readFileSync(resolve(ASSETS, file), "utf8"));
}

export interface World {
  runtime: HeadlessRuntime;
  mapNode: Node;
  camera: Node;
}

/** The launch scene without start-up, the tables the battle reads, and pools for the given models. */
export async function startWorld(models: readonly string[], monsterRows: unknown[]): Promise<World> {
  // Loads a previous test left running answer into its own world, not this one.
  await loader.settle();
  resetGame();
  nextObjectId = 1;
  const runtime = new HeadlessRuntime({ assetsRoot: ASSETS });
  const scene: Scene = createLaunchScene();
  scene.getChildByName("Canvas")?.removeComponent(GameBootStrap);
  runtime.runScene(scene);
  DataTable.addAsset("Audios", json("Data/Audios.json"));
  DataTable.addAsset("GameConst", json("Data/GameConst.json"));
  DataTable.addAsset("Monster", monsterRows);
  const root = find("Canvas/Map");
  const camera = find("Canvas/Map/Map Camera");
  if (!root || !camera) throw new Error("launch scene without its map root");
  const pooler = root.addComponent(ObjectPoller);
  for (const model of models) {
    const prefab = new Prefab(`Prefabs/Fight/Monster/${model}`, { root: { name: model } }, new Map());
    pooler.addPollItem(model, { objectToPoll: prefab, amountToPoll: 1, shouldExpand: true });
  }
  const mapNode = new Node("Map");
  mapNode.setAnchorPoint(0, 0);
  root.addChild(mapNode);
  await runtime.step();
  return { runtime, mapNode, camera };
}
