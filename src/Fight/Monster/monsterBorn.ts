// Where a monster enters and how: jumps in from above, below or a screen away, or runs in from a side.
import { Actions, type Node, type Vec2Like, view } from "../../../engine";
import { BornType, DirType } from "../FightConsts";

/** Height of a jump's start above the map's bottom, and depth of a jump from below, px. */
const JUMP_START_Y = 500;
const JUMP_FROM_BELOW_Y = -800;
const JUMP_TIME = 0.5;
const JUMP_HEIGHT = 500;
/** The skeleton's scale when a jump starts: absolute for most, a factor of the row's scale from below. */
const GROW_FROM = 0.1;
const SHRINK_FROM = 1.5;

export function isJump(type: number): boolean {
  return (
    type === BornType.JumpByUp ||
    type === BornType.JumpByDown ||
    type === BornType.JumpByLeft ||
    type === BornType.JumpByRight
  );
}

export function isRunIn(type: number): boolean {
  return type === BornType.RunByLeft || type === BornType.RunByRight;
}

/** The start point of an entrance in map space; heroX is read at spawn time. */
export function bornStart(type: number, landing: Vec2Like, heroX: number | undefined): { x: number; y: number } {
  const width = view.getVisibleSize().width;
  const hx = heroX ?? landing.x;
  switch (type) {
    case BornType.JumpByUp:
      return { x: landing.x, y: JUMP_START_Y };
    case BornType.JumpByDown:
      return { x: landing.x, y: JUMP_FROM_BELOW_Y };
    case BornType.JumpByLeft:
      return { x: hx - width, y: JUMP_START_Y };
    case BornType.JumpByRight:
      return { x: hx + width, y: JUMP_START_Y };
    default:
      return { x: landing.x, y: landing.y };
  }
}

/** Which way a jumper faces on landing: toward the hero as seen from the landing point. */
export function landingFacing(landingX: number, heroX: number | undefined): typeof DirType.Left | typeof DirType.Right {
  return heroX !== undefined && heroX > landingX ? DirType.Right : DirType.Left;
}

export interface JumpEntrance {
  node: Node;
  skeleton: Node;
  type: number;
  landing: Vec2Like;
  delay: number;
  /** The row's scale. */
  scale: number;
  /** +1 facing Right, −1 facing Left. */
  sign: number;
  onLanded: () => void;
  onSquashed: () => void;
}

/** The jump of the node and, alongside, the skeleton growing (or shrinking) to its size, then a squash. */
export function runJump(j: JumpEntrance): void {
  const delay = Math.max(0, j.delay);
  j.node.runAction(
    Actions.sequence(
      Actions.delay(delay),
      Actions.jumpTo(JUMP_TIME, j.landing.x, j.landing.y, JUMP_HEIGHT, 1),
      Actions.call(() => j.onLanded()),
    ),
  );
  const s0 = j.type === BornType.JumpByDown ? SHRINK_FROM * j.scale : GROW_FROM;
  const skeleton = j.skeleton;
  skeleton.active = true;
  skeleton.setScale(s0 * j.sign, s0);
  skeleton.runAction(
    Actions.sequence(
      Actions.delay(delay),
      Actions.scaleTo(JUMP_TIME, j.scale * j.sign, j.scale),
      Actions.call(() => runSquash(skeleton, j.onSquashed)),
    ),
  );
}

/** The landing squash on the signed scale the skeleton has now. */
function runSquash(skeleton: Node, done: () => void): void {
  const sx = skeleton.scaleX;
  const sy = skeleton.scaleY;
  skeleton.runAction(
    Actions.sequence(
      Actions.scaleTo(0.1, sx - 0.1, sy - 0.1),
      Actions.scaleTo(0.15, sx + 0.1, sy + 0.2),
      Actions.scaleTo(0.3, sx, sy),
      Actions.call(() => done()),
    ),
  );
}
