// Flies a bullet in a straight line at a fixed speed until something parks it; hits do not stop it.
import { Component, registerComponent, Vec2 } from "../../../engine";

export class LinearEmitter extends Component {
  /** Degrees, 0 up, counter-clockwise: 90 flies left, 270 right. */
  angle = 0;
  /** px/s. */
  speed = 0;
  readonly linearVelocity = new Vec2();

  protected override onEnable(): void {
    this.node.angle = this.angle;
    const theta = (this.angle * Math.PI) / 180;
    this.linearVelocity.set(-Math.sin(theta) * this.speed, Math.cos(theta) * this.speed);
  }

  // Real frame time: a bullet keeps its speed under slow motion, as the flight of every projectile does.
  override update(dt: number): void {
    const v = this.linearVelocity;
    this.node.setPosition(this.node.x + v.x * dt, this.node.y + v.y * dt);
  }
}

registerComponent("LinearEmitter", LinearEmitter);
