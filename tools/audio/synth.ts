// Renders every sound of the game into assets/Audios as MP3.
//   npx tsx tools/audio/synth.ts          write the clips and print their levels
//   npx tsx tools/audio/synth.ts --check  exit 1 when a written clip differs from a fresh render
// Music loops decode to a whole number of bars: see mp3.ts for the priming and trim.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CLIPS } from "./clips";
import { renderClip } from "./render";

const AUDIO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/Audios");

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function main(): void {
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const def of CLIPS) {
    const clip = renderClip(def);
    const file = join(AUDIO_ROOT, `${def.path}.mp3`);
    const line = `${def.path.padEnd(22)} ${clip.seconds.toFixed(2).padStart(6)} s  ${clip.loudness.toFixed(1).padStart(6)} LU  peak ${clip.peakDb.toFixed(1)} dBFS  ${(clip.bytes.length / 1024).toFixed(0)} KiB`;
    if (check) {
      const same = existsSync(file) && sameBytes(readFileSync(file), clip.bytes);
      if (!same) stale++;
      console.log(`${same ? "ok   " : "STALE"} ${line}`);
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, clip.bytes);
      console.log(line);
    }
  }
  if (check && stale > 0) {
    console.log(`${stale} clip(s) differ from a fresh render: run npx tsx tools/audio/synth.ts`);
    process.exitCode = 1;
  }
}

main();
