import { describe, expect, it } from "vitest";
import { type CpuProfile, splitFrames } from "./fightProfile";

// root → tick → { update (script), drawImage (canvas) }; the collector hangs off the root, as V8 reports it
const nodes: CpuProfile["nodes"] = [
  { id: 1, callFrame: { functionName: "(root)", url: "" }, children: [2, 5, 6] },
  { id: 2, callFrame: { functionName: "benchTick", url: "http://x/fight-bench.ts" }, children: [3, 4] },
  { id: 3, callFrame: { functionName: "update", url: "http://x/Game.ts?v=1" } },
  { id: 4, callFrame: { functionName: "drawImage", url: "" } },
  { id: 5, callFrame: { functionName: "(garbage collector)", url: "" } },
  { id: 6, callFrame: { functionName: "(idle)", url: "" } },
];

/** A profile from a list of (node, ms) samples. */
function profile(samples: Array<[number, number]>): CpuProfile {
  // a sample's time is the delta that follows it
  return {
    nodes,
    samples: samples.map(([id]) => id),
    timeDeltas: [0, ...samples.map(([, ms]) => ms * 1000)],
  };
}

describe("fight profile frames", () => {
  it("keeps a collection inside the frame it interrupts and names what the slowest frames did", () => {
    const frames: Array<[number, number]> = [];
    // nine ordinary frames of 1 ms script and 5 ms canvas, then one with a 3 ms collection in its middle
    for (let i = 0; i < 9; i++) frames.push([3, 1], [4, 5], [6, 10]);
    frames.push([3, 0.5], [5, 3], [3, 0.5], [4, 5], [6, 10]);
    const split = splitFrames(profile(frames), "benchTick");
    expect(split.script).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 4]);
    expect(split.canvas.every((ms) => ms === 5)).toBe(true);
    expect(split.collector.at(-1)).toBe(3);
    expect(split.spikes.frames).toBe(1);
    expect(split.spikes.self).toEqual([
      ["(garbage collector)", 3],
      ["update Game.ts", 1],
    ]);
    expect(split.spikes.inclusive.map(([name]) => name)).toEqual(["(garbage collector)", "update Game.ts"]);
  });

  it("does not open a frame with a collection between frames", () => {
    const split = splitFrames(
      profile([
        [3, 1],
        [6, 5],
        [5, 2],
        [6, 5],
        [3, 1],
        [6, 5],
      ]),
      "benchTick",
    );
    expect(split.script).toEqual([1, 1]);
  });
});
