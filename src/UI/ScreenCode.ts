// Which code each screen needs before its prefab may be instantiated. Prefabs name their components and
// the view manager names the controller; both are looked up in the component registry, so the module
// that registers them must have run first. The boot's own screens are in the first file the page runs;
// the home screen and the battle are parts loaded on demand, and the view manager waits for a screen's
// part before it opens the screen.
import { type ChunkCallback, LazyChunk } from "./Chunks/LazyChunk";
import type { ScreenName } from "./ScreenNames";

export const HOME_CODE = new LazyChunk("home", () => import("./Chunks/HomeChunk"));
export const FIGHT_CODE = new LazyChunk("fight", () => import("./Chunks/FightChunk"));

/** Every part. */
export const LAZY_CODE: readonly LazyChunk<unknown>[] = [HOME_CODE, FIGHT_CODE];

/** The part the start-up loading waits for: the screen it hands over to. */
export const STARTUP_CODE: readonly LazyChunk<unknown>[] = [HOME_CODE];

/** Asked for as the page starts; the battle's part follows once the loading screen shows (`requestLaterCode`). */
export function requestStartupCode(): void {
  for (const chunk of STARTUP_CODE) chunk.request().catch(() => undefined);
}

/** Asks for the parts no start-up screen waits for; a failure is reported by whatever waits for one later. */
export function requestLaterCode(): void {
  for (const chunk of LAZY_CODE) if (!STARTUP_CODE.includes(chunk)) chunk.request().catch(() => undefined);
}

/** UI name → the part registering its controller and components; null: loaded with the boot (or not built). */
export const SCREEN_CODE: { readonly [N in ScreenName]: LazyChunk<unknown> | null } = {
  "Common/Loading": null,
  "Common/LoadingMask": null,
  "Common/LoadingFight": HOME_CODE,
  "Common/Debug": null,
  "Common/Video": null,
  "Common/Confirm": null,
  "Home/Home": HOME_CODE,
  "Home/Share": HOME_CODE,
  "Home/Strengthen": HOME_CODE,
  "Home/StrengthenAd": HOME_CODE,
  "Home/GoldDial": HOME_CODE,
  "Home/RankingList": HOME_CODE,
  "Home/Tower": HOME_CODE,
  "Home/LevelSelect": HOME_CODE,
  "Fight/Head": FIGHT_CODE,
  "Fight/SkillSlot": FIGHT_CODE,
  "Fight/BossStrike": FIGHT_CODE,
  "Fight/Pause": FIGHT_CODE,
  "Fight/LevelDial": FIGHT_CODE,
  "Fight/LevelResult": FIGHT_CODE,
};

/**
 * Calls back once the screen's code has run: at once for the boot's screens and for a part that has
 * loaded, else on a later frame (with the error, logged, if the part could not be loaded).
 */
export function whenScreenCode(name: ScreenName, callback: ChunkCallback<unknown>): void {
  const chunk = SCREEN_CODE[name];
  if (chunk) chunk.withModule(callback);
  else callback(null, null);
}
