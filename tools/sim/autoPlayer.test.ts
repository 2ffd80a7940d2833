// The automatic player at the map's edges: a monster that has caught the hero against a wall is
// struck where it stands, and a walk to a striking spot never heads into the wall; in the open the
// player still steps out to the crowd's outside first.
import { describe, expect, it } from "vitest";
import { AutoPlayer, type PlayerHands, type Seen } from "./autoPlayer";

type Answer = "press" | "stick left" | "stick right" | "nothing";

/** The first thing the player does with the field as given. */
function firstAnswer(hero: Seen, monsters: Seen[], freeWidth: number): Answer {
  let answer: Answer = "nothing";
  const hands: PlayerHands = {
    stickDown() {},
    stickMove(angle) {
      // 0 is up, counter-clockwise: the left half of the circle is below 180
      if (answer === "nothing") answer = angle > 0 && angle < 180 ? "stick left" : "stick right";
    },
    stickUp() {},
    press() {
      if (answer === "nothing") answer = "press";
    },
    ready: () => false,
  };
  new AutoPlayer(hands).think(1 / 60, hero, monsters, freeWidth);
  return answer;
}

const fighter = (x: number, y: number, facesRight = true): Seen => ({
  x,
  y,
  hp: 1000,
  maxHp: 1000,
  facesRight,
  zHeight: 160,
  attacking: false,
});

const WIDTH = 6000;

describe("the automatic player near walls", () => {
  it.each<[string, Seen, Seen[], Answer]>([
    [
      "pinned at the left wall, facing the crowd",
      fighter(96, 300, true),
      [fighter(100, 300), fighter(260, 310), fighter(340, 290)],
      "press",
    ],
    [
      "pinned at the left wall, facing the wall: turns toward the crowd",
      fighter(96, 300, false),
      [fighter(100, 300), fighter(260, 310), fighter(340, 290)],
      "stick right",
    ],
    ["a boss on the hero at the right wall", fighter(WIDTH + 10, 300, true), [fighter(WIDTH, 300)], "press"],
    [
      "a boss at the right wall out of depth: lines up from the open side",
      fighter(WIDTH, 200),
      [fighter(WIDTH - 20, 330)],
      "stick left",
    ],
    [
      "a monster by the left wall with the crowd beyond: struck from its open side",
      fighter(250, 300, false),
      [fighter(130, 300), fighter(1500, 300), fighter(1700, 300)],
      "press",
    ],
    [
      "a monster on the hero in the open: steps out first",
      fighter(3010, 300, false),
      [fighter(3000, 300)],
      "stick right",
    ],
  ])("%s", (_, hero, monsters, expected) => {
    expect(firstAnswer(hero, monsters, WIDTH)).toBe(expected);
  });
});
