// One call that puts every static facade of the game back as a fresh process has it, for tests that
// start a new run; the engine's own state is resetEngine's.

import { GameEvent } from "./Core/Event/GameEvent";
import { Platforms } from "./Core/Platforms/Platforms";
import { ObjectPoller } from "./Core/Pooler/ObjectPooler";
import { AudioUtil } from "./Core/Util/AudioUtil";
import { DataTable } from "./Core/Util/DataTable";
import { RandomUtil } from "./Core/Util/RandomUtil";
import { FightManager } from "./Fight/FightManager";
import { resetAIConditionReports } from "./Fight/Monster/AI/AIConditions";
import { GameData } from "./GameData";
import { GameRes } from "./GameRes";
import { GameSdk } from "./GameSdk";
import { resetFightManager } from "./UI/Common/LoadingFightBattle";
import { resetFightPreloads } from "./UI/Common/LoadingFightController";
import { resetHudLinks } from "./UI/Fight/FightLink";
import { GameUI } from "./UI/GameUI";

/**
 * Resets the save data, screens, bus, resources, platform, tables and constants, sound, random, fight,
 * SDK, pool and the fight loading's hooks.
 */
export function resetGame(): void {
  GameData.reset();
  GameUI.reset();
  GameEvent.reset();
  GameRes.reset();
  Platforms.reset();
  DataTable.reset();
  AudioUtil.reset();
  RandomUtil.reset();
  FightManager.reset();
  resetAIConditionReports();
  GameSdk.reset();
  ObjectPoller.Instance = undefined;
  resetFightManager();
  resetFightPreloads();
  resetHudLinks();
}
