// The hit-box set-up of every placing executor: a DamageCollider for a SkillColliders row, in the
// caster's side and depth, with the row's shape mirrored by the cast's facing.
import { BoxCollider, CircleCollider, type Node } from "../../../engine";
import { DamageCollider } from "../Collider/DamageCollider";
import { ColliderGroup } from "../FightConsts";
import { facingSign, type SkillCastData } from "./SkillCastData";
import { ColliderShape, skillColliderRow } from "./skillRows";

/** Turns off a hit box a pooled node may still carry from its last use. */
function disableHitBox(node: Node): void {
  const damage = node.getComponent(DamageCollider);
  if (!damage) return;
  damage.enabled = false;
  damage.colliderData = null;
  const box = node.getComponent(BoxCollider);
  if (box) box.enabled = false;
  const circle = node.getComponent(CircleCollider);
  if (circle) circle.enabled = false;
}

export function addSkillCollider(cast: SkillCastData, node: Node, colliderId: number): void {
  const row = colliderId > 0 ? skillColliderRow(colliderId) : undefined;
  if (!row) {
    if (colliderId > 0) console.error("skill collider is empty!", colliderId);
    disableHitBox(node);
    return;
  }
  const damage = node.getComponent(DamageCollider) ?? node.addComponent(DamageCollider);
  damage.caster = cast.node;
  damage.casterLevel = cast.skill.level;
  damage.colliderData = row;
  damage.enabled = true;
  node.zIndex = cast.node.zIndex;
  // Always from this caster, so a reused projectile never keeps the side of its last thrower.
  node.group = cast.node.group === ColliderGroup.Player ? ColliderGroup.PlayerBullet : ColliderGroup.MonsterBullet;
  // Only the row's shape takes part; a pooled node may carry the other one from an earlier use.
  const box = node.getComponent(BoxCollider);
  const circle = node.getComponent(CircleCollider);
  if (row.type === ColliderShape.Box) {
    if (circle) circle.enabled = false;
    const shape = box ?? node.addComponent(BoxCollider);
    shape.offset = { x: row.offset[0] * facingSign(cast), y: row.offset[1] };
    shape.size = { width: row.size[0] ?? 0, height: row.size[1] ?? 0 };
    shape.enabled = true;
  } else {
    if (box) box.enabled = false;
    const shape = circle ?? node.addComponent(CircleCollider);
    shape.offset = { x: row.offset[0], y: row.offset[1] };
    shape.radius = row.size[0] ?? 0;
    shape.enabled = true;
  }
}
