// A monster's death: it stops where it is (no bound, no running actions, no body box), falls, tells the
// spawners, slides back and blinks out with its coins, is credited to the fight and goes back to its pool.
import { GameEvent } from "../../../Core/Event/GameEvent";
import { ObjectPoller } from "../../../Core/Pooler/ObjectPooler";
import { State } from "../../../Core/State/State";
import { EventType } from "../../../GameConsts";
import { GameData } from "../../../GameData";
import type { EntityState } from "../../Base/EntityState";
import { BoundaryLimit } from "../../Bullet/BoundaryLimit";
import { AnimationType, MonsterType } from "../../FightConsts";
import { FightHelper } from "../../FightHelper";
import type { MonsterState } from "../MonsterState";
// the die effect drops its coins through the registered DropGold
import "../DropGold";

const BOSS_COINS: readonly [number, number] = [20, 20];
const COMMON_COINS: readonly [number, number] = [3, 5];
const SLIDE = 200;
const SLIDE_TIME = 0.7;
const BLINKS = 4;

export class MonsterDieState extends State<EntityState, unknown> {
  override onEnter(): void {
    const monster = this.owner as MonsterState;
    const node = monster.node;
    node.getComponent(BoundaryLimit)?.destroy();
    node.stopAllActions();
    if (monster.collider) monster.collider.enabled = false;
    monster.playAnimation(AnimationType.Die, false);
    const row = monster.monsterData;
    const coins = row?.Type === MonsterType.Boss ? BOSS_COINS : COMMON_COINS;
    GameEvent.emit(EventType.MonsterDie, node);
    const res = row?.Res;
    FightHelper.playDieEffect({
      node,
      moveTime: SLIDE_TIME,
      blinkTimes: BLINKS,
      blinkOffsetX: monster.getReversalValue(SLIDE),
      goldRange: coins,
      finished: () => park(res, monster),
    });
    const fight = GameData.fightStorage;
    if (fight) {
      fight.killCount += 1;
      fight.gold += row?.DropGold ?? 0;
    }
  }
}

function park(res: string | undefined, monster: MonsterState): void {
  const node = monster.node;
  if (!node.isValid) return;
  const pooler = ObjectPoller.Instance;
  if (res && pooler?.isValid) pooler.addPollObject(res, node);
  else node.destroy();
}
