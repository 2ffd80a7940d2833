// The automatic player: it sees what is on the screen (where the hero and the monsters stand, the
// hero's hit points, which skill buttons are lit) and answers with what a thumb can do: the stick and
// the skill buttons. It walks up beside the nearest monster, strikes, fires skills as they come off
// cool-down, steps back when hurt, and walks on toward the next wall while the field is empty. Near a
// wall it strikes from the open side, and a monster pinned on the hero there is struck where it stands.
import { touchAngle } from "../../src/UI/Common/Joystick";

/** A fighter as the screen shows it, in map space. */
export interface Seen {
  x: number;
  y: number;
  /** Hit points left. */
  hp: number;
  maxHp: number;
  /** Facing right. */
  facesRight: boolean;
  /** Depth tolerance of its body: hits land only within it. */
  zHeight: number;
  /** Its own attack is under way (a monster winding up). */
  attacking: boolean;
}

/** What the player can touch. */
export interface PlayerHands {
  stickDown(): void;
  stickMove(angle: number): void;
  stickUp(): void;
  /** Presses skill slot k (0 is the normal attack). */
  press(slot: number): void;
  /** Whether slot k is lit (learned and not cooling). */
  ready(slot: number): boolean;
}

/**
 * The hero's reach in front: the normal attack's box runs about 20 to 300 px ahead. Closer than
 * REACH_MIN the monster's body still reaches into the box, whichever way the hero faces.
 */
const REACH_MIN = 40;
const REACH_MAX = 240;
const GAP = 150;
/** Depth within which a strike is tried: a share of the target's tolerance. */
const DEPTH_SHARE = 0.5;
const DEPTH_MAX = 60;
/** Seconds between two presses of the normal attack (the hero buffers one press). */
const PRESS_INTERVAL = 0.15;
/** Below this share of hit points the player backs off from a monster that is striking. */
const LOW_HP = 0.35;
const RETREAT_TIME = 0.7;
const RETREAT_NEAR = 320;
/** Angles closer than this keep the stick where it is. */
const ANGLE_STEP = 8;
/** How far ahead of the hero to walk while no monster is in sight. */
const EXPLORE_AHEAD = 400;
/** Nobody stands left of this x; the right edge is the open width the wave leaves. */
const LEFT_EDGE = 100;
/** A striking spot this much beyond the shortest reach still counts as room beside a monster. */
const ROOM_SLACK = 8;

export class AutoPlayer {
  private stickHeld = false;
  private stickAngle = -1;
  private sincePress = PRESS_INTERVAL;
  private retreatLeft = 0;

  constructor(private readonly hands: PlayerHands) {}

  /** Lets go of the stick (a dial opened, the fight ended). */
  release(): void {
    if (!this.stickHeld) return;
    this.stickHeld = false;
    this.stickAngle = -1;
    this.hands.stickUp();
  }

  /** One look at the field and one answer, dt seconds after the last. */
  think(dt: number, hero: Seen, monsters: readonly Seen[], freeWidth: number): void {
    this.sincePress += dt;
    const target = nearest(hero, monsters);
    if (!target) {
      // the next wave comes from ahead: walk toward the wall but not into it
      const goal = Math.min(hero.x + EXPLORE_AHEAD, freeWidth - GAP);
      if (goal - hero.x > 20) this.steer(goal - hero.x, 0);
      else this.release();
      return;
    }
    // strike from the crowd's outside, so every monster stands ahead of the blade and none behind
    const crowd = hero.x >= crowdX(monsters, target) ? 1 : -1;
    const right = freeWidth > LEFT_EDGE ? freeWidth : Number.POSITIVE_INFINITY;
    // unless a wall leaves no room there: then from the other side
    const crowdRoom = roomBeside(target.x, crowd, right);
    const side = crowdRoom || !roomBeside(target.x, -crowd, right) ? crowd : -crowd;
    const dx = hero.x - target.x;
    const dy = target.y - hero.y;
    if (this.retreatLeft > 0) {
      this.retreatLeft -= dt;
      this.steer(side * 1, -Math.sign(dy) * 0.3);
      return;
    }
    const hurt = hero.hp / Math.max(1, hero.maxHp) < LOW_HP;
    if (hurt && target.attacking && Math.abs(dx) < RETREAT_NEAR) {
      this.retreatLeft = RETREAT_TIME;
      this.steer(side, 0);
      return;
    }
    const depth = Math.min(DEPTH_MAX, target.zHeight * DEPTH_SHARE);
    const reach = Math.abs(dx);
    const inDepth = Math.abs(dy) <= depth;
    // a monster on the hero with a wall where the hero would step out to: it is inside the box already
    const pinned = reach < REACH_MIN && !crowdRoom;
    if (!inDepth || (!pinned && (reach < REACH_MIN || reach > REACH_MAX))) {
      const goalX = Math.min(Math.max(target.x + side * GAP, LEFT_EDGE), right);
      // the walk's last steps are at the monster's depth, so it is not run past
      this.steer(goalX - hero.x, inDepth ? 0 : dy);
      return;
    }
    // pinned, the blade turns only toward a crowd standing clearly to one side
    const turnTo = pinned ? (Math.abs(hero.x - crowdX(monsters, target)) > REACH_MIN ? crowd : 0) : side;
    const facing = turnTo === 0 || hero.facesRight === turnTo < 0;
    if (!facing) {
      // a touch toward the monster turns the hero round
      this.steer(-turnTo, 0);
      return;
    }
    this.release();
    this.strike();
  }

  private strike(): void {
    if (this.sincePress < PRESS_INTERVAL) return;
    this.sincePress = 0;
    for (let k = 3; k >= 1; k--) {
      if (this.hands.ready(k)) {
        this.hands.press(k);
        return;
      }
    }
    this.hands.press(0);
  }

  /** Holds the stick toward (dx, dy), in map directions (y up). */
  private steer(dx: number, dy: number): void {
    const angle = touchAngle(dx, dy);
    if (!this.stickHeld) {
      this.stickHeld = true;
      this.hands.stickDown();
    } else if (angleGap(angle, this.stickAngle) < ANGLE_STEP) {
      return;
    }
    this.stickAngle = angle;
    this.hands.stickMove(angle);
  }
}

function angleGap(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/** Whether the hero can stand within reach of a monster at x on the given side (1 right, -1 left). */
function roomBeside(x: number, side: number, right: number): boolean {
  const spot = x + side * (REACH_MIN + ROOM_SLACK);
  return spot >= LEFT_EDGE && spot <= right;
}

/** Where the monsters stand on the whole: their mean x (the target's own x when it is alone). */
function crowdX(monsters: readonly Seen[], target: Seen): number {
  if (monsters.length < 2) return target.x;
  let sum = 0;
  for (const m of monsters) sum += m.x;
  return sum / monsters.length;
}

/** The monster the player goes for: the nearest, depth counted double (it takes longer to line up). */
export function nearest(hero: Seen, monsters: readonly Seen[]): Seen | null {
  let best: Seen | null = null;
  let bestCost = Number.POSITIVE_INFINITY;
  for (const m of monsters) {
    const cost = Math.abs(m.x - hero.x) + 2 * Math.abs(m.y - hero.y);
    if (cost < bestCost) {
      bestCost = cost;
      best = m;
    }
  }
  return best;
}
