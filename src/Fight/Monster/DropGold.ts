// The coin burst of a death or a broken barrier: coins leap up from the drop point in rings, 0.2 s
// apart and wider each ring, land, then fly to the hero. The gold itself was credited already.
import { Actions, Component, Node, registerComponent } from "../../../engine";
import { ObjectPoller } from "../../Core/Pooler/ObjectPooler";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { RandomUtil } from "../../Core/Util/RandomUtil";
import { Follower } from "../Base/Follower";
import { fightWorld } from "../Skill/fightLinks";

const GOLD_POOL = "Gold";
const DROP_SOUND = 16;
const ARRIVE_SOUND = 17;
const RING_DELAY = 0.2;
const RISE = 400;
const RISE_TIME = 0.25;
const LAND_TIME = 0.15;
const COINS_PER_RING = 4;
const HOMING_DELAY = 0.6;
const LIFT = 50;
const LIFT_TIME = 0.1;
const HOMING_SPEED = 2000;

/** Least and most coins: a pair, or a size whose width is the least and height the most. */
export type GoldRange = readonly [number, number] | { readonly width: number; readonly height: number };

/**
 * A guard of its own, because Array.isArray alone does not narrow a readonly tuple out of the
 * union.
 */
function isPair(value: GoldRange): value is readonly [number, number] {
  return Array.isArray(value);
}

export class DropGold extends Component {
  private _least = 0;
  private _most = 0;
  private readonly _coins: Node[] = [];
  private _landed = 0;

  /**
   * Floors both ends, turns negative or non-numeric values into 0 and never lets the most fall
   * below the least: [5, 2] becomes 5 to 5, [2.9, 4] becomes 2 to 4.
   */
  set range(value: GoldRange) {
    const [least, most] = isPair(value) ? value : [value.width, value.height];
    this._least = Math.max(0, Math.floor(Number(least) || 0));
    this._most = Math.max(this._least, Math.floor(Number(most) || 0));
  }

  get coins(): readonly Node[] {
    return this._coins;
  }

  protected override onLoad(): void {
    const x = this.node.x;
    const y = this.node.y;
    const count = RandomUtil.nextInt(this._least, this._most);
    let ring = 0;
    for (let i = 0; i < count; i++) {
      const coin = ObjectPoller.Instance?.getPollObject(GOLD_POOL);
      if (coin) this.launch(coin, x, y, ring);
      // The ring grows after the launch, so coin 0 is alone in ring 0, coins 1 to 4 share ring 1
      // and coins 5 to 8 share ring 2. It counts by i, so a pool that gives no coin does not shift
      // the rings.
      if (i % COINS_PER_RING === 0) {
        ring++;
        AudioUtil.playByConfig(DROP_SOUND);
      }
    }
    // With no coin nothing would ever land, and landing is what leads to the node's removal.
    if (this._coins.length === 0) this.node.destroy();
  }

  private launch(coin: Node, x: number, y: number, ring: number): void {
    // The spread scales with the ring: ring 0 lands exactly on the drop point, ring 2 up to 100 px
    // sideways and 60 px up or down.
    const tx = x + RandomUtil.nextInt(-50, 50) * ring;
    const ty = y + RandomUtil.nextInt(-30, 30) * ring;
    const streak = coin.getChildByName("streak");
    if (streak) streak.active = false;
    // A pooled coin may still carry the Follower of its last flight, which would pull it to its
    // target during the burst.
    for (const old of coin.getComponents(Follower)) old.destroy();
    coin.angle = 0;
    // Invisible while it waits for its ring's turn; the call after the delay shows it.
    coin.opacity = 0;
    coin.setPosition(x, y);
    coin.runAction(
      Actions.sequence(
        Actions.delay(RING_DELAY * ring),
        Actions.call((n) => {
          n.opacity = 255;
        }),
        Actions.moveBy(RISE_TIME, 0, RISE),
        Actions.moveTo(LAND_TIME, tx, ty),
        Actions.call(() => this.onLanded(streak)),
      ),
    );
    this._coins.push(coin);
    fightWorld().addEntity(coin);
  }

  private onLanded(streak: Node | null): void {
    if (streak?.isValid) streak.active = true;
    this._landed++;
    // The count is final by now, since onLoad launches the whole burst in one go, before a coin
    // can finish its rise and fall. The last one to land starts the homing for all.
    if (this._landed === this._coins.length) this.scheduleOnce(this.onAllGoldSpawned, HOMING_DELAY);
  }

  private readonly onAllGoldSpawned = (): void => {
    const hero = fightWorld().hero();
    let first = true;
    for (const coin of this._coins) {
      if (!coin.isValid) continue;
      // One coin carries the arrival sound, so a burst of 20 does not play it 20 times.
      const audio = first ? ARRIVE_SOUND : -1;
      first = false;
      coin.runAction(
        Actions.sequence(
          Actions.moveBy(LIFT_TIME, 0, LIFT),
          Actions.call((n) => {
            const f = n.addComponent(Follower);
            f.target = hero;
            f.offset.set(0, RandomUtil.nextInt(100, 250));
            f.speed = HOMING_SPEED;
            f.endAudio = audio;
          }),
        ),
      );
    }
    // The coins are entities of their own and their actions use nothing of this component, so they
    // fly on without it.
    this.node.destroy();
  };
}

registerComponent("DropGold", DropGold);

/** A burst at a point of the entity layer (what the die effect does). */
export function dropGoldAt(x: number, y: number, range: GoldRange): Node {
  const node = new Node("DropGold");
  node.setPosition(x, y);
  // The range must be set before the node joins the entity layer, because onLoad reads it to
  // decide the number of coins.
  node.addComponent(DropGold).range = range;
  fightWorld().addEntity(node);
  return node;
}
