// The fight loading dialog ("Common/LoadingFight"): covers the building of a battle, preloads the
// fight's shared resources on the first fight of the run, and hands over to the opening level dial,
// which calls `onDialLoaded` when it starts.
import { Actions, loader, type Node, now, registerComponent } from "../../../engine";
import { GameRes, PathType, type ResItem } from "../../GameRes";
import { GameSdk } from "../../GameSdk";
import { StatictisType } from "../../SDK/Statics/StatictisType";
import { CODE_FAILED_TIP, GameUI } from "../GameUI";
import { FIGHT_CODE } from "../ScreenCode";
import { UIController } from "../UIController";
import { initFight } from "./LoadingFightBattle";
import { warmUpFight } from "./LoadingFightWarmUp";
// the spinner of its prefab
import "./Rotator";

/** The model the home screen opens this dialog with. */
export interface LoadingFightModel {
  /** The home screen's root node, destroyed once the battle is built. */
  home: Node;
  /** A `PlayType` of the battle constants. */
  playType: number;
  /** Main-plot levels from 1, the treasure level 1001, the endless level 1002. */
  stageLevel: number;
}

/** Above every other dialog. */
const DIALOG_Z_INDEX = 1000;
/** Seconds of each half of the logo's pulse. */
const LOGO_FADE = 2;
/** Seconds of the banner's growth and of its fade at the end. */
const BANNER_TWEEN = 0.1;
/** Seconds a later fight waits, when nothing is left to preload. */
const LATER_FIGHT_WAIT = 1;
/** `DialType.Start` of the level dial: the opening dial. */
const OPENING_DIAL = 1;

/** What the first fight of a run loads before its opening dial: the dial's reel icons, hit and HP bar. */
export const FIGHT_PRELOADS: readonly ResItem[] = [
  { type: PathType.Dir, url: "Icon/Strengthen/" },
  { type: PathType.File, url: "Prefabs/Fight/Base/Hit" },
  { type: PathType.File, url: "Prefabs/Fight/Base/HpBar" },
];

/** Set by the first fight of the run; shared by every fight loading dialog. */
let fightResourcesPreloaded = false;

/** Forgets the preloads, as at the start of a run (tests). */
export function resetFightPreloads(): void {
  fightResourcesPreloaded = false;
}

/**
 * Asks at once for what the loading of this level will load step by step (the home screen calls it as
 * a fight is chosen, the dialog again as it opens; a second ask joins the first).
 */
export function warmUpFightLoad(stageLevel: number): void {
  // the battle's resources need its code (their components and decoders) before they are asked for;
  // a part that fails is reported by the dialog's own wait for it
  const warm = () => warmUpFight(stageLevel, !fightResourcesPreloaded, FIGHT_PRELOADS);
  if (FIGHT_CODE.module) warm();
  else loader.deliver(FIGHT_CODE.request(), (error) => error || warm());
}

export class LoadingFightController extends UIController<LoadingFightModel> {
  private _startTime = 0;

  override init(): void {
    this.node.zIndex = DIALOG_Z_INDEX;
    this._startTime = now();
    const model = this.model;
    if (!model) {
      console.error("LoadingFight opened without a model: no fight to load");
      return;
    }
    warmUpFightLoad(model.stageLevel);
    this.view
      .get("logo")
      ?.runAction(Actions.repeatForever(Actions.sequence(Actions.fadeIn(LOGO_FADE), Actions.fadeOut(LOGO_FADE))));
    const banner = this.banner();
    if (!banner) return;
    banner.scaleY = 0;
    banner.runAction(
      Actions.sequence(
        Actions.to(BANNER_TWEEN, { scaleY: 1 }),
        Actions.call(() => {
          const fight = { playType: model.playType, stageLevel: model.stageLevel, complete: () => this.onLoaded() };
          initFight(fight, () => this.onFightUnavailable());
        }),
      ),
    );
    GameSdk.platformStat.postData(StatictisType.LevelLoadingStart, model.stageLevel);
  }

  /** The battle is built: the home screen goes, and the opening dial follows the preloads. */
  onLoaded(): void {
    this.model?.home?.destroy();
    if (fightResourcesPreloaded) {
      this.banner()?.runAction(
        Actions.sequence(
          Actions.delay(LATER_FIGHT_WAIT),
          Actions.call(() => this.openLevelDial()),
        ),
      );
      return;
    }
    fightResourcesPreloaded = true;
    GameRes.loadResArray(FIGHT_PRELOADS, () => this.openLevelDial());
  }

  /** The battle's code could not be loaded: the player is told and gets a fresh home screen back. */
  onFightUnavailable(): void {
    GameUI.showTips(CODE_FAILED_TIP);
    this.model?.home?.destroy();
    GameUI.show("Home/Home");
    this.destroySelf();
  }

  openLevelDial(): void {
    if (this.model) GameSdk.platformStat.postData(StatictisType.LevelLoadingEnd, this.model.stageLevel);
    console.log("加载资源耗时：", now() - this._startTime);
    GameUI.showDialog("Fight/LevelDial", { type: OPENING_DIAL, loading: this }, true);
  }

  /** The banner carries the steps of the loading: a prefab without it ends the loading with a console line. */
  private banner(): Node | undefined {
    const banner = this.view.get("tips");
    if (!banner) console.error('LoadingFight: the prefab has no "tips" banner, the fight cannot go on');
    return banner;
  }

  /** The level dial has started: the banner fades and the dialog goes. */
  onDialLoaded(): void {
    const banner = this.view.get("tips");
    if (!banner) {
      this.destroySelf();
      return;
    }
    banner.runAction(
      Actions.sequence(
        Actions.fadeOut(BANNER_TWEEN),
        Actions.call(() => this.destroySelf()),
      ),
    );
  }
}

registerComponent("LoadingFightController", LoadingFightController);
