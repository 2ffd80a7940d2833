// Type-checks and lints the files git tracks, so stray files in a work tree never fail the check.
// Outside a git checkout the whole tree is checked.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");

/**
 * Null means git failed or is not installed, which selects the whole-tree check. With -z names
 * arrive unquoted and NUL-terminated, so spaces and non-ASCII letters survive; the filter drops
 * the empty piece after the last NUL.
 */
function trackedFiles(): string[] | null {
  try {
    const out = execFileSync("git", ["ls-files", "-z"], {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
    return out.split("\0").filter((file) => file.length > 0);
  } catch {
    return null;
  }
}

/**
 * The status is null when the command could not start or was killed by a signal; that counts as
 * failure 1.
 */
function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  return result.status ?? 1;
}

const tracked = trackedFiles();
let status: number;
if (!tracked) {
  // The || starts biome only when tsc returned 0, and otherwise keeps tsc's status.
  status =
    run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]) ||
    run("npx", ["biome", "check", "--error-on-warnings", "."]);
} else {
  const outDir = resolve(root, "test-output");
  mkdirSync(outDir, { recursive: true });
  const sources = tracked.filter((file) => /\.(ts|tsx|mts)$/.test(file) && !file.startsWith("assets/"));
  // Paths resolve from the config's own folder, test-output, hence the "../". The empty include
  // overrides an inherited one that could pull untracked files in.
  const config = {
    extends: "../tsconfig.json",
    include: [],
    files: sources.map((file) => `../${file}`),
  };
  const configPath = resolve(outDir, "tsconfig.tracked.json");
  writeFileSync(configPath, JSON.stringify(config));
  status = run("npx", ["tsc", "--noEmit", "-p", configPath]);
  if (status === 0) {
    const lintable = tracked.filter(
      (file) => /\.(ts|tsx|mts|js|mjs|json|html|css)$/.test(file) && !file.startsWith("assets/"),
    );
    status = run("npx", ["biome", "check", "--error-on-warnings", "--no-errors-on-unmatched", ...lintable]);
  }
}
process.exit(status);
