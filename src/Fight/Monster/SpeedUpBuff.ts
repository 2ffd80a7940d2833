// The rush of a monster that runs in from the side: 400 px/s more while it is still far from the hero,
// tested every 0.2 s. One buff per node: a new one replaces the old, so an old removal never takes the
// new rush away.
import { Component, registerComponent, view } from "../../../engine";
import { EntityState } from "../Base/EntityState";
import { fightWorld } from "../Skill/fightLinks";

/** Extra px/s while the buff lasts. */
export const SPEED_UP = 400;
/** Seconds between two distance tests. */
const TEST_INTERVAL = 0.2;

export class SpeedUpBuff extends Component {
  private _timer = 0;
  private _entity: EntityState | null = null;

  /** Puts a fresh buff on the node, replacing one already there. */
  static putOn(entity: EntityState): SpeedUpBuff {
    for (const old of entity.node.getComponents(SpeedUpBuff)) old.destroy();
    return entity.node.addComponent(SpeedUpBuff);
  }

  protected override onLoad(): void {
    this._timer = 0;
    this._entity = this.node.getComponent(EntityState);
    if (this._entity?.attr) this._entity.attr.moveSpeedAdd = SPEED_UP;
  }

  override update(dt: number): void {
    this._timer += dt;
    if (this._timer < TEST_INTERVAL) return;
    this._timer = 0;
    const hero = fightWorld().hero();
    if (!hero?.isValid) return;
    const node = this.node;
    if (Math.hypot(hero.x - node.x, hero.y - node.y) < view.visibleWidth / 2) this.destroy();
  }

  protected override onDestroy(): void {
    if (this._entity?.attr) this._entity.attr.moveSpeedAdd = 0;
  }
}

registerComponent("SpeedUpBuff", SpeedUpBuff);
