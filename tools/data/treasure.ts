// The treasure run's tables: MonsterGroup (one spawn slot each: the monsters drawn from, the entrance
// and the landing point, y from the map's top) and PlayType2 (the waves: which slots, and how the
// monsters' hp and attack follow from the hero's). Later waves bring more and harder monsters.
// PlayType3, the endless mode's waves, is read by nothing and keeps only its header rows.
import { TREASURE_HERO_X, treasureMonsterIds } from "../maps/monsterIds";
import type { Cell, TableText } from "./tableFile";

const WAVES = 12;
/** The first screen around the hero's start on the 4000 x 1100 treasure map. */
const SLOT_X = { min: TREASURE_HERO_X - 760, max: TREASURE_HERO_X + 840 };
/** y from the map's top: map y 110 to 320, on the floor in front of the wall. */
const SLOT_Y_FROM_TOP = { min: 780, max: 990 };
const ENTRANCES = [4, 1, 2];

interface Slot {
  monsters: number[];
  count: number;
  /** Moves the slots off those of the other kinds, so two monsters of one wave never share a spot. */
  shift: number;
}

function slots(): Slot[] {
  const { commons, big } = treasureMonsterIds();
  return [
    { monsters: commons.slice(0, 4), count: 8, shift: 0 },
    { monsters: commons, count: 8, shift: 110 },
    { monsters: big, count: 4, shift: 55 },
  ];
}

const round = (v: number, digits: number): number => Math.round(v * 10 ** digits) / 10 ** digits;

export function monsterGroupTable(): TableText {
  const rows: Cell[][] = [];
  let id = 1;
  for (const slot of slots()) {
    for (let i = 0; i < slot.count; i++) {
      // Spread over the screen, alternating sides of the hero and near and far rows.
      const spread = (SLOT_X.max - SLOT_X.min - slot.shift) * ((i * 5 + 2) % slot.count);
      const x = round(SLOT_X.min + slot.shift + spread / (slot.count - 1 || 1), 0);
      const nudge = Math.round(slot.shift / 4);
      const y = i % 2 === 0 ? SLOT_Y_FROM_TOP.min + 40 * (i % 4) + nudge : SLOT_Y_FROM_TOP.max - 40 * (i % 3) - nudge;
      const appear = `${ENTRANCES[i % ENTRANCES.length]},${round((i % 4) * 0.4, 1)}`;
      rows.push([id++, slot.monsters, appear, [x, y]]);
    }
  }
  return {
    captions: [
      "group id",
      "Monster ids, one drawn per spawn",
      'entrance "type,delay" or [type, delay]',
      "landing point [x, y from the top] px",
    ],
    fields: ["Id", "Monsters", "Appear", "Position"],
    rows,
  };
}

/** Group ids of wave n: more slots each wave, the stronger slots joining later. */
function waveGroups(n: number): number[] {
  const easy = [1, 2, 3, 4, 5, 6, 7, 8];
  const mixed = [9, 10, 11, 12, 13, 14, 15, 16];
  const big = [17, 18, 19, 20];
  const size = Math.min(8, 2 + Math.ceil(n / 2));
  const bigCount = n >= 10 ? 2 : n >= 7 ? 1 : 0;
  const mixedCount = n >= 4 ? Math.min(size - bigCount, Math.floor(n / 2)) : 0;
  const easyCount = size - bigCount - mixedCount;
  const take = (list: number[], k: number, from: number) =>
    Array.from({ length: k }, (_, i) => list[(from + i) % list.length] as number);
  return [...take(easy, easyCount, n), ...take(mixed, mixedCount, n * 3), ...take(big, bigCount, n)];
}

export function playType2Table(): TableText {
  const rows: Cell[][] = [];
  for (let n = 1; n <= WAVES; n++) {
    const hits = round(2.5 + 0.9 * (n - 1), 1);
    const bite = round(0.006 + 0.0015 * (n - 1), 4);
    rows.push([n, waveGroups(n), { hp: ["attack", "*", hits, "+", 50 * n], attack: ["maxHp", "*", bite] }]);
  }
  return {
    captions: [
      "treasure wave 1..N",
      "MonsterGroup ids, one monster each",
      "monster stats from the hero {hp?, attack?}",
    ],
    fields: ["Id", "GroupIds", "Attrs"],
    rows,
  };
}

export function playType3Table(): TableText {
  return {
    captions: ["endless wave 1..N", "MonsterGroup ids, one monster each", "monster stats from the hero {hp?, attack?}"],
    fields: ["Id", "GroupIds", "Attrs"],
    rows: [],
  };
}
