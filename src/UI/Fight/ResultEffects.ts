// The result screen's two effects: the victory or defeat animation that repeats its loop until the
// screen closes, and the coin that jumps from the tapped box to the gold counter.
import { Actions, loader, Node, Skeleton, Sprite, type SpriteFrame } from "../../../engine";
import { RandomUtil } from "../../Core/Util/RandomUtil";

/** "jieduan_1" once, then "jieduan_2" again at every completion. */
export function playResultAnim(node: Node | undefined): void {
  const skeleton = node?.getComponent(Skeleton);
  if (!skeleton) return;
  skeleton.setCompleteListener(() => skeleton.setAnimation(0, "jieduan_2", false));
  skeleton.setAnimation(0, "jieduan_1", false);
}

/** A coin with the gold icon's image, loaded when the icon has none yet. */
function newCoin(icon: Node): Node {
  const coin = new Node("coin");
  coin.scale = 1.5;
  coin.setContentSize(80, 80);
  const sprite = coin.addComponent(Sprite);
  const frame = icon.getComponent(Sprite)?.spriteFrame;
  if (frame) {
    sprite.spriteFrame = frame;
    return coin;
  }
  loader.load<SpriteFrame>("Icon/Base/icon_gold", "spriteFrame", (error, loaded) => {
    if (!error && loaded && sprite.isValid) sprite.spriteFrame = loaded;
  });
  return coin;
}

/** A coin jumps from "box" and flies to "gold/icon"; `arrive` runs when it lands, and the coin goes. */
export function flyCoin(screen: Node, view: ReadonlyMap<string, Node>, arrive: () => void): void {
  const box = view.get("box");
  const gold = view.get("gold");
  const icon = view.get("gold/icon");
  if (!box || !gold || !icon) return;
  const coin = newCoin(icon);
  coin.setPosition(box.x, box.y);
  screen.addChild(coin);
  coin.runAction(
    Actions.sequence(
      Actions.jumpBy(0.5, RandomUtil.nextInt(-300, 300), -100, 300, 1),
      Actions.moveTo(0.5, gold.x + icon.x, gold.y + icon.y),
      Actions.call(() => {
        arrive();
        coin.destroy();
      }),
    ),
  );
}
