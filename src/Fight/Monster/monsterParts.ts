// The parts a monster node makes once and keeps for every later spawn: the head HP bar and the hit
// effect. Both arrive later; one that arrives after its monster is gone is destroyed at once.
import type { Component, Node } from "../../../engine";
import { Skeleton } from "../../../engine";
import { Platforms } from "../../Core/Platforms/Platforms";
import { PlatformType } from "../../Core/Platforms/PlatformType";
import { GameRes } from "../../GameRes";
import { HpBar } from "./HpBar";

const HP_BAR_PREFAB = "Fight/Base/HpBar";
const HIT_PREFAB = "Fight/Base/Hit";

/** The bar at the skeleton's "hp_bar" marker, unscaled by the skeleton's scale, hidden until the start. */
export function loadHpBar(
  owner: Component,
  anim: () => Node | null,
  scale: () => number,
  done: (bar: HpBar) => void,
): void {
  GameRes.instantiateAsync(HP_BAR_PREFAB, (bar) => {
    const skeleton = anim();
    if (!owner.isValid || !skeleton?.isValid) {
      bar.destroy();
      return;
    }
    const marker = skeleton.getChildByName("hp_bar");
    bar.setPosition(marker?.x ?? 0, marker?.y ?? 0);
    bar.setScale(1 / scale());
    bar.active = false;
    skeleton.addChild(bar);
    done(bar.getComponent(HpBar) ?? bar.addComponent(HpBar));
  });
}

/** The effect at the skeleton's "hit" marker, in the platform's variant; it hides when its play ends. */
export function loadHitEffect(
  owner: Component,
  anim: () => Node | null,
  done: (effect: Node, skeleton: Skeleton | null) => void,
): void {
  GameRes.instantiateAsync(HIT_PREFAB, (effect) => {
    const skeleton = anim();
    if (!owner.isValid || !skeleton?.isValid) {
      effect.destroy();
      return;
    }
    effect.active = false;
    const variant = effect.getChildByName(Platforms.is(PlatformType.TT) ? "anim_tt" : "anim");
    if (variant) variant.active = true;
    const played = variant?.getComponent(Skeleton) ?? null;
    played?.setCompleteListener(() => {
      effect.active = false;
    });
    (skeleton.getChildByName("hit") ?? skeleton).addChild(effect);
    done(effect, played);
  });
}
