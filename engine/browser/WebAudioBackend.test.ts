/*
 * Checks the audio backend without a browser, against a fake context whose clock stands still
 * until a test moves it. Playing a clip makes the backend ask that context for sources, which log
 * their offset and loop flag in `starts`, so a test reads what would have been heard from that
 * list. Ends take a second path: a source's `onended` makes the backend queue a callback, and
 * `flushMainLoop` has to run before the id shows up in `ended`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/assets";
import { flushMainLoop } from "../core/mainQueue";
import { WebAudioBackend } from "./WebAudioBackend";

/**
 * Takes the place of the global AudioBuffer during these tests, because `play` accepts a clip only
 * if its data is an instance of that class.
 */
class FakeBuffer {
  constructor(readonly duration: number) {}
}

/** Just enough of an AudioContext: a clock the test moves and sources that log their starts. */
class FakeContext {
  currentTime = 0;
  state = "running";
  resumes = 0;
  readonly destination = {};
  resume() {
    this.resumes++;
    return Promise.resolve();
  }
  readonly starts: Array<{ offset: number; loop: boolean }> = [];
  readonly live: FakeSource[] = [];
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource(this);
    this.live.push(source);
    return source;
  }
}

class FakeSource {
  buffer: FakeBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  constructor(private readonly ctx: FakeContext) {}
  connect() {}
  disconnect() {}
  start(_when: number, offset: number) {
    this.ctx.starts.push({ offset, loop: this.loop });
  }
  /**
   * Calls the handler at once, inside `stop`. The backend clears `voice.source` before it stops a
   * source, so its handler sees a mismatch and reports no end.
   */
  stop() {
    this.onended?.();
  }
}

const scope = globalThis as { AudioBuffer?: unknown };
let previous: unknown;
beforeAll(() => {
  previous = scope.AudioBuffer;
  scope.AudioBuffer = FakeBuffer;
});
afterAll(() => {
  scope.AudioBuffer = previous;
});

function setUp() {
  const ctx = new FakeContext();
  const backend = new WebAudioBackend(ctx as unknown as AudioContext);
  const ended: number[] = [];
  backend.onEnded = (id) => ended.push(id);
  return { ctx, backend, ended };
}

describe("the Web Audio backend", () => {
  it("resumes a paused sound where it stopped, a looping one within its length", () => {
    const { ctx, backend, ended } = setUp();
    backend.play(1, new AudioClip("a", new FakeBuffer(2)), false, 1);
    backend.play(2, new AudioClip("b", new FakeBuffer(2)), true, 1);
    // Both sounds began at 0 and last 2 seconds. Pausing the first at 1.5 keeps offset 1.5;
    // pausing the loop at 4.5 keeps 4.5 % 2 = 0.5. The later jump to 10 must change neither.
    ctx.currentTime = 1.5;
    backend.pause(1);
    ctx.currentTime = 4.5;
    backend.pause(2);
    ctx.currentTime = 10;
    backend.resume(1);
    backend.resume(2);
    expect(ctx.starts).toEqual([
      { offset: 0, loop: false },
      { offset: 0, loop: true },
      { offset: 1.5, loop: false },
      { offset: 0.5, loop: true },
    ]);
    // Without this flush, an end wrongly queued by the pauses would go unnoticed.
    flushMainLoop();
    expect(ended).toEqual([]);
  });

  it("reports a natural end once, on the next frame, and never one it stopped", () => {
    const { ctx, backend, ended } = setUp();
    backend.play(1, new AudioClip("a", new FakeBuffer(1)), false, 1);
    backend.play(2, new AudioClip("b", new FakeBuffer(1)), false, 1);
    backend.stop(2);
    // Ends the first sound by hand, as a browser does when a buffer runs out.
    ctx.live[0]?.onended?.();
    expect(ended).toEqual([]);
    flushMainLoop();
    expect(ended).toEqual([1]);
    expect(backend.activeIds()).toEqual([]);
  });

  it("unlocks on a gesture a context that is suspended or that a phone interrupted, and leaves others be", () => {
    const cases: Array<{ state: string; resumes: number }> = [
      { state: "suspended", resumes: 1 },
      { state: "interrupted", resumes: 1 },
      { state: "running", resumes: 0 },
      { state: "closed", resumes: 0 },
    ];
    for (const { state, resumes } of cases) {
      // A new context per case, so `resumes` counts from 0.
      const { ctx, backend } = setUp();
      ctx.state = state;
      backend.unlock();
      expect({ state, resumes: ctx.resumes }).toEqual({ state, resumes });
    }
  });

  it("stays silent, without throwing, for a clip it cannot play, and ends it on the next frame when played once", () => {
    const warn = console.warn;
    // Both contexts make the backend warn, which is expected here; the `finally` block puts the
    // real function back even if an expectation fails.
    console.warn = () => {};
    try {
      // a clip that holds no decoded sound, and a browser without Web Audio
      for (const context of [new FakeContext(), null]) {
        const backend = new WebAudioBackend(context as unknown as AudioContext | null);
        const ended: number[] = [];
        backend.onEnded = (id) => ended.push(id);
        expect(() => backend.play(1, new AudioClip("bytes", 1234), false, 1)).not.toThrow();
        backend.play(2, new AudioClip("loop", 1234), true, 1);
        expect(ended).toEqual([]);
        flushMainLoop();
        expect({ silent: context?.starts ?? [], ended }).toEqual({ silent: [], ended: [1] });
      }
    } finally {
      console.warn = warn;
    }
  });
});
