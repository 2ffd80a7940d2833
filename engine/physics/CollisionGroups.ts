// Collision groups by index and name, and which pairs of groups collide. Configured from the build
// settings' table; a node names its group, and a name that is not configured collides with nothing.

export interface CollisionSettings {
  /** Group names by index. */
  groups: readonly string[];
  /** matrix[i][j]: whether groups i and j collide. Read as symmetric: either side listing a pair makes it collide. */
  matrix: readonly (readonly boolean[])[];
}

/** Groups are kept as bits of one number per group, so at most this many. */
export const MAX_GROUPS = 32;

export class CollisionGroups {
  private names: string[] = ["default"];
  private indexByName = new Map<string, number>([["default", 0]]);
  /** masks[i] has bit j set when groups i and j collide. */
  private masks: number[] = [1];
  private warnedNames = new Set<string>();
  /** Changes whenever the table does, so indices kept by name can tell they are stale. */
  version = 0;

  /** Replaces the table; a broken table leaves the previous one in place and says why. */
  configure(settings: CollisionSettings): boolean {
    const problem = checkSettings(settings);
    if (problem) {
      console.error(`collision settings ignored: ${problem}`);
      return false;
    }
    const { groups, matrix } = settings;
    const masks = groups.map(() => 0);
    let asymmetric = false;
    for (let i = 0; i < groups.length; i++) {
      for (let j = 0; j < groups.length; j++) {
        const ij = matrix[i]?.[j] === true;
        const ji = matrix[j]?.[i] === true;
        if (ij !== ji) asymmetric = true;
        if (ij || ji) masks[i] = (masks[i] as number) | (1 << j);
      }
    }
    if (asymmetric) console.warn("collision matrix is not symmetric: a pair collides when either side lists it");
    this.names = [...groups];
    this.indexByName = new Map(groups.map((name, index) => [name, index]));
    this.masks = masks;
    this.warnedNames.clear();
    this.version++;
    return true;
  }

  /** Back to the one "default" group. */
  reset(): void {
    this.names = ["default"];
    this.indexByName = new Map([["default", 0]]);
    this.masks = [1];
    this.warnedNames.clear();
    this.version++;
  }

  get groupList(): readonly string[] {
    return this.names;
  }

  /** The index of a group name, or -1 (with one console line per unknown name). */
  indexOf(name: string): number {
    const index = this.indexByName.get(name);
    if (index !== undefined) return index;
    if (!this.warnedNames.has(name)) {
      this.warnedNames.add(name);
      console.warn(`collision group "${name}" is not configured; its nodes collide with nothing`);
    }
    return -1;
  }

  /** The groups a group collides with, as bits; 0 for an unknown index. */
  maskOf(index: number): number {
    return index < 0 ? 0 : (this.masks[index] ?? 0);
  }

  collides(a: string, b: string): boolean {
    const i = this.indexByName.get(a);
    const j = this.indexByName.get(b);
    if (i === undefined || j === undefined) return false;
    return ((this.masks[i] as number) & (1 << j)) !== 0;
  }
}

function checkSettings(settings: CollisionSettings): string | null {
  if (typeof settings !== "object" || settings === null) return "not an object";
  const { groups, matrix } = settings;
  if (!Array.isArray(groups) || groups.length === 0) return "groups must be a non-empty list of names";
  if (groups.length > MAX_GROUPS) return `at most ${MAX_GROUPS} groups`;
  if (groups.some((name) => typeof name !== "string" || name === "")) return "every group needs a name";
  if (new Set(groups).size !== groups.length) return "group names must be unique";
  if (!Array.isArray(matrix)) return "matrix must be a list of rows";
  for (const row of matrix) {
    if (!Array.isArray(row) || row.some((cell) => typeof cell !== "boolean")) return "matrix rows must list booleans";
  }
  return null;
}
