// Beside the tiled map on the battle's map node: finds the entity layer, the object group and the sky
// layer, measures the map, tracks the width open to play, puts the sky in place and adds entities.
import {
  type Action,
  Actions,
  Component,
  find,
  type Node,
  registerComponent,
  TiledMap,
  type TiledObjectGroup,
} from "../../../engine";
import { GameRes } from "../../GameRes";
import { BackgroundMovement } from "../Base/BackgroundMovement";
import { ENTITIES_GROUP } from "../FightConsts";

export const ENTITIES_LAYER = "EntitiesLayer";
export { ENTITIES_GROUP };
export const BACKGROUND_LAYER = "Background";
const MAP_CAMERA = "Canvas/Map/Map Camera";
/** Seconds of the sky's fade. */
const GROUND_FADE = 0.5;

export class MapData extends Component {
  private _tiledMap: TiledMap | null = null;
  private _entitiesLayer: Node | null = null;
  private _entitiesGroup: TiledObjectGroup | null = null;
  private _groundLayer: Node | null = null;
  private _background: BackgroundMovement | null = null;
  private readonly _mapSize = { width: 0, height: 0 };
  private _mapFreeWidth = 0;
  private _fade: Action | null = null;

  get tiledMap(): TiledMap | null {
    return this._tiledMap;
  }
  get mapSize(): Readonly<{ width: number; height: number }> {
    return this._mapSize;
  }
  get mapFreeWidth(): number {
    return this._mapFreeWidth;
  }
  set mapFreeWidth(width: number) {
    this._mapFreeWidth = width;
  }
  get entitiesGroup(): TiledObjectGroup | null {
    return this._entitiesGroup;
  }
  get entitiesLayer(): Node | null {
    return this._entitiesLayer;
  }
  get groundLayer(): Node | null {
    return this._groundLayer;
  }
  get background(): BackgroundMovement | null {
    return this._background;
  }
  /** A map without its entity layer, object group or sky layer cannot hold a battle. */
  get usable(): boolean {
    return this._entitiesLayer !== null && this._entitiesGroup !== null && this._groundLayer !== null;
  }

  protected override onLoad(): void {
    this._tiledMap = this.getComponent(TiledMap);
    const map = this._tiledMap;
    this._entitiesLayer = map?.getLayer(ENTITIES_LAYER)?.node ?? null;
    this._entitiesGroup = map?.getObjectGroup(ENTITIES_GROUP) ?? null;
    this._groundLayer = map?.getLayer(BACKGROUND_LAYER)?.node ?? null;
    if (!this.usable) {
      console.error("map lacks a layer the battle needs:", ENTITIES_LAYER, ENTITIES_GROUP, BACKGROUND_LAYER);
    }
    this.initMapSize();
    this.initGround();
  }

  initMapSize(): void {
    const tiles = this._tiledMap?.getMapSize() ?? { width: 0, height: 0 };
    const tile = this._tiledMap?.getTileSize() ?? { width: 0, height: 0 };
    this._mapSize.width = tiles.width * tile.width;
    this._mapSize.height = tiles.height * tile.height;
    this._mapFreeWidth = this._mapSize.width;
  }

  initGround(): void {
    const layer = this._tiledMap?.getLayer(BACKGROUND_LAYER) ?? null;
    this._groundLayer = layer?.node ?? null;
    if (!layer) return;
    const id = layer.getProperty("id");
    GameRes.instantiateAsync(`Fight/Map/Background_${id}`, (sky) => this.onSkyLoaded(sky));
  }

  private onSkyLoaded(sky: Node): void {
    const layer = this._groundLayer;
    if (!this.isValid || !layer?.isValid) {
      sky.destroy();
      return;
    }
    const movement = sky.addComponent(BackgroundMovement);
    if (movement) {
      movement.freeZone = this._mapSize.width;
      movement.lookAt = find(MAP_CAMERA);
      this._background = movement;
    }
    layer.addChild(sky);
  }

  /** Makes a node part of the battle: a child of the entity layer. */
  addEntity(node: Node): void {
    const layer = this._entitiesLayer;
    if (!layer?.isValid) {
      console.error("no entity layer to add a node to:", node.name);
      node.destroy();
      return;
    }
    layer.addChild(node);
  }

  hideGroundLayers(): void {
    this.setGroundActive(false);
  }
  showGroundLayers(): void {
    this.setGroundActive(true);
  }

  /** Fades the sky layer in or out; a fade under way gives way to the new one. */
  setGroundActive(on: boolean): void {
    const layer = this._groundLayer;
    if (!layer?.isValid) return;
    if (this._fade) layer.stopAction(this._fade);
    this._fade = layer.runAction(on ? Actions.fadeIn(GROUND_FADE) : Actions.fadeOut(GROUND_FADE));
  }
}

registerComponent("MapData", MapData);
