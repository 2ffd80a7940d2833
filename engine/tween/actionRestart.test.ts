// Actions kept and run again (after they end, or stopped part-way) must play exactly like fresh ones:
// the moves' applied deltas, the properties' start values and the parallels' ends start over each run.
import { beforeEach, describe, expect, it } from "vitest";
import { Node, type Scene } from "../core/Node";
import { freshScene, tick } from "../testing/harness";
import type { Action } from "./Action";
import { Actions } from "./actions";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

const look = (n: Node) => [n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity];

const makers: [string, () => Action][] = [
  ["moveBy", () => Actions.moveBy(0.3, 40, -25)],
  ["moveTo", () => Actions.moveTo(0.3, 10, 90)],
  ["jumpBy", () => Actions.jumpBy(0.4, 60, 0, 30, 2)],
  ["scaleBy", () => Actions.scaleBy(0.25, 1.5, 0.5)],
  ["rotateBy and fade", () => Actions.parallel(Actions.rotateBy(0.2, 45), Actions.fadeTo(0.35, 100))],
  ["by several", () => Actions.by(0.3, { x: 12, y: 5, scale: 2, angle: -30 })],
  [
    "sequence",
    () => Actions.sequence(Actions.to(0.2, { x: 300, opacity: 20 }), Actions.delay(0.05), Actions.scaleTo(0.2, 3)),
  ],
];

describe("actions run again", () => {
  it.each(makers)("%s plays its second and third runs like a fresh action", (_, make) => {
    const kept = new Node("kept");
    const fresh = new Node("fresh");
    scene.addChild(kept);
    scene.addChild(fresh);
    const action = make();
    // the second run is stopped part-way, the others run to their end
    for (const frames of [40, 7, 40]) {
      kept.runAction(action);
      const other = fresh.runAction(make());
      for (let i = 0; i < frames; i++) {
        tick(1, i % 3 === 0 ? 0.021 : 1 / 60);
        expect(look(kept)).toEqual(look(fresh));
      }
      kept.stopAction(action);
      fresh.stopAction(other);
      expect(action.done).toBe(true);
    }
  });
});
