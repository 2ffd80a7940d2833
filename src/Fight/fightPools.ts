// The battle's node pools: every pool's prefab requested at once and registered with the pooler as it
// arrives. A prefab that fails is logged and its pool left out, so one missing model never stops a fight.
import { loader, type Prefab } from "../../engine";
import type { ObjectPoller } from "../Core/Pooler/ObjectPooler";
import type { PollerItem } from "./FightConsts";

/** Requests each item's prefab; `done` runs once all have answered (never for an empty list). */
export function requestPoolItems(
  items: readonly PollerItem[],
  poller: () => ObjectPoller | null,
  done: () => void,
): void {
  let answered = 0;
  const answer = () => {
    answered++;
    if (answered === items.length) done();
  };
  for (const item of items) {
    loader.load<Prefab>(item.path, "prefab", (error, prefab) => {
      if (error || !prefab) {
        console.error(error ?? `prefab was not found, name: ${item.path}`);
      } else {
        console.log("add poll item =>", item.path);
        poller()?.addPollItem(item.tag, {
          objectToPoll: prefab,
          amountToPoll: item.amount,
          shouldExpand: item.expand,
          temporary: item.temporary === true,
        });
      }
      answer();
    });
  }
}
