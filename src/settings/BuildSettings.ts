// What the game puts into the engine's build settings: the build target, the launch scene, and the
// named collision groups with the pairs of groups that collide. The collision manager reads groupList
// and collisionMatrix as they stand; nodes take a group by its name.

/** Collision groups by index. */
export const groupList = [
  "default",
  "UI",
  "Map",
  "Player",
  "PlayerBullet",
  "Monster",
  "MonsterBullet",
  "Barrier",
  "Foot",
  "Item",
] as const;
export type CollisionGroup = (typeof groupList)[number];
/** The group names as constants: `node.group = CollisionGroup.PlayerBullet`. A misspelt member fails tsc. */
export const CollisionGroup = Object.freeze(Object.fromEntries(groupList.map((g) => [g, g]))) as {
  readonly [G in CollisionGroup]: G;
};

/** The pairs that collide; every other pair never does. "UI" and "Map" collide with nothing. */
export const collidingPairs: readonly (readonly [CollisionGroup, CollisionGroup])[] = [
  ["default", "default"],
  ["Player", "MonsterBullet"],
  ["PlayerBullet", "Monster"],
  ["PlayerBullet", "Barrier"],
  ["Barrier", "Foot"],
  ["Foot", "Item"],
];

/** collisionMatrix[i][j]: whether groups i and j collide; symmetric by construction. */
export const collisionMatrix: readonly (readonly boolean[])[] = groupList.map((a) =>
  groupList.map((b) => collidingPairs.some(([x, y]) => (x === a && y === b) || (x === b && y === a))),
);

/** Whether nodes of two groups (by name) collide; an unknown name collides with nothing. */
export function groupsCollide(a: CollisionGroup, b: CollisionGroup): boolean {
  const i = groupList.indexOf(a);
  const j = groupList.indexOf(b);
  return i >= 0 && j >= 0 && collisionMatrix[i]?.[j] === true;
}

/** The group table in the form the collision manager is configured with. */
export const collisionSettings = { groups: groupList, matrix: collisionMatrix } as const;

export const buildSettings = {
  /** The mini-game build; on the Android host the page supplies that platform's API itself. */
  platform: "wechatgame",
  /** Left unset. */
  orientation: "",
  debug: false,
  /** The only scene, named "game" in the folder "Scene". */
  launchScene: "Scene/game",
  groupList,
  collisionMatrix,
} as const;
