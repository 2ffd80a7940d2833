// What a player has when reaching a level: the gold and hero levels that first clears of the levels
// before it paid (Level table), spent on the cheapest upgrade the hero level allows (Strengthen table).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { AttrType, getAttrLevelId } from "../../src/GameConsts";

const DATA = resolve(import.meta.dirname, "../../assets/Data");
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

type Cell = string | number | boolean | null | Cell[] | { [k: string]: Cell };

/** A table file as rows keyed by its second header line. */
function readTable(name: string): Map<number, Record<string, Cell>> {
  const raw = JSON.parse(readFileSync(resolve(DATA, `${name}.json`), "utf8")) as Cell[][];
  const keys = raw[1] as string[];
  const rows = new Map<number, Record<string, Cell>>();
  for (const line of raw.slice(2)) {
    const row: Record<string, Cell> = {};
    keys.forEach((k, i) => {
      row[k] = line[i] ?? null;
    });
    rows.set(Number(row.Id), row);
  }
  return rows;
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

const num = (v: Cell | undefined, i: number): number => (Array.isArray(v) && typeof v[i] === "number" ? v[i] : 0);

/** The record of a player who cleared every level before `level` once, with hero `hero`. */
export function progressBefore(level: number, hero: number): Progress {
  const levels = readTable("Level");
  const strengthen = readTable("Strengthen");
  const role = readTable("Role").get(hero);
  const mainLevel = level > 1000 ? levels.size + 1 : level;
  let gold = 0;
  let levelEntry = 1;
  for (let l = 1; l < mainLevel; l++) {
    const row = levels.get(l);
    gold += num(row?.PassRewardRadix, 0);
    levelEntry += num(row?.PassUpLevel, 0);
  }
  const heroLevel = levelEntry + (typeof role?.Level === "number" ? role.Level : 0);
  const attrLevels: Record<number, number> = {};
  const goldEarned = gold;
  for (;;) {
    let best: { attr: number; price: number } | null = null;
    for (const attr of BUY_ORDER) {
      if (attr === AttrType.Skill_3 && mainLevel < THIRD_SKILL_LEVEL) continue;
      const next = strengthen.get(getAttrLevelId(attr, (attrLevels[attr] ?? 0) + 1));
      if (!next) continue;
      const price = Number(next.UnlockGold);
      if (Number(next.UnlockLevel) > heroLevel || price > gold) continue;
      if (!best || price < best.price) best = { attr, price };
    }
    if (!best) break;
    gold -= best.price;
    attrLevels[best.attr] = (attrLevels[best.attr] ?? 0) + 1;
  }
  return { goldEarned, goldLeft: gold, levelEntry, heroLevel, attrLevels };
}
