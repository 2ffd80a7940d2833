// Tinted copies in a fake canvas world: how many canvases a changing colour costs, and what they hold.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame, Texture } from "../assets/assets";
import { Color } from "../core/math";
import { freshScene, tick } from "../testing/harness";
import { tintedFrame, tintMemory } from "./tint";

interface FakeCanvas {
  width: number;
  height: number;
  /** The fill colours painted into it, in order. */
  painted: string[];
}

let made: FakeCanvas[];

beforeEach(() => {
  freshScene();
  made = [];
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = class {
    readonly painted: string[] = [];
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      made.push(this);
    }
    getContext() {
      const painted = this.painted;
      return {
        globalCompositeOperation: "",
        set fillStyle(value: string) {
          painted.push(value);
        },
        drawImage() {},
        fillRect() {},
      };
    }
  };
});
afterEach(() => {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
});

function frameOf(width: number, height: number): SpriteFrame {
  return new SpriteFrame("test", new Texture("test", { width, height } as never));
}

describe("tinted copies", () => {
  it("of a screen-wide frame pulsing through colours reuse one canvas, but never one handed out this frame", () => {
    const banner = frameOf(2400, 390);
    const before = tintMemory.bytes;
    for (let g = 255; g >= 200; g -= 5) {
      tick();
      expect(tintedFrame(banner, new Color(255, g, g))).toBe(made[0]);
    }
    expect(made.length).toBe(1);
    expect(made[0]?.painted.at(-1)).toBe("rgb(255,200,200)");
    // two colours in one frame: the first may still be waiting to be drawn, so the second gets its own
    tick();
    const red = tintedFrame(banner, new Color(255, 0, 0)) as unknown as FakeCanvas;
    const blue = tintedFrame(banner, new Color(0, 0, 255)) as unknown as FakeCanvas;
    expect(red).not.toBe(blue);
    expect(red.painted.at(-1)).toBe("rgb(255,0,0)");
    expect(tintMemory.bytes - before).toBe(2400 * 390 * 4);
  });

  it("of small frames keep eight colours, each painted once", () => {
    const icon = frameOf(64, 64);
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 8; i++) {
        tick();
        tintedFrame(icon, new Color(i * 30, 0, 0));
      }
    }
    expect(made.length).toBe(8);
    expect(made.every((canvas) => canvas.painted.length === 1)).toBe(true);
  });

  it("share one budget across frames: copies not drawn lately go, those drawn just now stay", () => {
    // 512 × 512 copies are 1 MB each: forty hit flashes twenty frames apart over a long fight
    const frames = Array.from({ length: 40 }, () => frameOf(512, 512));
    const red = new Color(255, 0, 0);
    const first = tintedFrame(frames[0] as SpriteFrame, red);
    for (const frame of frames) {
      for (let t = 0; t < 20; t++) tick();
      // the first frame keeps flashing: drawn in every frame a new copy is made, it stays the same copy
      expect(tintedFrame(frames[0] as SpriteFrame, red)).toBe(first);
      tintedFrame(frame, red);
    }
    expect(made.length).toBe(40);
    expect(tintMemory.bytes).toBeLessThanOrEqual(5 * 1024 * 1024);
    // a freed copy is painted anew when its frame flashes again
    tick();
    expect(tintedFrame(frames[1] as SpriteFrame, red)).not.toBe(made[1]);
  });
});
