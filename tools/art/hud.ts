// Everything of the fight HUD that the art build writes: its images, its three skeletons and the
// four prefabs of the HUD, the skill buttons, the boss screen and the pause dialog.
import { bossStrikeView, pauseView } from "./hud-dialogs";
import { headView } from "./hud-head";
import { buildHudImages } from "./hud-images";
import { buildHudSkeletons } from "./hud-skeletons";
import { skillSlotView } from "./hud-slots";
import type { Output } from "./output";

export function buildHud(): Output[] {
  return [...buildHudImages(), ...buildHudSkeletons(), headView(), skillSlotView(), bossStrikeView(), pauseView()];
}
