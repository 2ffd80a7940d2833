// The sky's parallax: its x follows the camera's progress across the whole map, so its left edge
// meets the map's start and its right edge the map's end.
import { Component, type Node, registerComponent, view } from "../../../engine";

export class BackgroundMovement extends Component {
  private _target: Node | null = null;
  private _freeZone = 0;
  private half = 0;
  private travel = 0;
  private slack = 0;

  set lookAt(node: Node | null) {
    this._target = node;
  }
  set freeZone(width: number) {
    this._freeZone = width;
  }

  protected override onLoad(): void {
    this.half = view.getVisibleSize().width / 2;
    this.travel = this._freeZone - 2 * this.half;
    this.slack = this._freeZone - this.node.width;
  }

  override update(): void {
    const target = this._target;
    if (!target?.isValid) return;
    const p = target.x < this.half ? 0 : target.x - this.half;
    // A map no wider than the window has nothing to travel: the sky stays put.
    const r = this.travel > 0 ? Math.min(1, Math.max(0, p / this.travel)) : 0;
    this.node.x = r > 0 ? this.slack * r : 0;
  }
}

registerComponent("BackgroundMovement", BackgroundMovement);
