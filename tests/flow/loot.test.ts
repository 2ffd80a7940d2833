// Loot on the battle map: coin bursts in rings that fly to the hero with their sounds, barriers that a
// hit box breaks and whose foot holds the hero back, and dial pickups that open the item dial once.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxCollider, Component, instantiate, Node, registerComponent } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { RandomUtil } from "../../src/Core/Util/RandomUtil";
import { Follower } from "../../src/Fight/Base/Follower";
import { BarrierCollider } from "../../src/Fight/Collider/BarrierCollider";
import { DialCollider } from "../../src/Fight/Collider/DialCollider";
import { BossWarningTime, StateType } from "../../src/Fight/FightConsts";
import { dropGoldAt } from "../../src/Fight/Monster/DropGold";
import { EventType } from "../../src/GameConsts";
import { GameData } from "../../src/GameData";
import { resetGame } from "../../src/resetGame";
import { GameUI } from "../../src/UI/GameUI";
import { buildWorld, type MonsterWorld, playedClips } from "./monsterWorld";

/** Walks its node to the right at a steady pace, as the hero's run would. */
class Walker extends Component {
  /**
   * In pixels per second, multiplied by the frame's seconds in update(), so the distance does not
   * depend on the frame rate.
   */
  speed = 300;
  override update(dt: number): void {
    this.node.x += this.speed * dt;
  }
}
registerComponent("LootTestWalker", Walker);

let world: MonsterWorld;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The hero stands at (1000, 200) in every test; the positions of coins, barriers and pickups
  // below are chosen relative to that.
  world = await buildWorld({ x: 1000, y: 200 });
});

afterEach(() => {
  world.runtime.dispose();
  resetGame();
  vi.restoreAllMocks();
});

/**
 * Reads the live children at each call. A collected coin moves under the pooler's node and so
 * drops out of the list, which is why tests keep the first result as burst.
 */
const coins = () => world.entities.children.filter((n) => n.name === "Gold");
/**
 * The streak is off while a coin is thrown and on once it lies on the ground, so it serves as the
 * sign of landing.
 */
const landed = (coin: Node) => coin.getChildByName("streak")?.active === true;

describe("coin bursts", () => {
  it("lands coin 0 on the spot and the next ring around it 0.2 s later, then homes on the hero", async () => {
    // A fixed seed makes the random scatter the same on each run.
    RandomUtil.seed = 3;
    // The pair is the least and the greatest number of coins; equal values give exactly three.
    dropGoldAt(1500, 150, [3, 3]);
    await world.runtime.step();
    const burst = coins();
    expect(burst).toHaveLength(3);
    await world.until("coin 0 lands", () => landed(burst[0] as Node), 1);
    expect(world.runtime.clock.read()).toBeGreaterThan(0);
    expect(burst[0]?.x).toBeCloseTo(1500);
    expect(burst[0]?.y).toBeCloseTo(150);
    expect(landed(burst[1] as Node)).toBe(false);
    await world.until("ring 1 lands", () => burst.every(landed), 1);
    for (const coin of burst.slice(1)) {
      expect(Math.abs(coin.x - 1500)).toBeLessThanOrEqual(50);
      expect(Math.abs(coin.y - 150)).toBeLessThanOrEqual(30);
    }
    // Together with the next wait this pins the pause: the coins lie still for at least 0.55 s
    // after the last landing and home within 0.3 s more.
    await world.runtime.runFor(0.55);
    expect(burst.every((c) => c.getComponent(Follower) === null)).toBe(true);
    await world.until("homing", () => burst.every((c) => c.getComponent(Follower) !== null), 0.3);
    const followers = burst.map((c) => c.getComponent(Follower));
    // One coin of the burst carries this sound and the others do not, which fits the single
    // gold_get clip counted at the end.
    expect(followers.map((f) => f?.endAudio).filter((a) => a === 17)).toHaveLength(1);
    for (const f of followers) {
      expect(f?.target).toBe(world.hero);
      expect(f?.offset.y).toBeGreaterThanOrEqual(100);
      expect(f?.offset.y).toBeLessThanOrEqual(250);
    }
    // the hero walks away; the coins follow and are parked on reaching it
    world.hero.addComponent(Walker);
    // Reaching the hero parks a coin under the pooler's node instead of destroying it.
    await world.until("all collected", () => burst.every((c) => c.parent === world.pooler.node), 3);
    await world.runtime.step(2); // a sound starts once its clip has loaded
    const clips = playedClips(world.runtime);
    expect(clips.filter((c) => c.endsWith("gold_drop"))).toHaveLength(1);
    expect(clips.filter((c) => c.endsWith("gold_get"))).toHaveLength(1);
  });

  it("throws a boss's 20 coins in five rings, the last a second after the drop and at most 250 × 150 px away", async () => {
    dropGoldAt(1500, 200, [20, 20]);
    await world.runtime.step();
    const burst = coins();
    expect(burst).toHaveLength(20);
    await world.runtime.runFor(1.2);
    // The last coin is in the outermost ring, so it is the one still in the air after 1.2 s.
    expect(landed(burst[19] as Node)).toBe(false);
    await world.until("the last ring lands", () => burst.every(landed), 0.5);
    for (const coin of burst) {
      expect(Math.abs(coin.x - 1500)).toBeLessThanOrEqual(250);
      expect(Math.abs(coin.y - 200)).toBeLessThanOrEqual(150);
    }
  });

  it("removes a homing coin whose hero has gone", async () => {
    dropGoldAt(1500, 200, [3, 3]);
    // The length check is needed because every() is true for an empty list, which would end the
    // wait before a coin has appeared.
    await world.until("homing", () => coins().length > 0 && coins().every((c) => c.getComponent(Follower)), 3);
    world.hero.active = false;
    await world.runtime.step(2);
    expect(coins()).toHaveLength(0);
  });
});

async function barrier(x: number, name = "Barrier"): Promise<{ node: Node; barrier: BarrierCollider }> {
  const node = instantiate(await world.prefab(`Prefabs/Fight/Barrier/${name}`));
  // Position and component are set before the node joins the tree, so the barrier is never active
  // at another place.
  node.setPosition(x, 200);
  const barrier = node.addComponent(BarrierCollider);
  world.entities.addChild(node);
  return { node, barrier };
}

function hitBox(x: number, y: number, group = "PlayerBullet"): Node {
  const node = new Node("hitbox");
  node.group = group;
  node.setPosition(x, y);
  // The node's position is the centre of a 20 × 20 box; its group decides what it can touch.
  node.addComponent(BoxCollider).size = { width: 20, height: 20 };
  world.entities.addChild(node);
  return node;
}

describe("barriers", () => {
  it("break on a hit box's first touch: crash art, coins to the side away from it, no gold, then gone", async () => {
    const { node, barrier: b } = await barrier(1500);
    await world.runtime.step();
    // 60 px to the right of the barrier and 100 px above its origin, so it touches the body and
    // not the foot.
    hitBox(1560, 300);
    await world.runtime.step();
    expect(b.broken).toBe(true);
    expect(node.getChildByName("bg")?.active).toBe(false);
    expect(node.getChildByName("bg_crash")?.active).toBe(true);
    // With every box switched off, neither a second hit nor the hero's foot can meet the wreck
    // while it slides away.
    expect(node.getComponents(BoxCollider).every((c) => !c.enabled)).toBe(true);
    await world.runtime.step();
    const burst = coins();
    expect(burst.length).toBeGreaterThanOrEqual(3);
    expect(burst.length).toBeLessThanOrEqual(4);
    // the hit came from the right, so the barrier slides left and drops its coins 50 px to the left
    expect(burst[0]?.x).toBeCloseTo(1450);
    // The coins are only for show: breaking a barrier credits nothing.
    expect(GameData.fightStorage.gold).toBe(0);
    await world.until("the barrier is gone", () => !node.isValid, 3);
    expect(world.entities.children).not.toContain(node);
  });

  it("hold the hero's foot back and ignore a hit box resting on the foot", async () => {
    const { node, barrier: b } = await barrier(1300);
    world.hero.addComponent(Walker);
    await world.runtime.runFor(1);
    // 300 px/s would have taken it to 1300; the foot stops it at the barrier's edge (1200 - 40 + one step)
    expect(world.hero.x).toBeLessThan(1300 - 100 - 40 + 10);
    const x = world.hero.x;
    await world.runtime.runFor(0.5);
    // The walker is still pushing during this half second, so an unchanged place (within 0.5 px)
    // means the foot really holds.
    expect(world.hero.x).toBeCloseTo(x, 0);
    // Stops the push, so only the hit box acts on the barrier from here on.
    world.hero.getComponent(Walker)?.destroy();

    hitBox(1300, 190);
    await world.runtime.runFor(0.3);
    expect(b.broken).toBe(false);
    expect(node.isValid).toBe(true);
  });
});

describe("dial pickups", () => {
  async function pickup(x: number): Promise<Node> {
    const node = instantiate(await world.prefab("Prefabs/Fight/Barrier/BarrierDial"));
    node.setPosition(x, 200);
    node.addComponent(DialCollider);
    world.entities.addChild(node);
    return node;
  }

  it("open the item dial once when the hero's foot steps on one, and a pickup left lying vanishes at LevelEnd", async () => {
    const dial = vi.spyOn(GameUI, "showDialog").mockImplementation(() => {});
    const taken = await pickup(1200);
    const left = await pickup(3000);
    await world.runtime.runFor(0.4);
    expect(left.scaleX).toBeLessThan(1);
    world.hero.addComponent(Walker);
    await world.until("the pickup is taken", () => !taken.isValid, 2);
    // Extra time in which a second opening would show up; the comparison below takes the whole
    // list of calls.
    await world.runtime.runFor(0.5);
    expect(dial.mock.calls).toEqual([["Fight/LevelDial", { type: 3 }]]);
    expect(left.isValid).toBe(true);
    // The pickup that was never touched goes with the level, within one frame.
    GameEvent.emit(EventType.LevelEnd);
    await world.runtime.step();
    expect(left.isValid).toBe(false);
  });

  it("taken while the boss warning crosses the screen, open the dial once the warning has gone", async () => {
    const dial = vi.spyOn(GameUI, "showDialog").mockImplementation(() => {});
    const node = await pickup(3000);
    await world.runtime.runFor(1);
    GameEvent.emit(EventType.BossStrike);
    // Put straight onto the pickup, so it is taken just after the warning began.
    world.hero.setPosition(3000, 200);
    await world.runtime.step(2);
    // The pickup is hidden at once, but its node lives on until the dial has been opened.
    expect(node.children.every((c) => !c.active)).toBe(true);
    expect(dial).not.toHaveBeenCalled();
    // Stops about 0.2 s short of the warning's end; the next 0.3 s carry it past, so the dial has
    // to open in between.
    await world.runtime.runFor(BossWarningTime - 0.2);
    expect(dial).not.toHaveBeenCalled();
    await world.runtime.runFor(0.3);
    expect(dial.mock.calls).toEqual([["Fight/LevelDial", { type: 3 }]]);
    expect(node.isValid).toBe(false);
  });

  it("open nothing for a hero lying dead", async () => {
    const dial = vi.spyOn(GameUI, "showDialog").mockImplementation(() => {});
    // The hero is dead before the pickup is placed on his spot, so the contact itself happens and
    // still has to be ignored.
    world.heroState.stateMachine?.transition(StateType.Die);
    const node = await pickup(1000);
    await world.runtime.runFor(0.5);
    expect(dial).not.toHaveBeenCalled();
    expect(node.isValid).toBe(true);
  });
});
