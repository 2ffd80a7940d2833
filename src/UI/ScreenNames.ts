// Every screen and dialog the view manager opens, by UI name ("Folder/Name"), with the model its
// controller takes. A misspelt name or a wrong model fails the type-check.
//
// A new screen: add a line here, or declare it next to its controller:
//   declare module "../ScreenNames" { interface ScreenModels { "Home/Tower": TowerModel } }
import type { LoadingFightModel } from "./Common/LoadingFightController";
import type { LevelDialModel } from "./Fight/LevelDialModel";
import type { LevelResultModel } from "./Fight/LevelResultModel";
import type { HomeModel } from "./Home/HomeModel";

/** UI name → model (`undefined`: the screen takes none; `unknown`: not typed yet, any or none). */
export interface ScreenModels {
  "Common/Loading": undefined;
  "Common/LoadingMask": undefined;
  "Common/LoadingFight": LoadingFightModel;
  "Common/Debug": undefined;
  "Common/Video": undefined;
  "Common/Confirm": unknown;
  "Home/Home": HomeModel | undefined;
  "Home/Share": unknown;
  "Home/Strengthen": unknown;
  "Home/StrengthenAd": unknown;
  "Home/GoldDial": unknown;
  "Home/RankingList": unknown;
  "Home/Tower": unknown;
  "Home/LevelSelect": unknown;
  "Fight/Head": undefined;
  "Fight/SkillSlot": undefined;
  "Fight/BossStrike": undefined;
  "Fight/Pause": undefined;
  "Fight/LevelDial": LevelDialModel;
  "Fight/LevelResult": LevelResultModel;
}

export type ScreenName = keyof ScreenModels;
/** The screen's root node name part: "Fight/Head" → "Head" (its root is "HeadView"). */
export type ScreenBaseName = ScreenName extends infer N ? (N extends `${string}/${infer B}` ? B : never) : never;
