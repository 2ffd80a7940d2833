// Parks a bullet in its pool once it has flown w / 1.4 from where it was fired (w: the visible width).
import { Component, registerComponent, view } from "../../../engine";
import { parkNode } from "./parkNode";

const RANGE_DIVISOR = 1.4;

export class BoundaryDestroy extends Component {
  private _minX = 0;
  private _maxX = 0;

  protected override onEnable(): void {
    const reach = view.getVisibleSize().width / RANGE_DIVISOR;
    this._minX = this.node.x - reach;
    this._maxX = this.node.x + reach;
  }

  // After every update of the frame, so a bullet that reached an end is parked in that frame.
  override lateUpdate(): void {
    const x = this.node.x;
    if (x > this._minX && x < this._maxX) return;
    parkNode(this.node);
  }
}

registerComponent("BoundaryDestroy", BoundaryDestroy);
