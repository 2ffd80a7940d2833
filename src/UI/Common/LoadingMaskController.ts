// The loading mask ("Common/LoadingMask"): blocks input with a spinner while a screen that has not been
// opened before in this run is loading. Opened once at start-up, it lives for the whole run.
import { registerComponent } from "../../../engine";
import { UIEvent } from "../../Core/Event/EventKeys";
import { UIController } from "../UIController";
// the spinner of its prefab
import "./Rotator";

/** Above every other screen of the bottom layer. */
const MASK_Z_INDEX = 2000;

export class LoadingMaskController extends UIController {
  /** UI names that have begun loading; the home screen never raises the mask. */
  private readonly _history = new Set<string>(["Home/Home"]);

  override init(): void {
    this.node.zIndex = MASK_Z_INDEX;
    this.setNodeActive(false);
    this.on(UIEvent.LoadStart, this.onSwitchStart);
    this.on(UIEvent.LoadEnd, this.onSwitchEnd);
  }

  override dispose(): void {
    this.off(UIEvent.LoadStart, this.onSwitchStart);
    this.off(UIEvent.LoadEnd, this.onSwitchEnd);
  }

  /** Shows the mask for a name loading for the first time (or a load without a name). */
  onSwitchStart(name?: string): void {
    if (name) {
      if (this._history.has(name)) return;
      this._history.add(name);
    }
    this.setNodeActive(true);
  }

  /** Hides the mask, except for the end of a load that began before the mask was listening. */
  onSwitchEnd(end?: { readonly name: string }): void {
    const name = end?.name;
    if (name && !this._history.has(name)) return;
    this.setNodeActive(false);
  }

  setNodeActive(active: boolean): void {
    this.setActive("mask", active);
    this.setActive("circle", active);
  }
}

registerComponent("LoadingMaskController", LoadingMaskController);
