/*
 * Checks how a label turns its text, font and box into lines, a node size and a font size, and how
 * rarely it renders that text when drawn. The `label` helper puts a labelled node into the current
 * scene, and the tests then read the results or call `draw`. Layout tests mostly rest on the
 * default measurer's fixed character width, so sizes can be worked out by hand. Drawing tests
 * replace `OffscreenCanvas` with stubs whose contexts write their calls to a log, and count the
 * text calls in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../core/math";
import { Node, type Scene } from "../core/Node";
import type { DrawEnv } from "../render/RenderComponent";
import { freshScene, tick } from "../testing/harness";
import { Label } from "./Label";
import type { Overflow } from "./labelLayout";
import { clearSharedTextBitmaps, sharedTextBitmaps } from "./textBitmap";
import { setTextMeasurer } from "./textMeasure";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});
// One test installs its own measurer; without this reset, the widths worked out at 0.55 × font
// size would not hold for the tests after it.
afterEach(() => setTextMeasurer(null));

/**
 * The props go through the label's setters one by one, in key order. In its default mode none the
 * label may first size the node to its text; assigning a mode that keeps the box then brings the
 * given width and height back.
 */
function label(
  width: number,
  height: number,
  props: Partial<Record<keyof Label, unknown>>,
): { node: Node; label: Label } {
  const node = new Node("label");
  node.setContentSize(width, height);
  scene.addChild(node);
  const comp = node.addComponent(Label);
  Object.assign(comp, props);
  return { node, label: comp };
}

// The default measurer gives 0.55 × font size per character: 22 px at size 40.
describe("Label overflow with the default measurer", () => {
  // `box` is the node's size before the label is added, `size` the one expected afterwards. `wrap`
  // left out means true, `fontSize` left out means the asked 40 must come through unchanged.
  const cases: Array<{
    name: string;
    overflow: Overflow;
    text: string;
    wrap?: boolean;
    box: [number, number];
    size: [number, number];
    lines: string[];
    fontSize?: number;
  }> = [
    {
      name: "none follows the text",
      overflow: "none",
      text: "Hello",
      box: [10, 10],
      size: [110, 50],
      lines: ["Hello"],
    },
    {
      name: "none breaks only at newlines",
      overflow: "none",
      text: "ab\ncdef gh",
      box: [10, 10],
      size: [154, 100],
      lines: ["ab", "cdef gh"],
    },
    {
      name: "clamp keeps the box and wraps",
      overflow: "clamp",
      text: "aaaa bbbb",
      box: [100, 50],
      size: [100, 50],
      lines: ["aaaa", "bbbb"],
    },
    {
      name: "clamp without wrap",
      overflow: "clamp",
      text: "aaaa bbbb",
      wrap: false,
      box: [100, 50],
      size: [100, 50],
      lines: ["aaaa bbbb"],
    },
    {
      name: "shrink a single line to the width",
      overflow: "shrink",
      text: "Hello",
      box: [100, 50],
      size: [100, 50],
      lines: ["Hello"],
      fontSize: 100 / 2.75,
    },
    {
      name: "shrink wrapped lines to the height",
      overflow: "shrink",
      text: "aaaa bbbb cccc",
      box: [100, 100],
      size: [100, 100],
      lines: ["aaaa", "bbbb", "cccc"],
      fontSize: 40 * (100 / 150),
    },
    {
      name: "shrink keeps a long word whole rather than cutting it",
      overflow: "shrink",
      text: "abcdefgh",
      box: [100, 100],
      size: [100, 100],
      lines: ["abcdefgh"],
      fontSize: 100 / 4.4,
    },
    {
      name: "shrink never grows",
      overflow: "shrink",
      text: "Hi",
      box: [400, 400],
      size: [400, 400],
      lines: ["Hi"],
      fontSize: 40,
    },
    {
      name: "resize keeps the width, height follows",
      overflow: "resize",
      text: "aaaa bbbb cccc",
      box: [100, 10],
      size: [100, 150],
      lines: ["aaaa", "bbbb", "cccc"],
    },
    {
      name: "a word longer than the line breaks",
      overflow: "resize",
      text: "abcdefgh",
      box: [100, 10],
      size: [100, 100],
      lines: ["abcd", "efgh"],
    },
  ];
  // "aaaa bbbb" is 9 × 22 = 198 wide, so it breaks in a 100 box, where "aaaa" takes 88. Shrinking
  // "Hello" to 100 solves 5 × 0.55 × size = 100, about 36.4. Three lines of 50 need 150, so a
  // height of 100 brings 40 down to about 26.7; two words then still take 132, which keeps three
  // lines.
  it.each(cases)("$name", ({ overflow, text, wrap, box, size, lines, fontSize }) => {
    const { node, label: comp } = label(box[0], box[1], {
      fontSize: 40,
      lineHeight: 50,
      overflow,
      wrap: wrap ?? true,
      string: text,
    });
    expect([node.width, node.height]).toEqual(size);
    expect(comp.lines).toEqual(lines);
    // One digit of precision accepts a difference below 0.05, so a shrink need not hit the
    // quotient exactly.
    expect(comp.actualFontSize).toBeCloseTo(fontSize ?? 40, 1);
  });

  it("follows a new text at once, in a running scene", () => {
    const { node, label: comp } = label(0, 0, { fontSize: 20, lineHeight: 24, string: "ab" });
    comp.string = "abcd";
    // Four characters at 0.55 × 20 make 44. No tick comes first, because the setter of a loaded
    // label lays out before it returns.
    expect([node.width, node.height]).toEqual([44, 24]);
    comp.string = 42;
    expect(comp.string).toBe("42");
  });

  it("lays a prefab-built label out only once it loads, so property order does not matter", () => {
    const node = new Node("tips");
    node.setContentSize(400, 120);
    const comp = node.addComponent(Label);
    comp.string = "A rather long tip that must shrink";
    comp.fontSize = 90;
    comp.lineHeight = 120;
    comp.overflow = "shrink";
    // Until here the setters leave the node alone. The 120 line height fills the box with one
    // line, and at size 90 the 34 characters would be 1683 wide, so the text has to shrink.
    scene.addChild(node);
    expect([node.width, node.height]).toEqual([400, 120]);
    expect(comp.actualFontSize).toBeLessThan(90);
  });

  it("measures with an installed measurer", () => {
    const { node, label: comp } = label(0, 0, { fontSize: 40, lineHeight: 50, string: "abc" });
    setTextMeasurer((text) => text.length * 10);
    // Reading `lines` must come before the width check: the getter notices the changed measurer
    // and lays out again, and that is what resizes the node to 3 × 10.
    expect(comp.lines).toEqual(["abc"]);
    expect(node.width).toBe(30);
  });

  it("keeps its values on bad input", () => {
    const { label: comp } = label(100, 50, { overflow: "shrink", fontSize: 40 });
    const errors: string[] = [];
    const original = console.error;
    // Collects the messages instead of printing them; the `finally` puts the real function back
    // even if a setter throws.
    console.error = (message: string) => errors.push(message);
    try {
      Object.assign(comp, { overflow: "squash", fontSize: Number.NaN, color: "blue" });
    } finally {
      console.error = original;
    }
    expect([comp.overflow, comp.fontSize, comp.color.toHex()]).toEqual(["shrink", 40, "#ffffff"]);
    expect(errors).toHaveLength(3);
  });
});

describe("Label bitmaps shared by short texts that look the same", () => {
  // Shared bitmaps outlive the labels of a test, so they are cleared along with the stubbed canvas
  // class they were made from.
  afterEach(() => {
    clearSharedTextBitmaps();
    vi.unstubAllGlobals();
  });

  /** Canvases that log into `log`, each under its own name, so a draw tells which bitmap it copies. */
  function stubCanvases(log: string[]): void {
    let made = 0;
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        readonly name = `bitmap${made++}`;
        readonly context = recordingContext(log, this.name);
        constructor(
          public width: number,
          public height: number,
        ) {}
        getContext() {
          return this.context;
        }
      },
    );
  }

  it("renders a text once for every label showing it, again for another look or once its bitmap went to another text", () => {
    const log: string[] = [];
    stubCanvases(log);
    const copied: string[] = [];
    const screen = { globalAlpha: 1, drawImage: (image: { name: string }) => copied.push(image.name) };
    const ctx = screen as unknown as CanvasRenderingContext2D;
    const env: DrawEnv = { alpha: 1, tint: new Color(), pixelRatio: 2 };
    const fills = () => log.filter((entry) => entry.includes("fillText"));
    const a = label(0, 0, { string: "120", outlineWidth: 2 }).label;
    const b = label(0, 0, { string: "7", outlineWidth: 2 }).label;
    a.draw(ctx, env);
    b.draw(ctx, env);
    // Now `b` has the same text, look and box as `a`, so its key matches and it copies bitmap0
    // without another `fillText`.
    b.string = "120";
    b.draw(ctx, env);
    a.draw(ctx, env);
    expect(fills()).toEqual(["bitmap0.fillText(120)", "bitmap1.fillText(7)"]);
    expect(copied).toEqual(["bitmap0", "bitmap1", "bitmap0", "bitmap0"]);

    // another colour or tint is another bitmap
    b.color = new Color(255, 0, 0);
    b.draw(ctx, env);
    a.draw(ctx, { ...env, tint: new Color(128, 128, 128) });
    expect(fills()).toHaveLength(4);

    // many numbers later the shared bitmaps are full: the least recently drawn go to new texts, and a
    // label whose bitmap went to another renders its own text again rather than show the other one
    const c = label(0, 0, { string: "9999", outlineWidth: 2 }).label;
    c.draw(ctx, env);
    // The 300 different numbers exceed the 128 bitmaps allowed below, and `c` is not drawn
    // meanwhile, so its bitmap goes to another text.
    for (let i = 0; i < 300; i++) {
      tick(2);
      const n = label(0, 0, { string: String(1000 + i), outlineWidth: 2 }).label;
      n.draw(ctx, env);
      n.node.destroy();
    }
    expect(sharedTextBitmaps().count).toBeLessThanOrEqual(128);
    // Emptied in place, because the recording contexts hold this same array; a new one would
    // receive none of their entries.
    log.length = 0;
    c.draw(ctx, env);
    // Which bitmap `c` gets now depends on the reuse order, so any number is accepted.
    expect(fills()).toEqual([expect.stringMatching(/^bitmap\d+\.fillText\(9999\)$/)]);
  });
});

/** A 2D context that records the calls made on it and the style in force at each. */
function recordingContext(log: string[], name: string): CanvasRenderingContext2D {
  // Holds the properties set on the context. A key not set yet reads as a function that logs its
  // call, so even `globalAlpha` is no number until assigned; the tests using this context look at
  // the log alone.
  const state: Record<string, unknown> = {};
  return new Proxy(state, {
    get: (target, key: string) =>
      key in target
        ? target[key]
        : (...args: unknown[]) => {
            // The style is read at the moment of the call, so a colour set too late would show in
            // the log.
            const style = key === "strokeText" ? ` ${String(target.strokeStyle)} ${String(target.lineJoin)}` : "";
            log.push(`${name}.${key}${key.endsWith("Text") ? `(${String(args[0])})${style}` : ""}`);
          },
    set: (target, key: string, value) => {
      target[key] = value;
      // A set trap that returns a falsy value makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

describe("Label drawing", () => {
  it("renders its text once into a bitmap, outline under fill, and copies the bitmap each frame", () => {
    const log: string[] = [];
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        constructor(
          public width: number,
          public height: number,
        ) {}
        getContext() {
          return recordingContext(log, "bitmap");
        }
      },
    );
    try {
      const { label: comp } = label(0, 0, { string: "Go", outlineWidth: 4, outlineColor: "#1c1b2e" });
      const screen = recordingContext(log, "screen");
      const env: DrawEnv = { alpha: 1, tint: new Color(), pixelRatio: 1 };
      comp.draw(screen, env);
      comp.draw(screen, env);
      // A ratio of 0.95 must be served by the bitmap made for 1, so small changes of scale cost no
      // new rendering.
      comp.draw(screen, { ...env, pixelRatio: 0.95 });
      const texts = log.filter((entry) => entry.includes("Text"));
      // Three draws leave one stroke and one fill, the stroke first so that the fill covers its
      // inner half; #1c1b2e is 28, 27, 46.
      expect(texts).toEqual(["bitmap.strokeText(Go) rgba(28,27,46,1) round", "bitmap.fillText(Go)"]);
      expect(log.filter((entry) => entry === "screen.drawImage")).toHaveLength(3);
      // A new tint renders "Go" a second time, and the new text then renders once under that same
      // tint.
      comp.draw(screen, { ...env, tint: new Color(128, 128, 128) });
      comp.string = "Stop";
      comp.draw(screen, { ...env, tint: new Color(128, 128, 128) });
      expect(log.filter((entry) => entry.startsWith("bitmap.fillText"))).toEqual([
        "bitmap.fillText(Go)",
        "bitmap.fillText(Go)",
        "bitmap.fillText(Stop)",
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
