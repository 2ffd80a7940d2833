// Carries a node (a coin) to a moving target: it turns and flies at its speed toward the target's
// position plus an offset, and is parked in its pool once within 50 px. A target gone inactive takes
// the node with it.
import { Component, type Node, registerComponent, Vec2 } from "../../../engine";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { MathUtil } from "../../Core/Util/MathUtil";
import { parkNode } from "../Bullet/parkNode";

const ARRIVED = 50;
const RAD_PER_DEG = Math.PI / 180;

export class Follower extends Component {
  target: Node | null = null;
  readonly offset = new Vec2(0, 0);
  /** px/s. */
  speed = 1000;
  /** An Audios row played on arrival; none when 0 or less. */
  endAudio = -1;
  private readonly _point = new Vec2();

  override update(dt: number): void {
    const target = this.target;
    const node = this.node;
    if (!target?.isValid || !target.activeInHierarchy) {
      node.destroy();
      return;
    }
    this._point.set(target.x + this.offset.x, target.y + this.offset.y);
    const angle = MathUtil.getTargetAngle(node, this._point);
    node.angle = angle;
    const theta = angle * RAD_PER_DEG;
    node.setPosition(node.x - Math.sin(theta) * this.speed * dt, node.y + Math.cos(theta) * this.speed * dt);
    if (Math.hypot(this._point.x - node.x, this._point.y - node.y) > ARRIVED) return;
    parkNode(node);
    if (this.endAudio > 0) AudioUtil.playByConfig(this.endAudio);
  }
}

registerComponent("Follower", Follower);
