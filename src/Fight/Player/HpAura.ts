// The HP buff's aura on the hero: one pulsing instance at most, however often the buff comes.
import { Actions, type Node } from "../../../engine";
import { GameRes } from "../../GameRes";

const PATH = "Fight/Base/HpEffect";
/** The aura grows by this much scale and back, each half this many seconds. */
const PULSE = 0.1;
const HALF = 0.5;

export class HpAura {
  private _effect: Node | null = null;
  private _loading = false;

  add(owner: Node): void {
    if (this._effect?.isValid || this._loading) return;
    this._loading = true;
    GameRes.instantiateAsync(PATH, (effect) => {
      this._loading = false;
      this.attach(owner, effect);
    });
  }

  private attach(owner: Node, effect: Node): void {
    if (!owner.isValid || this._effect?.isValid) {
      effect.destroy();
      return;
    }
    this._effect = effect;
    owner.addChild(effect);
    const rest = effect.scale;
    effect.runAction(
      Actions.repeatForever(Actions.sequence(Actions.scaleTo(HALF, rest + PULSE), Actions.scaleTo(HALF, rest))),
    );
  }
}
