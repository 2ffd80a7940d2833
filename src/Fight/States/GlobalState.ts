// The global state of the hero and of every monster: keeps the draw order (and the depth that hit
// boxes compare) in step with the entity's height on the ground, every frame before the current state.
import { State } from "../../Core/State/State";
import { entityZIndex } from "../Base/BattleConst";
import type { EntityState } from "../Base/EntityState";

export class GlobalState extends State<EntityState, unknown> {
  override onUpdate(_dt: number): void {
    const node = this.owner.node;
    node.zIndex = entityZIndex(node.y);
  }
}
