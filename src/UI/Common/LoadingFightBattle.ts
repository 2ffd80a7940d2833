// Where the fight loading dialog hands a fight over to the battle. The battle's fight manager is in
// place from the start (tests may put another in its place); the dialog only knows this narrow face
// of it. While nothing is set, a requested fight is logged and never completes, like a battle whose
// map fails to load: the dialog stays over the home screen.
import { FightManager } from "../../Fight/FightManager";

/** What `FightManager.init` takes. */
export interface FightInitData {
  /** A `PlayType` of the battle constants: main plot 1, treasure 2, endless 3. */
  playType: number;
  /** Main-plot levels from 1, the treasure level 1001, the endless level 1002. */
  stageLevel: number;
  /** Called once the battle is built. */
  complete: () => void;
}

export interface FightManagerFace {
  init(data: FightInitData): void;
}

/** Undefined: the battle's own, looked up when a fight is asked for (the modules import each other). */
let fightManager: FightManagerFace | null | undefined;

/** Puts the battle's fight manager in place (null takes it away again, for tests). */
export function setFightManager(manager: FightManagerFace | null): void {
  fightManager = manager;
}

/** Puts the battle's own fight manager back in place (tests). */
export function resetFightManager(): void {
  fightManager = undefined;
}

/** Asks the fight manager to build the battle. */
export function initFight(data: FightInitData): void {
  const manager = fightManager === undefined ? FightManager : fightManager;
  if (!manager) {
    console.error("fight manager not available: the fight cannot be built, stage:", data.stageLevel);
    return;
  }
  manager.init(data);
}
