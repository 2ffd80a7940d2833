// Benchmark of the collision pass: 100, 500 and 2000 colliders in the battle's groups drift along the
// walkable band; prints the median cost of one pass with the sweep and, in the same run on the same
// scene, with every pair tested. The band grows with the count (500 colliders on an 8000-px map), so
// that the crowd stays as dense as a busy fight and the cost per collider can be compared.
// Run with `npm run bench:collide`.
import { performance } from "node:perf_hooks";
import { director } from "../engine/core/Director";
import { Node, Scene } from "../engine/core/Node";
import { collisionManager } from "../engine/physics/CollisionManager";
import { BoxCollider, CircleCollider } from "../engine/physics/colliders";
import { collisionMatrix, groupList } from "../src/settings/BuildSettings";

const COUNTS = [100, 500, 2000];
const WARM_UP = 30;
const PASSES = 200;
/** Band length per collider, px: 500 colliders fill an 8000-px map. */
const SPACING = 16;

/** The share of each group in a crowded fight. */
const MIX: ReadonlyArray<readonly [string, number]> = [
  ["Monster", 0.35],
  ["PlayerBullet", 0.2],
  ["MonsterBullet", 0.2],
  ["Barrier", 0.08],
  ["Item", 0.04],
  ["Map", 0.08],
  ["Player", 0.025],
  ["Foot", 0.025],
];

let seed = 20260105;
function random(): number {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
}

function groupFor(i: number, count: number): string {
  let share = (i + 0.5) / count;
  for (const [group, part] of MIX) {
    if (share < part) return group;
    share -= part;
  }
  return "Map";
}

interface Mover {
  node: Node;
  vx: number;
  vy: number;
}

function buildScene(count: number, width: number): Mover[] {
  director.reset();
  const scene = new Scene("bench");
  director.runScene(scene);
  const movers: Mover[] = [];
  for (let i = 0; i < count; i++) {
    const node = new Node(`c${i}`);
    node.group = groupFor(i, count);
    node.setPosition(random() * width, 80 + random() * 340);
    node.angle = node.group.endsWith("Bullet") ? (random() < 0.5 ? 90 : 270) : 0;
    if (node.group === "Foot" || i % 5 === 0) node.addComponent(CircleCollider).radius = 30 + random() * 30;
    else node.addComponent(BoxCollider).size = { width: 60 + random() * 100, height: 40 + random() * 120 };
    scene.addChild(node);
    movers.push({ node, vx: (random() - 0.5) * 12, vy: (random() - 0.5) * 4 });
  }
  return movers;
}

function move(movers: Mover[], width: number): void {
  for (const m of movers) {
    const { node } = m;
    if (node.x + m.vx < 0 || node.x + m.vx > width) m.vx = -m.vx;
    if (node.y + m.vy < 80 || node.y + m.vy > 420) m.vy = -m.vy;
    node.setPosition(node.x + m.vx, node.y + m.vy);
  }
}

function medianPass(movers: Mover[], width: number): number {
  const samples: number[] = [];
  for (let i = 0; i < WARM_UP + PASSES; i++) {
    move(movers, width);
    const started = performance.now();
    collisionManager.runPass();
    if (i >= WARM_UP) samples.push(performance.now() - started);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1] ?? 0;
}

collisionManager.configure({ groups: groupList, matrix: collisionMatrix });
collisionManager.enabled = true;
const rows: string[] = ["colliders   band px   sweep ms   all pairs ms   all pairs / sweep"];
for (const count of COUNTS) {
  const width = count * SPACING;
  const scene = buildScene(count, width);
  collisionManager.broadPhase = "sweep";
  const swept = medianPass(scene, width);
  collisionManager.broadPhase = "allPairs";
  const everyPair = medianPass(scene, width);
  collisionManager.broadPhase = "sweep";
  const cells = [
    String(count).padStart(9),
    String(width).padStart(7),
    swept.toFixed(3).padStart(8),
    everyPair.toFixed(3).padStart(12),
    (everyPair / swept).toFixed(1).padStart(17),
  ];
  rows.push(cells.join("   "));
}
director.reset();
console.log(rows.join("\n"));
