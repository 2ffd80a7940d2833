// The level simulation is a measuring tool: the same options must give the same line (wall time
// apart) and the same battle frame by frame, and a short level is played to its end through the HUD's
// inputs without faults.
import { describe, expect, it } from "vitest";
import { runLevel, type SimResult } from "../../tools/sim/runLevel";
import { firstDifference, recordMapFrames } from "./mapFrames";

const withoutWall = ({ wallMs: _, ...rest }: SimResult) => rest;

describe("npm run sim", () => {
  it("plays level 1 to its end the same way twice", async () => {
    const recorded = async () => {
      const record = recordMapFrames();
      try {
        return { result: await runLevel({ level: 1, seed: 3, hero: 1 }), frames: record.frames };
      } finally {
        record.stop();
      }
    };
    const { result: first, frames } = await recorded();
    const { result: second, frames: again } = await recorded();
    expect(withoutWall(second)).toEqual(withoutWall(first));
    // effects and the hero's parts too: a replay or a test that pins a frame must find the same tree
    expect(firstDifference(frames, again)).toBeNull();
    expect(first).toMatchObject({ result: "win", errors: 0, wavesCleared: first.waves });
    expect(first.monstersSpawned).toBe(first.mapMonsters);
    expect(first.frames).toBeGreaterThan(0);
  }, 60_000);
});
