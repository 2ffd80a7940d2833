// npm run sim -- [--level N] [--seed S] [--hero 1|2] [--attr a,h,c] [--all] [--json] [--jobs N] [--assets DIR]
// Plays levels headless with the automatic player and prints one JSON line per level; with --all
// every level of both heroes (or the one given) runs in worker processes and a table follows the
// lines (not with --json).
import { fork } from "node:child_process";
import { availableParallelism } from "node:os";
import { MAIN_LEVELS, parseOptions } from "./options";
import { runLevel, type SimOptions, type SimResult } from "./runLevel";
import { balanceTable } from "./table";

const WORKER_FLAG = "--sim-worker";

/** A worker plays one level and answers with its result; a fresh process leaves nothing to the next. */
function serveAsWorker(): void {
  process.once("message", async (job: SimOptions) => {
    const result = await runLevel(job);
    process.send?.(result, () => process.exit(0));
  });
}

async function runInWorkers(jobs: SimOptions[], workers: number, onResult: (r: SimResult) => void): Promise<void> {
  const queue = [...jobs];
  const script = new URL(import.meta.url).pathname;
  const runOne = (job: SimOptions) =>
    new Promise<void>((done, fail) => {
      const child = fork(script, [WORKER_FLAG], { stdio: ["ignore", "inherit", "inherit", "ipc"] });
      let answered = false;
      child.on("message", (r: SimResult) => {
        answered = true;
        onResult(r);
      });
      child.on("error", fail);
      child.on("exit", (code) => {
        // a worker that died without an answer still gives its level a line
        if (!answered) onResult(crashed(job, `sim worker exited with ${code}`));
        done();
      });
      child.send(job);
    });
  const lane = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) await runOne(job);
  };
  await Promise.all(Array.from({ length: Math.min(workers, jobs.length) }, lane));
}

function crashed(job: SimOptions, why: string): SimResult {
  return {
    level: job.level,
    hero: job.hero,
    seed: job.seed,
    attr: job.attr ? [...job.attr] : [0, 0, 0],
    result: "stuck",
    simSeconds: 0,
    wallMs: 0,
    frames: 0,
    waves: 0,
    wavesCleared: 0,
    mapMonsters: 0,
    monstersSpawned: 0,
    monstersKilled: 0,
    goldDropped: 0,
    heroHp: 0,
    heroHpLeft: 0,
    damageTaken: 0,
    errors: 1,
    errorSamples: [why],
  };
}

/** One line per result; wallMs apart, the same options print the same line. */
export function resultLine(r: SimResult): string {
  return JSON.stringify(r);
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2), Math.max(1, availableParallelism() - 1));
  const jobs: SimOptions[] = [];
  for (const hero of options.heroes)
    for (const level of options.levels)
      jobs.push({ level, hero, seed: options.seed, attr: options.attr, assets: options.assets });
  const results: SimResult[] = [];
  const print = (r: SimResult) => {
    results.push(r);
    console.log(resultLine(r));
  };
  if (jobs.length === 1 || options.jobs === 1) for (const job of jobs) print(await runLevel(job));
  else await runInWorkers(jobs, options.jobs, print);
  // --json keeps the output to the lines alone
  if (options.all && !options.json) {
    const order = (r: SimResult) => r.hero * 10_000 + r.level;
    results.sort((a, b) => order(a) - order(b));
    console.log(balanceTable(results, MAIN_LEVELS));
  }
  const failed = results.some((r) => r.result !== "win" || r.errors > 0);
  process.exitCode = failed ? 1 : 0;
}

if (process.argv.includes(WORKER_FLAG)) serveAsWorker();
else
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 2;
  });
