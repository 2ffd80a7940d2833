// The balance table of a full run: per level and hero the result, the fight's length, the damage
// taken, and a verdict line on the three aims (every main level won, 45 s to 3 min, damage rising).
import type { SimResult } from "./runLevel";

/** Fight length the levels aim at, in game seconds. */
export const MIN_FIGHT = 45;
export const MAX_FIGHT = 180;

const pad = (v: string | number, n: number) => String(v).padStart(n);

/** Damage counts as rising when its five-level average never falls below this share of its best so far. */
const RISE_SLACK = 0.9;
const SPAN = 2;

export interface Verdict {
  hero: number;
  wins: number;
  levels: number;
  tooShort: number[];
  tooLong: number[];
  /** Levels whose five-level damage average fell under the best average before them. */
  dips: number[];
  /** Mean damage taken per ten levels. */
  byTen: number[];
  errors: number;
}

export function verdicts(results: readonly SimResult[], mainLevels: number): Verdict[] {
  const heroes = [...new Set(results.map((r) => r.hero))];
  return heroes.map((hero) => {
    const main = results.filter((r) => r.hero === hero && r.level <= mainLevels).sort((a, b) => a.level - b.level);
    const v: Verdict = {
      hero,
      wins: 0,
      levels: main.length,
      tooShort: [],
      tooLong: [],
      dips: [],
      byTen: [],
      errors: 0,
    };
    const damage = main.map((r) => r.damageTaken);
    let best = 0;
    main.forEach((r, i) => {
      if (r.result === "win") v.wins++;
      if (r.simSeconds < MIN_FIGHT) v.tooShort.push(r.level);
      if (r.simSeconds > MAX_FIGHT) v.tooLong.push(r.level);
      const near = damage.slice(Math.max(0, i - SPAN), i + SPAN + 1);
      const average = near.reduce((a, b) => a + b, 0) / near.length;
      if (average < best * RISE_SLACK) v.dips.push(r.level);
      best = Math.max(best, average);
      v.errors += r.errors;
    });
    for (let k = 0; k < damage.length; k += 10) {
      const ten = damage.slice(k, k + 10);
      v.byTen.push(Math.round(ten.reduce((a, b) => a + b, 0) / ten.length));
    }
    return v;
  });
}

const list = (xs: number[]) => (xs.length === 0 ? "none" : xs.join(","));

export function balanceTable(results: readonly SimResult[], mainLevels: number): string {
  const lines = [
    "hero level result   time(s)  waves  spawned/map  killed   gold  hero hp  damage  hp left  errors  wall(ms)",
  ];
  for (const r of results) {
    const time = r.simSeconds < MIN_FIGHT || r.simSeconds > MAX_FIGHT ? `${r.simSeconds}*` : `${r.simSeconds} `;
    lines.push(
      [
        pad(r.hero, 4),
        pad(r.level, 5),
        pad(r.result, 6),
        pad(time, 10),
        pad(`${r.wavesCleared}/${r.waves}`, 6),
        pad(`${r.monstersSpawned}/${r.mapMonsters}`, 12),
        pad(r.monstersKilled, 7),
        pad(r.goldDropped, 6),
        pad(r.heroHp, 8),
        pad(r.damageTaken, 7),
        pad(r.heroHpLeft, 8),
        pad(r.errors, 7),
        pad(r.wallMs, 9),
      ].join(" "),
    );
  }
  lines.push("(* outside 45 s to 3 min)");
  for (const v of verdicts(results, mainLevels)) {
    lines.push(
      `hero ${v.hero}: ${v.wins}/${v.levels} main levels won; under 45 s: ${list(v.tooShort)}; over 3 min: ${list(v.tooLong)}; damage dips (5-level average): ${list(v.dips)}; mean damage per 10 levels: ${v.byTen.join(", ")}; errors: ${v.errors}`,
    );
  }
  return lines.join("\n");
}
