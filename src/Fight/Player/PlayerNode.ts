// The hero's node as the battle builds it: named "player", in the group "Player", with its boundary
// clamp, its state component, its body box and the child "Foot" that pickups and barriers answer.
import { BoxCollider, CircleCollider, Node, type Vec2Like } from "../../../engine";
import type { EntityAttr } from "../Base/EntityAttr";
import { BoundaryLimit } from "../Bullet/BoundaryLimit";
import { ColliderGroup, ColliderTag, EntityType } from "../FightConsts";
import { PlayerState } from "./PlayerState";
import type { RoleRow } from "./RoleRow";

const FOOT_RADIUS = 40;

/** A detached hero node at `start`; its components start up once it enters the entity layer. */
export function buildPlayerNode(
  start: Vec2Like,
  row: RoleRow,
  attr: EntityAttr,
): { player: Node; state: PlayerState } | null {
  const player = new Node(EntityType.Player);
  player.setPosition(start.x, start.y);
  player.group = ColliderGroup.Player;
  player.addComponent(BoundaryLimit);
  const state = player.addComponent(PlayerState);
  if (!state) return null;
  state.type = EntityType.Player;
  state.zHeight = row.ColliderZHeight;
  state.attr = attr;
  const box = player.addComponent(BoxCollider);
  if (box) {
    box.offset = { x: row.ColliderOffset[0], y: row.ColliderOffset[1] };
    box.size = { width: row.Collider[0], height: row.Collider[1] };
  }
  const foot = new Node("Foot");
  foot.group = ColliderGroup.Foot;
  const circle = foot.addComponent(CircleCollider);
  if (circle) {
    circle.radius = FOOT_RADIUS;
    circle.tag = ColliderTag.Foot;
  }
  player.addChild(foot);
  return { player, state };
}
