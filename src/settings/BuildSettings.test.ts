/*
 * Checks the group numbers and, by group name, the collision table built from collidingPairs.
 */
import { describe, expect, it } from "vitest";
import { type CollisionGroup, groupList, groupsCollide } from "./BuildSettings";

describe("collision settings", () => {
  // A group's index is its row and column in collisionMatrix, so a name inserted before Item would
  // shift it.
  it("numbers the groups as the engine expects them", () => {
    expect(groupList.indexOf("UI")).toBe(1);
    expect(groupList.indexOf("Item")).toBe(9);
  });

  it.each([
    ["MonsterBullet", "Player", true],
    ["MonsterBullet", "Barrier", false],
    ["MonsterBullet", "Monster", false],
    ["PlayerBullet", "Barrier", true],
    ["PlayerBullet", "Player", false],
    ["PlayerBullet", "Item", false],
    ["Player", "Item", false],
    ["Foot", "Item", true],
    ["Monster", "Barrier", false],
    ["Monster", "Monster", false],
    ["default", "default", true],
  ] as [CollisionGroup, CollisionGroup, boolean][])("%s against %s collides: %s", (a, b, collides) => {
    // Both orders are asked because collidingPairs lists a pair one way only: MonsterBullet
    // against Player is found through Player, MonsterBullet.
    expect(groupsCollide(a, b)).toBe(collides);
    expect(groupsCollide(b, a)).toBe(collides);
  });

  it("lets nothing in UI or Map collide", () => {
    for (const other of groupList) {
      expect(groupsCollide("UI", other)).toBe(false);
      expect(groupsCollide("Map", other)).toBe(false);
    }
  });
});
