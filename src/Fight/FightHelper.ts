// Battle helpers several modules share: damage numbers over a hit monster, attribute popups over the
// hero, the death effect with its blinking and gold drop, the draw order, attribute expressions and the
// monster nearest to the hero. Every node made here goes into the entity layer; the effects are tweens,
// so they slow with slow motion.
import { type Action, Actions, Label, loader, type Node, Sprite, type SpriteFrame, type Vec2Like } from "../../engine";
import { ObjectPoller } from "../Core/Pooler/ObjectPooler";
import { RandomUtil } from "../Core/Util/RandomUtil";
import { GameRes } from "../GameRes";
import { entityZIndex } from "./Base/BattleConst";
import { damageNumberFlight } from "./damageNumberFlight";
import { HpPrefabs, HpStyleType } from "./FightConsts";
import { dropGoldAt } from "./Monster/DropGold";
import { fightWorld } from "./Skill/fightLinks";

/** What `playDieEffect` needs of the dying node and what follows. */
export interface DieEffectData {
  node: Node;
  /** Seconds of the slide. */
  moveTime: number;
  blinkTimes: number;
  /** Signed px of the slide along x. */
  blinkOffsetX: number;
  /** Least and most coins dropped. */
  goldRange: readonly [number, number];
  finished?: () => void;
}

/** An attribute expression: a field name, then operator and operand pairs applied left to right. */
export type AttrExpr = readonly (string | number)[];

/** What `findNearMonster` answers. */
export interface NearMonster {
  distance: number;
  node: Node;
}

/** Above every entity. */
const OVERLAY_Z = 1000;
const ATTR_ADD_PREFAB = "Fight/Base/AttrAdd";
const ATTR_ICON = "Icon/Strengthen/icon_add_";

function setOpacity(value: number): Action {
  return Actions.call((n) => {
    n.opacity = value;
  });
}

export class FightHelper {
  /** A pooled number over a node; when its style's pool is empty the hit shows none. */
  static showHpFlutterUI(node: Node | null | undefined, value: number, style: HpStyleType, offsetY = 0): void {
    if (!node?.isValid) return;
    const tag = HpPrefabs[style] ?? HpPrefabs[HpStyleType.Common];
    const pooler = ObjectPoller.Instance;
    const num = pooler?.getPollObject(tag);
    if (!pooler || !num) return;
    const label = num.getChildByName("num")?.getComponent(Label);
    if (label) label.string = String(value);
    num.zIndex = OVERLAY_Z;
    num.setPosition(node.x, node.y + offsetY);
    // Every number starts as a reused one ends, so the first use pops in like the others.
    num.opacity = 0;
    num.setScale(0.4);
    const rise = RandomUtil.nextInt(-40, 40);
    const lift = RandomUtil.nextInt(50, 100);
    const drift = RandomUtil.nextInt(10, 20);
    num.runAction(damageNumberFlight(num, tag, style === HpStyleType.Critical, rise, lift, drift));
    fightWorld().addEntity(num);
  }

  /** An icon and a text rising over the hero after `delay` seconds (the level dial's buffs). */
  static showAttrAddUI(iconId: string, text: string, delay: number): void {
    GameRes.instantiateAsync(ATTR_ADD_PREFAB, (popup) => {
      const hero = fightWorld().hero();
      if (!hero?.isValid) {
        popup.destroy();
        return;
      }
      popup.zIndex = OVERLAY_Z;
      popup.setPosition(hero.x, hero.y + 100);
      loader.load<SpriteFrame>(`${ATTR_ICON}${iconId}`, "spriteFrame", (error, frame) => {
        if (error || !frame) {
          console.error(error);
          return;
        }
        if (!popup.isValid) return;
        const icon = popup.getChildByName("icon")?.getComponent(Sprite);
        if (icon) icon.spriteFrame = frame;
      });
      const label = popup.getChildByName("label")?.getComponent(Label);
      if (label) label.string = text;
      popup.opacity = 0;
      popup.runAction(
        Actions.sequence(
          Actions.delay(delay),
          Actions.parallel(Actions.moveBy(1, 0, 200), Actions.fadeIn(1)),
          Actions.fadeOut(0.2),
          Actions.destroySelf(),
        ),
      );
      fightWorld().addEntity(popup);
    });
  }

  /** Slide, vanish, blink, then `finished`; the coins drop at once, half-way along the slide. */
  static playDieEffect(e: DieEffectData): void {
    const node = e.node;
    if (!node?.isValid) return;
    node.runAction(
      Actions.sequence(
        Actions.moveTo(e.moveTime, node.x + e.blinkOffsetX, node.y),
        ...FightHelper.getBlinkActions(node, e.blinkTimes),
        Actions.call(() => e.finished?.()),
      ),
    );
    FightHelper.dropGold(node, e.blinkOffsetX, e.goldRange);
  }

  /** Wait 0.3 s, vanish, then `times` blinks of 0.1 s on and 0.1 s off. */
  static getBlinkActions(_node: Node, times: number): Action[] {
    const steps: Action[] = [Actions.delay(0.3), setOpacity(0)];
    for (let i = 0; i < times; i++) {
      steps.push(Actions.delay(0.1), setOpacity(255), Actions.delay(0.1), setOpacity(0));
    }
    return steps;
  }

  /** A gold drop at (x + offset / 2, y) with that coin range. */
  static dropGold(node: Node, offsetX: number, range: readonly [number, number]): void {
    dropGoldAt(node.x + offsetX / 2, node.y, range);
  }

  /** Draw order of a point: lower on the screen is drawn in front. */
  static getEntityZIndex(p: Vec2Like): number {
    return entityZIndex(p.y);
  }

  /** Left to right without precedence; an unknown operator or a non-number operand changes nothing. */
  static calcAttrValue(attrs: object, expr: AttrExpr): number {
    const field = expr[0];
    const start = typeof field === "string" ? (attrs as Record<string, unknown>)[field] : undefined;
    if (typeof start !== "number") {
      console.error("invalid attribute expression:", expr);
      return 0;
    }
    let value = start;
    for (let i = 1; i + 1 < expr.length; i += 2) {
      const operand = expr[i + 1];
      if (typeof operand !== "number") continue;
      switch (expr[i]) {
        case "+":
          value += operand;
          break;
        case "-":
          value -= operand;
          break;
        case "*":
          value *= operand;
          break;
        case "/":
          value /= operand;
          break;
      }
    }
    return value;
  }

  /** The registered monster nearest the hero; of equally near ones the first registered. */
  static findNearMonster(): NearMonster | null {
    const world = fightWorld();
    const hero = world.hero();
    if (!hero) return null;
    let best: NearMonster | null = null;
    for (const node of world.monsters()) {
      const distance = Math.hypot(node.x - hero.x, node.y - hero.y);
      if (!best || distance < best.distance) best = { distance, node };
    }
    return best;
  }
}
