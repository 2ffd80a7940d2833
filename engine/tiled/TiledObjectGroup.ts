// An object group of a tiled map, on its own child node of the map. It draws nothing; the game reads
// its objects as records in map space.
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import type { ObjectGroupData, TiledObject } from "./tmxTypes";

export class TiledObjectGroup extends Component {
  private data: ObjectGroupData | null = null;
  private objects: TiledObject[] = [];

  /** @internal set by the map when it builds its nodes */
  init(data: ObjectGroupData): void {
    this.data = data;
    // each built map owns its records, so a change to one never reaches the cached asset or a later level
    this.objects = data.objects.map((object) => ({ ...object }));
  }

  get groupName(): string {
    return this.data?.name ?? "";
  }

  /** The first object of exactly that name, or null. */
  getObject(name: string): TiledObject | null {
    return this.objects.find((object) => object.name === name) ?? null;
  }

  /** Every object, in the order of the file. */
  getObjects(): readonly TiledObject[] {
    return this.objects;
  }

  getProperty(name: string): string | null {
    return this.data?.properties.get(name) ?? null;
  }
}

registerComponent("TiledObjectGroup", TiledObjectGroup);
