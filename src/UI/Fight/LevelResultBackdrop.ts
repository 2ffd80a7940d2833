// The fight behind the result screen: its screens stay dimmed under the result's mask, but the HUD's
// banner and cues and the boss screen would show through beside the result's column, so they go.
import { find } from "../../../engine";
import { UILayer } from "../GameUI";
import { HeadController } from "./HeadController";

export function clearFightBackdrop(): void {
  const boss = find(`${UILayer.Bottom}/BossStrikeView`);
  if (boss) boss.active = false;
  find(`${UILayer.Bottom}/HeadView`)?.getComponent(HeadController)?.quietForResult();
}
