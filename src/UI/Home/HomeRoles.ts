// The home screen's two heroes: the previews in the front and back places, switching between them,
// the second hero's unlock panel with its free-day countdown, and the check before every start that
// lets a locked second hero play (one free use, then a trial by video).
import { Actions, Color, type Node, Vec2, now as wallNow } from "../../../engine";
import { TimeUtil } from "../../Core/Util/TimeUtil";
import { GameData } from "../../GameData";
import { GameRes } from "../../GameRes";
import { GameSdk } from "../../GameSdk";
import { AdPosition } from "../../SDK/Ad/PlatformAd";
import { GameUI } from "../GameUI";
import { FREE_ROLE_DAY, UnlockGate } from "./HomeModel";
import { openMissingScreen } from "./missingScreens";

const FRONT_SCALE = 2.5;
const BACK_SCALE = 1.2;
const SWAP = 0.3;
const BLACK = new Color(0, 0, 0);
const WHITE = new Color(255, 255, 255);

/** What the roles need of the home screen. */
export interface RoleHost {
  readonly view: ReadonlyMap<string, Node>;
  setText(path: string, text: string): void;
  setActive(path: string, active: boolean): void;
  schedule(callback: () => void, interval: number, repeat: number, delay: number): void;
  unschedule(callback: () => void): void;
  /** The power label shows the new hero's power. */
  showPower(): void;
}

export class HomeRoles {
  private _animIdx: 1 | 2 = 1;
  private _animFistPos = new Vec2();
  private _animSecondPos = new Vec2();
  private _roleRemainTime = 0;

  constructor(private readonly host: RoleHost) {}

  private slot(index: 1 | 2): Node | undefined {
    return this.host.view.get(`left/role/anim_${index}`);
  }

  loadRoleAnim(): void {
    this._animIdx = 1;
    const front = this.slot(1);
    const back = this.slot(2);
    if (front) this._animFistPos = new Vec2(front.x, front.y);
    if (back) this._animSecondPos = new Vec2(back.x, back.y);
    const selected = GameData.storage.selectRoleId;
    this.loadPreview(front, selected, WHITE, 2);
    this.loadPreview(back, selected === 1 ? 2 : 1, BLACK, 0);
    this.showUnlockRoleTips();
  }

  private loadPreview(slot: Node | undefined, roleId: number, tint: Color, zIndex: number): void {
    if (!slot) return;
    slot.zIndex = zIndex;
    GameRes.instantiateAsync(`Fight/Role/R${roleId}/Adle`, (preview) => {
      if (!slot.isValid) {
        preview.destroy();
        return;
      }
      preview.name = "role";
      const anim = preview.getChildByName("anim");
      if (anim) {
        anim.group = "UI";
        anim.color = tint;
      }
      slot.addChild(preview);
    });
  }

  onSwitchRole(): void {
    if (GameData.storage.stagePassedLevel < UnlockGate.SwitchRole) {
      GameUI.showTips("Clear level 6 to unlock new character");
      return;
    }
    const front = this.slot(this._animIdx);
    const back = this.slot(this._animIdx === 1 ? 2 : 1);
    this.move(front, this._animSecondPos, BACK_SCALE, 2, BLACK, -1);
    this.move(back, this._animFistPos, FRONT_SCALE, 0, WHITE, 2);
    this._animIdx = this._animIdx === 1 ? 2 : 1;
    GameData.storage.selectRoleId = GameData.storage.selectRoleId === 1 ? 2 : 1;
    this.host.setText("left/role/label_level", `Lv.${GameData.level}`);
    this.host.showPower();
    GameData.save();
    this.showUnlockRoleTips();
  }

  private move(slot: Node | undefined, to: Vec2, scale: number, zFrom: number, tint: Color, zTo: number): void {
    if (!slot) return;
    slot.zIndex = zFrom;
    slot.stopAllActions();
    slot.runAction(
      Actions.sequence(
        Actions.parallel(Actions.moveTo(SWAP, to.x, to.y), Actions.scaleTo(SWAP, scale)),
        Actions.call(() => {
          const anim = slot.getChildByPath("role/anim");
          if (anim) anim.color = tint;
          slot.zIndex = zTo;
        }),
      ),
    );
  }

  /** The second hero's panel: when it becomes free, and the countdown on the free day. */
  showUnlockRoleTips(): void {
    this.host.unschedule(this.onRoleTick);
    const storage = GameData.storage;
    const panel = this.host.view.get("left/role/unlock");
    if (!panel) return;
    if (storage.selectRoleId !== 2 || storage.stagePassedLevel >= UnlockGate.FreeRole) {
      panel.active = false;
      return;
    }
    panel.active = true;
    panel.zIndex = 100;
    const time = this.host.view.get("left/role/unlock/label_time");
    const get = this.host.view.get("left/role/unlock/label_get");
    if (storage.loginDays === FREE_ROLE_DAY) {
      this._roleRemainTime = TimeUtil.ONE_DAY - (wallNow() - TimeUtil.getZeroTime());
      if (time) time.active = true;
      this.showRemainTime();
      this.host.schedule(this.onRoleTick, 1, Number.POSITIVE_INFINITY, 1);
    } else if (storage.loginDays > FREE_ROLE_DAY) {
      if (time) time.active = false;
      if (get) get.setPosition(get.x, 0);
    }
  }

  private showRemainTime(): void {
    this.host.setText(
      "left/role/unlock/label_time",
      `Remaining Time：${TimeUtil.getMinutesCoundDown(this._roleRemainTime)}`,
    );
  }

  private readonly onRoleTick = (): void => {
    this._roleRemainTime -= TimeUtil.ONE_SECOND;
    this.showRemainTime();
    if (this._roleRemainTime > 0) return;
    this.host.unschedule(this.onRoleTick);
    this.host.setActive("left/role/unlock/label_time", false);
    const get = this.host.view.get("left/role/unlock/label_get");
    if (get) get.setPosition(get.x, 0);
  };

  /** Whether the second hero may play now: free for good, free today, its one free use, or a trial video. */
  checkRoleUnlock(next: () => void): void {
    const storage = GameData.storage;
    const applies =
      storage.selectRoleId === 2 &&
      storage.loginDays !== FREE_ROLE_DAY &&
      storage.stagePassedLevel < UnlockGate.FreeRole;
    if (!applies) {
      next();
      return;
    }
    if (storage.firstUseRole) {
      storage.firstUseRole = false;
      next();
      return;
    }
    // the confirm dialog offers "Change" (switch back) and "Trial?" (offerTrial): it comes in a later issue
    openMissingScreen("Common/Confirm");
  }

  /** The trial the confirm dialog's "Trial?" asks for: a video, or back to the first hero. */
  offerTrial(next: () => void): void {
    GameSdk.showRewardAd(AdPosition.FreeRole, (watched) => {
      if (watched) next();
      else this.onSwitchRole();
    });
  }
}
