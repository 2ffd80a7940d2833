// The home screen's platform buttons: ranking and box are hidden everywhere (the box still answers
// on Wechat, QQ and Oppo), more games stays hidden while no icon list exists, and the add-to-desktop
// button shows only on Oppo while the game has no shortcut.
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import type { UIController } from "../UIController";
import { openMissingScreen } from "./missingScreens";

export function setPlatformButtons(home: UIController): void {
  home.setActive("right/btn_rank", false);
  if (!Platforms.isTencentMinigame()) {
    // without the ranking the level review takes the start button's place and width
    const level = home.view.get("right/btn_level");
    const start = home.view.get("right/btn_start");
    if (level && start) {
      level.setPosition(start.x, level.y);
      level.width = start.width;
    }
  }
  home.setActive("left/btn_box", false);
  if (Platforms.isTencentMinigame() || Platforms.is(PlatformType.Oppo)) {
    home.onClick("left/btn_box", () => openMissingScreen("Navigate/GameNav"));
  }
  home.setActive("left/btn_game", false);
  setShortcut(home);
}

/** Oppo only: the add-to-desktop button while the game has no shortcut; hidden everywhere else. */
function setShortcut(home: UIController): void {
  const api = Platforms.api;
  const hasShortcut = api?.hasShortcutInstalled;
  if (!Platforms.is(PlatformType.Oppo) || typeof hasShortcut !== "function") {
    home.setActive("left/btn_add_icon", false);
    return;
  }
  const hide = () => {
    if (home.isValid) home.setActive("left/btn_add_icon", false);
  };
  hasShortcut.call(api, {
    success: (installed: unknown) => {
      if (installed) {
        hide();
        return;
      }
      home.setActive("left/btn_add_icon", true);
      home.onClick("left/btn_add_icon", () => {
        const install = api?.installShortcut;
        if (typeof install === "function") install.call(api, { success: hide });
      });
    },
    fail: hide,
  });
}
