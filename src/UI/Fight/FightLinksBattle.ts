// The battle's side of the screens' fight links.
import { FightHelper } from "../../Fight/FightHelper";
import { FightManager } from "../../Fight/FightManager";
import { setFightLinks } from "./FightLinks";

setFightLinks({
  hero: () => FightManager.playerState,
  showAttrAddUI: (iconId, text, delay) => FightHelper.showAttrAddUI(iconId, text, delay),
  dispose: () => FightManager.dispose(),
});
