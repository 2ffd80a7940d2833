// Damage numbers reuse one tween per pooled node: each flight must match, frame by frame, the sequence
// of fresh actions a number used to be given, and a second flight must start as cleanly as the first.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Action, Actions, Node, resetEngine } from "../../../engine";
import { tick } from "../../../engine/testing/harness";
import { RandomUtil } from "../../../src/Core/Util/RandomUtil";
import { HpStyleType } from "../../../src/Fight/FightConsts";
import { FightHelper } from "../../../src/Fight/FightHelper";
import { resetGame } from "../../../src/resetGame";
import { type Battle, buildBattle } from "./fixtureBattle";

let battle: Battle;
beforeEach(() => {
  battle = buildBattle();
  battle.spawn("Player", 1000, 250);
});
afterEach(() => {
  resetEngine();
  resetGame();
  vi.restoreAllMocks();
});

/** The tween a number was given before: built anew for every hit. */
function freshFlight(rise: number, lift: number, drift: number, critical: boolean, done: () => void): Action {
  return Actions.sequence(
    Actions.parallel(Actions.moveBy(0.1, rise, lift), Actions.fadeIn(0.1), Actions.scaleTo(0.1, 1)),
    Actions.delay(critical ? 0.2 : 0.1),
    Actions.parallel(Actions.moveBy(0.4, 0, drift), Actions.scaleTo(0.4, 0.4), Actions.fadeOut(0.4)),
    Actions.call(done),
  );
}

const look = (n: Node) => [n.x, n.y, n.opacity, n.scaleX, n.scaleY];
// uneven frames, so leftovers carried from one step into the next are compared too
const FRAMES = [1 / 60, 1 / 30, 0.007, 1 / 60, 0.05, 1 / 45];

describe("damage number flights", () => {
  it.each([
    ["an ordinary", HpStyleType.Common, "DamageNum"],
    ["a critical", HpStyleType.Critical, "DamageCritNum"],
  ] as const)("%s number moves, scales and fades as a fresh sequence would, twice over", (_, style, tag) => {
    const monster = battle.spawn("Monster", 1200, 250);
    const run = vi.spyOn(Node.prototype, "runAction");
    const given: Action[] = [];
    for (const [flight, offsets] of [
      [0, [-33, 71, 12]],
      [1, [25, 88, 19]],
    ] as const) {
      vi.spyOn(RandomUtil, "nextInt")
        .mockReturnValueOnce(offsets[0])
        .mockReturnValueOnce(offsets[1])
        .mockReturnValueOnce(offsets[2]);
      FightHelper.showHpFlutterUI(monster.node, 40 + flight, style, 220);
      const num = battle.map.children.find((n) => n.name === tag && n.active);
      expect(num).toBeDefined();
      if (!num) return;
      given.push(run.mock.results.at(-1)?.value as Action);
      const twin = new Node("twin");
      battle.map.addChild(twin);
      twin.setPosition(num.x, num.y);
      twin.opacity = num.opacity;
      twin.setScale(num.scaleX, num.scaleY);
      let twinDone = false;
      twin.runAction(
        freshFlight(offsets[0], offsets[1], offsets[2], style === HpStyleType.Critical, () => {
          twinDone = true;
        }),
      );
      for (let frame = 0; !twinDone; frame++) {
        tick(1, FRAMES[frame % FRAMES.length]);
        expect(look(num)).toEqual(look(twin));
        expect(num.active).toBe(!twinDone);
        expect(frame).toBeLessThan(100);
      }
      twin.destroy();
    }
    // the second hit ran the very action of the first
    expect(given[1]).toBe(given[0]);
  });
});
