// Shows the platform's banner while its node is on view: on enable, and hides it on disable (the
// node hidden or destroyed). Prefabs set `pos`; where the banner really sits is the adapter's choice.
import { Component, registerComponent } from "../../../engine";
import { GameSdk } from "../../GameSdk";
import { BannerPos } from "./PlatformAd";

function isBannerPos(value: unknown): value is BannerPos {
  return value === BannerPos.Bottom || value === BannerPos.Left || value === BannerPos.Right;
}

export class BannerAd extends Component {
  pos: BannerPos = BannerPos.Bottom;

  protected override onEnable(): void {
    const pos = isBannerPos(this.pos) ? this.pos : BannerPos.Bottom;
    GameSdk.platformAd?.showBannerAd(pos);
  }

  protected override onDisable(): void {
    GameSdk.platformAd?.hideBannerAd();
  }
}

registerComponent("BannerAd", BannerAd);
