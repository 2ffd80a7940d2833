// Monsters in a small battle: every entrance, the start at LevelStart, the chase that stops to think,
// the attack chosen by distance whose skill hits the hero, the patrol, hits with their number, effect
// and sound, death with coins, kill count and gold, and the node back in its pool for the next spawn.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProgressBar, view } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { RandomUtil } from "../../src/Core/Util/RandomUtil";
import { BoundaryLimit } from "../../src/Fight/Bullet/BoundaryLimit";
import { HitDir, StateType } from "../../src/Fight/FightConsts";
import type { MonsterHitData, MonsterState } from "../../src/Fight/Monster/MonsterState";
import { SPEED_UP, SpeedUpBuff } from "../../src/Fight/Monster/SpeedUpBuff";
import { setFightWorld } from "../../src/Fight/Skill/fightLinks";
import { EventType } from "../../src/GameConsts";
import { GameData } from "../../src/GameData";
import { resetGame } from "../../src/resetGame";
import { addRows, buildWorld, type MonsterWorld, playedClips } from "./monsterWorld";

/** JS, Common, 1152 hp, attack 64, speed 100, AI 1008 (think 0.6 s, bite within 220 px, patrol 3 s), 20 gold. */
const WALKER = 100801;
/** Boss, Type 2, 2688 hp. */
const BOSS = 200101;

let world: MonsterWorld;
/**
 * Collects the arguments of each console.error call, so tests can count the lines the game wrote.
 */
let errors: unknown[][];

// The console is silenced before the world is built, so anything logged during the set-up is
// caught as well.
beforeEach(async () => {
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
  world = await buildWorld();
});

afterEach(() => {
  // The runtime goes down before the game's shared state is reset, so no frame runs on a
  // half-reset game.
  world.runtime.dispose();
  resetGame();
  vi.restoreAllMocks();
});

const start = () => GameEvent.emit(EventType.LevelStart);
const state = (m: MonsterState) => m.stateMachine?.currentId;

/**
 * A zero hitOffset gives a plain hit that does not launch the monster. The knock-down test
 * overrides the offset for that.
 */
function hitOf(value: number, isCrit = false) {
  return { caster: world.hero, damage: { value, isCrit }, hitDt: 0.2, hitDir: HitDir.Back, hitOffset: { x: 0, y: 0 } };
}

describe("entrances", () => {
  // Read while the tests are being collected, because the table below needs it before any
  // beforeEach has run.
  const w = view.getVisibleSize().width;
  // The columns are the label, the entrance type, the expected start and whether it jumps. All
  // land at (1600, 200). JumpByUp starts 300 above that, JumpByDown 1000 below, and the side jumps
  // start one visible width to either side of x 1000, where the hero stands, at y 500.
  it.each([
    ["None", 0, { x: 1600, y: 200 }, false],
    ["JumpByUp", 1, { x: 1600, y: 500 }, true],
    ["JumpByDown", 2, { x: 1600, y: -800 }, true],
    ["JumpByLeft", 3, { x: 1000 - w, y: 500 }, true],
    ["JumpByRight", 4, { x: 1000 + w, y: 500 }, true],
    ["RunByLeft", 5, { x: 1600, y: 200 }, false],
    ["RunByRight", 6, { x: 1600, y: 200 }, false],
    ["an unknown type", 9, { x: 1600, y: 200 }, false],
  ])("%s starts at its place and lands on the spot", async (_name, type, from, jumps) => {
    const m = await world.spawn(WALKER, 1600, 200, type, 0.5);
    expect({ x: m.node.x, y: m.node.y }).toEqual(from);
    // A jumping monster has its collider off until it lands. The other entrances can be hit from
    // the first frame.
    expect(m.collider?.enabled).toBe(!jumps);
    expect(m.node.getComponent(SpeedUpBuff) !== null).toBe(type === 5 || type === 6);
    if (type === 5 || type === 6) expect(m.attr.moveSpeedAdd).toBe(SPEED_UP);
    const anim = m.animation;
    if (jumps) {
      // shown at once at its start scale, facing the hero (who stands left of the landing point)
      expect(anim?.active).toBe(true);
      // The minus sign turns the model to the left. A jump from below starts larger than the final
      // scale of 2, the other jumps start almost at nothing.
      expect(anim?.scaleX).toBeCloseTo(type === 2 ? -3 : -0.1);
      // 0.45 s is just short of the 0.5 s delay, so the monster must still hang at its start. With
      // the 0.6 s that follow, 1.05 s have passed, which covers the delay and the flight.
      await world.runtime.runFor(0.45);
      expect(m.node.y).toBe(from.y); // delayTime holds the jump
      await world.runtime.runFor(0.6);
      expect(m.node.x).toBeCloseTo(1600);
      expect(m.node.y).toBeCloseTo(200);
      expect(m.collider?.enabled).toBe(true);
      expect(anim?.scaleY).not.toBe(2); // the squash runs after the landing
      // Time for the squash to spring back, so that the scale checks after the branch hold for
      // jumpers and walkers alike.
      await world.runtime.runFor(0.6);
    } else {
      expect(anim?.active).toBe(true);
    }
    expect(anim?.scaleX).toBeCloseTo(-2);
    expect(anim?.scaleY).toBeCloseTo(2);
    expect(m.shadow?.active).toBe(true);
    // landed before LevelStart: it waits
    expect(m.isStarted).toBe(false);
    // Another half second without LevelStart must change nothing: the state stays Idle until the
    // event is sent.
    await world.runtime.runFor(0.5);
    expect(state(m)).toBe(StateType.Idle);
    start();
    await world.runtime.step(2);
    expect(m.isStarted).toBe(true);
    expect(state(m)).toBe(StateType.Follow);
  });

  it("starts at once when it lands after LevelStart, and a run-in rushes until half a screen from the hero", async () => {
    // Sent before any monster exists, so both spawns below have to learn that the level is already
    // running without hearing the event themselves.
    start();
    await world.runtime.step();
    const jumper = await world.spawn(WALKER, 1600, 200, 1, 0);
    // A started level does not start a monster in mid-air. That happens on landing, at the moment
    // its collider comes on.
    expect(jumper.isStarted).toBe(false);
    await world.until("the landing", () => jumper.collider?.enabled === true, 2);
    expect(jumper.isStarted).toBe(true);

    const runner = await world.spawn(WALKER, 1000 + 1500, 200, 6, 3);
    expect({ x: runner.node.x, y: runner.node.y }).toEqual({ x: 2500, y: 200 }); // the delay is for jumps only
    expect(runner.isStarted).toBe(true);
    const x0 = runner.node.x;
    // Half a second at 100 + 400 px/s is 250 px. The bound of 180 leaves room for the frames in
    // which it stands still to think.
    await world.runtime.runFor(0.5);
    // 100 px/s of its own and 400 more
    expect(x0 - runner.node.x).toBeGreaterThan(180);
    await world.until("the rush ends", () => runner.node.getComponent(SpeedUpBuff) === null, 5);
    // The rush is allowed to overshoot half a screen by what 500 px/s covers in 0.2 s, which is
    // 100 px.
    expect(runner.node.x - world.hero.x).toBeLessThan(w / 2 + 0.2 * 500);
    // The end of the buff has to take back its whole bonus, or the monster would chase at rush
    // speed for good.
    expect(runner.attr.moveSpeedAdd).toBe(0);
  });

  it("keeps one speed-up per node: a second replaces the first, whose end leaves the new one alone", async () => {
    // Entrance type 5 already puts a speed-up on, so the putOn call below is the second one on
    // this node.
    const m = await world.spawn(WALKER, 3500, 200, 5);
    const first = m.node.getComponent(SpeedUpBuff);
    const second = SpeedUpBuff.putOn(m);
    expect(m.node.getComponents(SpeedUpBuff)).toEqual([second]);
    expect(first?.isValid).toBe(false);
    // One bonus is left, not two and not none. Removing the first buff after the second had set
    // its bonus would leave 0 here.
    expect(m.attr.moveSpeedAdd).toBe(SPEED_UP);
  });
});

describe("chase, attack and patrol", () => {
  it("chases at its speed, standing still on each think, and bites the hero once in reach", async () => {
    const m = await world.spawn(WALKER, 1600, 200);
    start();
    await world.runtime.step();
    const still: number[] = [];
    let last = m.node.x;
    let t = 0;
    // Runs frame by frame until the state changes, or 10 s at most. Hero and monster share y 200,
    // so an unchanged x means that it stood still. The state is asked again after the step, so the
    // frame that starts the attack is not taken for a think.
    while (state(m) === StateType.Follow && t < 10) {
      await world.runtime.step();
      t += world.runtime.frameTime;
      if (m.node.x === last && state(m) === StateType.Follow) still.push(t);
      last = m.node.x;
    }
    // it walked 600 - 220 px at 100 px/s; it stood still on every think, about 0.6 s apart
    expect(t).toBeGreaterThan(3.7);
    // 3.8 s with a think about every 0.6 s makes roughly six pauses, so five is a cautious
    // minimum.
    expect(still.length).toBeGreaterThanOrEqual(5);
    // Compares neighbouring pauses. The tiny allowance absorbs the rounding of the summed frame
    // times.
    for (let i = 1; i < still.length; i++) expect((still[i] ?? 0) - (still[i - 1] ?? 0)).toBeGreaterThan(0.6 - 1e-6);
    expect(state(m)).toBe(StateType.Attack);
    expect(m.skeleton?.animationName).toBe("attack");
    expect(Math.hypot(m.node.x - world.hero.x, m.node.y - world.hero.y)).toBeLessThanOrEqual(220);
    await world.until("the bite lands", () => world.heroState.hits.length > 0, 2);
    expect(world.heroState.hits[0]?.damage.value).toBeGreaterThanOrEqual(64);
    expect(world.heroState.hits[0]?.caster).toBe(m.node);
    await world.until("the patrol", () => state(m) === StateType.Patrol, 2);
    const patrolStart = world.runtime.clock.read();
    await world.until("the chase again", () => state(m) === StateType.Follow, 5);
    // The clock reads milliseconds. Precision 1 accepts a patrol within 0.05 s of 3 s.
    expect((world.runtime.clock.read() - patrolStart) / 1000).toBeCloseTo(3, 1);
  });

  it("picks the first condition that holds, and a distance equal to dist counts", async () => {
    // AI 2001: swipe within 350 px, else leap slam within 420 px
    const m = await world.spawn(BOSS, 1000 + 350, 200);
    const check = await import("../../src/Fight/Monster/AI/AIConditions");
    expect(check.CheckAIConcition(m)?.Id).toBe(2101);
    // 400 px is past the first limit and inside the second, so the choice falls through to row
    // 2102. At 421 px neither holds and the answer is undefined.
    m.node.x = 1000 + 400;
    expect(check.CheckAIConcition(m)?.Id).toBe(2102);
    m.node.x = 1000 + 421;
    expect(check.CheckAIConcition(m)).toBeUndefined();
    // Without a fight world there is no hero to measure to. The check has to answer undefined here
    // and must not throw.
    setFightWorld(null);
    expect(check.CheckAIConcition(m)).toBeUndefined();
  });

  it("keeps following, with one console line, when its AI or a condition has no row", async () => {
    // The rows go in before the spawns, because spawn looks its row up at once and throws when
    // there is none.
    addBrokenKinds();
    const noAI = await world.spawn(900001, 1300, 200);
    const noCond = await world.spawn(900002, 1300, 250);
    start();
    await world.runtime.runFor(3);
    for (const m of [noAI, noCond]) {
      expect(state(m)).toBe(StateType.Follow);
      // Both began 300 px or a little more from the hero, so a smaller distance shows that they
      // kept walking and did not freeze.
      expect(Math.abs(m.node.x - world.hero.x)).toBeLessThan(300);
    }
    const lines = errors.map((e) => e.join(" "));
    // Three seconds hold many frames and several thinks, yet each fault may be reported once, not
    // once per look-up.
    expect(lines.filter((l) => l.includes("monster AI has no row"))).toHaveLength(1);
    expect(lines.filter((l) => l.includes("monster AI condition has no row"))).toHaveLength(1);
  });

  it("goes on to its patrol when its attack names an animation the model lacks", async () => {
    // The three rows form a chain: monster 900004 uses AI 77791, which lists condition 77790. Its
    // dist of 5000 holds at once from 400 px away, so the attack with the missing animation is
    // chosen at the first think.
    addRows("MonsterAICondition", [[77790, "stomp", 1, { dist: 5000 }, { anim: "jineng", skill: 501 }]]);
    addRows("MonsterAI", [[77791, 0.2, [77790], 1]]);
    addRows("Monster", [[900004, "JS", 1, 2, 100, 1152, 320, 64, 20, 120, 320, [150, 400], [0, 150], 160, 77791, 20]]);
    const m = await world.spawn(900004, 1400, 200);
    start();
    const seen = new Set<number>();
    // States are gathered over 60 frames because the patrol may come and go in between. Looking at
    // the last frame alone could miss it.
    for (let i = 0; i < 60; i++) {
      await world.runtime.step();
      seen.add(state(m) ?? 0);
    }
    expect(seen.has(StateType.Patrol)).toBe(true);
    // The attack cannot end through its animation, so this later look makes sure that the monster
    // is not stuck in it.
    await world.runtime.runFor(1.5);
    expect(state(m)).not.toBe(StateType.Attack);
  });

  it("patrols at the row's own speed and turns diagonally upward at the band's lower edge", async () => {
    // The direction of a patrol is drawn at random. Several seeds try several draws, and from the
    // lower edge each of them must lead upward.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      RandomUtil.seed = seed;
      const m = await world.spawn(WALKER, 3000, 80);
      start();
      await world.runtime.step();
      m.attr.moveSpeedAdd = SPEED_UP; // the rush does not carry into the patrol
      m.stateMachine?.transition(StateType.Patrol);
      // Two frames let the patrol settle before the measured one, so x0 and y0 are taken while it
      // is moving.
      await world.runtime.step(2);
      const [x0, y0] = [m.node.x, m.node.y];
      await world.runtime.step();
      const [dx, dy] = [m.node.x - x0, m.node.y - y0];
      // The distance at the row's own 100 px/s: with a frame of 1/60 s about 1.67 px, where the
      // rush would give 8.3.
      const step = 100 * world.runtime.frameTime;
      expect(dy, `seed ${seed}`).toBeCloseTo(step);
      // A diagonal patrol moves the full step on both axes, so it covers more ground than a
      // straight one. A dx of 0 means straight up and is accepted.
      if (dx !== 0) expect(Math.abs(dx)).toBeCloseTo(step);
      // Removed before the next seed, so that each round has a single monster on the field.
      m.node.destroy();
      await world.runtime.step();
    }
  });
});

describe("hits and death", () => {
  it("shows the number, the effect once, plays the sound, and tells the HUD", async () => {
    const m = await world.spawn(WALKER, 1600, 200);
    await world.until("the bar and the effect", () => m.hpBar !== null && m.hitEffect !== null, 3);
    // a bar that arrived after the start shows from the next spawn; this one started before it came
    const events: MonsterHitData[] = [];
    GameEvent.on(EventType.MonsterHit, null, (d) => events.push(d));
    m.hit(hitOf(100, true));
    m.hit(hitOf(50));
    // Each event carries the hp after its own hit: 1152 - 100 = 1052, then 1052 - 50 = 1002. Both
    // are there with no frame stepped, so they are sent inside hit().
    expect(events).toEqual([
      { type: 1, hp: 1052, maxHp: 1152 },
      { type: 1, hp: 1002, maxHp: 1152 },
    ]);
    expect(m.hitEffect?.active).toBe(true);
    const numbers = world.entities.children.filter((n) => n.name === "DamageNum" || n.name === "DamageCritNum");
    // One number for each hit, picked by its isCrit flag. Sorting keeps the check independent of
    // the order on the layer.
    expect(numbers.map((n) => n.name).sort()).toEqual(["DamageCritNum", "DamageNum"]);
    // Checked before the next frame, while the numbers are still at their starting height.
    expect(numbers.every((n) => n.y === m.node.y + 320)).toBe(true);
    await world.runtime.runFor(0.5);
    expect(m.hitEffect?.active).toBe(false);
    expect(playedClips(world.runtime).filter((c) => c.includes("monster_hit")).length).toBeGreaterThanOrEqual(1);
  });

  it("lands from a launch into its knock-down: falls, lies and gets up, down for the whole animation", async () => {
    const m = await world.spawn(WALKER, 1600, 200);
    start();
    await world.runtime.step(2);
    // The upward offset of 150 is what makes this a launch. The 10 damage is far from deadly, so
    // the monster goes through its whole fall.
    m.hit({ ...hitOf(10), hitDt: 0.3, hitOffset: { x: 0, y: 150 } });
    expect(state(m)).toBe(StateType.HitFly);
    await world.until("down", () => state(m) === StateType.HitDown, 1);
    expect(m.skeleton?.animationName).toBe("daodi");
    const down = m.skeleton?.findAnimation("daodi")?.duration ?? 0;
    // A missing animation gives a duration of 0, which would make the timing check below mean
    // little. This line catches that first.
    expect(down).toBeGreaterThan(0.4);
    let lying = 0;
    await world.until(
      "up again",
      () => {
        if (state(m) !== StateType.HitDown) return true;
        // Adds one frame for each call of the condition, so the sum is a time as long as the wait
        // asks once per frame.
        lying += world.runtime.frameTime;
        expect(m.skeleton?.animationName).toBe("daodi");
        return false;
      },
      2,
    );
    // one frame either way of the end
    expect(Math.abs(lying - down)).toBeLessThanOrEqual(world.runtime.frameTime * 1.5);
    expect(m.skeleton?.animationName).not.toBe("daodi");
    // The launch lifted the model inside the node, and it must be back at its resting height
    // afterwards.
    expect(m.animation?.y).toBeCloseTo(m.animOriginPos.y);
  });

  it("dies on the killing hit: MonsterDie first, hp 0, coins, kill and gold, then back to its pool", async () => {
    const m = await world.spawn(WALKER, 1600, 200);
    start();
    await world.runtime.step();
    const order: string[] = [];
    GameEvent.on(EventType.MonsterDie, null, () => order.push("die"));
    GameEvent.on(EventType.MonsterHit, null, (d) => order.push(`hit ${d.hp}`));
    const fight = GameData.fightStorage;
    // Far more than the 1152 hp it has. The listeners must hear a remaining hp of 0, not a
    // negative number.
    m.hit(hitOf(5000));
    // The order is fixed: a MonsterHit listener that hears hp 0 can count on MonsterDie having
    // gone out already.
    expect(order).toEqual(["die", "hit 0"]);
    expect(state(m)).toBe(StateType.Die);
    expect(m.attr.hp).toBe(0);
    expect(fight.killCount).toBe(1);
    expect(fight.gold).toBe(20);
    // Switched off at the moment of death, before the node leaves the field, so the body is out of
    // the collisions while it fades.
    expect(m.collider?.enabled).toBe(false);
    const numbers = world.entities.children.filter((n) => n.name === "DamageNum");
    expect(numbers.length).toBe(1);
    m.hit(hitOf(10));
    expect(order).toHaveLength(2); // a dead monster takes nothing
    await world.runtime.step();
    // Counts the coins on the entity layer. A coin that has been collected leaves the layer, which
    // brings the list to zero below.
    const coins = () => world.entities.children.filter((n) => n.name === "Gold");
    expect(coins().length).toBeGreaterThanOrEqual(3);
    expect(coins().length).toBeLessThanOrEqual(5);
    await world.until("back in the pool", () => m.node.parent === world.pooler.node, 3);
    expect(m.node.active).toBe(false);
    await world.until("the coins reach the hero", () => coins().length === 0, 5);
    const clips = playedClips(world.runtime);
    expect(clips.filter((c) => c.includes("gold_drop")).length).toBeGreaterThanOrEqual(1);
    // Several coins arrive, but the pick-up sound is expected once for the whole drop.
    expect(clips.filter((c) => c.includes("gold_get"))).toHaveLength(1);

    // the same node serves the next spawn, whole again
    const again = await world.spawn(WALKER, 1500, 300);
    expect(again).toBe(m);
    // LevelStart went out long ago and type 0 has no jump, so the monster counts as started at
    // once. Its state is still Idle because no frame has run since the spawn.
    expect(state(again)).toBe(StateType.Idle);
    expect(again.attr.hp).toBe(1152);
    expect(again.node.opacity).toBe(255);
    expect(again.collider?.enabled).toBe(true);
    expect(again.isStarted).toBe(true);
    // The bar finished loading during the node's first life, so this second spawn can show it from
    // the start.
    expect(again.hpBar?.node.active).toBe(true);
    expect(again.node.getComponents(BoundaryLimit)).toHaveLength(1);
    // one bound, listening once, for the wall of the next wave
    const heard = vi.spyOn(BoundaryLimit.prototype as unknown as { onMonsterSpawn: () => void }, "onMonsterSpawn");
    // The component is replaced after the spy is in place. A listener registered earlier could
    // still point to the unspied method, and its calls would not be counted.
    again.node.getComponent(BoundaryLimit)?.destroy();
    again.node.addComponent(BoundaryLimit);
    // Off and on again would leave two listeners if switching off did not remove the first. The
    // single call expected below rules that out.
    again.node.active = false;
    again.node.active = true;
    GameEvent.emit(EventType.MonsterSpawn, { mapFreeWidth: 4000, groupId: 2 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("draws a pooled node at the scale of the row it serves now", async () => {
    // The row uses the same JS model as the walker but has 3 where the other JS rows here have 2,
    // so the pooled node has to be rescaled.
    addRows("Monster", [[900003, "JS", 1, 3, 100, 1152, 320, 64, 20, 120, 320, [150, 400], [0, 150], 160, 1008, 20]]);
    const small = await world.spawn(WALKER, 1600, 200);
    await world.until("the bar", () => small.hpBar !== null, 3);
    small.hit(hitOf(1e6));
    await world.until("back in the pool", () => small.node.parent === world.pooler.node, 3);
    const big = await world.spawn(900003, 1600, 200);
    expect(big).toBe(small);
    expect(big.animation?.scaleY).toBe(3);
    expect(Math.abs(big.animation?.scaleX ?? 0)).toBe(3);
    expect(big.shadow?.scaleX).toBe(3);
    // The bar gets the inverse of the row's scale, 3 × 1/3 = 1, so it does not grow with the
    // model. The x scale is compared without its sign, which depends on the facing.
    expect(big.hpBar?.node.scaleY).toBeCloseTo(1 / 3);
    expect(Math.abs(big.hpBar?.node.scaleX ?? 0)).toBeCloseTo(1 / 3);
  });

  it("drops the head bar at once and lets its white part follow for half a second; an empty bar hides", async () => {
    // This first monster is there to bring the bar in. It is then killed, so that the next spawn
    // takes the same node and starts with the bar showing.
    const first = await world.spawn(WALKER, 1600, 200);
    await world.until("the bar", () => first.hpBar !== null, 3);
    first.hit(hitOf(1e6));
    await world.until("back in the pool", () => first.node.parent === world.pooler.node, 3);
    const m = await world.spawn(WALKER, 1600, 200);
    const bar = m.hpBar?.node;
    const progress = bar?.getComponent(ProgressBar);
    const white = bar?.getChildByName("bar_white");
    expect([bar?.active, progress?.progress, white?.scaleX]).toEqual([true, 1, 1]);
    // Half of 1152, so the bar jumps to 0.5 within the call while the white part is still at 1.
    m.hit(hitOf(576));
    expect(progress?.progress).toBe(0.5);
    // Midway through the half second an even slide from 1 to 0.5 would stand at 0.75. The two
    // bounds accept other curves but neither a jump nor a standstill.
    await world.runtime.runFor(0.25);
    expect(white?.scaleX).toBeGreaterThan(0.55);
    expect(white?.scaleX).toBeLessThan(0.95);
    await world.runtime.runFor(0.3);
    expect(white?.scaleX).toBeCloseTo(0.5);
    m.hit(hitOf(5000));
    expect(progress?.progress).toBe(0);
    // The empty bar stays while its white part runs out: still shown after 0.4 s, gone after 0.6
    // s.
    await world.runtime.runFor(0.4);
    expect(bar?.active).toBe(true);
    await world.runtime.runFor(0.2);
    expect(bar?.active).toBe(false);
  });

  it("never shows a head bar for a boss, and a dead boss drops 20 coins", async () => {
    const boss = await world.spawn(BOSS, 1600, 200);
    await world.until("the bar", () => boss.hpBar !== null, 3);
    // The first boss is still alive, so this one gets a node of its own. It was added last, which
    // is why the line below finds it at the end of the layer.
    await world.spawn(BOSS, 1700, 200);
    const second = world.entities.children.at(-1)?.getComponent("MonsterState") as MonsterState;
    await world.until("its bar", () => second.hpBar !== null, 3);
    expect(second.hpBar?.node.active).toBe(false);
    second.hit(hitOf(99999));
    await world.runtime.step();
    // The first boss was not hit, so all 20 coins and the 200 gold come from the second.
    expect(world.entities.children.filter((n) => n.name === "Gold")).toHaveLength(20);
    expect(GameData.fightStorage.gold).toBe(200);
  });
});

/**
 * The two kinds differ from each other in id and AI id alone, so what they do differently comes
 * from the missing rows.
 */
function addBrokenKinds(): void {
  // an AI id with no row, and an AI whose condition has no row
  const monster = (id: number, ai: number) => [
    id,
    "JS",
    1,
    2,
    100,
    1152,
    320,
    64,
    20,
    120,
    320,
    [150, 400],
    [0, 150],
    160,
    ai,
    20,
  ];
  // Both monsters go in with one call, since a second call for the same table would hand it over
  // without the first one's row. 77777 is left out of MonsterAI, while 77778 is there but names
  // the missing condition 424242.
  addRows("Monster", [monster(900001, 77777), monster(900002, 77778)]);
  addRows("MonsterAI", [[77778, 0.2, [424242], 1]]);
}
