// Where the fight loading dialog hands a fight over to the battle. The battle's fight manager comes
// with the battle's code, a part loaded on demand: a fight waits for it here, so no fight prefab is
// built before the components it names are registered. Tests may put another manager in its place;
// the dialog only knows this narrow face of it. While null is set, a requested fight is logged and
// never completes, like a battle whose map fails to load: the dialog stays over the home screen.
import { FIGHT_CODE } from "../ScreenCode";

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

/** Undefined: the battle's own, once its code has loaded. */
let fightManager: FightManagerFace | null | undefined;

/** Puts the battle's fight manager in place (null takes it away again, for tests). */
export function setFightManager(manager: FightManagerFace | null): void {
  fightManager = manager;
}

/** Puts the battle's own fight manager back in place (tests). */
export function resetFightManager(): void {
  fightManager = undefined;
}

/**
 * Asks the fight manager to build the battle, once the battle's code has loaded; `unavailable` runs
 * instead when that code could not be loaded (logged), so the caller can give the player the way back.
 */
export function initFight(data: FightInitData, unavailable: () => void): void {
  // a manager put in place (tests) needs no code; the battle's own comes with its part
  const build = (code: { FightManager: FightManagerFace } | null) =>
    start(fightManager === undefined ? (code?.FightManager ?? null) : fightManager, data);
  if (fightManager !== undefined) {
    build(null);
    return;
  }
  FIGHT_CODE.withModule((error, code) => {
    if (error || !code) unavailable();
    else build(code);
  });
}

function start(manager: FightManagerFace | null, data: FightInitData): void {
  if (!manager) {
    console.error("fight manager not available: the fight cannot be built, stage:", data.stageLevel);
    return;
  }
  manager.init(data);
}
