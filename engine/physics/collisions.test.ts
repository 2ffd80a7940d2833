/*
 * Drives the collision system from the outside: nodes with colliders go into a new scene, `tick`
 * runs the passes, and what the listeners heard is compared with an exact list of lines. `Probe`
 * components write those lines to one shared `log`, so an expected list fixes the order of the
 * calls as well as their number, and an empty list means that no contact was reported. The set-up
 * before each test installs the group table, switches the shared `collisionManager` on and empties
 * the log, in that scene's name only. The tests go from group rules and call-back order to removal
 * in mid-pass, pooling, copying, world transforms and the two broad phases.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node, type Scene } from "../core/Node";
import { freshScene, tick } from "../testing/harness";
import type { Collider } from "./Collider";
import type { CollisionListener } from "./CollisionManager";
import { collisionManager } from "./CollisionManager";
import { BoxCollider, CircleCollider, PolygonCollider } from "./colliders";

// A small table of the engine's own (the game's lives in its build settings), listed one way only:
// the matrix is read as symmetric.
const GROUPS = ["default", "overlay", "scenery", "hero", "heroShot", "foe", "foeShot", "wall", "feet", "pickup"];
/**
 * "overlay" and "scenery" stand in no pair, so nodes of these groups meet nothing; several tests
 * use "scenery" to take a node out of play without moving it.
 */
const PAIRS = [
  ["default", "default"],
  ["hero", "foeShot"],
  ["heroShot", "foe"],
  ["heroShot", "wall"],
  ["wall", "feet"],
  ["feet", "pickup"],
];

/**
 * Only the listed direction is filled in: with "hero" at 3 and "foeShot" at 6, `matrix[3][6]` is
 * true and `matrix[6][3]` stays false. The manager has to join the two halves itself.
 */
function battleSettings(): { groups: string[]; matrix: boolean[][] } {
  const listed = (a: string, b: string) => PAIRS.some(([x, y]) => x === a && y === b);
  return { groups: GROUPS, matrix: GROUPS.map((a) => GROUPS.map((b) => listed(a, b))) };
}

/**
 * Emptied by setting its length to 0, so the probes go on writing to the same array; a test does
 * this too when it wants to leave the enter lines out of its expectation.
 */
const log: string[] = [];

class Probe extends Component implements CollisionListener {
  label = "";
  private note(kind: string, other: Collider, self: Collider): void {
    // The other collider is given by node name and tag, the listener's own by tag alone: "H1 enter
    // bullet#7 self#1" is H1's node, box tagged 1, meeting the box tagged 7 on "bullet".
    log.push(`${this.label} ${kind} ${other.node.name}#${other.tag} self#${self.tag}`);
  }
  onCollisionEnter(other: Collider, self: Collider): void {
    this.note("enter", other, self);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    this.note("stay", other, self);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    this.note("exit", other, self);
  }
}

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
  // A rejected table leaves the previous one in force, so the answer is checked here; otherwise a
  // bad table would show up only as odd contacts in later expectations.
  expect(collisionManager.configure(battleSettings())).toBe(true);
  collisionManager.enabled = true;
  log.length = 0;
});

/**
 * Group, position, size and tag are all set before the node joins the scene. The box is centred on
 * the node, so the default 100 by 100 reaches 50 to each side of (x, y), which the distances in
 * the tests rely on.
 */
function boxNode(name: string, group: string, x: number, y: number, width = 100, height = 100, tag = 0): Node {
  const node = new Node(name);
  node.group = group;
  node.setPosition(x, y);
  const box = node.addComponent(BoxCollider);
  box.size = { width, height };
  box.tag = tag;
  scene.addChild(node);
  return node;
}

function probe(node: Node, label: string): Probe {
  const p = node.addComponent(Probe);
  p.label = label;
  return p;
}

describe("collision groups", () => {
  it.each([
    ["foeShot", "hero", true],
    ["foeShot", "wall", false],
    ["foeShot", "foe", false],
    ["heroShot", "wall", true],
    ["heroShot", "foe", true],
    ["heroShot", "hero", false],
    ["heroShot", "pickup", false],
    ["hero", "pickup", false],
    ["feet", "pickup", true],
    ["feet", "wall", true],
    ["foe", "wall", false],
    ["foe", "foe", false],
    ["default", "default", true],
    ["overlay", "overlay", false],
    ["scenery", "hero", false],
  ])("%s overlapping %s collides: %s", (groupA, groupB, collides) => {
    // The spans are -50 to 50 and 0 to 100 on x, so the shapes overlap in every row and the groups
    // alone decide. Only the first node has a listener, hence one line at most.
    probe(boxNode("a", groupA, 0, 0), "A");
    boxNode("b", groupB, 50, 0);
    tick();
    expect(log).toEqual(collides ? ["A enter b#0 self#0"] : []);
  });

  it("reads the matrix as symmetric and lets nothing in UI or Map collide", () => {
    const { groups } = battleSettings();
    for (const a of groups) {
      for (const b of groups) {
        // Both orders are asked for each pair of the ten names, so a lookup that read just the
        // filled half of the matrix would differ for "hero" and "foeShot".
        expect(collisionManager.groupsCollide(a, b)).toBe(collisionManager.groupsCollide(b, a));
        if (a === "overlay" || a === "scenery") expect(collisionManager.groupsCollide(a, b)).toBe(false);
      }
    }
  });

  it("keeps the previous table when given a broken one", () => {
    // This table repeats a name and has no matrix rows. `configure` must answer false and must not
    // have replaced anything by then, which the "feet" and "pickup" pair shows.
    expect(collisionManager.configure({ groups: ["a", "a"], matrix: [] })).toBe(false);
    expect(collisionManager.groupsCollide("feet", "pickup")).toBe(true);
  });

  it("follows a node's group as it changes: a pair that stops colliding gets its exit", () => {
    const hero = boxNode("hero", "hero", 0, 0);
    probe(hero, "H");
    boxNode("shot", "foeShot", 0, 0);
    tick();
    // Nothing moves here: the boxes still coincide, so the exit can come only from the group being
    // read again on the next pass.
    hero.group = "scenery";
    tick();
    hero.group = "hero";
    tick();
    expect(log).toEqual(["H enter shot#0 self#0", "H exit shot#0 self#0", "H enter shot#0 self#0"]);
  });

  it("takes a new table at once: groups are looked up again by name", () => {
    const hero = boxNode("hero", "hero", 0, 0);
    probe(hero, "H");
    boxNode("shot", "foeShot", 0, 0);
    tick();
    // the same names at new places; only the places "hero" and "foeShot" had before collide now
    const groups = ["default", "overlay", "scenery", "heroShot", "hero", "foeShot", "foe", "wall", "feet", "pickup"];
    // The one true cell is row 3, column 6. In `GROUPS` those were the places of "hero" and
    // "foeShot"; now "heroShot" and "foe" stand there. A collider that kept its old index would
    // stay in contact and the exit would be missing.
    const matrix = groups.map((a) => groups.map((b) => a === "heroShot" && b === "foe"));
    expect(collisionManager.configure({ groups, matrix })).toBe(true);
    tick();
    expect(log).toEqual(["H enter shot#0 self#0", "H exit shot#0 self#0"]);
  });

  it("lets a node of an unknown group collide with nothing", () => {
    // The second node is in "default", which collides with itself, so treating an unknown name as
    // the group at index 0 would produce a contact here.
    probe(boxNode("a", "Ghost", 0, 0), "A");
    boxNode("b", "default", 0, 0);
    tick();
    expect(log).toEqual([]);
  });
});

describe("contact call-backs", () => {
  it("calls enter, then stay on each later frame, then exit, on every component of both nodes in order", () => {
    const hero = boxNode("hero", "hero", 0, 0, 100, 100, 1);
    probe(hero, "H1");
    probe(hero, "H2");
    const bullet = boxNode("bullet", "foeShot", 80, 0, 100, 100, 7);
    probe(bullet, "B");
    tick();
    tick();
    // The bullet's left edge goes from 30 to 250, clear of the hero's right edge at 50. The tick
    // after the exit must add nothing.
    bullet.x = 300;
    tick();
    tick();
    expect(log).toEqual([
      "H1 enter bullet#7 self#1",
      "H2 enter bullet#7 self#1",
      "B enter hero#1 self#7",
      "H1 stay bullet#7 self#1",
      "H2 stay bullet#7 self#1",
      "B stay hero#1 self#7",
      "H1 exit bullet#7 self#1",
      "H2 exit bullet#7 self#1",
      "B exit hero#1 self#7",
    ]);
  });

  it("does not run while the director is paused", () => {
    probe(boxNode("a", "default", 0, 0), "A");
    boxNode("b", "default", 0, 0);
    director.pause();
    // Three frames pass without a contact being recorded, so the first pass after resuming reports
    // an enter and not a stay.
    tick(3);
    expect(log).toEqual([]);
    director.resume();
    tick();
    expect(log).toEqual(["A enter b#0 self#0"]);
  });

  it.each([
    ["the collider is disabled", (n: Node) => (n.getComponent(BoxCollider)!.enabled = false)],
    ["its node is deactivated", (n: Node) => (n.active = false)],
    ["its parent is deactivated", (n: Node) => (n.parent!.active = false)],
    ["its node is destroyed", (n: Node) => n.destroy()],
  ])("calls exit once when %s, and nothing after", (_title, act) => {
    probe(boxNode("target", "foe", 0, 0), "T");
    const holder = new Node("holder");
    scene.addChild(holder);
    const box = boxNode("box", "heroShot", 0, 0);
    // The box moves under a holder of its own so that deactivating its parent takes out the box
    // alone; with the scene as parent, the target would go as well.
    holder.addChild(box);
    probe(box, "X");
    tick();
    log.length = 0;
    act(box);
    tick(3);
    // Both sides hear the exit, even X, whose own node may by now be inactive or destroyed.
    expect(log).toEqual(["T exit box#0 self#0", "X exit target#0 self#0"]);
  });

  it("survives call-backs that destroy and disable colliders in the middle of the pass", () => {
    const hero = boxNode("hero", "hero", 0, 0);
    const shots = [boxNode("s1", "foeShot", 10, 0), boxNode("s2", "foeShot", -10, 0)];
    class DestroyOnHit extends Component implements CollisionListener {
      onCollisionEnter(other: Collider): void {
        other.node.destroy();
        this.node.getComponent(BoxCollider)!.enabled = false;
      }
    }
    hero.addComponent(DestroyOnHit);
    for (const shot of shots) probe(shot, shot.name);
    tick(2);
    // the first enter disabled the hero's box: that contact still reaches both sides, then ends;
    // the second contact never begins
    expect(log).toHaveLength(2);
    // Either shot may be met first, so its name is read from the first line: "s1 enter hero#0
    // self#0" gives "s1", and the same shot must then get the exit.
    const shot = log[0]?.slice(0, 2);
    expect(log).toEqual([`${shot} enter hero#0 self#0`, `${shot} exit hero#0 self#0`]);
    // What remains is the box of the shot that was never reported; the destroyed node's box and
    // the disabled hero box no longer count.
    expect(collisionManager.colliderCount).toBe(1);
  });

  it("still moves every shape when a destroyed node's exit call-back disables another collider", () => {
    // by left edge: monster, shot, doomed, hero, bullet
    const monster = boxNode("monster", "foe", 0, 0);
    const shot = boxNode("shot", "heroShot", 20, 0);
    const doomed = boxNode("doomed", "heroShot", 50, 0);
    const hero = boxNode("hero", "hero", 3000, 0);
    boxNode("bullet", "foeShot", 6000, 0);
    class DisablesShotOnExit extends Component implements CollisionListener {
      onCollisionExit(): void {
        shot.getComponent(BoxCollider)!.enabled = false;
      }
    }
    monster.addComponent(DisablesShotOnExit);
    probe(hero, "H");
    tick();
    // The end of this contact makes the monster's call-back turn off `shot`, so two colliders
    // ahead of `hero` drop out. If `hero` were skipped while shapes are moved, its box would still
    // span 2950 to 3050 and miss the bullet at 5950 to 6050.
    doomed.destroy();
    hero.x = 6000;
    tick();
    expect(log).toEqual(["H enter bullet#0 self#0"]);
  });
});

describe("pooled nodes", () => {
  it("calls exit when a node is taken out of its parent, and enter again when it is put back", () => {
    probe(boxNode("monster", "foe", 0, 0), "M");
    const disk = boxNode("disk", "heroShot", 0, 0);
    probe(disk, "D");
    tick(2);
    log.length = 0;
    // The node is detached but lives on: its probe still hears the exit, and once put back it
    // starts with an enter, not a stay.
    disk.removeFromParent(false);
    tick();
    expect(log).toEqual(["M exit disk#0 self#0", "D exit monster#0 self#0"]);
    log.length = 0;
    scene.addChild(disk);
    tick(2);
    expect(log).toEqual([
      "M enter disk#0 self#0",
      "D enter monster#0 self#0",
      "M stay disk#0 self#0",
      "D stay monster#0 self#0",
    ]);
  });

  it("ends the contact of a node returned to its pool and reused in its own enter call-back", () => {
    const monster = boxNode("monster", "foe", 0, 0);
    probe(monster, "M");
    const bullet = boxNode("bullet", "heroShot", 0, 0);
    class ReturnsToPool extends Component implements CollisionListener {
      onCollisionEnter(): void {
        this.node.removeFromParent(false);
        this.node.setPosition(1000, 0);
        scene.addChild(this.node);
      }
    }
    // Added before the probe, so the bullet has already been taken out, moved and put back when
    // B's turn comes; B must hear the enter all the same. At x 1000 the box is far from the
    // monster, so no second enter follows.
    bullet.addComponent(ReturnsToPool);
    probe(bullet, "B");
    tick(3);
    expect(log).toEqual([
      "M enter bullet#0 self#0",
      "B enter monster#0 self#0",
      "M exit bullet#0 self#0",
      "B exit monster#0 self#0",
    ]);
  });
});

describe("copied nodes", () => {
  it("gives a copy of a node in the scene its own colliders: both collide, and disabling and resetting work", async () => {
    const { instantiate } = await import("../assets/Prefab");
    const { resetEngine } = await import("../reset");
    const hero = boxNode("hero", "hero", 0, 0);
    const foot = new Node("Foot");
    foot.group = "feet";
    foot.addComponent(CircleCollider).radius = 40;
    hero.addChild(foot);
    probe(boxNode("shot", "foeShot", 1000, 0), "S");
    // This pass runs before the copy is made, so the originals are already known to the manager
    // and any state shared with the copy would show.
    tick();
    const copy = instantiate(hero);
    copy.removeAllChildren();
    copy.setPosition(1000, 0);
    scene.addChild(copy);
    tick();
    // Hero box, foot circle, shot and the copy's box; the copied foot was removed before the copy
    // joined the scene. The original hero is 1000 away from the shot, so the enter can come only
    // from the copy.
    expect(collisionManager.colliderCount).toBe(4);
    expect(log).toEqual(["S enter hero#0 self#0"]);
    const box = copy.getComponent(BoxCollider);
    const original = hero.getComponent(BoxCollider);
    expect(box && original && box.uid !== original.uid).toBe(true);
    if (box) box.enabled = false;
    tick();
    expect(log).toEqual(["S enter hero#0 self#0", "S exit hero#0 self#0"]);
    expect(collisionManager.colliderCount).toBe(3);
    expect(() => resetEngine()).not.toThrow();
    expect(collisionManager.colliderCount).toBe(0);
  });
});

describe("world space", () => {
  it("turns a box with its node's world rotation (a bullet turned by 90°)", () => {
    probe(boxNode("target", "foe", 0, 150, 40, 40), "T");
    const bullet = boxNode("bullet", "heroShot", 0, 0, 400, 20);
    tick();
    expect(log).toEqual([]);
    // Lying flat, the box reaches only 10 upwards; turned, it reaches 200 and crosses the target,
    // which spans 130 to 170 on y.
    bullet.angle = 90;
    tick();
    expect(log).toEqual(["T enter bullet#0 self#0"]);
  });

  it("grows a circle with its ancestors' scale (a growing disk)", () => {
    probe(boxNode("target", "foe", 300, 0, 40, 40), "T");
    const carrier = new Node("carrier");
    carrier.setPosition(100, 0);
    scene.addChild(carrier);
    const disk = new Node("disk");
    disk.group = "heroShot";
    disk.addComponent(CircleCollider).radius = 50;
    carrier.addChild(disk);
    tick();
    expect(log).toEqual([]);
    carrier.scale = 4; // radius 200 reaches x 300
    tick();
    expect(log).toEqual(["T enter disk#0 self#0"]);
  });

  it("takes a box's size and offset as they are at each pass (a hit box set up again on a pooled node)", () => {
    probe(boxNode("target", "foe", 300, 0, 40, 40), "T");
    const hitBox = boxNode("hitBox", "heroShot", 0, 0, 100, 100);
    const box = hitBox.getComponent(BoxCollider)!;
    tick();
    box.size = { width: 600, height: 20 }; // reaches x 300
    tick();
    // Changes the existing size object in place, so noticing only the assignment of a new size
    // would miss it. The reach falls from 300 back to 50, short of the target's left edge at 280.
    box.size.width = 100;
    tick();
    box.offset = { x: 280, y: 0 };
    tick();
    expect(log).toEqual(["T enter hitBox#0 self#0", "T exit hitBox#0 self#0", "T enter hitBox#0 self#0"]);
  });

  it.each([
    ["facing right", 1, 0, "right"],
    ["mirrored to face left", -1, 0, "left"],
    ["turned up by its parent", 1, 90, "above"],
    ["mirrored and turned", -1, 90, "below"],
  ])("carries a child's offset box with its parent %s", (_title, scaleX, angle, struck) => {
    const hero = new Node("hero");
    hero.setPosition(500, 500);
    hero.scaleX = scaleX;
    hero.angle = angle;
    scene.addChild(hero);
    const hitBox = new Node("hitBox");
    hitBox.group = "heroShot";
    const box = hitBox.addComponent(BoxCollider);
    box.offset = { x: 200, y: 0 };
    box.size = { width: 60, height: 20 };
    hero.addChild(hitBox);
    // The box centre lies 200 along the hero's own x axis. Mirroring applies before turning: (200,
    // 0) becomes (-200, 0), then 90° takes it to (0, -200), which is "below" at (500, 300). Each
    // of the four places has a listener, so a wrong order would name another target.
    const targets = { right: [700, 500], left: [300, 500], above: [500, 700], below: [500, 300] } as const;
    for (const [name, [x, y]] of Object.entries(targets)) probe(boxNode(name, "foe", x, y, 40, 40), name);
    tick();
    expect(log).toEqual([`${struck} enter hitBox#0 self#0`]);
  });

  const wedge = (node: Node) => {
    // 60 wide, its tip at the node's origin, opening towards +x
    node.addComponent(PolygonCollider).points = [
      { x: 0, y: 0 },
      { x: 60, y: -10 },
      { x: 60, y: 10 },
    ];
  };
  // The target reaches 50 each way. The turned box has its near edge 20 from its centre: at (70,
  // 70) that is about 79 along the diagonal, beyond the corner at about 70.7, while at (60, 60) it
  // is about 64.9 and cuts in. The circle at (95, 95) is about 63.6 from the corner, more than its
  // radius of 50. At x 100 it just touches, which does not count.
  it.each([
    ["a diamond whose bounding box overlaps the corner but whose edge does not", 70, 70, 45, "box", false],
    ["a diamond whose edge reaches the corner", 60, 60, 45, "box", true],
    ["a circle beside the corner", 95, 95, 0, "circle", false],
    ["a circle that only touches an edge", 100, 0, 0, "circle", false],
    ["a circle a little inside an edge", 99, 0, 0, "circle", true],
    ["a wedge mirrored to open towards the target", 95, 0, 0, "mirroredWedge", true],
    ["a wedge turned to open towards the target", 95, 0, 180, "wedge", true],
    ["a wedge opening away", 55, 0, 0, "wedge", false],
  ])("tests %s", (_title, x, y, angle, shape, collides) => {
    probe(boxNode("target", "default", 0, 0, 100, 100), "T");
    const node = new Node("shape");
    node.setPosition(x, y);
    node.angle = angle;
    if (shape === "box") node.addComponent(BoxCollider).size = { width: 40, height: 40 };
    else if (shape === "circle") node.addComponent(CircleCollider).radius = 50;
    else wedge(node);
    // Mirroring makes the wedge span 35 to 95 instead of 95 to 155, and also reverses the winding
    // of its corners, so this row covers the opposite winding in the polygon test.
    if (shape === "mirroredWedge") node.scaleX = -1;
    scene.addChild(node);
    tick();
    expect(log).toEqual(collides ? ["T enter shape#0 self#0"] : []);
  });
});

describe("broad phase", () => {
  it("finds the same contacts as testing every pair", () => {
    let seed = 7;
    const random = () => {
      // A fixed seed gives the same scene on each run. The product stays far below 2^53, so the
      // remainder is exact.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const groups = ["hero", "heroShot", "foe", "foeShot", "wall", "feet", "pickup", "scenery"];
    const nodes: Node[] = [];
    for (let i = 0; i < 300; i++) {
      const node = new Node(`n${i}`);
      node.group = groups[i % groups.length] as string;
      node.setPosition(random() * 3000, random() * 600);
      node.angle = random() * 360;
      if (i % 3 === 0) node.addComponent(CircleCollider).radius = 10 + random() * 60;
      else node.addComponent(BoxCollider).size = { width: 10 + random() * 150, height: 10 + random() * 80 };
      node.addComponent(Probe).label = node.name;
      scene.addChild(node);
      nodes.push(node);
    }
    const contactsBy = (kind: "sweep" | "allPairs"): string[] => {
      collisionManager.broadPhase = kind;
      log.length = 0;
      // Moving all nodes by the same step keeps their places relative to each other, so the
      // contacts should persist while every shape has to be worked out anew.
      for (const node of nodes) node.x += 37;
      tick();
      // The two methods may report pairs in different orders, so the lines are sorted before they
      // are compared.
      return log.filter((l) => !l.includes(" exit ")).sort();
    };
    // The result is dropped: this pass takes the enters, so that both compared passes see contacts
    // that already last.
    contactsBy("allPairs");
    const allPairs = contactsBy("allPairs");
    const swept = contactsBy("sweep");
    collisionManager.broadPhase = "sweep";
    // Keeps the comparison from passing on two empty or nearly empty lists.
    expect(allPairs.length).toBeGreaterThan(20);
    expect(swept.map((l) => l.replace(" stay ", " ? "))).toEqual(allPairs.map((l) => l.replace(" stay ", " ? ")));
  });
});

describe("who hears contacts", () => {
  it("only enabled components of active nodes hear enter, stay and exit", () => {
    const hero = boxNode("hero", "hero", 0, 0);
    const on = probe(hero, "on");
    const off = probe(hero, "off");
    off.enabled = false;
    const shot = boxNode("shot", "foeShot", 0, 0);
    // turned off while the contact lasts: it hears no stay and no exit
    const late = probe(shot, "late");
    tick(2);
    late.enabled = false;
    tick();
    // Ends the contact while `late` is off: `on` hears the exit and `late` does not, though it had
    // heard the enter.
    shot.setPosition(5000, 0);
    tick();
    expect(log).toEqual([
      "on enter shot#0 self#0",
      "late enter hero#0 self#0",
      "on stay shot#0 self#0",
      "late stay hero#0 self#0",
      "on stay shot#0 self#0",
      "on exit shot#0 self#0",
    ]);
    expect([on.enabled, off.enabled]).toEqual([true, false]);
  });
});

describe("resetEngine", () => {
  it("forgets colliders, contacts, settings and the text measurer", async () => {
    const { resetEngine } = await import("../reset");
    const { measureText, setTextMeasurer } = await import("../ui/textMeasure");
    boxNode("a", "hero", 0, 0);
    boxNode("b", "foeShot", 0, 0);
    collisionManager.debugDraw = true;
    tick();
    // A measurer with a constant answer makes the reset visible: any later result of 999 would
    // mean it was still installed.
    setTextMeasurer(() => 999);
    resetEngine();
    expect(collisionManager.colliderCount).toBe(0);
    expect([collisionManager.enabled, collisionManager.debugDraw]).toEqual([false, false]);
    // This pair collides under the table set before each test, so false shows that the table
    // itself is gone and not just the colliders.
    expect(collisionManager.groupsCollide("hero", "foeShot")).toBe(false);
    expect(measureText("ab", { family: "body", size: 10 } as never)).not.toBe(999);
  });
});
