// The fighters as the game loads them: prefabs built in the headless engine with their skeletons, the
// animation names the fight plays, run cycles whose planted feet keep pace with the ground, markers
// inside the body, and strikes whose effect shows at the hit frame.
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { instantiate, loader, type Node, type Prefab, Skeleton } from "../../../engine";
import { compileSkeleton } from "../../../engine/anim/compileSkeleton";
import { SkeletonData } from "../../../engine/anim/SkeletonData";
import { SkeletonPose } from "../../../engine/anim/SkeletonPose";
import { HeadlessRuntime } from "../../../engine/headless/HeadlessRuntime";
import { HERO_ANIMATIONS, HERO1_TIMINGS, HERO2_TIMINGS, heroDefs } from "./heroes";
import { monsterModels } from "./monster-models";
import { markers } from "./monsters";
import { TEXIAO } from "./strengthen";

const ASSETS = resolve(import.meta.dirname, "../../../assets");
let runtime: HeadlessRuntime;

beforeAll(() => {
  runtime = new HeadlessRuntime({ assetsRoot: ASSETS });
});
afterAll(() => runtime.dispose());

/**
 * Loads a prefab and returns a node tree made from it. The loader answers through a callback, so
 * the runtime has to be run until either variable is set; it must already exist, which beforeAll
 * sees to.
 */
async function build(path: string): Promise<Node> {
  let prefab: Prefab | null = null;
  let failure: unknown = null;
  loader.load<Prefab>(path, "prefab", (error, asset) => {
    failure = error;
    prefab = asset ?? null;
  });
  await runtime.runUntil(() => prefab !== null || failure !== null, 5);
  // Covers both a reported error and running out of time, where the message ends in null.
  if (!prefab) throw new Error(`${path} did not load: ${String(failure)}`);
  return instantiate(prefab);
}

/**
 * Accepts null so a child lookup can be passed straight in; a missing node and a missing component
 * end in the same error.
 */
function skeletonOf(node: Node | null): Skeleton {
  const skeleton = node?.getComponent(Skeleton);
  if (!skeleton) throw new Error(`no skeleton on ${node?.name}`);
  return skeleton;
}

/**
 * Prefab files start with a capital, animations do not: attack_1 is looked up in Attack_1.
 */
const capital = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

describe("hero prefabs", () => {
  it.each([1, 2])(
    "R%i: ten prefabs at one rest scale, each with its animation and the strengthened one",
    async (id) => {
      const scales = new Set<number>();
      for (const name of HERO_ANIMATIONS) {
        const root = await build(`Prefabs/Fight/Role/R${id}/${capital(name)}`);
        scales.add(root.scaleX);
        const skeleton = skeletonOf(root.getChildByName("anim"));
        expect(skeleton.findAnimation(name), name).not.toBeNull();
        // A missing strengthened animation gives undefined here and fails, since the line above
        // has shown that the plain one exists.
        expect(skeleton.findAnimation(name + TEXIAO)?.duration, name).toBe(skeleton.findAnimation(name)?.duration);
      }
      expect([...scales]).toEqual([1]);
    },
  );
});

describe("monster prefabs", () => {
  // Built while tests are collected, because it.each needs the list before beforeAll runs.
  const models = monsterModels();
  it.each(models.map((m) => m.res))("%s has its pool name, markers, shadow and animations", async (res) => {
    const root = await build(`Prefabs/Fight/Monster/${res}`);
    expect(root.name).toBe(res);
    expect(root.getComponents().length).toBe(0);
    expect(root.getChildByName("shader")).not.toBeNull();
    const anim = root.getChildByName("anim");
    const skeleton = skeletonOf(anim);
    const needed = ["adle", "run", "shouji", "daodi", "die", "attack", ...(res === "Boss3" ? ["jineng"] : [])];
    for (const name of needed) expect(skeleton.findAnimation(name), name).not.toBeNull();
    // A missing marker reads as 0 and fails the checks below. With hit at 40 the bar must lie
    // above 60.
    const hit = anim?.getChildByName("hit")?.y ?? 0;
    const bar = anim?.getChildByName("hp_bar")?.y ?? 0;
    expect(hit).toBeGreaterThan(10);
    expect(bar).toBeGreaterThan(hit * 1.5);
  });

  it("bosses stand about one and a half times a zombie's height, second tiers a little taller", () => {
    // Height is taken from the HP bar marker, not from the drawn outline.
    const height = (res: string) => {
      const m = models.find((x) => x.res === res);
      if (!m) throw new Error(res);
      return markers(m).hpBar;
    };
    for (const boss of ["Boss", "Boss2", "Boss3", "Boss4"]) expect(height(boss) / height("JS")).toBeGreaterThan(1.3);
    for (const kind of ["JS", "JSG", "JSGL", "JSHS", "JSSJ", "JSJX"])
      expect(height(`${kind}2`)).toBeGreaterThan(height(kind));
  });
});

/** World position of a bone's origin over an animation, from the generated skeleton file. */
function track(json: unknown, animation: string, bone: string, times: number[]): Array<[number, number]> {
  const { bones, slots, animations } = compileSkeleton(json);
  const data = new SkeletonData("test", bones, slots, animations);
  const anim = data.findAnimation(animation);
  const index = bones.findIndex((b) => b.name === bone);
  if (!anim || index < 0) throw new Error(`${animation}/${bone}`);
  const pose = new SkeletonPose(data);
  // One pose serves all samples; updateWorld has to follow apply, as the world values are read
  // right after.
  return times.map((t) => {
    pose.apply(anim, t);
    pose.updateWorld();
    // A bone takes six numbers in world, the last two being its position: for bone 3 they sit at
    // 22 and 23.
    return [pose.world[index * 6 + 4] as number, pose.world[index * 6 + 5] as number];
  });
}

async function skeletonJson(path: string): Promise<unknown> {
  const { readFile } = await import("node:fs/promises");
  return JSON.parse(await readFile(resolve(ASSETS, `${path}.skel.json`), "utf8"));
}

describe("run cycles", () => {
  // a foot on the ground must travel back at the ground speed, or the runner slides
  const cases: Array<[string, string, number]> = [
    ["Prefabs/Fight/Role/R1/R1", "R1", 600],
    ["Prefabs/Fight/Role/R2/R2", "R2", 600],
    ["Prefabs/Fight/Monster/JS/JS", "JS", 80],
    ["Prefabs/Fight/Monster/JSSJ/JSSJ", "JSSJ", 110],
    ["Prefabs/Fight/Monster/Boss/Boss", "Boss", 110],
    ["Prefabs/Fight/Monster/JSG/JSG", "JSG", 180],
  ];
  it.each(cases)("%s keeps its planted foot at %s's ground speed", async (path, _name, speed) => {
    const json = await skeletonJson(path);
    const duration = (json as { animations: Record<string, { duration: number }> }).animations.run?.duration ?? 0;
    // 97 samples make 96 equal steps with both ends included; a 0.48 s cycle is read every 5 ms.
    const times = Array.from({ length: 97 }, (_, i) => (i * duration) / 96);
    const feet = track(json, "run", "foot_f", times);
    const lowest = Math.min(...feet.map(([, y]) => y));
    // the longest stretch of samples with the foot on the ground
    let best: [number, number] = [0, 0];
    let start = -1;
    feet.forEach(([, y], i) => {
      // Within one unit of the lowest point counts as planted, which absorbs small wobble.
      const down = y - lowest <= 1;
      if (down && start < 0) start = i;
      // A stretch closes when the foot lifts or the samples run out; in the second case the last
      // sample still belongs to it if the foot is down. A contact across the loop's seam is seen
      // as two stretches.
      if ((!down || i === feet.length - 1) && start >= 0) {
        const end = down ? i : i - 1;
        if (end - start > best[1] - best[0]) best = [start, end];
        start = -1;
      }
    });
    const [i0, i1] = best;
    const seconds = (times[i1] as number) - (times[i0] as number);
    // If no stretch was found, best is still 0 to 0; this stops the test before the division by
    // zero.
    expect(seconds).toBeGreaterThan(0.1);
    // Positive when the foot moves toward lower x. At speed 600, a foot down for 0.12 s should
    // travel back 72 units, and a pace between 540 and 660 passes.
    const pace = ((feet[i0]?.[0] ?? 0) - (feet[i1]?.[0] ?? 0)) / seconds;
    expect(pace).toBeGreaterThan(speed * 0.9);
    expect(pace).toBeLessThan(speed * 1.1);
  });
});

describe("strikes", () => {
  it.each([
    ["R1", HERO1_TIMINGS],
    ["R2", HERO2_TIMINGS],
  ] as const)("%s shows its slash at each attack's hit frame", async (id, timings) => {
    const def = heroDefs().find((d) => d.name === id);
    for (const name of ["attack_1", "attack_2", "attack_3"] as const) {
      // An empty list fails as well: Math.min of nothing is Infinity and Math.max of nothing is
      // -Infinity.
      const fx = def?.animations[name]?.slots?.fx?.attachment ?? [];
      const shown = fx.filter((k) => k.name !== null).map((k) => k.time);
      // A null name hides the effect. A key at time 0 is left out, being the state before the
      // strike.
      const hidden = fx.filter((k) => k.name === null && k.time > 0).map((k) => k.time);
      const hit = timings[name].hit;
      expect(Math.min(...shown), name).toBeLessThanOrEqual(hit);
      expect(Math.max(...hidden), name).toBeGreaterThan(hit);
    }
  });
});

/** Rows of a table file (captions, field names, then rows) by their first column. */
async function table(name: string): Promise<Map<number, Record<string, unknown>>> {
  const { readFile } = await import("node:fs/promises");
  // Skips the captions row and pairs the later rows with the field names; if an id repeats, the
  // later row wins.
  const [, fields, ...rows] = JSON.parse(await readFile(resolve(ASSETS, `Data/${name}.json`), "utf8")) as unknown[][];
  const out = new Map<number, Record<string, unknown>>();
  for (const row of rows)
    out.set(Number(row[0]), Object.fromEntries((fields ?? []).map((f, i) => [String(f), row[i]])));
  return out;
}

describe("strikes against the skill tables", () => {
  // the first execution that places a hit box, through "parallel" rows, counted from the cast's start
  const firstHit = (actions: Map<number, Record<string, unknown>>, id: number, offset = 0, depth = 0): number => {
    const row = actions.get(id);
    // Infinity drops out of the surrounding Math.min. The depth limit ends rows that refer back to
    // themselves.
    if (!row || depth > 8) return Number.POSITIVE_INFINITY;
    const delays = (row.DelayTimes as number[]) ?? [0];
    // A parallel row adds its first delay to its children: with 0.1 here and a child at 0.2 and
    // 0.4, the hit comes at 0.3.
    if (row.Name === "parallel")
      return Math.min(
        ...(row.ActionParams as number[]).map((child) =>
          firstHit(actions, child, offset + (delays[0] ?? 0), depth + 1),
        ),
      );
    return Number(row.ActionCollider) > 0 ? offset + Math.min(...delays) : Number.POSITIVE_INFINITY;
  };
  it.each([
    [1, HERO1_TIMINGS],
    [2, HERO2_TIMINGS],
  ] as const)("hero %i's animations last the cast and land when its first hit box comes", async (hero, timings) => {
    const skills = await table("Skill");
    const actions = await table("SkillActions");
    const ids = hero === 1 ? [1, 2, 3, 4, 5, 6] : [911, 912, 913, 914, 915, 916];
    for (const id of ids) {
      const row = skills.get(id);
      const name = String(row?.Animation) as keyof typeof timings;
      const timing = timings[name];
      expect(timing, `skill ${id}`).toBeDefined();
      // Two digits means a difference under 0.005.
      expect(Number(row?.UseDt), `skill ${id}`).toBeCloseTo(timing.length, 2);
      // An action without a hit box yields Infinity and fails here.
      expect(firstHit(actions, Number(row?.Action)), `skill ${id}`).toBeCloseTo(timing.hit, 2);
    }
  });
});
