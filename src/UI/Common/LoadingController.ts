// The start-up loading screen ("Common/Loading"): loads every data table and the preloaded prefabs,
// and waits for the home screen's code, with a percentage, then asks for the home screen. It stays on
// the bottom layer, covering the home screen, until the home screen destroys it (it gets this node in
// its model).
import { now, registerComponent } from "../../../engine";
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { GameRes, type LoadStage, ResType } from "../../GameRes";
import { KelvoStatistics, KelvoStatType } from "../../SDK/Statics/KelvoStatistics";
import { GameUI } from "../GameUI";
import { requestLaterCode, STARTUP_CODE } from "../ScreenCode";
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

/** Shown instead of the percentage when the game's code could not be downloaded. */
export const LOAD_FAILED_TEXT = "Could not load. Check your connection and restart.";

/**
 * The whole start-up's progress: each resource stage is one share, the code it waits for one more.
 * It is 1 only once the resources are in and that code has loaded.
 */
export function startupProgress(resources: number, codeLoaded: number, codeTotal: number): number {
  const code = codeTotal > 0 ? Math.min(1, codeLoaded / codeTotal) : 1;
  if (resources >= 1 && code >= 1) return 1;
  const shares = STARTUP_STAGES.length;
  return Math.min(1, (Math.max(0, resources) * shares + code) / (shares + 1));
}

export class LoadingController extends UIController {
  private _started = false;
  private _failed = false;
  private _startTime = 0;
  private _resources = 0;
  private _codeLoaded = 0;

  protected override start(): void {
    console.log("game resource loading...");
    KelvoStatistics.postData(KelvoStatType.LoadStart);
    this._startTime = now();
    this.showProgress(0);
    GameRes.loadDirResources(STARTUP_STAGES, this, this.updateProgress);
    for (const chunk of STARTUP_CODE) chunk.whenReady((error) => this.onCodeLoaded(error));
    // the battle's code is compiled now that the first screen shows; the fight loading waits for it
    requestLaterCode();
  }

  /** The staged loader's listener; ignored once the game has started. */
  updateProgress(progress: number): void {
    this._resources = progress;
    this.refresh();
  }

  /** A part of the code has loaded; one that failed stops the start-up with a message. */
  private onCodeLoaded(error: Error | null): void {
    if (this._started || this._failed) return;
    if (error) {
      this._failed = true;
      // the notice's title is the one line wide enough for it; the bar keeps where it stopped
      this.setText("label", "");
      this.setText("tips_title", LOAD_FAILED_TEXT);
      return;
    }
    this._codeLoaded++;
    this.refresh();
  }

  private refresh(): void {
    if (this._started || this._failed) return;
    const progress = startupProgress(this._resources, this._codeLoaded, STARTUP_CODE.length);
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
