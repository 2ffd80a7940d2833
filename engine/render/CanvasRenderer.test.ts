/*
 * Runs the canvas renderer against a fake 2D context and reads back what was drawn, in which
 * order, with which transform and alpha. Tests build nodes in a fresh scene and call tick, which
 * makes the attached renderer draw a frame; small test components and real sprites then leave
 * entries in the context's log, the shared drawn list, or both. Together they cover ordering,
 * culling, masks, collider outlines, and how alpha and queued sprites carry over from one
 * component to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame, Texture } from "../assets/assets";
import { Rect } from "../core/math";
import { Node, type Scene } from "../core/Node";
import { registerComponent } from "../core/registry";
import { freshScene, tick } from "../testing/harness";
import { CanvasRenderer } from "./CanvasRenderer";
import { Mask } from "./Mask";
import { type DrawEnv, RenderComponent } from "./RenderComponent";
import { Sprite } from "./Sprite";

/** Records the calls of the context that the renderer itself makes, with the transform of each draw. */
class RecordingContext {
  readonly log: string[] = [];
  transform: number[] = [1, 0, 0, 1, 0, 0];
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  fillStyle = "";
  setTransform(...m: number[]): void {
    this.transform = m;
  }
  fillRect(): void {}
  clearRect(): void {}
  save(): void {
    this.log.push("save");
  }
  /**
   * Only logged: transform and globalAlpha are not put back here, so a value set between save and
   * restore stays visible afterwards.
   */
  restore(): void {
    this.log.push("restore");
  }
  beginPath(): void {}
  rect(): void {}
  clip(): void {
    this.log.push("clip");
  }
  /** Logs the image's name, the alpha, and where the source rect's top-left and top-right land. */
  drawImage(image: { name: string }, ...r: number[]): void {
    const [a, b, c, d, e, f] = this.transform as [number, number, number, number, number, number];
    // The rest array leaves out the image, so entries 4 to 6 are the destination x, y and width of
    // the nine-argument drawImage.
    const [x, y, w] = [r[4] as number, r[5] as number, r[6] as number];
    const at = (px: number, py: number) => [a * px + c * py + e, b * px + d * py + f].map((v) => Math.round(v) + 0);
    this.log.push(`image ${image.name} alpha ${this.globalAlpha.toFixed(2)} ${at(x, y)} ${at(x + w, y)}`);
  }
}

let drawn: Array<{ name: string; alpha: number; at: number[] }>;

class Probe extends RenderComponent {
  draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    const recording = ctx as unknown as RecordingContext;
    drawn.push({
      name: this.node.name,
      alpha: env.alpha,
      at: recording.transform.map((v) => Math.round(v * 1000) / 1000 + 0),
    }); // + 0 turns -0 into 0
    recording.log.push(`draw ${this.node.name}`);
  }
}
registerComponent("Probe", Probe);

let scene: Scene;
let ctx: RecordingContext;
beforeEach(() => {
  scene = freshScene();
  drawn = [];
  ctx = new RecordingContext();
  // a 960 × 540 canvas showing the design area: half a pixel per unit
  const renderer = new CanvasRenderer(ctx as unknown as CanvasRenderingContext2D);
  renderer.resize(960, 540, new Rect(0, 0, 1920, 1080));
  renderer.attach();
});

function probe(name: string, parent: Node, x: number, y: number, size = 100): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(size, size);
  node.addComponent(Probe);
  parent.addChild(node);
  return node;
}

describe("the canvas renderer", () => {
  it("draws in draw order with y flipped into canvas pixels, cascading opacity", () => {
    const back = probe("back", scene, 100, 100);
    // Opacity is out of 255 and multiplies down the tree: 128 / 255 is about 0.502, and the child,
    // at 128 as well, ends near 0.252.
    back.opacity = 128;
    const child = probe("child", back, 50, 0);
    child.opacity = 128;
    const front = probe("front", scene, 1920, 1080);
    front.zIndex = -1;
    tick();
    expect(drawn.map((d) => d.name)).toEqual(["front", "back", "child"]);
    // node space is y-down about the position point: the canvas transform flips y and halves
    expect(drawn[1]?.at).toEqual([0.5, 0, 0, 0.5, 50, 490]);
    // The child stands at 100 + 50 = 150 in the scene, so x is 150 / 2 = 75, and y stays 540 - 100
    // / 2 = 490.
    expect(drawn[2]?.at).toEqual([0.5, 0, 0, 0.5, 75, 490]);
    expect(drawn[2]?.alpha).toBeCloseTo((128 / 255) * (128 / 255), 6);
  });

  it("orders siblings by z-index with ties in child order, at every depth, and follows a re-order", () => {
    const a = probe("a", scene, 100, 100);
    a.zIndex = 2;
    const b = probe("b", scene, 100, 100);
    b.zIndex = 1;
    for (const [name, z] of [
      ["b1", 5],
      ["b2", 5],
      ["b3", -1],
    ] as const) {
      probe(name, b, 0, 0).zIndex = z;
    }
    tick();
    // A z-index counts only among siblings: b3 at -1 comes before b1 and b2 but still after its
    // parent b, and the whole branch comes before a, since b is below it.
    expect(drawn.map((d) => d.name)).toEqual(["b", "b3", "b1", "b2", "a"]);
    drawn = [];
    b.zIndex = 3;
    (b.getChildByName("b3") as Node).zIndex = 9;
    tick();
    expect(drawn.map((d) => d.name)).toEqual(["a", "b", "b1", "b2", "b3"]);
  });

  it("skips inactive, destroyed and disabled things", () => {
    probe("hidden", scene, 100, 100).active = false;
    const gone = probe("gone", scene, 100, 100);
    probe("disabled", scene, 100, 100).getComponent(Probe)!.enabled = false;
    probe("shown", scene, 100, 100);
    gone.destroy();
    tick();
    expect(drawn.map((d) => d.name)).toEqual(["shown"]);
  });

  it("does not draw a node wholly off screen but still visits its children", () => {
    const away = probe("away", scene, -500, 540);
    // The position is relative to the parent, so the child stands at x 500, inside the view;
    // skipping the whole branch with its parent would lose it.
    probe("back in view", away, 1000, 0);
    // Never given a size, so there is no box to judge by: it is drawn although it stands as far
    // out as the first node.
    const empty = new Node("no size");
    empty.setPosition(-500, 540);
    empty.addComponent(Probe);
    scene.addChild(empty);
    tick();
    expect(drawn.map((d) => d.name)).toEqual(["back in view", "no size"]);
  });

  it("clips a masked node's children inside a save and restore", () => {
    const masked = probe("masked", scene, 500, 500);
    masked.addComponent(Mask);
    probe("inner", masked, 0, 0);
    probe("after", scene, 500, 500);
    tick();
    // The outer save and restore wrap the frame. The masked node draws itself before the inner
    // save, so the clip holds for its children and is lifted before the next sibling.
    expect(ctx.log).toEqual(["save", "draw masked", "save", "clip", "draw inner", "restore", "draw after", "restore"]);
  });
});

describe("colliders", () => {
  it("make no canvas call while debug drawing is off, and outline once it is on", async () => {
    const { BoxCollider } = await import("../physics/colliders");
    const { collisionManager } = await import("../physics/CollisionManager");
    const node = new Node("hit box");
    node.setPosition(960, 540);
    node.addComponent(BoxCollider).size = { width: 100, height: 100 };
    scene.addChild(node);
    const calls: string[] = [];
    const record = ctx as unknown as Record<string, unknown>;
    // These replace the context's own methods with recorders and add path calls it lacks, such as
    // stroke, which the outline needs once debug drawing is on.
    for (const name of ["beginPath", "rect", "moveTo", "lineTo", "closePath", "stroke", "arc"]) {
      record[name] = () => calls.push(name);
    }
    // Bound before the replacement because the wrapper calls it; looking it up on ctx later would
    // make the wrapper call itself.
    const setTransform = ctx.setTransform.bind(ctx);
    ctx.setTransform = (...m: number[]) => {
      calls.push("setTransform");
      setTransform(...m);
    };
    tick();
    // the frame's own clear sets the transform once; nothing for the collider
    expect(calls.filter((c) => c !== "setTransform")).toEqual([]);
    expect(calls.filter((c) => c === "setTransform").length).toBeLessThanOrEqual(1);
    calls.length = 0;
    collisionManager.debugDraw = true;
    tick();
    expect(calls).toContain("stroke");
  });
});

/** Sets globalAlpha outright, as sprites do, and records what it found. */
class AlphaSetter extends RenderComponent {
  /**
   * Declares that draw assigns globalAlpha instead of multiplying into it, so the value it finds
   * has no effect on its result.
   */
  override get setsAlpha(): boolean {
    return true;
  }
  draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    drawn.push({ name: this.node.name, alpha: ctx.globalAlpha, at: [] });
    ctx.globalAlpha = env.alpha;
  }
}

/** Multiplies into globalAlpha, as text does, and records what it found. */
class AlphaMultiplier extends RenderComponent {
  draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    drawn.push({ name: this.node.name, alpha: ctx.globalAlpha, at: [] });
    // Starting from 1 this gives about 0.502; starting from what a half-transparent setter left,
    // it would give about 0.252, too faint.
    ctx.globalAlpha *= env.alpha;
  }
}

describe("globalAlpha between components", () => {
  it("is 1 for every component that multiplies into it, whatever the component before left", () => {
    // The order contains each pairing of neighbours: set then mul, mul then set, set then set, mul
    // then mul.
    const kinds = [AlphaSetter, AlphaMultiplier, AlphaSetter, AlphaSetter, AlphaMultiplier, AlphaMultiplier];
    kinds.forEach((kind, i) => {
      const node = new Node(`${kind === AlphaSetter ? "set" : "mul"}${i}`);
      node.setContentSize(10, 10);
      node.setPosition(100, 100);
      node.opacity = 128;
      node.addComponent(kind);
      scene.addChild(node);
    });
    tick();
    // The second frame follows whatever alpha the first one's last component left; the slice below
    // then looks at this frame's six entries alone.
    tick();
    const seen = drawn.slice(-kinds.length);
    for (const entry of seen) if (entry.name.startsWith("mul")) expect(entry.alpha).toBe(1);
    // The names also prove that the loop above had mul entries to check.
    expect(seen.map((e) => e.name)).toEqual(["set0", "mul1", "set2", "set3", "mul4", "mul5"]);
  });
});

describe("plain sprites, issued in runs after the walk", () => {
  function sprite(name: string, flip = "", opacity = 255): Node {
    const image = { name, width: 100, height: 50 };
    const node = new Node(name);
    node.setPosition(200, 200);
    node.opacity = opacity;
    const component = node.addComponent(Sprite);
    component.spriteFrame = new SpriteFrame(name, new Texture(name, image as never));
    component.flipX = flip.includes("x");
    component.flipY = flip.includes("y");
    scene.addChild(node);
    return node;
  }

  it("keep the draw order around components that draw themselves, and their alpha and mirroring", () => {
    sprite("plain");
    sprite("mirrored", "x", 128);
    // This component draws itself during the walk, so the two sprites queued before it must reach
    // the context first, or they would land on top of it.
    probe("probe", scene, 200, 200);
    sprite("upside-down", "y");
    sprite("both", "xy", 128);
    const masked = sprite("masked");
    masked.addComponent(Mask);
    probe("inside", masked, 0, 0);
    tick();
    // the box spans canvas x 75 to 125 and y 427.5 to 452.5; mirrored, the image's top-left lands on the other side
    expect(ctx.log).toEqual([
      "save",
      "image plain alpha 1.00 75,428 125,428",
      "image mirrored alpha 0.50 125,428 75,428",
      "draw probe",
      "image upside-down alpha 1.00 75,453 125,453",
      "image both alpha 0.50 125,453 75,453",
      "image masked alpha 1.00 75,428 125,428",
      "save",
      "clip",
      "draw inside",
      "restore",
      "restore",
    ]);
    // a component that multiplies into globalAlpha finds 1 after a half-transparent queued sprite
    expect(drawn.map((d) => [d.name, d.alpha])).toEqual([
      ["probe", 1],
      ["inside", 1],
    ]);
  });
});
