// The home screen's moving parts: the gold label with its fly-in of coins, the power count-up, the
// breathing logo and the guide finger that points at the start button on the first levels.
import { Actions, Label } from "../../../engine";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { GameData } from "../../GameData";
import type { UIController } from "../UIController";
import { UIHelper } from "../UIHelper";
import type { HomeModel } from "./HomeModel";

const GOLD_SOUND = 17;
const LOGO_BREATH = 2;

export class HomeEffects {
  constructor(private readonly screen: UIController<HomeModel>) {}

  /** With an amount (the wheel's prize, or the result's gold at opening) the coins fly in and count up. */
  checkAddGold(amount?: number): void {
    const screen = this.screen;
    const gold = Math.floor(GameData.storage.gold);
    const added = amount ?? screen.model?.addGold;
    const label = screen.view.get("top/gold/label");
    if (added === undefined || !Number.isFinite(added) || !label) {
      screen.setText("top/gold/label", String(gold));
      return;
    }
    screen.setText("top/gold/label", String(gold - added));
    const top = screen.view.get("top");
    const panel = screen.view.get("top/gold");
    UIHelper.showBurstEffect({
      res: "icon_gold",
      scale: 1.5,
      start: { x: 0, y: 0 },
      end: { x: (top?.x ?? 0) + (panel?.x ?? 0), y: (top?.y ?? 0) + (panel?.y ?? 0) },
      parent: screen.node,
      run: () => {
        panel?.runAction(Actions.sequence(Actions.scaleTo(0.2, 1.2), Actions.scaleTo(0.2, 1)));
        UIHelper.showNumIncreaseEffect({ baseNum: gold - added, maxNum: gold, target: label, addTimes: 10 });
        AudioUtil.playByConfig(GOLD_SOUND);
      },
    });
  }

  /** From the power shown to the new power, after a strengthening. */
  countPower(): void {
    const label = this.screen.view.get("top/fight/label");
    if (!label) return;
    const shown = Number.parseInt(label.getComponent(Label)?.string ?? "0", 10);
    UIHelper.showNumIncreaseEffect({
      baseNum: Number.isFinite(shown) ? shown : 0,
      maxNum: GameData.combatPower,
      target: label,
      addTimes: 10,
    });
  }

  playLogoAnim(): void {
    const logo = this.screen.view.get("right/logo");
    if (!logo) return;
    this.screen.setImage("right/logo", "Icon/Logo/logo_2");
    const s = logo.scale;
    logo.runAction(
      Actions.repeatForever(Actions.sequence(Actions.scaleTo(LOGO_BREATH, s + 0.1), Actions.scaleTo(LOGO_BREATH, s))),
    );
  }

  /** Shown on levels 2 to 5 only: the first level has the tutorial's own finger. */
  playGuideFinger(): void {
    const finger = this.screen.view.get("right/icon_shou");
    if (!finger) return;
    const level = GameData.storage.stageMaxLevel;
    finger.active = level >= 2 && level <= 5;
    if (!finger.active) return;
    finger.runAction(Actions.repeatForever(Actions.sequence(Actions.moveBy(0.5, 40, 0), Actions.moveBy(0.5, -40, 0))));
  }
}
