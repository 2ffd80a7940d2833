// The game's console during a simulated level: its chatter muted (SIM_VERBOSE=1 keeps it), its
// errors counted with a few samples, and SIM_TRACE=1's view of the field for tuning the player.
import type { Seen } from "./autoPlayer";

export type Tracer = (
  t: number,
  hero: Seen,
  monsters: readonly Seen[],
  state: { stateMachine: { currentId: number } | null } | null,
) => void;

/** SIM_TRACE=1 prints the field twice a second (for tuning the automatic player). */
export const trace: Tracer | null =
  process.env.SIM_TRACE === "1"
    ? (t, hero, monsters, state) =>
        process.stderr.write(
          `${t.toFixed(1)} hero ${hero.x.toFixed(0)},${hero.y.toFixed(0)} hp ${hero.hp} st ${state?.stateMachine?.currentId} | ${monsters
            .map((m) => `${(m.x - hero.x).toFixed(0)},${(m.y - hero.y).toFixed(0)}${m.attacking ? "!" : ""} ${m.hp}`)
            .join("; ")}\n`,
        )
    : null;

export class Faults {
  count = 0;
  readonly samples: string[] = [];
  add(parts: unknown[]): void {
    this.count++;
    const text = parts.map((p) => (p instanceof Error ? p.message : String(p))).join(" ");
    if (this.samples.length < 5 && !this.samples.includes(text)) this.samples.push(text.slice(0, 200));
  }
}

/** Console output of the game is kept quiet; its errors are counted. */
export function muteConsole(faults: Faults): () => void {
  const saved = { log: console.log, warn: console.warn, error: console.error, info: console.info };
  const verbose = process.env.SIM_VERBOSE === "1";
  if (!verbose) {
    console.log = () => {};
    console.info = () => {};
    console.warn = () => {};
  }
  console.error = (...parts: unknown[]) => {
    faults.add(parts);
    if (verbose) saved.error(...parts);
  };
  return () => Object.assign(console, saved);
}
