// Bullets park in their pool when they leave their range, disks go out and come home to a running
// caster, and entities stay inside the walkable band and behind the wave's wall.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, resetEngine, view } from "../../../engine";
import { tick } from "../../../engine/testing/harness";
import { GameEvent } from "../../../src/Core/Event/GameEvent";
import { AudioUtil } from "../../../src/Core/Util/AudioUtil";
import { BoundaryLimit } from "../../../src/Fight/Bullet/BoundaryLimit";
import { LinearRoller, RollStep } from "../../../src/Fight/Bullet/LinearRoller";
import { DirType } from "../../../src/Fight/FightConsts";
import { SkillActions } from "../../../src/Fight/Skill/SkillActions";
import { EventType } from "../../../src/GameConsts";
import { resetGame } from "../../../src/resetGame";
import { type Battle, buildBattle, type Dummy } from "./fixtureBattle";

/**
 * Checks how projectiles end their flight and how walkers are held inside the map. Bullets and
 * disks are cast from the hero at x 1000, y 250 and followed frame by frame until they go back to
 * the pool, which shows as an inactive node under the pooler. Several disk tests depend on exact
 * frames: out from frame 15, waiting from 45, returning from 93. The walker tests put only a
 * BoundaryLimit on a node, move the node past the limits and step once.
 */
let battle: Battle;
let hero: Dummy;

beforeEach(() => {
  battle = buildBattle();
  hero = battle.spawn("Player", 1000, 250);
  vi.spyOn(AudioUtil, "playByConfig").mockImplementation(() => {});
});

afterEach(() => {
  resetEngine();
  resetGame();
  vi.restoreAllMocks();
});

function cast(actionId: number, dir: typeof DirType.Left | typeof DirType.Right = DirType.Right): void {
  SkillActions.execSkillActions({ node: hero.node, dir, skill: { id: actionId, level: 1 } }, actionId);
}

describe("bullets", () => {
  it("fly straight along the facing and park in their pool at w / 1.4 from the spawn point", () => {
    cast(503, DirType.Left); // 900 px/s from x − 80, 0.55 s in
    // The delay of 0.55 s is 33 frames, so at frame 34 the bullet has just left.
    tick(34);
    const [bullet] = battle.map.children.filter((n) => n.name === "Bullet" && n.active);
    const start = 1000 - 80;
    expect(bullet?.angle).toBe(90);
    const reach = view.getVisibleSize().width / 1.4;
    let farthest = 0;
    // The distance is read before each step, so the last value kept is the bullet's last active
    // position and not where it is parked. The cap of 120 frames allows 1800 px and stops the loop
    // should the bullet never park.
    for (let i = 0; i < 120 && bullet?.active; i++) {
      farthest = Math.max(farthest, start - bullet.x);
      tick(1);
    }
    expect(bullet?.active).toBe(false);
    expect(bullet?.parent).toBe(battle.pooler.node);
    expect(farthest).toBeLessThan(reach);
    // At 900 px/s a frame covers 15 px, so the last active position must lie within one frame's
    // flight of the limit.
    expect(farthest).toBeGreaterThan(reach - 900 / 60);
  });
});

describe("disks", () => {
  function disk(): Node | undefined {
    // Finds only a disk in use; once parked it is no longer found, so the tests keep the node they
    // got earlier.
    return battle.map.children.find((n) => n.name === "Disk" && n.active);
  }

  it("goes out growing, waits, and comes back shrinking to a caster that runs away", () => {
    cast(9150); // 900 px in 0.5 s to scale 2, 0.8 s stay, back at 1800 px/s
    tick(15 + 30);
    const d = disk();
    // The disk starts 120 px ahead of the hero and travels 900 px, which puts it at x 2020.
    expect(d?.x).toBeCloseTo(1000 + 120 + 900, 0);
    expect(d?.scaleX).toBeCloseTo(2, 5);
    // This is frame 94, one past the end of the stay at 45 + 48 = 93.
    tick(49);
    expect(d?.getComponent(LinearRoller)?.step).toBe(RollStep.Back);
    // The hero runs left at 600 px/s; the disk follows wherever it goes.
    let frames = 0;
    while (d?.active && frames < 300) {
      // The disk covers 30 px a frame and the hero flees at 10, so the gap of about 1020 px closes
      // by 20 a frame, in roughly 50 frames. The limit of 300 only guards against a disk that
      // never arrives.
      hero.node.x -= 10;
      tick(1);
      frames++;
    }
    expect(d?.active).toBe(false);
    expect(d?.parent).toBe(battle.pooler.node);
    expect(hero.node.x).toBeLessThan(1000);
  });

  it("grows past its size while the caster is farther than where the return began", () => {
    cast(9150);
    tick(95);
    const d = disk();
    // The return began about 1020 px from the hero and the gap is now about 5000. The scale
    // follows the distance still to cover, so it rises above the full size of 2.
    hero.node.x = -3000;
    tick(2);
    expect(d?.scaleX).toBeGreaterThan(2);
  });

  it("comes home at once when the return begins on the caster, without dividing by zero", () => {
    cast(9150);
    // Frame 92 is the last one before the return begins, so the hero can be placed exactly on the
    // disk in time. The return distance is then 0, and a scale taken as a share of it would not be
    // a number.
    tick(92);
    const d = disk();
    hero.node.setPosition(d?.x ?? 0, d?.y ?? 0);
    tick(2);
    expect(d?.active).toBe(false);
    expect(d?.scaleX).toBe(1);
  });

  it("a reused disk starts from its own size", () => {
    cast(9150);
    // The delay takes 15 of these frames, so the disk is parked five frames into its growth,
    // already larger than at its start.
    tick(20);
    const d = disk();
    battle.pooler.addPollObject("Disk", d as Node);
    cast(9150);
    // One frame into the second flight. Growing from 1 to 2 over 30 frames leaves the scale near
    // 1.03, while a size kept from the first throw would already be above the limit of 1.1.
    tick(16);
    // Without this the scale check would prove nothing, since a different node would never have
    // grown.
    expect(disk()).toBe(d);
    expect(d?.scaleX ?? 0).toBeLessThan(1.1);
  });
});

describe("the walkable band", () => {
  function limited(x: number, y: number): Node {
    const node = new Node("walker");
    node.setPosition(x, y);
    node.addComponent(BoundaryLimit);
    battle.map.addChild(node);
    return node;
  }

  it("keeps y inside the band and x between 100 and the wave's wall, and moves the wall on MonsterSpawn", () => {
    // Set before the walker joins the map, so that its limit starts from this width.
    battle.world.mapWidth = 2000;
    const node = limited(50, 900);
    tick(1);
    expect([node.x, node.y]).toEqual([100, 420]);
    node.setPosition(2500, 10);
    tick(1);
    expect([node.x, node.y]).toEqual([2000, 80]);
    // The new wall comes from the event's own width; the world's mapWidth stays at 2000. So 2500
    // is now allowed, and 3500 is held at 3000.
    GameEvent.emit(EventType.MonsterSpawn, { mapFreeWidth: 3000, groupId: 2 });
    node.x = 2500;
    tick(1);
    expect(node.x).toBe(2500);
    node.x = 3500;
    tick(1);
    expect(node.x).toBe(3000);
  });

  it("listens to waves once however often its node comes back, and not after it is removed", () => {
    // These spies still call the real methods. They are placed before the walker exists so that
    // its first subscription is counted.
    const on = vi.spyOn(GameEvent, "on");
    const off = vi.spyOn(GameEvent, "off");
    // Subscriptions minus cancellations. The balance stays correct whether or not switching the
    // node off cancels the subscription for a while.
    const listening = () =>
      on.mock.calls.filter((c) => c[0] === EventType.MonsterSpawn).length -
      off.mock.calls.filter((c) => c[0] === EventType.MonsterSpawn).length;
    const node = limited(500, 250);
    node.active = false;
    node.active = true;
    expect(listening()).toBe(1);
    node.removeComponent(BoundaryLimit);
    expect(listening()).toBe(0);
    // A limit still listening would take 150 as its wall and pull the node back from 500.
    GameEvent.emit(EventType.MonsterSpawn, { mapFreeWidth: 150, groupId: 2 });
    tick(1);
    expect(node.x).toBe(500);
  });
});
