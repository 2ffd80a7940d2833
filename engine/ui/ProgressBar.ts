// A progress bar over a child bar node. Horizontal: the bar's width is totalLength × progress, grown
// from its left end (its right end when reversed); the bar keeps that end where the prefab put it.
// Filled: the bar's Sprite shows the progress through its fill range (radial for the skill slots).
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { enumProp, numberProp } from "./props";

export const PROGRESS_MODES = ["horizontal", "filled"] as const;
export type ProgressMode = (typeof PROGRESS_MODES)[number];

interface FillableSprite {
  fillRange: number;
}

function clampProgress(value: number): number {
  return Math.max(0, Math.min(1, value));
}

export class ProgressBar extends Component {
  private _mode: ProgressMode = "horizontal";
  private _barSprite: Node | null = null;
  private _totalLength = 0;
  private _progress = 1;
  private _reverse = false;

  get mode(): ProgressMode {
    return this._mode;
  }
  set mode(value: ProgressMode) {
    this._mode = enumProp(value, PROGRESS_MODES, this._mode, "ProgressBar mode");
    this.apply();
  }
  /** The bar node (a component on it is accepted too). */
  get barSprite(): Node | null {
    return this._barSprite;
  }
  set barSprite(value: Node | Component | null) {
    this._barSprite = value instanceof Component ? value.node : (value ?? null);
    this.apply();
  }
  /** The bar's width at progress 1, horizontal mode. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(value: number) {
    this._totalLength = numberProp(value, this._totalLength, "ProgressBar totalLength", 0);
    this.apply();
  }
  /** 0 to 1; values outside are clamped (a negative one shows an empty bar). */
  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = clampProgress(numberProp(value, this._progress, "ProgressBar progress"));
    this.apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(value: boolean) {
    this._reverse = value === true;
    this.apply();
  }

  protected override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._barSprite;
    if (!bar?.isValid) return;
    if (this._mode === "horizontal") {
      const anchorX = this._reverse ? 1 : 0;
      if (bar.anchorX !== anchorX) {
        // keep the growing end where it is on screen
        bar.x += (anchorX - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = anchorX;
      }
      bar.width = this._totalLength * this._progress;
      return;
    }
    const sprite = bar.getComponent("Sprite") as (Component & Partial<FillableSprite>) | null;
    if (sprite && "fillRange" in sprite) sprite.fillRange = this._reverse ? -this._progress : this._progress;
  }
}
registerComponent("ProgressBar", ProgressBar);
