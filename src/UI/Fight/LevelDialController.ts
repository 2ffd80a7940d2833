// The in-level dial ("Fight/LevelDial"): three reels land on three random buffs; "Get All" grants them
// (a rewarded video except a player's very first dial), "Refresh" spins again for a video, "Skip"
// refuses. Revive and Item dials hold the level paused and revive the hero when taken; a refused
// Revive dial loses the level. A dial grants once and closes once.
import { Actions, AudioSource, Button, type Node, registerComponent, view } from "../../../engine";
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { RandomUtil } from "../../Core/Util/RandomUtil";
import { StringUtil } from "../../Core/Util/StringUtil";
import { EventType, PassSkillType } from "../../GameConsts";
import { GameData } from "../../GameData";
import { GameSdk } from "../../GameSdk";
import { StatictisType } from "../../SDK/Statics/StatictisType";
import "../../SDK/Ad/BannerAd";
import { ScalingTips } from "../Common/ScalingTips";
import { GameUI } from "../GameUI";
import { UIController } from "../UIController";
import { DialReel } from "./DialReel";
import { fightLinks } from "./FightLinks";
import { DialTitles, DialType, dialPlacement, isDialType, type LevelDialModel, PassSkillTable } from "./LevelDialModel";

const REELS = 3;
/** Seconds from a spin's start until the last reel has landed and receive unlocks. */
const SPIN_TIME = 1.2;
const SLIDE = 0.2;
const TT_REST_Y = 200;
/** Tips row of the activated buffs. */
const BUFF_TIP = 4;
const RECEIVE = "middle/btn_receive";

export class LevelDialController extends UIController<LevelDialModel> {
  private _type: DialType = DialType.Start;
  private _refused = false;
  private _results: PassSkillType[] = [];
  private _restY = 0;
  /** Set by the first receive or skip: later taps and late video answers change nothing. */
  private _done = false;
  private _receivePending = false;
  private _reels: DialReel[] = [];

  override init(): void {
    const type = this.model?.type;
    if (!isDialType(type)) {
      console.error("LevelDial opened without a dial type:", type);
      this.destroySelf();
      return;
    }
    this._type = type;
    this.onClick("middle/btn_refresh", this.onRefresh);
    this.onClick("middle/label_refuse", this.onRefuse);
    this.setText("middle/title/label", DialTitles[type]);
    const free = GameData.storage.firstDial;
    // the grey look of a spin reads the same as the live button
    for (const look of ["Background", "Background_Gray"]) {
      this.setActive(`${RECEIVE}/${look}/Label`, !free);
      this.setActive(`${RECEIVE}/${look}/Icon`, !free);
      this.setActive(`${RECEIVE}/${look}/Label_Free`, free);
    }
    for (let k = 1; k <= REELS; k++) {
      const item = this.view.get(`middle/item_${k}`);
      if (item) this._reels.push(new DialReel(item));
    }
    const panel = this.panel();
    if (panel) {
      this._restY = Platforms.is(PlatformType.TT) ? TT_REST_Y : panel.y;
      panel.setPosition(panel.x, this.node.height || view.getVisibleSize().height);
    }
    if (type === DialType.Start) {
      GameSdk.platformStat.postData(StatictisType.LevelDialBegin);
    } else {
      this.emit(EventType.LevelPause);
      GameSdk.platformStat.postData(StatictisType.LevelReviveBegin);
    }
  }

  protected override start(): void {
    if (!isDialType(this.model?.type)) return;
    this.model?.loading?.onDialLoaded();
    const panel = this.panel();
    if (!panel) {
      this.spin();
      return;
    }
    panel.runAction(
      Actions.sequence(
        Actions.moveTo(SLIDE, 0, this._restY),
        Actions.call(() => this.spin()),
      ),
    );
  }

  /** The three results of the current spin. */
  get results(): readonly PassSkillType[] {
    return this._results;
  }

  spin(): void {
    this._results = [];
    for (let i = 0; i < REELS; i++) this._results.push(RandomUtil.nextInt(1, 3) as PassSkillType);
    this.sound()?.play();
    this._reels.forEach((reel, i) => {
      reel.spin(2 * (i + 1), this._results[i] ?? PassSkillType.Hp);
    });
    this.lockReceive();
    this.unschedule(this.onSpinEnd);
    this.scheduleOnce(this.onSpinEnd, SPIN_TIME);
  }

  private lockReceive(): void {
    this.setActive("middle/btn_refresh", false);
    this.setActive("middle/label_refuse", false);
    this.offClick(RECEIVE);
    const receive = this.view.get(RECEIVE);
    const pulse = receive?.getComponent(ScalingTips);
    if (pulse) pulse.enabled = false;
    const button = receive?.getComponent(Button);
    if (button) button.interactable = false;
    this.setActive(`${RECEIVE}/Background_Gray`, true);
  }

  private readonly onSpinEnd = (): void => {
    this.sound()?.stop();
    this.setActive("middle/btn_refresh", true);
    this.setActive("middle/label_refuse", true);
    const receive = this.view.get(RECEIVE);
    if (!receive) return;
    const button = receive.getComponent(Button);
    if (button) button.interactable = true;
    this.setActive(`${RECEIVE}/Background_Gray`, false);
    const pulse = receive.getComponent(ScalingTips);
    if (pulse) pulse.enabled = true;
    else receive.addComponent(ScalingTips);
    this.onClick(receive, this.onReceive);
  };

  onRefresh(): void {
    if (this._done) return;
    GameSdk.showRewardAd(dialPlacement(this._type), (watched) => {
      if (watched && !this._done && this.isValid) this.spin();
    });
  }

  onReceive(): void {
    if (this._done || this._receivePending) return;
    if (GameData.storage.firstDial) {
      GameData.storage.firstDial = false;
      this.grant();
      return;
    }
    const start = this._type === DialType.Start;
    GameSdk.platformStat.postData(start ? StatictisType.LevelDialAdBegin : StatictisType.LevelReviveAdBegin);
    this._receivePending = true;
    GameSdk.showRewardAd(dialPlacement(this._type), (watched) => {
      this._receivePending = false;
      GameSdk.platformStat.postData(start ? StatictisType.LevelDialAdEnd : StatictisType.LevelReviveAdEnd);
      if (watched) this.grant();
      else this.onRefuse();
    });
  }

  onRefuse(): void {
    if (this._done) return;
    this._done = true;
    this._refused = true;
    this.hide();
  }

  /** Each result in turn: the buff on the hero or the fight record, its rising text, and AddPassSkill. */
  grant(): void {
    if (this._done) return;
    this._done = true;
    const hero = fightLinks().hero();
    if (!hero) console.error("dial buffs without a hero");
    const fight = GameData.fightStorage;
    this._results.forEach((buff, i) => {
      const row = PassSkillTable[buff];
      if (buff === PassSkillType.Hp) {
        hero?.attr.addMaxHp(row.attr);
      } else if (buff === PassSkillType.Attack) {
        if (hero) hero.attr.attack += row.attr;
        if (fight) fight.isStrengthenAttack = true;
      } else if (fight) {
        fight.skillCDReduce += row.attr;
      }
      fightLinks().showAttrAddUI(row.attrLabel, row.attrName + StringUtil.format(row.attrDesc, row.attr), 0.5 * i);
      this.emit(EventType.AddPassSkill, buff);
    });
    this.hide();
  }

  private hide(): void {
    const finish = () => this.onHidden();
    const panel = this.panel();
    if (!panel) {
      finish();
      return;
    }
    panel.stopAllActions();
    panel.runAction(Actions.sequence(Actions.moveBy(SLIDE, 0, view.getVisibleSize().height), Actions.call(finish)));
  }

  /** The closing actions of the dial's kind, after the panel has left. */
  private onHidden(): void {
    const refused = this._refused;
    if (!refused) GameUI.showConfigTips(BUFF_TIP);
    this.destroySelf();
    if (this._type === DialType.Start) {
      this.emit(EventType.LevelDialEnd);
      GameSdk.platformStat.postData(StatictisType.LevelDialEnd);
      return;
    }
    if (this._type === DialType.Revive && refused) {
      GameUI.showDialog("Fight/LevelResult", { succ: false });
    } else {
      // taking a Revive or an Item dial revives the hero; refusing an Item dial only resumes the level
      if (!refused) fightLinks().hero()?.revive();
      this.emit(EventType.LevelResume);
    }
    GameSdk.platformStat.postData(StatictisType.LevelReviveEnd);
  }

  private panel(): Node | undefined {
    return this.view.get("middle");
  }

  private sound(): AudioSource | null {
    return this.node.getComponent(AudioSource);
  }
}

registerComponent("LevelDialController", LevelDialController);
