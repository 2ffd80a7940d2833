// The level simulation is a measuring tool: the same options must give the same line (wall time
// apart), and a short level is played to its end through the HUD's inputs without faults.
import { describe, expect, it } from "vitest";
import { runLevel, type SimResult } from "../../tools/sim/runLevel";

const withoutWall = ({ wallMs: _, ...rest }: SimResult) => rest;

describe("npm run sim", () => {
  it("plays level 1 to its end the same way twice", async () => {
    const first = await runLevel({ level: 1, seed: 3, hero: 1 });
    const second = await runLevel({ level: 1, seed: 3, hero: 1 });
    expect(withoutWall(second)).toEqual(withoutWall(first));
    expect(first).toMatchObject({ result: "win", errors: 0, wavesCleared: first.waves });
    expect(first.monstersSpawned).toBe(first.mapMonsters);
    expect(first.frames).toBeGreaterThan(0);
  }, 60_000);
});
