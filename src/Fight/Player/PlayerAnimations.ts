// The hero's ten animation prefabs: all requested at once, each kept hidden inside the hero node, and
// one shown at a time. Arrivals come in any order; the set is complete when the tenth is in.
import { type Node, Skeleton } from "../../../engine";
import { StringUtil } from "../../Core/Util/StringUtil";
import { GameRes } from "../../GameRes";
import { HeroAnimations } from "../FightConsts";

export interface HeroAnimation {
  node: Node;
  skeleton: Skeleton | null;
}

/** The attack buff's variant of an animation. */
export const BUFF_SUFFIX = "_texiao";

/** "Fight/Role/R1/Adle" for role 1's "adle". */
function heroAnimationPath(roleId: number, name: string): string {
  return `Fight/Role/R${roleId}/${StringUtil.fistLetterUpper(name)}`;
}

export class PlayerAnimations {
  private readonly _table = new Map<string, HeroAnimation>();
  private _last: Node | null = null;

  get count(): number {
    return this._table.size;
  }
  /** The instance that arrived last (its scale is the rest scale). */
  get last(): Node | null {
    return this._last;
  }

  get(name: string): HeroAnimation | undefined {
    return this._table.get(name);
  }

  /**
   * Requests the ten prefabs of a role. Each arrival goes into `owner` at (0, 0), hidden; `ready` runs
   * once, when all ten are in. A prefab that fails to load is logged by the loader and `ready` never runs.
   */
  load(owner: Node, roleId: number, ready: () => void): void {
    for (const name of HeroAnimations) {
      GameRes.instantiateAsync(heroAnimationPath(roleId, name), (instance) => {
        if (!owner.isValid) {
          instance.destroy();
          return;
        }
        instance.setPosition(0, 0);
        instance.active = false;
        owner.addChild(instance);
        const skeleton = instance.getChildByName("anim")?.getComponent(Skeleton) ?? null;
        if (!skeleton) console.error('hero animation prefab has no "anim" skeleton:', name);
        this._table.set(name, { node: instance, skeleton });
        this._last = instance;
        if (this._table.size === HeroAnimations.length) ready();
      });
    }
  }
}
