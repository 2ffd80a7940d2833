/*
 * Covers rich text in three steps: markup split into styled runs, runs laid out into lines that
 * size the node, and lines drawn to a canvas. The parsing cases need no scene; the others add a
 * node to a new scene first, so that each property change resizes it. The drawing case runs the
 * same checks on Label and RichText, with a small fake context that records the texts filled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../core/math";
import { Node, type Scene } from "../core/Node";
import { freshScene } from "../testing/harness";
import { Label } from "./Label";
import { RichText } from "./RichText";
import { parseRichText, type RichTextStyle } from "./richTextParse";

const plain: RichTextStyle = { color: null, bold: false, size: null, outlineColor: null, outlineWidth: 0 };
const style = (overrides: Partial<RichTextStyle>): RichTextStyle => ({ ...plain, ...overrides });

describe("rich text markup", () => {
  // Each case pairs markup with its expected runs. An opening tag that is unknown or has a bad
  // value stays in the text as written, while a closing tag with no open partner is dropped if its
  // name is known. Neighbouring text of one style forms a single run, also across a line break.
  const cases: Array<[string, Array<[string, RichTextStyle]>]> = [
    ["just text", [["just text", plain]]],
    [
      "<color=#ff0000>red</color> and <b>bold</b>",
      [
        ["red", style({ color: "#ff0000" })],
        [" and ", plain],
        ["bold", style({ bold: true })],
      ],
    ],
    [
      "<size=30><color=#00ff00>a<b>b</b></color>c</size>",
      [
        ["a", style({ size: 30, color: "#00ff00" })],
        ["b", style({ size: 30, color: "#00ff00", bold: true })],
        ["c", style({ size: 30 })],
      ],
    ],
    ["<outline color=#1c1b2e width=3>x</outline>", [["x", style({ outlineColor: "#1c1b2e", outlineWidth: 3 })]]],
    ["one<br/>two<br />three", [["one\ntwo\nthree", plain]]],
    ["<b>left open", [["left open", style({ bold: true })]]],
    ["stray</b> close", [["stray close", plain]]],
    ["a < b, <i>x</i>, <color=red>y</color>", [["a < b, <i>x</i>, <color=red>y", plain]]],
    ["<size=0>z</size><size=big>w</size>", [["<size=0>z<size=big>w", plain]]],
  ];
  it.each(cases)("%s", (markup, runs) => {
    expect(parseRichText(markup).map((run) => [run.text, run.style])).toEqual(runs);
  });
});

describe("RichText", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshScene();
  });

  it("keeps the markup readable, gives the plain text and sizes the node to wrapped lines", () => {
    const node = new Node("rules");
    scene.addChild(node);
    const rich = node.addComponent(RichText);
    rich.fontSize = 20;
    rich.maxWidth = 100;
    // 11 px a character: "aaaa bbbb" is 99 px wide and fits, " cccc" does not
    rich.string = "<color=#ffcc00>aaaa</color> bbbb cccc";
    expect(rich.string).toBe("<color=#ffcc00>aaaa</color> bbbb cccc");
    expect(rich.plainText).toBe("aaaa bbbb cccc");
    expect(rich.lines.map((line) => line.segments.map((s) => [s.text, s.x]))).toEqual([
      [
        ["aaaa", 0],
        [" bbbb", 44],
      ],
      [["cccc", 0]],
    ]);
    // The width is maxWidth, not the 99 px of the longest line. The height is two lines of 24, the
    // default spacing of 1.2 × 20.
    expect([node.width, node.height]).toEqual([100, 48]);
  });

  it("is as wide as its longest line without a maximum width, and lines grow with larger text", () => {
    const node = new Node("title");
    scene.addChild(node);
    const rich = node.addComponent(RichText);
    rich.fontSize = 20;
    rich.lineHeight = 30;
    rich.string = "ab<br/><size=40>cd</size>";
    expect(node.width).toBeCloseTo(44);
    // The second line scales with its text: size 40 is twice the font size of 20, so its height is
    // 30 × 2 = 60. At 22 px a character it is also the wider line.
    expect(node.height).toBeCloseTo(30 + 60);
  });

  it.each([
    ["rich text", RichText],
    ["label", Label],
  ] as const)("draws a %s too long for a sharp bitmap straight, only the lines in view", (_, Kind) => {
    const node = new Node("long");
    node.setContentSize(400, 0);
    scene.addChild(node);
    const text: Label | RichText = node.addComponent<Label | RichText>(Kind);
    Object.assign(text, { fontSize: 40, lineHeight: 50 });
    // Makes the label's node follow its text, as a RichText node does without being told.
    if (text instanceof Label) text.overflow = "resize";
    text.string = Array.from({ length: 500 }, (_, i) => `line ${i}`).join("\n");
    expect(node.height).toBe(25000);

    const bitmaps = vi.fn();
    // Stands in for the bitmap's canvas, so that an attempt to create one shows up as a call.
    vi.stubGlobal("OffscreenCanvas", bitmaps);
    try {
      const screen = new ShiftingContext(960, 540);
      text.draw(screen as unknown as CanvasRenderingContext2D, { alpha: 1, tint: new Color(), pixelRatio: 1 });
      expect(bitmaps).not.toHaveBeenCalled();
      // the node's position point sits at the canvas's top: the canvas shows lines 250 to 260
      expect(screen.filled.length).toBeLessThan(20);
      expect(screen.filled).toContain("line 250");
      expect(screen.filled).toContain("line 260");
      expect(screen.filled).not.toContain("line 0");
    } finally {
      // In a finally block, so a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

/** A canvas context that only moves its origin, and keeps the texts filled. */
class ShiftingContext {
  readonly filled: string[] = [];
  readonly canvas: { width: number; height: number };
  private origin = { x: 0, y: 0 };
  private readonly saved: Array<{ x: number; y: number }> = [];
  globalAlpha = 1;
  constructor(width: number, height: number) {
    this.canvas = { width, height };
  }
  save(): void {
    this.saved.push({ ...this.origin });
  }
  restore(): void {
    this.origin = this.saved.pop() ?? { x: 0, y: 0 };
  }
  translate(x: number, y: number): void {
    this.origin = { x: this.origin.x + x, y: this.origin.y + y };
  }
  /**
   * With translation alone, the inverse is the same shift negated, which is enough to map the
   * canvas's edges back into text coordinates.
   */
  getTransform() {
    const { x, y } = this.origin;
    return { inverse: () => ({ a: 1, b: 0, c: 0, d: 1, e: -x, f: -y }) };
  }
  fillText(text: string): void {
    this.filled.push(text);
  }
  strokeText(): void {}
  beginPath(): void {}
  rect(): void {}
  /**
   * Clipping does nothing here, so lines missing from the filled texts were left out by the
   * drawing code itself.
   */
  clip(): void {}
}
