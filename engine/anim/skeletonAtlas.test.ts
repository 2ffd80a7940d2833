// Skeletons whose parts are packed into one sprite atlas: frames are cut from the atlas's one texture,
// images it lacks still load on their own, and a missing atlas fails the load with the skeleton named.
import { resolve } from "node:path";
import Ajv from "ajv";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loader } from "../assets/Loader";
import { HeadlessRuntime } from "../headless/HeadlessRuntime";
import { compileSkeleton } from "./compileSkeleton";
// registers the "skeleton" kind
import "./skeletonDecoder";
import packed from "./fixtures/Skel/packed/packed.skel.json";
import type { SkeletonData } from "./SkeletonData";
import schema from "./skeleton.schema.json";

let runtime: HeadlessRuntime;
beforeEach(() => {
  runtime = new HeadlessRuntime({ assetsRoot: resolve(import.meta.dirname, "fixtures"), frameTime: 0.1 });
});
afterEach(() => runtime.dispose());

/**
 * Both fields are filled by the loader's callback, which runs during the step and not during the
 * load call.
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
 * Works for slots whose attachment carries the slot's own name. The "spark" image in slot "fx"
 * does not, so it is looked up by hand further down.
 */
const attachment = (data: SkeletonData | null, slot: string) =>
  data?.slots.find((s) => s.name === slot)?.attachments.get(slot);

describe("skeletons with an atlas", () => {
  it("cut their parts from the atlas's one texture and load the others on their own", async () => {
    const { data, error } = await load("Skel/packed/packed");
    expect(error).toBe("");
    const body = attachment(data, "body");
    const arm = attachment(data, "arm");
    const head = attachment(data, "head");
    // Compares identity, not content: both parts must point at the same texture object, or the
    // atlas would save nothing.
    expect(body?.frame?.texture).toBe(arm?.frame?.texture);
    expect(body?.frame?.texture.path).toBe("Skel/packed/parts");
    expect(arm?.frame?.rect).toMatchObject({ x: 44, y: 0, width: 30, height: 20 });
    // sizes come from the file, else from the frame's rect
    expect([body?.width, body?.height, arm?.width, arm?.height]).toEqual([40, 60, 15, 20]);
    // The atlas has no frame for the head, so the decoder falls back to loading the image by its
    // own path, with a texture of its own.
    expect(head?.frame?.path).toBe("Skel/parts/head");
    expect(head?.frame?.texture).not.toBe(body?.frame?.texture);
  });

  it("take frames from each atlas of a list", async () => {
    // The decoder gathers the frames of both sheets into one map before it looks up images, so a
    // part may come from either sheet.
    const { data, error } = await load("Skel/packed/twoSheets");
    expect(error).toBe("");
    const spark = data?.slots.find((s) => s.name === "fx")?.attachments.get("spark");
    expect(spark?.frame?.texture.path).toBe("Skel/packed/fx");
    expect(attachment(data, "body")?.frame?.texture.path).toBe("Skel/packed/parts");
    expect([spark?.width, spark?.height]).toEqual([20, 20]);
  });

  it("fail to load when the atlas is missing, naming the skeleton", async () => {
    const { data, error } = await load("Skel/packed/missing");
    expect(data).toBeNull();
    // The decoder's catch adds the skeleton's path; the atlas's path comes from the failed load
    // inside it. Both are needed to find the faulty reference.
    expect(error).toContain("skeleton Skel/packed/missing");
    expect(error).toContain("Skel/packed/nothing");
  });

  it("name each atlas by a non-empty path, in the file and in the schema", () => {
    // The rule is held in two places: the schema serves the content check, while compileSkeleton
    // is what the decoder runs. A change to one needs the same change in the other.
    const validate = new Ajv({ allErrors: true, strictTuples: false }).compile(schema);
    expect(validate(packed)).toBe(true);
    expect(validate({ ...packed, atlas: ["Skel/packed/parts", "Skel/packed/fx"] })).toBe(true);
    for (const atlas of ["", [], ["Skel/packed/parts", ""], 3]) {
      expect(validate({ ...packed, atlas }), JSON.stringify(atlas)).toBe(false);
    }
    expect(() => compileSkeleton({ ...packed, atlas: "" })).toThrow("atlas");
    // The message carries the index of the bad entry, counted from 0, so the 3 in second place is
    // reported as atlas[1].
    expect(() => compileSkeleton({ ...packed, atlas: ["Skel/packed/parts", 3] })).toThrow("atlas[1]");
    // A single path is turned into a list of one and a left-out atlas into an empty list, so the
    // decoder can map over the result without checking.
    expect(compileSkeleton(packed).atlases).toEqual(["Skel/packed/parts"]);
    expect(compileSkeleton({ ...packed, atlas: undefined }).atlases).toEqual([]);
  });
});
