/*
 * Plays sounds through a headless runtime that records audio calls, and checks which clips were
 * started and how. A sound starts only once its clip has loaded, so tests step the runtime after a
 * request before they read the record. Replay intervals are tested by letting the runtime's time
 * pass between requests. The switch, the play times and the tables are static, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../engine";
import type { HeadlessRuntime } from "../../../engine/headless/HeadlessRuntime";
import { fixtureRuntime } from "../../../tests/fixtures/ui/fixtureRuntime";
import { AudioUtil } from "./AudioUtil";
import { DataTable } from "./DataTable";

// Rows: 1 "hit" every 0.5 s at volume 0.8; 2 a missing file every 1 s; 3 "hit" with no interval.
const AUDIOS = [
  ["captions"],
  ["Id", "Res", "Interval", "Volume"],
  [1, "hit", 0.5, 0.8],
  [2, "no_such_file", 1, 1],
  [3, "hit", 0, 1],
];

let runtime: HeadlessRuntime;

function plays(): { clip?: string; loop?: boolean; volume?: number }[] {
  // Keeps the play calls only and drops their ids, so whole lists can be compared exactly.
  return runtime.audio.calls.filter((c) => c.op === "play").map(({ clip, loop, volume }) => ({ clip, loop, volume }));
}

/** Requests a row at each of the given wall-clock offsets (s) and answers how many started. */
async function requestAt(id: number, offsets: number[]): Promise<number> {
  let elapsed = 0;
  for (const offset of offsets) {
    // Offsets count from the first request but runFor takes a length of time: 0, 0.2, 0.6 become
    // waits of 0, 0.2 and 0.4.
    await runtime.runFor(offset - elapsed);
    elapsed = offset;
    AudioUtil.playByConfig(id);
  }
  // Gives the last clip time to load; counting straight away could miss it.
  await runtime.step(2);
  return plays().length;
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  runtime = fixtureRuntime({ frameTime: 0.05 });
  DataTable.addAsset("Audios", AUDIOS);
});

afterEach(() => {
  runtime.dispose();
  // Without this, a play time left for row 1 could throttle the next test's first request.
  AudioUtil.reset();
  DataTable.reset();
  vi.restoreAllMocks();
});

describe("AudioUtil.playByConfig", () => {
  // With an interval of 0.5 s, the request at 0.2 is dropped and the one at 0.6 passes. In the
  // third case 0.6 is measured from 0; had the dropped request at 0.3 been stored, only 0.3 s
  // would have passed and the count would be 1. With interval 0 even two requests at the same
  // moment both play.
  it.each([
    ["twice within its interval plays once", 1, [0, 0.2], 1],
    ["again after its interval plays again", 1, [0, 0.2, 0.6], 2],
    ["a throttled request does not move the row's time", 1, [0, 0.3, 0.6], 2],
    ["a row without interval plays every time", 3, [0, 0, 0.1], 3],
  ])("a row requested %s", async (_what, id, offsets, expected) => {
    expect(await requestAt(id, offsets)).toBe(expected);
  });

  it("starts the row's file at its volume, with the looping asked for, and hands over the audio id", async () => {
    const ids: number[] = [];
    AudioUtil.playByConfig(1, true, (id) => ids.push(id));
    // Same file as row 1 but a different row id, and play times are kept by id, so this is not
    // held back.
    AudioUtil.playByConfig(3);
    await runtime.step(2);
    expect(plays()).toEqual([
      { clip: "Audios/hit", loop: true, volume: 0.8 },
      { clip: "Audios/hit", loop: false, volume: 1 },
    ]);
    expect(ids).toEqual([runtime.audio.calls[0]?.id]);
  });

  it("logs a row id without a row, and keeps a row with a missing file silent for its interval", async () => {
    AudioUtil.playByConfig(99);
    expect(console.error).toHaveBeenCalledWith("invalid audio config id:", 99);
    AudioUtil.playByConfig(2);
    await runtime.step(2);
    // The time is stored before loading begins, so a failed load still uses up the interval. The
    // key is text even though the id was a number.
    expect(AudioUtil.audionPlayTime.has("2")).toBe(true);
    expect(plays()).toEqual([]);
  });
});

describe("looped sounds", () => {
  it("go through the music channel, so pausing the music pauses them and a new loop replaces the old", async () => {
    const ids: number[] = [];
    AudioUtil.playByConfig(1, true, (id) => ids.push(id));
    await runtime.step(2);
    audioEngine.pauseMusic();
    expect(audioEngine.getState(ids[0] ?? -1)).toBe("paused");
    audioEngine.resumeMusic();
    // The music is resumed first, so that "stopped" below comes from the new loop taking over the
    // channel.
    AudioUtil.playByConfig(3, true, (id) => ids.push(id));
    await runtime.step(2);
    expect([audioEngine.getState(ids[0] ?? -1), audioEngine.getState(ids[1] ?? -1)]).toEqual(["stopped", "playing"]);
  });
});

describe("AudioUtil.play", () => {
  it("plays the click sound by file name, and nothing while switched off", async () => {
    AudioUtil.playClick();
    // The switch is read when play is called, so the click already requested still sounds and only
    // the later request is dropped.
    AudioUtil.audioSwitch = false;
    AudioUtil.play("hit");
    await runtime.step(2);
    expect(plays()).toEqual([{ clip: "Audios/button_click", loop: false, volume: 1 }]);
  });
});
