// The start-up loading screen ("Common/Loading"): loads every data table and the preloaded prefabs
// with a percentage, then asks for the home screen. It stays on the bottom layer, covering the home
// screen, until the home screen destroys it (it gets this node in its model).
import { now, registerComponent } from "../../../engine";
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { GameRes, type LoadStage, ResType } from "../../GameRes";
import { KelvoStatistics, KelvoStatType } from "../../SDK/Statics/KelvoStatistics";
import { GameUI } from "../GameUI";
import { UIController } from "../UIController";

/** The data tables and constants first, then the prefabs that screens instantiate without loading. */
export const STARTUP_STAGES: readonly LoadStage[] = [
  { type: ResType.Json, path: "Data" },
  { type: ResType.Prefab, path: "Prefabs/UI/Preload" },
];

/**
 * The percentage shown for a progress of 0 to 1, rounded up. The product is nudged down by a hair first,
 * so that float noise (0.07 × 100 = 7.000000000000001) does not show one percent too many.
 */
export function progressPercent(progress: number): number {
  const clamped = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  return Math.max(0, Math.ceil(clamped * 100 - 1e-9));
}

export class LoadingController extends UIController {
  private _started = false;
  private _startTime = 0;

  protected override start(): void {
    console.log("game resource loading...");
    KelvoStatistics.postData(KelvoStatType.LoadStart);
    this._startTime = now();
    this.showProgress(0);
    GameRes.loadDirResources(STARTUP_STAGES, this, this.updateProgress);
  }

  /** The staged loader's listener; ignored once the game has started. */
  updateProgress(progress: number): void {
    if (this._started) return;
    this.showProgress(progress);
    if (progress === 1) this.startGame();
  }

  /** Loading is complete: hand over to the home screen. */
  startGame(): void {
    this._started = true;
    GameUI.show("Home/Home", { loading: this.node });
    if (Platforms.is(PlatformType.TT)) GameUI.showDialog("Common/Video");
    KelvoStatistics.postData(KelvoStatType.LoadFinished);
    console.log("加载耗时：", now() - this._startTime, "ms");
  }

  private showProgress(progress: number): void {
    this.setText("label", `${progressPercent(progress)}%`);
    this.setProgress("progress", progress);
  }
}

registerComponent("LoadingController", LoadingController);
