// The upgrade ladder of the seven hero attributes. One table serves both
// heroes; Attr is the running total over the hero's base, never a step.
import { type Cell, type TableText, tidy } from "./tableFile";

interface Ladder {
  attr: number;
  levels: number;
  /** Total over the base at level L. */
  total(level: number): number;
  /** Hero level needed for level L. */
  unlockLevel(level: number): number;
  /** Price of level L in gold. */
  price(level: number): number;
}

/**
 * Each level of hit points and attack adds a little more than the one before (2 % and 2.5 % more), so
 * the hero keeps pace with the monsters' curves and reaches what the last level's bosses ask: about
 * 175 000 hit points and 8 600 attack over the base at level 85 of each.
 */
const rising = (first: number, growth: number, level: number): number =>
  Math.round((first * (growth ** level - 1)) / (growth - 1));

const LADDERS: readonly Ladder[] = [
  // Skills: the total is the bought level, so combat power counts what the hero really has.
  {
    attr: 1,
    levels: 10,
    total: (l) => l,
    unlockLevel: (l) => 1 + 10 * (l - 1),
    price: (l) => tidy(300 * 2.2 ** (l - 1)),
  },
  // Skill 2 level 1 is what the tutorial buys right after the first result (won or lost).
  {
    attr: 2,
    levels: 10,
    total: (l) => l,
    unlockLevel: (l) => 2 + 10 * (l - 1),
    price: (l) => (l === 1 ? 100 : tidy(400 * 2.2 ** (l - 1))),
  },
  {
    attr: 3,
    levels: 10,
    total: (l) => l,
    unlockLevel: (l) => 6 + 10 * (l - 1),
    price: (l) => tidy(500 * 2.2 ** (l - 1)),
  },
  {
    attr: 10,
    levels: 100,
    total: (l) => rising(800, 1.02, l),
    unlockLevel: (l) => l,
    price: (l) => tidy(100 * 1.1 ** (l - 1)),
  },
  {
    attr: 11,
    levels: 100,
    total: (l) => rising(30, 1.025, l),
    unlockLevel: (l) => l,
    price: (l) => tidy(120 * 1.1 ** (l - 1)),
  },
  // Crit: base 15 (hero 1) + 50 stays well below the 101 where more chance is wasted.
  { attr: 12, levels: 50, total: (l) => l, unlockLevel: (l) => 2 * l, price: (l) => tidy(200 * 1.15 ** (l - 1)) },
  { attr: 13, levels: 50, total: (l) => 5 * l, unlockLevel: (l) => 2 * l, price: (l) => tidy(150 * 1.15 ** (l - 1)) },
];

export function strengthenTable(): TableText {
  const rows: Cell[][] = [];
  for (const ladder of LADDERS) {
    for (let level = 1; level <= ladder.levels; level++) {
      rows.push([1000 * ladder.attr + level, ladder.total(level), ladder.unlockLevel(level), ladder.price(level)]);
    }
  }
  return {
    captions: [
      "row: 1000 x attribute + level",
      "total over the base at this level",
      "hero level needed",
      "price in gold",
    ],
    fields: ["Id", "Attr", "UnlockLevel", "UnlockGold"],
    rows,
  };
}
