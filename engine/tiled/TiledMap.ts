// A tiled map on a node. Setting `tmxAsset` builds, in that same call, one child node per layer in the
// order of the file (tile layers with a `TiledLayer`, object groups with a `TiledObjectGroup`), so a
// component added right after can find them. The map covers the node's box: its size becomes the map's
// size in px, and the layers sit so that their bottom-left corner is the box's bottom-left corner.
import { Component } from "../core/Component";
import type { Size } from "../core/math";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { TiledLayer } from "./TiledLayer";
import { TiledMapAsset } from "./TiledMapAsset";
import { TiledObjectGroup } from "./TiledObjectGroup";
import "./tiledMapDecoder";

export class TiledMap extends Component {
  private asset: TiledMapAsset | null = null;
  private layers: TiledLayer[] = [];
  private groups: TiledObjectGroup[] = [];
  private layerNodes: Node[] = [];

  get tmxAsset(): TiledMapAsset | null {
    return this.asset;
  }
  set tmxAsset(value: TiledMapAsset | null) {
    if (value === this.asset) return;
    if (value !== null && !(value instanceof TiledMapAsset)) {
      console.error(`TiledMap on "${this.node?.name ?? "?"}": tmxAsset is not a tiled map`);
      return;
    }
    this.clear();
    this.asset = value;
    if (value) this.build(value);
  }

  /** Size in tiles. */
  getMapSize(): Size {
    return { width: this.asset?.map.width ?? 0, height: this.asset?.map.height ?? 0 };
  }

  /** Size of one tile in px. */
  getTileSize(): Size {
    return { width: this.asset?.map.tileWidth ?? 0, height: this.asset?.map.tileHeight ?? 0 };
  }

  getProperty(name: string): string | null {
    return this.asset?.map.properties.get(name) ?? null;
  }

  /** The tile layer of that name, or null. */
  getLayer(name: string): TiledLayer | null {
    return this.layers.find((layer) => layer.layerName === name) ?? null;
  }
  getLayers(): readonly TiledLayer[] {
    return this.layers;
  }

  /** The object group of that name, or null. */
  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.groups.find((group) => group.groupName === name) ?? null;
  }
  getObjectGroups(): readonly TiledObjectGroup[] {
    return this.groups;
  }

  protected override onDestroy(): void {
    // a destroyed map node takes its layers (and what they hold) down with it; only a removed
    // component leaves layers behind to clear
    if (this.node.isValid) this.clear();
  }

  private build(asset: TiledMapAsset): void {
    const { map } = asset;
    const width = map.width * map.tileWidth;
    const height = map.height * map.tileHeight;
    const node = this.node;
    node.setContentSize(width, height);
    // (0 - …, so that an anchor at 0 gives 0, not -0)
    const left = 0 - node.anchorX * width;
    const bottom = 0 - node.anchorY * height;
    for (const data of map.layers) {
      const layerNode = new Node(data.name);
      layerNode.setAnchorPoint(0, 0);
      layerNode.setContentSize(width, height);
      // the editor's offsets point down; node space points up
      layerNode.setPosition(left + data.offsetX, bottom - data.offsetY);
      layerNode.opacity = Math.round(Math.max(0, Math.min(1, data.opacity)) * 255);
      if (data.kind === "tiles") {
        const layer = layerNode.addComponent(TiledLayer);
        layer.init(asset, data);
        this.layers.push(layer);
      } else {
        const group = layerNode.addComponent(TiledObjectGroup);
        group.init(data);
        this.groups.push(group);
      }
      this.layerNodes.push(layerNode);
      node.addChild(layerNode);
    }
  }

  /** Takes the layer nodes of the previous asset out at once (their destruction finishes at frame end). */
  private clear(): void {
    for (const layerNode of this.layerNodes) {
      layerNode.removeFromParent();
      layerNode.destroy();
    }
    this.layerNodes = [];
    this.layers = [];
    this.groups = [];
  }
}

registerComponent("TiledMap", TiledMap);
