/*
 * Plays fixture skeletons in a headless runtime and checks loading, playback timing, default
 * animations and lazy posing. One runtime step is 0.1 s, so the step counts in the tests are
 * times: five steps finish the 0.5-s "attack" and four finish one lap of the 0.4-s "run". Most
 * tests get a hero in the scene from a shared helper, whose listener collects the names of
 * completed animations, then step the runtime and read bones and slots back. The last group runs
 * two heroes side by side to show that reading the pose does not change playback.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import Ajv from "ajv";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loader } from "../assets/Loader";
import { instantiate, type Prefab } from "../assets/Prefab";
import { director } from "../core/Director";
import { Color } from "../core/math";
import { Node, Scene } from "../core/Node";
import { scheduler } from "../core/Scheduler";
import { HeadlessRuntime } from "../headless/HeadlessRuntime";
import { Skeleton, type TrackEntry } from "./Skeleton";
import type { SkeletonData } from "./SkeletonData";
import { SkeletonPose } from "./SkeletonPose";
import schema from "./skeleton.schema.json";

const root = resolve(import.meta.dirname, "fixtures");

let runtime: HeadlessRuntime;
let scene: Scene;
beforeEach(() => {
  runtime = new HeadlessRuntime({ assetsRoot: root, frameTime: 0.1 });
  scene = new Scene("s");
  runtime.runScene(scene);
});
// The scheduler is shared between tests and one of them slows it down, so its scale is put back
// here, before the runtime goes.
afterEach(() => {
  scheduler.timeScale = 1;
  runtime.dispose();
});

/**
 * The loader answers through a callback after the call has returned, so one step has to run before
 * the result is read.
 */
async function load(path: string): Promise<{ data: SkeletonData | null; error: string }> {
  let result: { data: SkeletonData | null; error: string } = { data: null, error: "" };
  loader.load<SkeletonData>(path, "skeleton", (error, data) => {
    result = { data, error: error?.message ?? "" };
  });
  await runtime.step();
  return result;
}

/**
 * The listener pushes into the returned array, so a test sees later completions in it without
 * asking again. A test that sets its own listener replaces this one and has to push for itself.
 */
async function hero(): Promise<{ node: Node; skeleton: Skeleton; completions: string[] }> {
  const { data } = await load("Skel/hero");
  const node = new Node("hero");
  scene.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = data;
  const completions: string[] = [];
  skeleton.setCompleteListener((entry: TrackEntry) => completions.push(entry.animationName));
  return { node, skeleton, completions };
}

describe("skeleton files", () => {
  it("load with the sprite frames of their attachments", async () => {
    const { data, error } = await load("Skel/hero");
    expect(error).toBe("");
    const head = data?.slots.find((slot) => slot.name === "head");
    expect(head?.attachments.get("head")?.frame?.path).toBe("Skel/parts/head");
    // sizes come from the file, else from the frame
    expect([head?.attachments.get("head")?.width, head?.attachments.get("head_hurt")?.width]).toEqual([48, 50]);
    expect(data?.findAnimation("attack")?.duration).toBe(0.5);
  });

  // The text before the bone message is added by the decoder, which catches any failure and puts
  // the skeleton's path in front.
  it("answer a broken file with a short error", async () => {
    const { data, error } = await load("Skel/broken");
    expect(data).toBeNull();
    expect(error).toBe('skeleton Skel/broken: bone "arm": its parent "body" must come before it');
  });

  it("are described by the schema", () => {
    const validate = new Ajv({ allErrors: true }).compile(schema);
    const fixture = JSON.parse(readFileSync(resolve(root, "Skel/hero.skel.json"), "utf8"));
    expect(validate(fixture), JSON.stringify(validate.errors)).toBe(true);
    // Puts 2 in the place of the first control point's x. The same object passed just above, so
    // this change alone makes the schema refuse it. The object was parsed for this test, so no
    // other test sees the edit.
    fixture.animations.attack.bones.arm.rotate[0].curve = [2, 0, 0.5, 1];
    expect(validate(fixture)).toBe(false);
  });
});

describe("Skeleton playback", () => {
  it("completes a once-played animation once and holds its last pose", async () => {
    const { skeleton, completions } = await hero();
    skeleton.setAnimation(0, "attack", false);
    // Four steps reach 0.4 s of a 0.5-s animation, one step short of its end.
    await runtime.step(4);
    expect(completions).toEqual([]);
    await runtime.step(1);
    expect(completions).toEqual(["attack"]);
    await runtime.step(5);
    expect(completions).toEqual(["attack"]);
    // The arm still has its last rotation half a second after the end; it does not fall back to
    // the set-up value of 10.
    expect(skeleton.getBone("arm")?.rotation).toBeCloseTo(100, 9);
  });

  it("completes a looping animation at the end of every loop, until the listener is cleared", async () => {
    const { skeleton, completions } = await hero();
    skeleton.setAnimation(0, "run", true);
    // Ten steps are 1.0 s, so laps end at 0.4 s and 0.8 s.
    await runtime.step(10);
    expect(completions).toEqual(["run", "run"]);
    expect(skeleton.getBone("body")?.y).toBeCloseTo(50, 9); // 0.2 s into the third loop: 40 + 10
    skeleton.setCompleteListener(null);
    // Playback goes on to 1.8 s, passing lap ends at 1.2 s and 1.6 s that are no longer reported.
    await runtime.step(8);
    expect(completions).toEqual(["run", "run"]);
  });

  it("lets the listener start the next animation", async () => {
    const { skeleton, completions } = await hero();
    skeleton.setCompleteListener((entry) => {
      completions.push(entry.animationName);
      skeleton.setAnimation(0, "run", false);
    });
    skeleton.setAnimation(0, "attack", false);
    // The listener is called within the fifth step, so "run" is already the current animation when
    // the step returns.
    await runtime.step(5);
    expect(skeleton.animationName).toBe("run");
    // "run" needs its full 0.4 s from here, which is four steps.
    await runtime.step(4);
    expect(completions).toEqual(["attack", "run"]);
  });

  it("stops counting the laps of a frame once the listener starts another animation", async () => {
    const { skeleton, completions } = await hero();
    skeleton.setCompleteListener((entry) => {
      completions.push(entry.animationName);
      skeleton.setAnimation(0, "attack", false);
    });
    skeleton.setAnimation(0, "run", true);
    skeleton.timeScale = 10; // one 0.1-s frame spans two and a half loops of "run"
    await runtime.step(1);
    // Two lap ends fall inside this frame, at 0.4 s and 0.8 s. The first one's listener replaces
    // "run", so the second must not be reported. The rest of the frame's time is not spent on
    // "attack" either, which is why the arm is at its start.
    expect(completions).toEqual(["run"]);
    expect(skeleton.animationName).toBe("attack");
    expect(skeleton.getBone("arm")?.rotation).toBeCloseTo(10, 9); // the start of "attack"
  });

  it("stands still at time scale 0 and goes on from there when it is raised", async () => {
    const { skeleton, completions } = await hero();
    skeleton.setAnimation(0, "run", true);
    // Stops a quarter of the way through the lap, on the way up, where the body is 5 above its
    // set-up height of 40.
    await runtime.step(1);
    skeleton.timeScale = 0;
    await runtime.step(20);
    expect(completions).toEqual([]);
    expect(skeleton.getBone("body")?.y).toBeCloseTo(45, 9);
    skeleton.timeScale = 1;
    // 0.1 s were played before the halt, so three steps complete the lap. Had the frozen frames
    // counted, or the lap restarted, the completion would not fall here.
    await runtime.step(3);
    expect(completions).toEqual(["run"]);
  });

  it("runs on its own time scale, not the scheduler's, and stops while the director is paused", async () => {
    const { skeleton, completions } = await hero();
    // Half speed gives 0.05 s of animation per step, so "attack" takes ten steps. If the
    // scheduler's 0.2 applied as well, it would take fifty.
    skeleton.timeScale = 0.5;
    scheduler.timeScale = 0.2;
    skeleton.setAnimation(0, "attack", false);
    director.pause();
    // Twenty steps would be enough to finish twice over, so the empty list shows that paused
    // frames add no playback time.
    await runtime.step(20);
    expect(completions).toEqual([]);
    director.resume();
    await runtime.step(9);
    expect(completions).toEqual([]);
    await runtime.step(1);
    expect(completions).toEqual(["attack"]);
  });

  it("logs an unknown animation name and keeps playing what it played", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { skeleton } = await hero();
    skeleton.setAnimation(0, "run", true);
    await runtime.step(1);
    // A failed call returns null and leaves the current track alone, so a caller may ask for a
    // name that a skeleton lacks without stopping it.
    expect(skeleton.setAnimation(0, "attack_1_texiao", false)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Skeleton on "hero": no animation "attack_1_texiao"');
    expect(skeleton.animationName).toBe("run");
    expect(skeleton.findAnimation("attack_1_texiao")).toBeNull();
    expect(skeleton.findAnimation("run")).toEqual({ name: "run", duration: 0.4 });
    warn.mockRestore();
  });

  it("comes from a prefab and plays its default animation from the start each time its node is shown", async () => {
    let prefab: Prefab | null = null;
    loader.load<Prefab>("Skel/Monster", "prefab", (_error, asset) => {
      prefab = asset;
    });
    await runtime.step();
    const monster = instantiate(prefab!);
    const skeleton = monster.getChildByName("anim")!.getComponent(Skeleton)!;
    // The instance is not in a scene yet, so its default animation has not begun. Adding it to the
    // scene starts it at once, without a step.
    expect(skeleton.animationName).toBe("");
    scene.addChild(monster);
    expect(skeleton.animationName).toBe("run");
    await runtime.step(1); // 0.2 s at time scale 2: the top of the bounce
    expect(skeleton.getBone("body")?.y).toBeCloseTo(50, 9);
    monster.active = false;
    // Hiding and showing within one frame is enough to restart: the body is back at 40 from the
    // top of its bounce before any step runs.
    monster.active = true;
    expect(skeleton.getBone("body")?.y).toBeCloseTo(40, 9);
  });

  // Time runs 0.5 s, 1.5 s, 2.25 s and 2.5 s through "curves", by changing the time scale between
  // steps. Each stop lands inside a span of another kind of key.
  it("samples linear, stepped and curved keys, scale, attachments and colour", async () => {
    const { skeleton } = await hero();
    skeleton.setAnimation(0, "curves", false);
    skeleton.timeScale = 5; // 0.5 s of animation per 0.1-s frame
    await runtime.step(1);
    // set-up rotation 10 plus the key values; set-up scaleX 2 times the timeline's
    expect(skeleton.getBone("arm")?.rotation).toBeCloseTo(55, 9);
    expect(skeleton.getBone("body")).toMatchObject({ scaleX: 3, scaleY: 2 });
    // Channels are kept as fractions between keys; 127.5 here would be lost if the pose rounded
    // them. Rounding waits until a slot is drawn.
    const color = skeleton.getSlotColor("head");
    expect([color?.r, color?.g, color?.b, color?.a]).toEqual([255, 127.5, 127.5, 191.5]);
    await runtime.step(2);
    expect(skeleton.getBone("arm")?.rotation).toBeCloseTo(100, 9);
    expect(skeleton.getAttachment("head")).toBe("head_hurt");
    skeleton.timeScale = 2.5; // to 2.25 s: a quarter of the curved span
    await runtime.step(3);
    // The curved span goes from 180 down to 0, so the eased share is taken off 180 before the
    // set-up 10 is added.
    expect(skeleton.getBone("arm")?.rotation).toBeCloseTo(10 + 180 - 180 * easeInOutAtQuarter(), 4);
    await runtime.step(1);
    // A null attachment key hides the slot's image, which differs from a slot that goes on showing
    // its last one.
    expect(skeleton.getAttachment("head")).toBeNull();
  });
});

/** y at x = 0.25 of the Bézier (0,0) (0.42,0) (0.58,1) (1,1), found by fine sampling. */
function easeInOutAtQuarter(): number {
  // The starting distance of 1 is larger than that of the first sample (0.25), so a real sample
  // always replaces it.
  let best = { dx: 1, y: 0 };
  for (let i = 0; i <= 200000; i++) {
    const s = i / 200000;
    const u = 1 - s;
    const x = 3 * u * u * s * 0.42 + 3 * u * s * s * 0.58 + s * s * s;
    // The control points' y values are 0 and 1, so the first control term drops out and the second
    // keeps its full weight.
    const y = 3 * u * s * s + s * s * s;
    if (Math.abs(x - 0.25) < best.dx) best = { dx: Math.abs(x - 0.25), y };
  }
  return best.y;
}

describe("Skeleton default animation", () => {
  // An animation set while hidden wins over the default for one showing. The next hide and show,
  // with nothing set in between, brings the default back, so a pooled node does not carry its
  // previous user's animation along.
  it("yields to an animation set while the node was hidden, and plays again on later enables", async () => {
    const { node, skeleton } = await hero();
    skeleton.defaultAnimation = "run";
    node.active = false;
    node.active = true;
    expect(skeleton.animationName).toBe("run");
    // a pooled node is set up while hidden, then shown
    node.active = false;
    skeleton.setAnimation(0, "attack", false);
    node.active = true;
    expect(skeleton.animationName).toBe("attack");
    node.active = false;
    node.active = true;
    expect(skeleton.animationName).toBe("run");
  });

  // The order matters here: data and animation are set while the node has no scene, and entering
  // the scene is the first enable. The default must not overwrite the choice at that point.
  it("plays an animation set before the node first enters the scene instead of the default", async () => {
    const { data } = await load("Skel/hero");
    const node = new Node("fresh");
    const skeleton = node.addComponent(Skeleton);
    skeleton.defaultAnimation = "run";
    skeleton.skeletonData = data;
    skeleton.setAnimation(0, "attack", true);
    scene.addChild(node);
    expect(skeleton.animationName).toBe("attack");
  });
});

describe("Skeleton lazy posing", () => {
  const bones = ["root", "body", "head", "arm"];
  const slots = ["body", "arm", "head"];
  // Reads go through the component's getters, which bring a lagging pose up to date. Calling this
  // is therefore what makes a skeleton count as read.
  function snapshot(skeleton: Skeleton): unknown {
    return {
      bones: bones.map((name) => skeleton.getBone(name)),
      slots: slots.map((name) => [skeleton.getAttachment(name), skeleton.getSlotColor(name)]),
    };
  }
  /** Two skeletons playing alike: one read every frame (posed at once), one never read until asked. */
  async function twins() {
    // Loading the second hero steps the runtime, but neither skeleton has an animation yet, so the
    // two still start level.
    const watched = await hero();
    const idle = await hero();
    const frames: { watched: string[]; idle: string[] } = { watched: [], idle: [] };
    let frame = 0;
    watched.skeleton.setCompleteListener((entry) => frames.watched.push(`${frame}:${entry.animationName}`));
    idle.skeleton.setCompleteListener((entry) => frames.idle.push(`${frame}:${entry.animationName}`));
    const run = async (count: number) => {
      for (let i = 0; i < count; i++) {
        // Counted before the step, so a completion during the first step is stamped 1.
        frame++;
        await runtime.step(1);
        // Keeps one twin posed on each frame. The other is left alone, so its pose falls behind
        // until a test reads it.
        snapshot(watched.skeleton);
      }
    };
    return { watched: watched.skeleton, idle: idle.skeleton, frames, run };
  }

  it("reads the same bones, attachments and colours as a skeleton posed every frame", async () => {
    const { watched, idle, run } = await twins();
    for (const skeleton of [watched, idle]) {
      skeleton.setAnimation(0, "curves", false);
      skeleton.timeScale = 1.3;
    }
    // The idle twin is read after 1, 4, 11 and 31 frames, so it has to jump over longer and longer
    // gaps. At 0.13 s a frame the last read is at 4.03 s, past the 3 s sampled directly below.
    for (const count of [1, 3, 7, 20]) {
      await run(count);
      expect(snapshot(idle)).toEqual(snapshot(watched));
    }
    // and both match the animation sampled directly at the end
    const data = idle.skeletonData!;
    const pose = new SkeletonPose(data);
    pose.apply(data.findAnimation("curves")!, 3);
    expect(idle.getBone("arm")).toEqual(pose.bone("arm"));
  });

  it("fires completions on the same frames whether or not anything reads the pose", async () => {
    const { watched, idle, frames, run } = await twins();
    for (const skeleton of [watched, idle]) {
      skeleton.setAnimation(0, "run", true);
      skeleton.timeScale = 1.7;
    }
    await run(12);
    for (const skeleton of [watched, idle]) skeleton.setAnimation(0, "attack", false);
    await run(8);
    expect(frames.idle).toEqual(frames.watched);
    // A frame is 0.17 s. Laps end at 0.4, 0.8, 1.2, 1.6 and 2.0 s, first reached on frames 3 (0.51
    // s), 5 (0.85), 8 (1.36), 10 (1.7) and 12 (2.04). "attack" then starts from zero and passes
    // 0.5 s on its third frame, 15.
    expect(frames.idle).toEqual(["3:run", "5:run", "8:run", "10:run", "12:run", "15:attack"]);
  });

  // Clearing the track takes away what a late sample would need. The idle twin, unread so far,
  // must still end up at 0.3 s of "run", where the body is at 45 on its way down, and not in the
  // set-up pose at 40.
  it("keeps the pose playback had reached when the track is cleared, an unknown name is asked or the node hides", async () => {
    const { watched, idle, run } = await twins();
    for (const skeleton of [watched, idle]) skeleton.setAnimation(0, "run", true);
    await run(3);
    for (const skeleton of [watched, idle]) {
      skeleton.clearTrack();
      // Silences one warning per pass, the one the unknown name below causes.
      vi.spyOn(console, "warn").mockImplementationOnce(() => {});
      skeleton.setAnimation(0, "nothing", false);
    }
    await run(2);
    expect(snapshot(idle)).toEqual(snapshot(watched));
    expect(idle.getBone("body")?.y).toBeCloseTo(45, 9);
    idle.node.active = false;
    expect(idle.getBone("body")?.y).toBeCloseTo(45, 9);
  });

  it("samples only when drawn or read, once per change of playback time", async () => {
    // The spy sits on the prototype, so it must be in place before playback and counts calls from
    // any pose. It still runs the real method.
    const apply = vi.spyOn(SkeletonPose.prototype, "apply");
    const { skeleton } = await hero();
    skeleton.setAnimation(0, "run", true);
    await runtime.step(5);
    // Five frames of playback advance time without sampling once.
    expect(apply).not.toHaveBeenCalled();
    const drawImage = vi.fn();
    const ctx = {
      globalAlpha: 1,
      save() {},
      restore() {},
      transform() {},
      drawImage,
    } as unknown as CanvasRenderingContext2D;
    // Two draws and one read at the same playback time share a single sample. Both draws still
    // paint the three slots, which makes six images.
    skeleton.draw(ctx, { alpha: 1, tint: new Color(255, 255, 255, 255), pixelRatio: 1 });
    skeleton.draw(ctx, { alpha: 1, tint: new Color(255, 255, 255, 255), pixelRatio: 1 });
    skeleton.getBone("body");
    expect(apply).toHaveBeenCalledTimes(1);
    expect(drawImage).toHaveBeenCalledTimes(6);
    expect(apply.mock.calls[0]?.[1]).toBeCloseTo(0.1, 9); // 0.5 s into a 0.4-s loop
    // One step moves the playback time, so the next read has to sample again.
    await runtime.step(1);
    skeleton.getBone("body");
    expect(apply).toHaveBeenCalledTimes(2);
    apply.mockRestore();
  });
});
