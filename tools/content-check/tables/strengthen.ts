// The upgrade ladders. Every level a save can hold needs its row, or the home
// screen's attributes and combat power cannot be computed.
import { strengthenFields } from "../../../src/Core/Util/Tables/strengthen";
import {
  type CheckContext,
  type Complain,
  intKey,
  type LoadedTable,
  num,
  numbers,
  type Row,
  type TableSchema,
} from "./schema";
import { ATTRIBUTES, CRIT_CEILING } from "./vocabulary";

/**
 * Attributes that are skills, whose Attr must equal the level itself.
 */
const SKILL_ATTRS = [1, 2, 3];
/**
 * The attribute whose Attr is added to a hero's base Crit and held to CRIT_CEILING.
 */
const CRIT = 12;
/** The skill the tutorial has the player buy right after the first result. */
const TUTORIAL_ROW = 2001;

/**
 * Splits each id into attribute and level and groups the rows by attribute: 2001 is attribute 2,
 * level 1, and 12015 is attribute 12, level 15. A refused id is reported and left out, so the
 * ladder checks never see it.
 */
function ladders(table: LoadedTable, complain: Complain): Map<number, Map<number, Row>> {
  const byAttr = new Map<number, Map<number, Row>>();
  for (const row of table.rows) {
    const key = intKey(row);
    const attr = key === undefined ? undefined : Math.floor(key / 1000);
    const level = key === undefined ? 0 : key % 1000;
    // A remainder of 0 is no level, so 2000 is refused; so are keys that are not whole numbers.
    if (key === undefined || attr === undefined || !(attr in ATTRIBUTES) || level < 1) {
      complain(
        row,
        `id must be 1000 x attribute + level, with attribute ${Object.keys(ATTRIBUTES).join(", ")} and level 1 to 999`,
      );
      continue;
    }
    const ladder = byAttr.get(attr) ?? new Map<number, Row>();
    ladder.set(level, row);
    byAttr.set(attr, ladder);
  }
  return byAttr;
}

function checkLadder(attr: number, ladder: Map<number, Row> | undefined, ctx: CheckContext, complain: Complain): void {
  const name = ATTRIBUTES[attr] ?? String(attr);
  // Without level 1 nothing above it can be reached, so one error stands for the whole ladder.
  if (!ladder?.has(1)) {
    complain(undefined, `needs a row ${attr * 1000 + 1}: ${name} starts at level 1`);
    return;
  }
  // Finds the top of the unbroken run from level 1. With levels 1, 2 and 4, last stays 2, and
  // level 4 is reported as cut off by the missing level 3.
  let last = 1;
  while (ladder.has(last + 1)) last++;
  for (const [level, row] of ladder) {
    if (level > last)
      complain(row, `is never reached: level ${last + 1} of ${name} (row ${attr * 1000 + last + 1}) is missing`);
  }
  let previous: Row | undefined;
  // Climbs by number, not in file order, so previous is the level directly below. Levels above a
  // gap are not compared.
  for (let level = 1; level <= last; level++) {
    const row = ladder.get(level);
    if (!row) continue;
    const attrValue = num(row, "Attr");
    if (previous) {
      const before = num(previous, "Attr");
      // An equal total passes; only a drop is reported. If either value failed its type check, the
      // pair is not compared.
      if (attrValue !== undefined && before !== undefined && attrValue < before) {
        complain(row, `field "Attr" must not fall below the level before (${before}): it is a running total`);
      }
      const unlock = num(row, "UnlockLevel");
      const unlockBefore = num(previous, "UnlockLevel");
      if (unlock !== undefined && unlockBefore !== undefined && unlock < unlockBefore) {
        complain(row, `field "UnlockLevel" must not fall below the level before (${unlockBefore})`);
      }
    }
    if (SKILL_ATTRS.includes(attr) && attrValue !== undefined && attrValue !== level) {
      complain(
        row,
        `field "Attr" must equal the level (${level}) for a skill, so combat power counts the real skill level`,
      );
    }
    if (attr === CRIT && attrValue !== undefined) {
      // The bonus is the same for each hero but the base is not, so each role is tried: an Attr of
      // 10 gives 25 on a base Crit of 15 and 19 on a base of 9.
      for (const role of ctx.tables.get("Role")?.rows ?? []) {
        const base = num(role, "Crit");
        if (base !== undefined && base + attrValue > CRIT_CEILING) {
          complain(
            row,
            `field "Attr" gives hero ${role.key} a crit chance of ${base + attrValue}, above ${CRIT_CEILING} where more is wasted`,
          );
        }
      }
    }
    previous = row;
  }
}

/** The first result, won or lost, must leave enough level and gold to buy the tutorial's skill. */
function checkTutorialPrice(table: LoadedTable, ctx: CheckContext, complain: Complain): void {
  const row = table.byKey.get(String(TUTORIAL_ROW));
  const first = ctx.tables.get("Level")?.byKey.get("1");
  // Without the tutorial's row or level 1 there is no price or reward to compare, so nothing is
  // reported here.
  if (!row || !first) return;
  const gold = numbers(first, "PassRewardRadix");
  const levels = numbers(first, "PassUpLevel");
  const price = num(row, "UnlockGold");
  const unlock = num(row, "UnlockLevel");
  if (gold && price !== undefined) {
    // Entry 0 is the first clear and entry 2 the defeat; entry 1 plays no part. With [100, 40, 60]
    // the least is 60, so a price of 60 passes and 61 fails. A missing entry counts as 0.
    const least = Math.min(gold[0] ?? 0, gold[2] ?? 0);
    if (price > least)
      complain(
        row,
        `field "UnlockGold" must be at most ${least}, the least gold level 1 pays (first clear or defeat): the tutorial buys it next`,
      );
  }
  if (levels && unlock !== undefined) {
    // The gains are added to a starting level of 1: with [2, 1, 1] the smaller gain is 1, so an
    // UnlockLevel of 2 passes and 3 fails.
    const reach = 1 + Math.min(levels[0] ?? 0, levels[2] ?? 0);
    if (unlock > reach)
      complain(
        row,
        `field "UnlockLevel" must be at most ${reach}, the hero level after the first result: the tutorial buys it next`,
      );
  }
}

export const strengthenTable: TableSchema = {
  name: "Strengthen",
  fields: strengthenFields,
  rules: [
    (table, ctx, complain) => {
      const byAttr = ladders(table, complain);
      // Goes through the known attributes and not the groups found, so an attribute without a
      // single row is still asked for its level 1.
      for (const attr of Object.keys(ATTRIBUTES).map(Number)) checkLadder(attr, byAttr.get(attr), ctx, complain);
      checkTutorialPrice(table, ctx, complain);
    },
  ],
};
