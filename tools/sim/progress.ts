// What a player has when reaching a level: the gold and hero levels that first clears of the levels
// before it paid, spent on the cheapest upgrade the hero level allows (Strengthen table). A won level
// pays as the result screen does: the gold its killed monsters dropped (every monster of its map) plus
// the Level row's first-clear reward.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { readMap } from "../../engine/tiled/tmxReader";
import type { TiledObject } from "../../engine/tiled/tmxTypes";
import { DataApi } from "../../src/Core/Util/DataApi";
import { TABLE_FIELDS, type TableName, type TableRows } from "../../src/Core/Util/Tables";
import { EntityType } from "../../src/Fight/FightConsts";
import { ENTITIES_GROUP } from "../../src/Fight/Map/MapData";
import { AttrType, getAttrLevelId } from "../../src/GameConsts";
import { mainPlotReward } from "../../src/UI/Fight/LevelResultModel";

const ASSETS = resolve(import.meta.dirname, "../../assets");
/** The third skill's row opens from this level on, as on the strengthening screen. */
const THIRD_SKILL_LEVEL = 6;
const BUY_ORDER = [
  AttrType.Hp,
  AttrType.Attack,
  AttrType.Crit,
  AttrType.CritMultiple,
  AttrType.Skill_1,
  AttrType.Skill_2,
  AttrType.Skill_3,
] as const;

/** A table read with the game's own rules and row types; a table that does not load is empty. */
function readTable<N extends TableName>(assets: string, name: N): DataApi<TableRows[N]> {
  const json: unknown = JSON.parse(readFileSync(resolve(assets, "Data", `${name}.json`), "utf8"));
  return DataApi.fromJson<TableRows[N]>(name, json, TABLE_FIELDS[name]) ?? new DataApi<TableRows[N]>();
}

/** The monster objects of a level map's entity group, as the main-plot spawner reads them. */
export function mapMonsters(tmx: string): TiledObject[] {
  const group = readMap(tmx).layers.find((l) => l.kind === "objects" && l.name === ENTITIES_GROUP);
  if (group?.kind !== "objects") return [];
  return group.objects.filter((o) => o.name.toLowerCase() === EntityType.Monster);
}

/** Gold the monsters of a map drop when all of them are killed. */
export function mapDropGold(tmx: string, monsters: DataApi<TableRows["Monster"]>): number {
  let gold = 0;
  for (const o of mapMonsters(tmx)) gold += monsters.findById(String(o.id ?? ""))?.DropGold ?? 0;
  return gold;
}

export interface Progress {
  /** Gold earned by the first clears before the level, and what is left after buying. */
  goldEarned: number;
  goldLeft: number;
  /** The save record's Level entry of the hero (hero level before the Role row's bonus). */
  levelEntry: number;
  heroLevel: number;
  /** Bought level per AttrType key. */
  attrLevels: Record<number, number>;
}

/** The record of a player who cleared every level before `level` once, with hero `hero`. */
export function progressBefore(level: number, hero: number, assets: string = ASSETS): Progress {
  const levels = readTable(assets, "Level");
  const strengthen = readTable(assets, "Strengthen");
  const monsters = readTable(assets, "Monster");
  const role = readTable(assets, "Role").findById(hero);
  const mainLevel = level > 1000 ? levels.length + 1 : level;
  const record = { stageMaxLevel: 1, stagePassedLevel: 0 };
  let gold = 0;
  let levelEntry = 1;
  for (let l = 1; l < mainLevel; l++) {
    const fightGold = mapDropGold(readFileSync(resolve(assets, "Map", `Map_${l}.tmx`), "utf8"), monsters);
    const reward = mainPlotReward(record, l, levels.findById(l), levels.length, true, fightGold);
    gold += reward.gold;
    levelEntry += reward.levels;
  }
  const heroLevel = levelEntry + (role?.Level ?? 0);
  const attrLevels: Record<number, number> = {};
  const goldEarned = gold;
  for (;;) {
    let best: { attr: number; price: number } | null = null;
    for (const attr of BUY_ORDER) {
      if (attr === AttrType.Skill_3 && mainLevel < THIRD_SKILL_LEVEL) continue;
      const next = strengthen.findById(getAttrLevelId(attr, (attrLevels[attr] ?? 0) + 1));
      if (!next || next.UnlockLevel > heroLevel || next.UnlockGold > gold) continue;
      if (!best || next.UnlockGold < best.price) best = { attr, price: next.UnlockGold };
    }
    if (!best) break;
    gold -= best.price;
    attrLevels[best.attr] = (attrLevels[best.attr] ?? 0) + 1;
  }
  return { goldEarned, goldLeft: gold, levelEntry, heroLevel, attrLevels };
}
