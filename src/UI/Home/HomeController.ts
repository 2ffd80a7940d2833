// The home screen ("Home/Home"): the hub between fights. It starts the next level and the treasure
// run, switches heroes, shows the wheel, the gold (with its fly-in after a result) and the power, and
// opens the sub-views. Made anew on every return: every label is read from the save record.
import { Actions, audioEngine, Button, loader, registerComponent } from "../../../engine";
import { SDKEvent } from "../../Core/Event/EventKeys";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { PlayType } from "../../Fight/FightConsts";
import { type CurrencyUpdate, EventType } from "../../GameConsts";
import { GameData } from "../../GameData";
import { GameSdk } from "../../GameSdk";
import { AdPosition } from "../../SDK/Ad/PlatformAd";
import { KelvoStatistics, KelvoStatType } from "../../SDK/Statics/KelvoStatistics";
import { StatictisType } from "../../SDK/Statics/StatictisType";
import "../Common/NotchModelAdaptive";
import "../Common/RedPoint";
import "../Common/Rotator";
import { warmUpFightLoad } from "../Common/LoadingFightController";
import { GameUI } from "../GameUI";
import { UIController } from "../UIController";
import { HomeDial } from "./HomeDial";
import { HomeEffects } from "./HomeEffects";
import {
  ENDLESS_STAGE,
  FREE_ROLE_DAY,
  type HomeModel,
  type HomeScreen,
  SubViewHideNodes,
  type SubViewName,
  TREASURE_RUNS,
  TREASURE_STAGE,
  UnlockGate,
} from "./HomeModel";
import { setPlatformButtons } from "./HomePlatformButtons";
import { HomeRoles } from "./HomeRoles";
import { openMissingScreen } from "./missingScreens";
import { checkStrengthenRedPoint } from "./StrengthenRedPoint";

const HOME_MUSIC = 15;
/**
 * Seconds of the top bar's slide. onCloseSubUI waits equally long before it shows the hidden nodes
 * again, so they return as the slide ends.
 */
const SUB_VIEW_SLIDE = 0.5;
const TOP_SHIFT = 200;
/**
 * Has to equal the path GameUI builds for "Common/LoadingFight" ("Prefabs/UI/" + name + "View");
 * otherwise start would fetch a prefab that enterFight does not use.
 */
const LOADING_FIGHT_PREFAB = "Prefabs/UI/Common/LoadingFightView";

/**
 * Heroes, wheel and effects are delegated to three helpers; the class itself keeps the navigation
 * state, which is at most one opened sub-view and at most one fight start per instance.
 */
export class HomeController extends UIController<HomeModel> implements HomeScreen {
  /**
   * Empty while no sub-view is open. onCloseSubUI needs the name to find the view and to know
   * which nodes to show again.
   */
  private _openedSubView: SubViewName | "" = "";
  /**
   * Stays -1 until playBgm's callback delivers an id, so users of it test for >= 0 first.
   */
  private _bgmAudioId = -1;
  /**
   * Read by the video and music callbacks, which can arrive after dispose.
   */
  private _disposed = false;
  /** Set by the first start of a fight: the screen is on its way out. */
  private _leaving = false;
  readonly roles = new HomeRoles(this.roleHost());
  readonly dial = new HomeDial(this.roleHost());
  readonly effects = new HomeEffects(this);

  /**
   * Gives a helper a narrow set of this screen's functions. The view reference is taken once,
   * while the fields are initialised; the functions go through the controller at each call.
   */
  private roleHost() {
    return {
      view: this.view,
      setText: (path: string, text: string) => this.setText(path, text),
      setActive: (path: string, active: boolean) => this.setActive(path, active),
      schedule: (fn: () => void, interval: number, repeat: number, delay: number) =>
        this.schedule(fn, interval, repeat, delay),
      unschedule: (fn: () => void) => this.unschedule(fn),
      showPower: () => this.setText("top/fight/label", String(GameData.combatPower)),
    };
  }

  override init(): void {
    const storage = GameData.storage;
    const daily = GameData.dailyStorage;
    // The level is read inside the inner callback, so the fight gets the value valid after the
    // hero check, not the one from init.
    this.onClick("right/btn_start", () => this.roles.checkRoleUnlock(() => this.startLevel(storage.stageMaxLevel)));
    this.onClick("right/btn_level", this.onLevelReview);
    this.onClick("right/btn_gold", this.onTreasure);
    this.onClick("right/btn_dial", () => this.dial.openGoldDialUI());
    this.onClick("left/btn_streangth", () => this.onOpenSubView("Strengthen"));
    this.onClick("left/btn_switch_left", () => this.roles.onSwitchRole());
    this.onClick("left/btn_switch_right", () => this.roles.onSwitchRole());
    this.onClick("right/btn_tower", () => this.gated(UnlockGate.Tower, () => this.onOpenSubView("Tower")));
    this.onClick("right/btn_rank", () => this.gated(UnlockGate.Ranking, () => openMissingScreen("Home/RankingList")));
    this.setText("right/btn_start/Background/label_num", `Level ${storage.stageMaxLevel}`);
    const runs = daily.treasureLevelTimes;
    this.setText("right/btn_gold/label/label_num", `${TREASURE_RUNS - runs} / ${TREASURE_RUNS}`);
    // Run 0 is free and later ones normally cost a video, so the ad icon appears at the same
    // threshold that treasureRun tests.
    if (runs >= 1) {
      this.setActive("right/btn_gold/Background/icon", false);
      this.setActive("right/btn_gold/Background/icon_ad", true);
    }
    // With no sub-view open, onCloseSubUI returns at once, so taps on these areas then do nothing.
    for (const area of ["top/btn_close", "bg", "left/touch"]) this.onClick(area, this.onCloseSubUI);
    this.effects.checkAddGold();
    this.setText("top/fight/label", String(GameData.combatPower));
    this.setText("left/role/label_level", `Lv.${GameData.level}`);
    // dispose takes these four off again with the same method references; a listener added here
    // needs its counterpart there.
    this.on(EventType.UpdateAttr, this.onUpdateAttr);
    this.on(EventType.UpdateCurrency, this.onUpdateCurrency);
    this.on(SDKEvent.AdShow, this.onAdShow);
    this.on(SDKEvent.AdClose, this.onAdClose);
    this.dial.setGoldDial();
    setPlatformButtons(this);
    this.updateStrengRedPoint();
    this.roles.loadRoleAnim();
    this.playBgm();
    this.effects.playLogoAnim();
    this.effects.playGuideFinger();
  }

  protected override start(): void {
    console.log("start init Main UI");
    GameUI.fillAppLifecycle();
    // START opens the fight loading dialog: its prefab is fetched while the player looks at this screen
    loader.load(LOADING_FIGHT_PREFAB, "prefab", () => undefined);
    // Set only when the opener passes a loading node. PauseController opens this screen without a
    // model, so that return posts no MainPage event.
    const loading = this.model?.loading;
    if (loading) {
      loading.destroy();
      KelvoStatistics.postData(KelvoStatType.MainPage);
    }
  }

  override dispose(): void {
    this._disposed = true;
    this.off(EventType.UpdateAttr, this.onUpdateAttr);
    this.off(EventType.UpdateCurrency, this.onUpdateCurrency);
    this.off(SDKEvent.AdShow, this.onAdShow);
    this.off(SDKEvent.AdClose, this.onAdClose);
    if (this._bgmAudioId >= 0) audioEngine.stop(this._bgmAudioId);
  }

  /**
   * A gate is a stage number and counts as met when equal: with gate 5, a passed level of 4 shows
   * the tip and 5 opens.
   */
  private gated(gate: number, open: () => void): void {
    if (GameData.storage.stagePassedLevel < gate) {
      GameUI.showTips(`Clear Level ${gate} to Unlock`);
      return;
    }
    open();
  }

  // ---- fights ----

  startLevel(level: number): void {
    // enterFight has the same check, but without this one a second tap would still post another
    // LevelBegin.
    if (this._leaving) return;
    this.enterFight(PlayType.MainPlot, level);
    GameSdk.platformStat.postData(StatictisType.LevelBegin, level);
  }

  /**
   * The wait equals SUB_VIEW_SLIDE, giving the top bar time to slide back before the hero check;
   * keep the two in step.
   */
  onStartTargetFight(level: number): void {
    this.onCloseSubUI();
    this.scheduleOnce(() => this.roles.checkRoleUnlock(() => this.startLevel(level)), 0.5);
  }

  /**
   * Unlike startLevel, this runs no hero check and posts no LevelBegin.
   */
  onStartEndlessLevel(): void {
    this.enterFight(PlayType.Endless, ENDLESS_STAGE);
  }

  private enterFight(playType: number, stageLevel: number): void {
    if (this._leaving) return;
    this._leaving = true;
    warmUpFightLoad(stageLevel);
    // The final true is noPop: the loading dialog is placed at full size without the pop-in.
    GameUI.showDialog("Common/LoadingFight", { home: this.node, playType, stageLevel }, true);
  }

  onTreasure(): void {
    this.gated(UnlockGate.Treasure, () => this.treasureRun());
  }

  private treasureRun(): void {
    const storage = GameData.storage;
    const runs = GameData.dailyStorage.treasureLevelTimes;
    if (runs >= TREASURE_RUNS) {
      GameUI.showTips("Today has run out. Please come back tomorrow!");
      return;
    }
    this.roles.checkRoleUnlock(() => {
      const enter = () => this.enterFight(PlayType.Treasure, TREASURE_STAGE);
      // on the first login day the hero check has just granted a trial: the run needs no second video
      const trialled =
        storage.selectRoleId === 2 &&
        storage.loginDays < FREE_ROLE_DAY &&
        storage.stagePassedLevel < UnlockGate.FreeRole;
      // With 0 runs used the fight opens at once; with 1 used, a player without the trial has to
      // watch the video first.
      if (trialled || runs < 1) {
        enter();
        return;
      }
      GameSdk.showRewardAd(AdPosition.TresureLevel, (watched) => {
        // The video can end after this screen is disposed; the check keeps a dead screen from
        // opening a fight.
        if (watched && !this._disposed) enter();
      });
    });
  }

  onLevelReview(): void {
    this.gated(UnlockGate.LevelReview, () => this.onOpenSubView("LevelSelect"));
  }

  onDialResult(): void {
    this.dial.onDialResult();
  }

  // ---- sub-views ----

  onOpenSubView(name: SubViewName): void {
    const ui = `Home/${name}` as const;
    // Tested before any state changes, so a sub-view without a prefab leaves the top bar and the
    // hidden nodes as they were.
    if (!loader.exists(`Prefabs/UI/${ui}View`, "prefab")) {
      openMissingScreen(ui);
      return;
    }
    GameUI.show(ui, { home: this });
    // Set while the view may still be loading. Until it is in the scene, onCloseSubUI finds no
    // view and returns with this name kept, so a later tap can still close it.
    this._openedSubView = name;
    this.scheduleOnce(() => {
      for (const path of SubViewHideNodes[name]) this.setActive(path, false);
    }, 0);
    this.slideTop(TOP_SHIFT, true);
  }

  onCloseSubUI(): void {
    const name = this._openedSubView;
    if (name === "") return;
    const view = this.node.parent?.name === "Bottom" ? this.node.parent.getChildByName(`${name}View`) : null;
    const screen = view?.getComponent(UIController);
    if (!view || !screen) return;
    screen.close();
    // Uses the local name, because the field is already cleared when this runs.
    this.scheduleOnce(() => {
      for (const path of SubViewHideNodes[name]) this.setActive(path, true);
    }, SUB_VIEW_SLIDE);
    this._openedSubView = "";
    this.slideTop(-TOP_SHIFT, false);
    this.updateStrengRedPoint();
  }

  /**
   * The moves are relative, so each opening (+200) must be matched by one closing (-200), or the
   * bar drifts.
   */
  private slideTop(dx: number, open: boolean): void {
    for (const path of ["top/fight", "top/gold"]) this.view.get(path)?.runAction(Actions.moveBy(SUB_VIEW_SLIDE, dx, 0));
    const close = this.view.get("top/btn_close");
    if (!close) return;
    // Closing fades the button out but leaves it active, so interactable is what stops it from
    // taking taps while invisible.
    close.active = true;
    if (open) close.opacity = 0;
    close.runAction(open ? Actions.fadeIn(SUB_VIEW_SLIDE) : Actions.fadeOut(SUB_VIEW_SLIDE));
    const button = close.getComponent(Button);
    if (button) button.interactable = open;
  }

  updateStrengRedPoint(): void {
    const can = checkStrengthenRedPoint();
    const background = this.view.get("left/btn_streangth/Background");
    // This method runs at init and after each close; without the stop, a second endless pulse
    // would be added to the first.
    background?.stopAllActions();
    if (can) {
      background?.runAction(
        Actions.repeatForever(Actions.sequence(Actions.scaleTo(0.4, 0.95), Actions.scaleTo(0.4, 1))),
      );
    } else if (background) {
      // A pulse stopped midway leaves a scale between 0.95 and 1.
      background.scale = 1;
    }
    this.setActive("left/btn_streangth/Background/tips", can);
  }

  // ---- listeners ----

  private onUpdateAttr(): void {
    this.effects.countPower();
  }

  private onUpdateCurrency(update: CurrencyUpdate): void {
    // The label shows the stored total rounded down, 12.7 as 12; update.num only feeds the effect.
    this.setText("top/gold/label", String(Math.floor(GameData.storage.gold)));
    if (update.showEffect) this.effects.checkAddGold(update.num);
  }

  private onAdShow(): void {
    if (this._bgmAudioId >= 0) audioEngine.pause(this._bgmAudioId);
  }

  private onAdClose(): void {
    if (this._bgmAudioId >= 0) audioEngine.resume(this._bgmAudioId);
  }

  private playBgm(): void {
    AudioUtil.playByConfig(HOME_MUSIC, true, (audioId) => {
      // the id may arrive after the screen is gone: that music must not play on
      if (this._disposed) audioEngine.stop(audioId);
      else this._bgmAudioId = audioId;
    });
  }
}

// newUINode looks the class up by this name, built from "Home/Home" as the part after the slash
// plus "Controller".
registerComponent("HomeController", HomeController);
