// A thrown disk: out along the caster's facing while it grows, a pause, then home on the caster
// wherever it has gone, shrinking back, until it is near enough to be parked.
import { type Action, Actions, Component, type Node, registerComponent } from "../../../engine";
import { MathUtil } from "../../Core/Util/MathUtil";
import { DirReversal, DirType, type FacingDir } from "../FightConsts";
import { parkNode } from "./parkNode";

/** The flight of a disk, as a "disk" skill action gives it. */
export interface RollData {
  /** Start point relative to the caster, x mirrored by the facing (read by the skill action). */
  offset: readonly [number, number];
  outDt: number;
  outDistance: number;
  scaleTo: number;
  stayTime: number;
  backSpeed: number;
}

export const RollStep = { Out: 1, Back: 2 } as const;
export type RollStep = (typeof RollStep)[keyof typeof RollStep];

/** A disk this near its caster is caught. */
const CATCH_DISTANCE = 200;
const RAD_PER_DEG = Math.PI / 180;

export class LinearRoller extends Component {
  caster: Node | null = null;
  rollDir: FacingDir = DirType.Right;
  rollData: RollData | null = null;
  private _step: RollStep = RollStep.Out;
  private _startDistance = 0;
  private _extraScale = 0;
  private _out: Action | null = null;

  get step(): RollStep {
    return this._step;
  }

  protected override onEnable(): void {
    this._step = RollStep.Out;
    const data = this.rollData;
    // A reused disk starts from its own size, not from where its last return left it.
    this.node.setScale(1);
    if (!data) return;
    this._out = this.node.runAction(
      Actions.sequence(
        Actions.parallel(
          Actions.moveBy(data.outDt, data.outDistance * DirReversal[this.rollDir], 0),
          Actions.scaleTo(data.outDt, data.scaleTo),
        ),
        Actions.delay(data.stayTime),
        Actions.call(() => this.beginBack()),
      ),
    );
  }

  protected override onDisable(): void {
    if (this._out) this.node.stopAction(this._out);
    this._out = null;
  }

  private beginBack(): void {
    this._out = null;
    const data = this.rollData;
    const caster = this.caster;
    if (!data || !caster?.isValid) {
      parkNode(this.node);
      return;
    }
    this._step = RollStep.Back;
    this._startDistance = Math.hypot(caster.x - this.node.x, caster.y - this.node.y);
    this._extraScale = data.scaleTo - 1;
  }

  // Real frame time: the return follows the caster also under slow motion.
  override update(dt: number): void {
    if (this._step !== RollStep.Back) return;
    const data = this.rollData;
    const caster = this.caster;
    if (!data || !caster?.isValid) {
      parkNode(this.node);
      return;
    }
    const theta = MathUtil.getTargetAngle(this.node, caster) * RAD_PER_DEG;
    const stepLength = data.backSpeed * dt;
    const x = this.node.x - Math.sin(theta) * stepLength;
    const y = this.node.y + Math.cos(theta) * stepLength;
    this.node.setPosition(x, y);
    const d = Math.hypot(caster.x - x, caster.y - y);
    const d0 = this._startDistance;
    this.node.setScale(d0 > 0 ? 1 + (d / d0) * this._extraScale : 1);
    if (d0 <= 0 || d <= CATCH_DISTANCE) parkNode(this.node);
  }
}

registerComponent("LinearRoller", LinearRoller);
