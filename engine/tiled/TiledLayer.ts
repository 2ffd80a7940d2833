// A tile layer of a tiled map, on its own child node of the map (anchor at its bottom-left corner, the
// size of the map). It draws from pre-rendered chunks, built on first sight in the browser only.
import { registerComponent } from "../core/registry";
import { type DrawEnv, RenderComponent } from "../render/RenderComponent";
import { TileChunks } from "./TileChunks";
import type { TiledMapAsset } from "./TiledMapAsset";
import { GID_MASK, type TileLayerData } from "./tmxTypes";

export class TiledLayer extends RenderComponent {
  private data: TileLayerData | null = null;
  private chunks: TileChunks | null = null;

  /** @internal set by the map when it builds its nodes */
  init(asset: TiledMapAsset, data: TileLayerData): void {
    this.data = data;
    this.chunks?.release();
    this.chunks = new TileChunks(asset, data);
  }

  get layerName(): string {
    return this.data?.name ?? "";
  }

  /** Size in tiles. */
  getLayerSize(): { width: number; height: number } {
    return { width: this.data?.width ?? 0, height: this.data?.height ?? 0 };
  }

  getProperty(name: string): string | null {
    return this.data?.properties.get(name) ?? null;
  }

  /** The global tile id at a cell (column from the left, row from the top as in the editor); 0 when empty or outside. */
  getTileGIDAt(column: number, row: number): number {
    const data = this.data;
    if (!data || column < 0 || row < 0 || column >= data.width || row >= data.height) return 0;
    return (data.gids[row * data.width + column] ?? 0) & GID_MASK;
  }

  draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    if (this.data?.visible === false) return;
    this.chunks?.draw(ctx, env, this.node.height);
  }

  protected override onDestroy(): void {
    this.chunks?.release();
    this.chunks = null;
  }
}

registerComponent("TiledLayer", TiledLayer);
