// A breakable barrier: the first touch of a hit box on its body breaks it (crash art, a hop, a slide
// away from the hit, blinks and a few coins, then gone; it credits no gold). Its foot holds back the
// feet that walk into it. Only nodes of the group "Foot" are held: other nodes resting on the foot
// (hit boxes on the entity layer) have no entity to send back.
import { Actions, Collider, Component, type Node, registerComponent } from "../../../engine";
import { EntityState } from "../Base/EntityState";
import { ColliderGroup, ColliderTag } from "../FightConsts";
import { FightHelper } from "../FightHelper";
// the break drops its coins through the registered DropGold
import "../Monster/DropGold";

const HOP = 100;
const HOP_TIME = 0.2;
const SLIDE = 100;
const SLIDE_TIME = 0.5;
const BLINKS = 2;
const COINS: readonly [number, number] = [3, 4];

export class BarrierCollider extends Component {
  private _bg: Node | null = null;
  private _crash: Node | null = null;
  private _body: Collider | null = null;
  private _foot: Collider | null = null;
  private _broken = false;

  get broken(): boolean {
    return this._broken;
  }

  protected override onLoad(): void {
    this._bg = this.node.getChildByName("bg");
    this._crash = this.node.getChildByName("bg_crash");
    for (const c of this.node.getComponents(Collider)) {
      if (c.tag === ColliderTag.Body) this._body = c;
      else if (c.tag === ColliderTag.Foot) this._foot = c;
    }
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (this._broken || self.tag !== ColliderTag.Body) return;
    const group = other.node.group;
    if (group === ColliderGroup.PlayerBullet || group === ColliderGroup.MonsterBullet) this.crash(other.node);
  }

  onCollisionStay(other: Collider, self: Collider): void {
    if (self.tag !== ColliderTag.Foot || other.node.group !== ColliderGroup.Foot) return;
    other.node.parent?.getComponent(EntityState)?.goBack();
  }

  private crash(hitter: Node): void {
    this._broken = true;
    if (this._body) this._body.enabled = false;
    if (this._foot) this._foot.enabled = false;
    if (this._bg) this._bg.active = false;
    if (this._crash) this._crash.active = true;
    const node = this.node;
    node.runAction(Actions.jumpBy(HOP_TIME, 0, 0, HOP, 1));
    FightHelper.playDieEffect({
      node,
      moveTime: SLIDE_TIME,
      blinkTimes: BLINKS,
      blinkOffsetX: hitter.x > node.x ? -SLIDE : SLIDE,
      goldRange: COINS,
      finished: () => node.destroy(),
    });
  }
}

registerComponent("BarrierCollider", BarrierCollider);
