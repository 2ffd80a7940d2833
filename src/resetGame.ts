// One call that puts every static facade of the game back as a fresh process has it, for tests that
// start a new run; the engine's own state is resetEngine's.

import { GameEvent } from "./Core/Event/GameEvent";
import { Platforms } from "./Core/Platforms/Platforms";
import { ObjectPoller } from "./Core/Pooler/ObjectPooler";
import { AudioUtil } from "./Core/Util/AudioUtil";
import { DataTable } from "./Core/Util/DataTable";
import { RandomUtil } from "./Core/Util/RandomUtil";
import { resetBattleConstWarnings } from "./Fight/Base/BattleConst";
import { FightManager } from "./Fight/FightManager";
import { setSpawnerFight } from "./Fight/Map/spawnerLinks";
import { resetAIConditionReports } from "./Fight/Monster/AI/AIConditions";
import { setFightWorld } from "./Fight/Skill/fightLinks";
import { GameData } from "./GameData";
import { GameRes } from "./GameRes";
import { GameSdk } from "./GameSdk";
import { resetFightManager } from "./UI/Common/LoadingFightBattle";
import { resetFightPreloads } from "./UI/Common/LoadingFightController";
import { resetHudLinks } from "./UI/Fight/FightLink";
import { GameUI } from "./UI/GameUI";

/**
 * Resets the save data, screens, bus, resources, platform, tables and constants, sound, random, fight,
 * SDK, pool, the fight loading's hooks and the fight seams tests may replace (fight world, spawner fight).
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
  resetBattleConstWarnings();
  GameSdk.reset();
  ObjectPoller.Instance = undefined;
  resetFightManager();
  resetFightPreloads();
  resetHudLinks();
  setFightWorld(null);
  setSpawnerFight(null);
}
