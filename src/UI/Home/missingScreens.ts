// Screens the home screen opens that are not built yet (level list, strengthening, wheel, confirm,
// cross-promotion, ranking, tower): a tap names the missing screen in the log and shows a short tip,
// so the button does not feel dead.
import { GameUI } from "../GameUI";

export const MISSING_SCREEN_TIP = "Coming soon!";

export function openMissingScreen(name: string): void {
  console.warn("screen not built yet:", name);
  GameUI.showTips(MISSING_SCREEN_TIP);
}
