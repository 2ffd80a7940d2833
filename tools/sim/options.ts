// The simulation's command line: --level N, --seed S, --hero 1|2, --attr a,h,c, --all, --json,
// --jobs N (worker processes for --all), --assets DIR (a copy of assets/ to try changed tables on).
export interface CliOptions {
  levels: number[];
  heroes: number[];
  seed: number;
  /**
   * Attack, hp and crit levels in that order; left undefined when the option is absent.
   */
  attr?: [number, number, number];
  all: boolean;
  json: boolean;
  /**
   * Starts as the caller's `cores`; at 1 the levels run one after another in the main process.
   */
  jobs: number;
  assets?: string;
}

export const MAIN_LEVELS = 50;
/**
 * Lies outside 1..MAIN_LEVELS, so `isLevel` admits it by name; the table's sort key, hero * 10000
 * + level, needs level ids below 10000.
 */
export const TREASURE_LEVEL = 1001;

/**
 * Text that is no number arrives here as NaN, which `isInteger` rejects.
 */
function isLevel(n: number): boolean {
  return Number.isInteger(n) && ((n >= 1 && n <= MAIN_LEVELS) || n === TREASURE_LEVEL);
}

/** Parses the arguments; a bad one throws with a line that says which. */
export function parseOptions(argv: readonly string[], cores: number): CliOptions {
  const options: CliOptions = { levels: [1], heroes: [1], seed: 1, all: false, json: false, jobs: cores };
  // The defaults look the same as an explicit `--hero 1` or `--level 1`, so these flags record
  // what was really typed.
  let heroGiven = false;
  let levelGiven = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own `i` on, so the value is not read again as an option; call it once per
    // option.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case "--level": {
        const n = Number(value());
        if (!isLevel(n)) throw new Error(`--level must be 1..${MAIN_LEVELS} or ${TREASURE_LEVEL}`);
        options.levels = [n];
        levelGiven = true;
        break;
      }
      case "--seed": {
        const n = Number(value());
        if (!Number.isInteger(n) || n < 0) throw new Error("--seed must be a whole number");
        options.seed = n;
        break;
      }
      case "--hero": {
        const n = Number(value());
        if (n !== 1 && n !== 2) throw new Error("--hero must be 1 or 2");
        options.heroes = [n];
        heroGiven = true;
        break;
      }
      case "--attr": {
        const parts = value().split(",").map(Number);
        if (parts.length !== 3 || !parts.every((n) => Number.isInteger(n) && n >= 0))
          throw new Error("--attr takes three levels: attack,hp,crit");
        options.attr = [parts[0] as number, parts[1] as number, parts[2] as number];
        break;
      }
      case "--jobs": {
        const n = Number(value());
        if (!Number.isInteger(n) || n < 1) throw new Error("--jobs must be 1 or more");
        options.jobs = n;
        break;
      }
      case "--assets":
        options.assets = value();
        break;
      case "--all":
        options.all = true;
        break;
      case "--json":
        options.json = true;
        break;
      default:
        throw new Error(`unknown option: ${arg}`);
    }
  }
  // Checked after the loop so that the order of the arguments doesn't matter.
  if (options.all) {
    if (levelGiven) throw new Error("--all and --level exclude each other");
    // Levels 1 to 50 plus the treasure level make 51 per hero, 102 jobs when no hero was given.
    options.levels = [...Array.from({ length: MAIN_LEVELS }, (_, k) => k + 1), TREASURE_LEVEL];
    if (!heroGiven) options.heroes = [1, 2];
  }
  return options;
}
